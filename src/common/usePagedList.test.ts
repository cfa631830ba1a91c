import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { NO_REPLY } from './http'
import { usePagedList, type PageRead, type PagedListOptions } from './usePagedList'

type Reply = { code: number; msg?: string; data?: { list: number[]; totalPage: number } } | null | typeof NO_REPLY

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function setup(extra: Partial<PagedListOptions<number>> = {}) {
  const asked: Array<{ page: number; answer: (r: Reply | undefined) => void }> = []
  const scope = effectScope()
  const pl = scope.run(() =>
    usePagedList<number>({
      request: (page) => {
        const d = deferred<Reply | undefined>()
        asked.push({ page, answer: d.resolve })
        return d.promise
      },
      read: (r, page): PageRead<number> | null => {
        const reply = r as Exclude<Reply, null | typeof NO_REPLY>
        if (reply.code !== 0 || !reply.data) return null
        return { rows: reply.data.list, end: reply.data.totalPage <= page }
      },
      ...extra,
    }),
  )!
  return { pl, asked, scope }
}

const page = (list: number[]): Reply => ({ code: 0, data: { list, totalPage: 9 } })
const flush = flushPromises

describe('usePagedList', () => {
  it('loads page 1, appends the next pages, and asks one page at a time', async () => {
    const { pl, asked } = setup()
    void pl.reload()
    expect(pl.status.value).toBe('loading')
    asked[0]!.answer(page([1, 2]))
    await flush()
    expect(pl.list.value).toEqual([1, 2])
    expect(pl.page.value).toBe(2)
    void pl.loadMore()
    void pl.loadMore()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    asked[1]!.answer(page([3]))
    await flush()
    expect(pl.list.value).toEqual([1, 2, 3])
    expect(pl.status.value).toBe('loadmore')
  })

  it('drops a reply to a load that a newer load replaced', async () => {
    const { pl, asked } = setup()
    void pl.reload()
    void pl.reload()
    asked[1]!.answer(page([10]))
    await flush()
    asked[0]!.answer(page([99]))
    await flush()
    expect(pl.list.value).toEqual([10])
  })

  it('keeps the list after a failed page, shows its msg and lets the member ask again', async () => {
    const { pl, asked } = setup()
    void pl.reload()
    asked[0]!.answer(page([1]))
    await flush()
    void pl.loadMore()
    asked[1]!.answer({ code: 500, msg: '服务繁忙' })
    await flush()
    expect(pl.list.value).toEqual([1])
    expect(pl.status.value).toBe('loadmore')
    expect(fakePlatform().notice.toastTitles()).toEqual(['服务繁忙'])
    void pl.loadMore()
    expect(asked[2]?.page).toBe(2)
    asked[2]!.answer(undefined)
    await flush()
    expect(pl.status.value).toBe('loadmore')
  })

  it('is empty only once a first page has come with no rows', async () => {
    const { pl, asked } = setup()
    expect(pl.empty.value).toBe(false)
    void pl.reload()
    asked[0]!.answer(page([]))
    await flush()
    expect(pl.empty.value).toBe(true)
  })

  it('ignores replies after its scope ended', async () => {
    const { pl, asked, scope } = setup()
    void pl.reload()
    scope.stop()
    asked[0]!.answer(page([1]))
    await flush()
    expect(pl.list.value).toEqual([])
  })

  it.each([
    [true, [1, 2]],
    [false, [1, 2, 3]],
  ])('stopAtEnd %s: a load-more after the last page asks %j', async (stopAtEnd, pages) => {
    const { pl, asked } = setup({ stopAtEnd })
    void pl.reload()
    asked[0]!.answer({ code: 0, data: { list: [1], totalPage: 2 } })
    await flush()
    void pl.loadMore()
    asked[1]!.answer({ code: 0, data: { list: [2], totalPage: 2 } })
    await flush()
    expect(pl.status.value).toBe('nomore')
    void pl.loadMore()
    expect(asked.map((a) => a.page)).toEqual(pages)
    if (!stopAtEnd) {
      asked[2]!.answer({ code: 0, data: { list: [], totalPage: 2 } })
      await flush()
      expect(pl.list.value).toEqual([1, 2])
      expect(pl.status.value).toBe('nomore')
    }
  })

  it.each([
    [false, { code: 500, msg: '出错' }, [1]],
    [true, { code: 500, msg: '出错' }, []],
    [true, undefined, [1]],
  ])('emptyOnFailedReload %s: a reload answered %j leaves %j', async (emptyOnFailedReload, reply, rows) => {
    const applied: Array<[number[], number, boolean]> = []
    const { pl, asked } = setup({ emptyOnFailedReload, onApplied: (r, p, replace) => applied.push([r, p, replace]) })
    void pl.reload()
    asked[0]!.answer(page([1]))
    await flush()
    void pl.reload()
    asked[1]!.answer(reply)
    await flush()
    expect(pl.list.value).toEqual(rows)
    expect(applied).toEqual([[[1], 1, true]])
  })

  it('clear() empties the list, starts again from page 1 and drops the page still out', async () => {
    const { pl, asked } = setup()
    void pl.reload()
    asked[0]!.answer(page([1, 2]))
    await flush()
    void pl.loadMore()
    pl.clear()
    expect(pl.list.value).toEqual([])
    expect(pl.page.value).toBe(1)
    expect(pl.status.value).toBe('loadmore')
    expect(pl.empty.value).toBe(false)
    asked[1]!.answer(page([3]))
    await flush()
    expect(pl.list.value).toEqual([])
    // Nothing is out any more: the next load-more asks at once, for page 1.
    void pl.loadMore()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1])
  })

  it('is loaded by the first page of any kind, so a list filled by load-more shows its empty state', async () => {
    const { pl, asked } = setup()
    void pl.loadMore()
    asked[0]!.answer(page([]))
    await flush()
    expect(pl.loaded.value).toBe(true)
    expect(pl.empty.value).toBe(true)
  })

  it('a failed reload that empties the list also starts the paging again from page 1', async () => {
    const { pl, asked } = setup({ emptyOnFailedReload: true })
    void pl.reload()
    asked[0]!.answer(page([1]))
    await flush()
    expect(pl.page.value).toBe(2)
    void pl.reload()
    asked[1]!.answer({ code: 500 })
    await flush()
    expect(pl.page.value).toBe(1)
    void pl.loadMore()
    expect(asked[2]?.page).toBe(1)
  })

  it.each([
    ['from the moment it is sent, when asked', true, 1, 1],
    ['only with the rows shown, by default', false, 2, 2],
  ])('a reload that gets no reply puts the page back to 1 %s', async (_n, pageOneOnReload, pageWhileOut, nextAsked) => {
    const { pl, asked } = setup({ pageOneOnReload })
    void pl.reload()
    asked[0]!.answer(page([1]))
    await flush()
    void pl.reload()
    expect(pl.page.value).toBe(pageWhileOut)
    asked[1]!.answer(undefined)
    await flush()
    expect(pl.list.value).toEqual([1])
    void pl.loadMore()
    expect(asked[2]?.page).toBe(nextAsked)
  })

  // With `tellNoReply` the request hands over what the client told it: NO_REPLY (no reply came), undefined
  // (the sign-in screen was opened) or null (a reply without a body).
  it.each<[string, boolean, Reply | undefined, Reply[]]>([
    ['no reply, told', true, NO_REPLY, [NO_REPLY]],
    ['the sign-in hand-over, told', true, undefined, []],
    ['a reply without a body, told', true, null, []],
    ['a failure, told', true, { code: 500, msg: 'x' }, [{ code: 500, msg: 'x' }]],
    ['the empty reply, not told', false, undefined, []],
  ])('%s', async (_n, tellNoReply, reply, failed) => {
    const seen: Reply[] = []
    const { pl, asked } = setup({ tellNoReply, emptyOnFailedReload: true, onFail: (r) => seen.push(r as Reply) })
    void pl.reload()
    asked[0]!.answer(page([1]))
    await flush()
    void pl.reload()
    asked[1]!.answer(reply)
    await flush()
    expect(seen).toEqual(failed)
    expect(pl.status.value).toBe('loadmore')
    // Only a failure that came with a body is a reason to empty the list.
    expect(pl.list.value).toEqual(isFailureBody(reply) ? [] : [1])
  })
})

function isFailureBody(r: Reply | undefined): boolean {
  return typeof r === 'object' && r !== null
}
