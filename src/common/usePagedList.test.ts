/*
 * Drives usePagedList by hand: the setup helpers record the pages asked for and hand the test a
 * function that settles each request, so replies can come late or out of order. A load runs
 * synchronously up to its first await, so its request is in `asked` right after the call that sent
 * it, while the effect of a reply shows after a flush. The first suite covers the raw
 * `request`/`read` form and its policies, the second changes rows in a loaded list, and the third
 * covers the `ask`/`rows` form.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { NO_REPLY } from '@/client/http'
import type { Failure, Outcome } from '@/client/outcome'
import { usePagedList, type PageRead, type RequestOptions } from './usePagedList'

type Reply = { code: number; msg?: string; data?: { list: number[]; totalPage: number } } | null | typeof NO_REPLY

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * `extra` is spread last, so what a test passes wins over the two functions here. The list is made
 * inside an effect scope so that a test can end it with `scope.stop()`.
 */
function setup(extra: Partial<RequestOptions<number>> = {}) {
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
        // The cast holds because the list settles undefined, null and NO_REPLY itself and calls
        // `read` with none of them.
        const reply = r as Exclude<Reply, null | typeof NO_REPLY>
        if (reply.code !== 0 || !reply.data) return null
        // With totalPage 2, page 1 gives 2 <= 1, so more follows; page 2 gives 2 <= 2, the end. A
        // page past the last one reads as the end too.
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
    // `busy` is set before the first load-more awaits anything, so this second call returns
    // without a request and page 2 is asked once.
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
    // The newer reload is answered first and the older one last; without the check on `current()`
    // the late [99] would overwrite [10].
    asked[1]!.answer(page([10]))
    await flush()
    asked[0]!.answer(page([99]))
    await flush()
    expect(pl.list.value).toEqual([10])
  })

  it('keeps the list after a failed page, shows its msg, says so and lets the member ask again', async () => {
    const { pl, asked } = setup()
    void pl.reload()
    asked[0]!.answer(page([1]))
    await flush()
    void pl.loadMore()
    // A code other than 0 makes `read` return null, which counts as a failure with a body. A
    // failed load-more does not reach `apply`, so the rows stay and the page number is still 2.
    asked[1]!.answer({ code: 500, msg: '服务繁忙' })
    await flush()
    expect(pl.list.value).toEqual([1])
    expect(pl.status.value).toBe('error')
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
    // The request itself is not cancelled, so its reply still arrives; it must find the load no
    // longer current and leave the list alone.
    scope.stop()
    asked[0]!.answer(page([1]))
    await flush()
    expect(pl.list.value).toEqual([])
  })

  it.each([
    ['stop' as const, [1, 2]],
    ['ask' as const, [1, 2, 3]],
  ])('at the end "%s": a load-more after the last page asks %j', async (atEnd, pages) => {
    const { pl, asked } = setup({ paging: { atEnd } })
    void pl.reload()
    asked[0]!.answer({ code: 0, data: { list: [1], totalPage: 2 } })
    await flush()
    void pl.loadMore()
    asked[1]!.answer({ code: 0, data: { list: [2], totalPage: 2 } })
    await flush()
    expect(pl.status.value).toBe('nomore')
    // After page 2 the page number is 3. 'stop' returns early on 'nomore'; 'ask' skips that check
    // and sends page 3.
    void pl.loadMore()
    expect(asked.map((a) => a.page)).toEqual(pages)
    if (atEnd === 'ask') {
      asked[2]!.answer({ code: 0, data: { list: [], totalPage: 2 } })
      await flush()
      expect(pl.list.value).toEqual([1, 2])
      expect(pl.status.value).toBe('nomore')
    }
  })

  it.each([
    ['keep' as const, { code: 500, msg: '出错' }, [1]],
    ['empty' as const, { code: 500, msg: '出错' }, []],
    ['empty' as const, undefined, [1]],
  ])('failure "%s": a reload answered %j leaves %j', async (failure, reply, rows) => {
    const applied: Array<[number[], number, boolean]> = []
    // `onApplied` runs from `apply`, so it records pages that were taken in. The one entry
    // expected below is the first reload's; a failed or unanswered reload adds none, even when it
    // empties the list.
    const { pl, asked } = setup({ failure, onApplied: (r, p, replace) => applied.push([r, p, replace]) })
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
    // Under the default reload policy clear() also resets `busy`; otherwise the dropped load,
    // which returns before freeing it, would block later load-more calls.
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
    const { pl, asked } = setup({ failure: 'empty' })
    void pl.reload()
    asked[0]!.answer(page([1]))
    await flush()
    expect(pl.page.value).toBe(2)
    void pl.reload()
    // This failure came with a body and belongs to a reload, the two conditions for 'empty' to
    // clear the rows and put the page back from 2 to 1.
    asked[1]!.answer({ code: 500 })
    await flush()
    expect(pl.page.value).toBe(1)
    void pl.loadMore()
    expect(asked[2]?.page).toBe(1)
  })

  it.each([
    ['from the moment it is sent, with "restart"', 'restart' as const, 1, 1],
    ['only with the rows shown, by default', 'replace' as const, 2, 2],
  ])('a reload that gets no reply puts the page back to 1 %s', async (_n, reload, pageWhileOut, nextAsked) => {
    const { pl, asked } = setup({ reload })
    void pl.reload()
    asked[0]!.answer(page([1]))
    await flush()
    void pl.reload()
    expect(pl.page.value).toBe(pageWhileOut)
    // undefined leaves no failed load to repeat, so the next load-more goes by the page number
    // alone: 1 after 'restart', which reset it on sending, and 2 after 'replace', which waits for
    // new rows.
    asked[1]!.answer(undefined)
    await flush()
    expect(pl.list.value).toEqual([1])
    void pl.loadMore()
    expect(asked[2]?.page).toBe(nextAsked)
  })

  // The request hands over what the client told it: NO_REPLY (no reply came), undefined (the sign-in screen
  // was opened) or null (a reply without a body).
  it.each<[string, Reply | undefined, Reply[], string]>([
    ['no reply', NO_REPLY, [NO_REPLY], 'error'],
    ['the sign-in hand-over', undefined, [], 'loadmore'],
    ['a reply without a body', null, [], 'loadmore'],
    ['a failure', { code: 500, msg: 'x' }, [{ code: 500, msg: 'x' }], 'error'],
  ])('%s', async (_n, reply, failed, status) => {
    const seen: Reply[] = []
    // A passed `onFail` takes the place of the default toast. The 'empty' policy is chosen so that
    // the rows tell a failure with a body, which clears them, from no reply, which is an error but
    // keeps them.
    const { pl, asked } = setup({ failure: 'empty', onFail: (r) => seen.push(r as Reply) })
    void pl.reload()
    asked[0]!.answer(page([1]))
    await flush()
    void pl.reload()
    asked[1]!.answer(reply)
    await flush()
    expect(seen).toEqual(failed)
    expect(pl.status.value).toBe(status)
    // Only a failure that came with a body is a reason to empty the list.
    expect(pl.list.value).toEqual(isFailureBody(reply) ? [] : [1])
  })

  it.each<[string, 'reload' | 'loadMore', number[], number[]]>([
    ['a failed page is asked again and appended', 'loadMore', [1, 2, 2], [1, 7]],
    ['a failed reload is asked again as a reload', 'reload', [1, 1, 1], [7]],
  ])('after an error, the next load-more: %s', async (_n, failing, pagesAsked, rows) => {
    const { pl, asked } = setup()
    void pl.reload()
    asked[0]!.answer(page([1]))
    await flush()
    void (failing === 'reload' ? pl.reload() : pl.loadMore())
    asked[1]!.answer(NO_REPLY)
    await flush()
    expect(pl.status.value).toBe('error')
    // The failed load was kept as its page and `replace` flag. After the failed reload the page
    // number is still 2, so it is this memory that makes the load-more ask page 1 and replace [1]
    // with [7] rather than append.
    void pl.loadMore()
    expect(pl.status.value).toBe('loading')
    expect(asked.map((a) => a.page)).toEqual(pagesAsked)
    asked[2]!.answer(page([7]))
    await flush()
    expect(pl.list.value).toEqual(rows)
    expect(pl.status.value).toBe('loadmore')
  })

  it('a clear forgets the error: the next load-more asks page 1', async () => {
    const { pl, asked } = setup()
    void pl.reload()
    asked[0]!.answer(page([1]))
    await flush()
    void pl.loadMore()
    asked[1]!.answer({ code: 500 })
    await flush()
    pl.clear()
    expect(pl.status.value).toBe('loadmore')
    void pl.loadMore()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1])
  })
})

