/*
 * Checks how a paged list orders overlapping requests and what a failed page leaves behind.
 * Requests stay open until a case answers them by index, so a reload, a clear or a further load
 * can be placed while a page is out. The first group covers queued reloads, the second the mode in
 * which a failure ends paging.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { NO_REPLY } from '@/client/http'
import { usePagedList, type PageRead, type RequestOptions } from './usePagedList'

type Reply = { code: number; data?: number[] } | null | undefined | typeof NO_REPLY

function setup(extra: Partial<RequestOptions<number>> = {}) {
  // One entry per request in the order sent, so its length tells whether a call really went out.
  const asked: Array<{ page: number; answer: (r: Reply) => void }> = []
  const scope = effectScope()
  const pl = scope.run(() =>
    usePagedList<number>({
      request: (page) =>
        new Promise<Reply>((resolve) => {
          asked.push({ page, answer: resolve })
        }),
      // Two rows make a full page here; fewer mark the end of the list.
      read: (r): PageRead<number> | null => {
        const reply = r as { code: number; data?: number[] }
        return reply.code === 0 && reply.data ? { rows: reply.data, end: reply.data.length < 2 } : null
      },
      // Spread last, so a case can override any default above.
      onFail: () => {},
      ...extra,
    }),
  )!
  return { pl, asked }
}
const flush = flushPromises
/**
 * Two rows, so paging can go on: full(3) brings 3 and 4.
 */
const full = (from: number): Reply => ({ code: 0, data: [from, from + 1] })

describe('usePagedList: queued reloads', () => {
  it('a reload while a page is out waits for it, drops its reply, then goes out; the newest reload wins', async () => {
    fakePlatform()
    const { pl, asked } = setup({ reload: 'queue' })
    void pl.reload()
    asked[0]!.answer(full(1))
    await flush()
    void pl.loadMore()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    // Page 2 is still out here. Both reloads wait for it and share the single page 1 request that
    // follows.
    pl.clear()
    const first = pl.reload()
    const second = pl.reload()
    expect(asked).toHaveLength(2)
    expect(pl.status.value).toBe('loading')
    // A load-more while that one is out is not sent either.
    void pl.loadMore()
    expect(asked).toHaveLength(2)
    // These rows, 3 and 4, belong to the cleared list and must not show up in it.
    asked[1]!.answer(full(3))
    await flush()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1])
    expect(pl.list.value).toEqual([])
    asked[2]!.answer(full(7))
    await Promise.all([first, second])
    expect(pl.list.value).toEqual([7, 8])
    // After page 1 has loaded, the page number already names the next one to ask for.
    expect(pl.page.value).toBe(2)
  })

  it('a clear while a page is out still lets the next load out once that page ends', async () => {
    fakePlatform()
    const { pl, asked } = setup({ reload: 'queue' })
    void pl.reload()
    pl.clear()
    asked[0]!.answer(full(1))
    await flush()
    expect(pl.list.value).toEqual([])
    // The second request proves that the dropped page no longer blocks loading.
    void pl.loadMore()
    expect(asked).toHaveLength(2)
  })

  it('without the queue a reload goes out at once', () => {
    fakePlatform()
    const { pl, asked } = setup()
    void pl.reload()
    void pl.reload()
    expect(asked).toHaveLength(2)
  })
})

describe('usePagedList: a failure ends the list', () => {
  it.each<[string, Reply]>([
    ['a refusal', { code: 1 }],
    ['no reply', NO_REPLY],
    ['the sign-in hand-over', undefined],
    ['no body', null],
  ])('%s on a reload empties the list and asks no more', async (_n, reply) => {
    fakePlatform()
    const { pl, asked } = setup({ failure: 'end' })
    void pl.reload()
    // Rows are loaded first, so the empty list below can only come from the failed reload.
    asked[0]!.answer(full(1))
    await flush()
    void pl.reload()
    asked[1]!.answer(reply)
    await flush()
    expect(pl.list.value).toEqual([])
    expect(pl.status.value).toBe('nomore')
    expect(pl.loaded.value).toBe(true)
    // Once the status is 'nomore', a further load sends nothing, so the count stays at two.
    void pl.loadMore()
    expect(asked).toHaveLength(2)
  })

  it('a failed further page keeps the rows and ends paging', async () => {
    fakePlatform()
    const { pl, asked } = setup({ failure: 'end' })
    void pl.reload()
    asked[0]!.answer(full(1))
    await flush()
    void pl.loadMore()
    asked[1]!.answer(NO_REPLY)
    await flush()
    // Unlike a failed reload, a failed page 2 leaves the rows of page 1 in place.
    expect(pl.list.value).toEqual([1, 2])
    expect(pl.status.value).toBe('nomore')
  })
})
