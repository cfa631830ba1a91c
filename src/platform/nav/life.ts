import type { InjectionKey } from 'vue'
import type { Query } from '../types'

export interface PageHooks {
  load: (query: Query) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  backPress: () => boolean | void
  pageScroll: (e: { scrollTop: number }) => void
  /** The share menu asks what to share (a phone's menu; the browser has none). */
  shareAppMessage: (e: { from?: string }) => ShareMenuAnswer | void
}

export interface ShareMenuAnswer {
  title: string
  imageUrl: string
  path?: string
}

export type HookName = keyof PageHooks

/** The hooks one open screen (and the components inside it) registered. */
export class PageLife {
  // Set in the constructor, not declared with values: for the build's target a field with a value becomes a
  // helper, which would sit in the entry (so in Bus and NavFailure too).
  private declare readonly hooks: { [K in HookName]?: Array<PageHooks[K]> }
  declare readonly query: Query

  constructor(query: Query) {
    this.query = query
    this.hooks = {}
  }

  add<K extends HookName>(name: K, fn: PageHooks[K]): () => void {
    const list = (this.hooks[name] ??= []) as Array<PageHooks[K]>
    list.push(fn)
    return () => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    }
  }

  /** Runs every hook of that name; a hook that throws is logged so the others and the stack carry on. */
  fire<K extends HookName>(name: K, ...args: Parameters<PageHooks[K]>): Array<ReturnType<PageHooks[K]>> {
    const list = [...((this.hooks[name] ?? []) as Array<PageHooks[K]>)]
    const results: Array<ReturnType<PageHooks[K]>> = []
    for (const fn of list) {
      try {
        results.push((fn as (...a: unknown[]) => ReturnType<PageHooks[K]>)(...args))
      } catch (err) {
        console.error(`page hook ${name} failed`, err)
      }
    }
    return results
  }

  /** True when any back-press hook refuses the back. */
  refusesBack(): boolean {
    return this.fire('backPress').some((r) => r === true)
  }
}

export const PAGE_LIFE: InjectionKey<PageLife> = Symbol('page-life')