describe('usePagedList: rows changed through the list', () => {
  type Row = { id: number; state: number }
  // `read` ignores the reply and hands back `rows` itself, so the list starts out holding the
  // caller's array. Awaiting the reload leaves the page at 2 before a change is made.
  async function loaded(rows: Row[]) {
    const scope = effectScope()
    const pl = scope.run(() =>
      usePagedList<Row>({ request: () => Promise.resolve({ code: 0 }), read: () => ({ rows, end: false }) }),
    )!
    await pl.reload()
    return pl
  }
  const rows = (): Row[] => [
    { id: 1, state: 0 },
    { id: 2, state: 0 },
    { id: 3, state: 1 },
  ]

  // A number is matched against the index, not the id: index 1 is the row with id 2, and 7 matches
  // none of the three, so patch leaves the list as it is.
  it.each<[string, (pl: Awaited<ReturnType<typeof loaded>>) => void, Row[]]>([
    ['patch by index merges the changes', (pl) => pl.patch(1, { state: 9 }), [{ id: 1, state: 0 }, { id: 2, state: 9 }, { id: 3, state: 1 }]],
    ['patch by a test changes every row it picks', (pl) => pl.patch((r) => r.state === 0, { state: 5 }), [{ id: 1, state: 5 }, { id: 2, state: 5 }, { id: 3, state: 1 }]],
    ['patch with a function puts its row in place', (pl) => pl.patch((r) => r.id === 3, () => ({ id: 30, state: 2 })), [{ id: 1, state: 0 }, { id: 2, state: 0 }, { id: 30, state: 2 }]],
    ['patch of no row changes nothing', (pl) => pl.patch(7, { state: 9 }), rows()],
    ['remove by a test', (pl) => pl.remove((r) => r.id === 2), [{ id: 1, state: 0 }, { id: 3, state: 1 }]],
    ['remove by index', (pl) => pl.remove(0), [{ id: 2, state: 0 }, { id: 3, state: 1 }]],
    ['replace puts the rows in place of the list', (pl) => pl.replace([{ id: 8, state: 8 }]), [{ id: 8, state: 8 }]],
  ])('%s', async (_n, change, want) => {
    const pl = await loaded(rows())
    const before = pl.list.value
    const page = pl.page.value
    change(pl)
    expect(pl.list.value).toEqual(want)
    // A change is a new list (the screen redraws) and never moves the paging.
    if (JSON.stringify(want) !== JSON.stringify(rows())) expect(pl.list.value).not.toBe(before)
    // `before` is the array shown earlier; it must still hold its old values, which fails if a
    // change writes into a row or the array in place.
    expect(before).toEqual(rows())
    expect(pl.page.value).toBe(page)
  })
})

