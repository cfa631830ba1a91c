// Mounts one screen for a screen test inside its own page context and drives its hooks as the stack would.
import { mount } from '@vue/test-utils'
import type { ComponentMountingOptions, VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { Component } from 'vue'
import type { Query } from '../types'
import { PAGE_LIFE, PageLife } from '../nav/life'

export interface MountPageOptions {
  query?: Query
  props?: Record<string, unknown>
  global?: ComponentMountingOptions<Component>['global']
  attachTo?: HTMLElement | string
}

export interface MountedPage {
  wrapper: VueWrapper
  life: PageLife
  show(): Promise<void>
  hide(): Promise<void>
  unload(): Promise<void>
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
  /** The member's back: true when the screen refused it. */
  backPress(): boolean
  scroll(scrollTop: number): Promise<void>
}

// The screens mounted and not unloaded yet.
const open = new Set<MountedPage>()

/** Unloads every screen still open, as the stack does when it drops them: the test set-up calls it after each
 * test, so a screen's timers and listeners end inside the test that opened it. */
export async function unloadOpenPages(): Promise<void> {
  for (const page of [...open]) await page.unload()
}

/** Mounts the screen and runs load(query) -> show -> ready (after the first render reaches the DOM). */
export async function mountPage(component: Component, opts: MountPageOptions = {}): Promise<MountedPage> {
  const life = new PageLife({ ...(opts.query ?? {}) })
  const global = opts.global ?? {}
  const wrapper = mount(component, {
    props: opts.props,
    attachTo: opts.attachTo,
    global: { ...global, provide: { ...(global.provide ?? {}), [PAGE_LIFE as symbol]: life } },
  }) as VueWrapper

  let shown = false
  let unloaded = false
  const settle = (): Promise<void> => nextTick()

  life.fire('load', life.query)
  life.fire('show')
  shown = true
  await settle()
  life.fire('ready')

  const page: MountedPage = {
    wrapper,
    life,
    async show() {
      if (unloaded || shown) return
      shown = true
      life.fire('show')
      await settle()
    },
    async hide() {
      if (unloaded || !shown) return
      shown = false
      life.fire('hide')
      await settle()
    },
    async unload() {
      if (unloaded) return
      unloaded = true
      open.delete(page)
      life.fire('unload')
      // A test may have unmounted the wrapper itself.
      if (!wrapper.vm.$.isUnmounted) wrapper.unmount()
      await settle()
    },
    async pullDown() {
      life.fire('pullDownRefresh')
      await settle()
    },
    async reachBottom() {
      life.fire('reachBottom')
      await settle()
    },
    backPress() {
      return life.refusesBack()
    },
    async scroll(scrollTop) {
      life.fire('pageScroll', { scrollTop })
      await settle()
    },
  }
  open.add(page)
  return page
}
