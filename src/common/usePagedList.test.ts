import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { fakePlatform } from '@/platform/fake'
import { usePagedList, type PageRead, type PagedListOptions } from './usePagedList'

type Reply = { code: number; msg?: string; data?: { list: number[]; totalPage: number } }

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
        const reply = r as Reply
        if (reply.code !== 0 || !reply.data) return null
        return { rows: reply.data.list, end: reply.data.totalPage <= page }
      },
      ...extra,
    }),
  )!
  return { pl, asked, scope }
}

const page = (list: number[]): Reply => ({ code: 0, data: { list, totalPage: 9 } })
const flush = () => new Promise((r) => setTimeout(r, 0))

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
})
