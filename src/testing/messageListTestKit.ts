// The set-up the list screens' tests share: fake timers per test, mounting a list screen with its first
// page in, the screen's exposed state, a page reply and a reply held back until the test lets it go.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { fakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'

/** The kit's navigation bar measures itself on timers; fake ones never outlive the test. */
export function fakeTimersPerTest(): void {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

/** What the screen exposes, typed as the screen's instance. */
export function exposedOf<T>(): (p: MountedPage) => T {
  return (p) => p.wrapper.vm as unknown as T
}

export const pageReply = (list: unknown[]) => ({ code: 0, msg: '', data: { list } })

/** Mounts the screen; with `firstPage` its list path answers that page once. */
export async function openList(screen: Component, firstPage?: { path: string; reply: object; once?: boolean }): Promise<MountedPage> {
  if (firstPage) {
    const { http } = fakePlatform()
    if (firstPage.once) http.replyOnce(firstPage.path, firstPage.reply)
    else http.reply(firstPage.path, firstPage.reply)
  }
  const page = await mountPage(screen)
  await flushPromises()
  return page
}

export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** A long press on the row at `i`, as a mouse makes it (the context menu). */
export async function pressRow(page: MountedPage, i: number): Promise<void> {
  await page.wrapper.findAll('[data-test="row"]')[i]!.trigger('contextmenu')
  await flushPromises()
}

/** The delete sheet is up, once its transition (frames, under the fake timers) has run. */
export async function sheetShown(page: MountedPage): Promise<boolean> {
  await vi.runAllTimersAsync()
  const sheet = page.wrapper.find('.van-action-sheet')
  return sheet.exists() && !(sheet.attributes('style') ?? '').includes('display: none')
}

/** Taps "删除" or "取消" in the delete sheet. */
export async function tapSheet(page: MountedPage, name: '删除' | '取消'): Promise<void> {
  await page.wrapper.findAll('.van-action-sheet__item').find((b) => b.text() === name)!.trigger('click')
  await flushPromises()
}