describe('usePagedList over an outcome', () => {
  type Data = { list: number[]; totalPage: number }
  function outcomeSetup(onFail?: (f: Failure) => void) {
    const asked: Array<{ page: number; answer: (o: Outcome<Data>) => void }> = []
    const scope = effectScope()
    const pl = scope.run(() =>
      usePagedList<number, Data>({
        ask: (page) => new Promise<Outcome<Data>>((answer) => asked.push({ page, answer })),
        // A `list` that is no array gives null, which the list reports as a 'malformed' failure
        // carrying the success's msg.
        rows: (data, page) => (Array.isArray(data.list) ? { rows: data.list, end: data.totalPage <= page } : null),
        onFail,
      }),
    )!
    return { pl, asked }
  }

  it('pages through the data of each success', async () => {
    const { pl, asked } = outcomeSetup()
    void pl.reload()
    asked[0]!.answer({ kind: 'ok', data: { list: [1, 2], totalPage: 2 }, msg: '' })
    await flush()
    void pl.loadMore()
    asked[1]!.answer({ kind: 'ok', data: { list: [3], totalPage: 2 }, msg: '' })
    await flush()
    expect(pl.list.value).toEqual([1, 2, 3])
    expect(pl.status.value).toBe('nomore')
  })

  it.each<[string, Outcome<Data>, Failure[], string, string[]]>([
    ['a refusal', { kind: 'refused', code: 500, msg: '服务繁忙' }, [{ kind: 'refused', code: 500, msg: '服务繁忙' }], 'error', ['服务繁忙']],
    ['no reply', { kind: 'noReply' }, [{ kind: 'noReply' }], 'error', []],
    ['data that is no page', { kind: 'ok', data: { list: 'x' } as unknown as Data, msg: '' }, [{ kind: 'malformed', msg: '' }], 'error', []],
    ['the sign-in hand-over', { kind: 'signIn' }, [], 'loadmore', []],
    ['no body', { kind: 'noBody' }, [], 'loadmore', []],
  ])('%s', async (_n, outcome, failures, status, toasts) => {
    const p = fakePlatform()
    const seen: Failure[] = []
    // A row that expects a toast leaves out the handler to exercise the default; the others
    // collect their failures in `seen`, and so show no toast.
    const { pl, asked } = outcomeSetup(toasts.length ? undefined : (f) => seen.push(f))
    void pl.reload()
    asked[0]!.answer(outcome)
    await flush()
    if (!toasts.length) expect(seen).toEqual(failures)
    expect(p.notice.toastTitles()).toEqual(toasts)
    expect(pl.status.value).toBe(status)
    expect(pl.list.value).toEqual([])
  })
})

/**
 * `typeof null` is 'object', hence the second test. NO_REPLY has to be something other than an
 * object for its case to expect the rows kept.
 */
function isFailureBody(r: Reply | undefined): boolean {
  return typeof r === 'object' && r !== null
}
