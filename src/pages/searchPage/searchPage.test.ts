/*
 * Checks the search history helpers directly, then mounts the search screen on a fake platform and
 * works it through its inputs, rows and buttons. A screen test first creates the platform, then
 * registers replies with serve, sets any stored values and only then calls open, because the
 * screen sends its first request on opening. Results are read from the rendered page and from the
 * fake's recorded requests, storage, navigation and toasts. Kind 0 hands its text to the buy tab
 * and kind 1 to the sale tab, each with its own storage keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import DropdownItem from 'vant/es/dropdown-item'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import type { HttpRequest } from '@/platform/types'
import FormVoiceEntry from '@/components/VoiceEntry/FormVoiceEntry.vue'
import SearchPage from './searchPage.vue'
import { withSearch, readHistory } from './searchHistory'

const HOT = '/api//devices/app/home/mostSearch'
const TIPS = '/api//devices/app/home/searchTipsES'
const COUNT = '/api//devices/app/home/addSearchCount'

type W = VueWrapper

const kindTitle = (w: W) => w.get('.search__kind .van-dropdown-menu__title').text()
/**
 * Reads the element's value, since what is typed in an input is not part of the page's rendered
 * text.
 */
const fieldText = (w: W) => (w.get('input.search__input').element as HTMLInputElement).value
const type = (w: W, text: string) => w.get('input.search__input').setValue(text)
const search = (w: W) => w.get('.search__go').trigger('click')
/** The member picks a kind in the drop-down (0 设备, 1 求购). */
const pickKind = (w: W, v: number) => w.getComponent(DropdownItem).vm.$emit('change', v)
/** The rows of the block headed `heading`. */
const rowsUnder = (w: W, heading: string) =>
  (w.findAll('.search__block').find((b) => b.text().includes(heading))?.findAll('.search__row') ?? []).map((r) => r.text())
const tipTitles = (w: W) => w.findAll('.search__tip-title').map((t) => t.text())
/**
 * The object the screen passes to the voice entry, so tests can deliver dictated text or a file
 * without recording.
 */
const dictationOf = (w: W) => w.getComponent(FormVoiceEntry).props('dictation')

/**
 * The replies depend on the query, so a test can tell which request filled the page. A title of 车床
 * gives one suggestion that reads 二手车床 with the typed part highlighted; an empty title gives none.
 */
function serve(p: FakePlatform) {
  p.http.reply(HOT, (req: HttpRequest) => ({
    code: 0,
    data: req.query?.searchType === '1' ? [{ id: 11, searchTag: '求购数控车床' }] : [{ id: 1, searchTag: '数控车床' }],
  }))
  p.http.reply(TIPS, (req: HttpRequest) => ({
    code: 0,
    data: req.query?.title ? [{ id: 'D9', title: `二手<em>${String(req.query.title)}</em>` }] : [],
  }))
  p.http.reply(COUNT, { code: 0, msg: 'ok' })
}

/**
 * Waits for the opening requests to settle, so the hot rows are on the page when this returns.
 */
async function open(query: Record<string, string> = {}) {
  const page = await mountPage(SearchPage, { query })
  await flushPromises()
  return { page, w: page.wrapper }
}

// Done after each test, so the one with fake timers cannot leave them on for the next, even when
// it fails.
afterEach(() => vi.useRealTimers())

describe('search history', () => {
  // Exactly as many texts as the history may hold, t0 to t9, so one more has to push t9 out.
  const ten = Array.from({ length: 10 }, (_, i) => `t${i}`)
  it.each<[string, string[], string, string[]]>([
    ['first use', [], '机床', ['机床']],
    ['an eleventh text drops the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a repeat keeps its place', ten, 't5', ten],
    ['spaces are a text of their own', ['a'], '  ', ['  ', 'a']],
    ['no trimming: " a" is not "a"', ['a'], ' a', [' a', 'a']],
  ])('%s', (_n, before, text, after) => {
    expect(withSearch(before, text)).toEqual(after)
  })

  // None of these values is a list. The text row has quotes inside it, as a value serialised twice
  // would.
  it.each([['text', '"abc"'], ['object', { a: 1 }], ['number', 3]])('a stored %s reads as empty', (_n, v) => {
    const p = fakePlatform()
    p.storage.set('sheSearchList', v)
    expect(readHistory('0')).toEqual([])
  })
})

describe('search screen', () => {
  it('first use shows only the hot block; a search stores the text, hands it to the buy tab and removes toBuyList', async () => {
    const p = fakePlatform()
    serve(p)
    // Set beforehand so that its absence at the end proves the search removed it.
    p.storage.set('toBuyList', true)
    const { w } = await open()
    expect(kindTitle(w)).toBe('设备')
    expect(w.text()).toContain('热门搜索')
    expect(w.text()).not.toContain('历史搜索')
    // No type was given on opening, so this also fixes kind 0 as the default.
    expect(p.http.requestsTo(HOT)[0]?.query).toEqual({ searchType: '0' })
    await w.get('input').setValue('机床')
    await flushPromises()
    expect(p.http.requestsTo(TIPS).at(-1)?.query).toEqual({ searchType: '0', title: '机床' })
    expect(w.text()).not.toContain('热门搜索')
    await search(w)
    expect(p.storage.get('sheSearchList')).toEqual(['机床'])
    expect(p.storage.get('searchBuyTitle')).toBe('机床')
    expect(p.storage.get('toBuyList')).toBeUndefined()
    expect(p.nav.calls.at(-1)).toEqual({ method: 'switchTab', url: '/pages/tabbar/buy/buy' })
  })

  it('an empty field changes nothing; clearing and then typing and deleting shows the heading without rows', async () => {
    const p = fakePlatform()
    serve(p)
    p.storage.set('sheSearchList', ['a', 'b'])
    const { w } = await open()
    // History and hot rows share one class, so this checks their order too: history first, then
    // the hot tag.
    expect(w.findAll('.search__row').map((r) => r.text())).toEqual(['a', 'b', '数控车床'])
    // Searching with nothing typed must neither store an empty text nor leave the screen.
    await search(w)
    expect(p.storage.get('sheSearchList')).toEqual(['a', 'b'])
    expect(p.nav.calls).toEqual([])
    await w.get('.search__remove').trigger('click')
    // Clearing stores an empty list and does not remove the key.
    expect(p.storage.get('sheSearchList')).toEqual([])
    expect(w.text()).not.toContain('历史搜索')
    // Typing and then deleting brings the history heading back although the list is empty, unlike
    // just after clearing, when the heading is gone.
    await type(w, 'x')
    await type(w, '')
    await flushPromises()
    expect(w.text()).toContain('历史搜索')
    expect(w.findAll('.search__block')[0]?.findAll('.search__row')).toHaveLength(0)
  })

  it('a kind change keeps the text, asks suggestions for an empty title and shows that kind\'s history; a search goes to the sell tab', async () => {
    const p = fakePlatform()
    serve(p)
    p.storage.set('qiugouSearchList', ['叉车'])
    p.storage.set('toSaleList', true)
    const { w } = await open()
    await w.get('input').setValue('车床')
    await flushPromises()
    expect(tipTitles(w)).toEqual(['二手车床'])
    // The drop-down reports a number, while the requests that follow carry the kind as the text
    // '1'.
    pickKind(w, 1)
    await flushPromises()
    expect(fieldText(w)).toBe('车床')
    expect(kindTitle(w)).toBe('求购')
    // The field still reads 车床, but the request for the new kind has an empty title. serve answers
    // that with no rows, so the old suggestions go and the history of kind 1 shows.
    expect(p.http.requestsTo(TIPS).at(-1)?.query).toEqual({ searchType: '1', title: '' })
    expect(tipTitles(w)).toEqual([])
    expect(rowsUnder(w, '历史搜索')).toEqual(['叉车'])
    expect(p.http.requestsTo(HOT).at(-1)?.query).toEqual({ searchType: '1' })
    await search(w)
    // The new text goes in front of the stored one, and under the key of kind 1 only.
    expect(p.storage.get('qiugouSearchList')).toEqual(['车床', '叉车'])
    expect(p.storage.get('searchsellTitle')).toBe('车床')
    expect(p.storage.get('toSaleList')).toBeUndefined()
    expect(p.nav.calls.at(-1)).toEqual({ method: 'switchTab', url: '/pages/tabbar/sale/sale' })
  })

  it.each([
    ['code 0 hands the tag over', { code: 0 }, true],
    ['a failure stays', { code: 500, msg: '热门搜索不存在' }, false],
  ])('hot row: %s, without adding it to the history', async (_n, answer, handed) => {
    const p = fakePlatform()
    serve(p)
    // Registered after serve, so this answer replaces the default one for the count request.
    p.http.reply(COUNT, answer)
    const { w } = await open({ type: '0' })
    await w.get('.search__row').trigger('click')
    await flushPromises()
    expect(p.http.requestsTo(COUNT)[0]?.query).toEqual({ id: 1 })
    // The tag is handed over only once the count request has answered with code 0; after a failure
    // neither the storage nor the navigation changes.
    expect(p.storage.get('searchBuyTitle')).toBe(handed ? '数控车床' : undefined)
    expect(p.nav.calls.some((c) => c.method === 'switchTab')).toBe(handed)
    // Unlike a typed search, a tap on a hot row leaves the history key unset.
    expect(p.storage.get('sheSearchList')).toBeUndefined()
    expect(rowsUnder(w, '热门搜索')).toEqual(['数控车床'])
  })

  it('a suggestion reply for an older text is dropped', async () => {
    const p = fakePlatform()
    serve(p)
    const { w } = await open()
    let release: (v: Record<string, unknown>) => void = () => {}
    // Holds back the reply to the next suggestion request only. 车 gets the held one, 车床 gets the
    // usual answer at once, and the older reply is then let go last, when it must no longer
    // replace the rows.
    p.http.replyOnce(TIPS, () => new Promise((r) => (release = r)))
    await type(w, '车')
    await type(w, '车床')
    await flushPromises()
    release({ code: 0, data: [{ id: 'OLD', title: '旧' }] })
    await flushPromises()
    expect(tipTitles(w)).toEqual(['二手车床'])
  })

  it('a suggestion title runs no script and keeps its highlight', async () => {
    const p = fakePlatform()
    serve(p)
    const ran = vi.fn()
    ;(window as unknown as { __ran: () => void }).__ran = ran
    // The title mixes markup that would call the spy with the highlight the service sends, so the
    // test shows that the first is taken out and the second kept.
    p.http.reply(TIPS, { code: 0, data: [{ id: 'X', title: '<img src=x onerror="window.__ran()"><em>车床</em>' }] })
    const { w } = await open()
    await type(w, '车床')
    await flushPromises()
    const html = w.get('.search__tip-title').html()
    expect(html).not.toContain('onerror')
    expect(html).toContain('<em>车床</em>')
    expect(ran).not.toHaveBeenCalled()
    await w.get('.search__tip').trigger('click')
    // The tap opens the detail page with the id of the suggestion.
    expect(p.nav.calls.at(-1)).toEqual({ method: 'navigateTo', url: '/pages/device/buy/detail?id=X' })
  })

  it('the bar\'s back stores toBuyList true 100 ms after the tap; the system back leaves it', async () => {
    // Switched on before the screen opens, so the delay after the tap runs on the fake clock.
    vi.useFakeTimers()
    const p = fakePlatform()
    serve(p)
    const { page, w } = await open()
    // The system back is not intercepted and stores nothing, so the flag seen later can come only
    // from the bar's button.
    expect(page.backPress()).toBe(false)
    expect(p.storage.get('toBuyList')).toBeUndefined()
    await w.get('.nav__back').trigger('click')
    // Stopping at 99 ms and then moving 1 ms further pins the delay at 100 ms: a shorter one fails
    // the first check, a longer one the second.
    vi.advanceTimersByTime(99)
    expect(p.storage.get('toBuyList')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(p.storage.get('toBuyList')).toBe(true)
    expect(p.nav.calls.at(-1)).toEqual({ method: 'navigateBack' })
  })

  it('dictated text is appended and handled as typing; a recording of another kind is refused', async () => {
    const p = fakePlatform()
    serve(p)
    const { w } = await open()
    await type(w, '二手')
    const dictation = dictationOf(w)
    // Added after the text already typed, giving 二手车床, and followed by a suggestion request just
    // as typing would be.
    dictation.appendVoiceText('车床')
    await flushPromises()
    expect(fieldText(w)).toBe('二手车床')
    expect(p.http.requestsTo(TIPS).at(-1)?.query).toEqual({ searchType: '0', title: '二手车床' })
    // The mpeg ending is accepted as well, although the refusal message names mp3 and not mpeg.
    for (const f of ['a.mpeg', 'b.wav', 'c.m4a', 'd.flac']) {
      await dictation.recognizeVoiceFile(f)
    }
    // Looks for the format message alone, so other toasts from recognising the files do not matter
    // here.
    expect(p.notice.toasts.map((t) => t.title)).not.toContain('仅支持 mp3、wav、m4a、flac 格式录音')
    await dictation.recognizeVoiceFile('e.aac')
    expect(p.notice.toasts.map((t) => t.title)).toContain('仅支持 mp3、wav、m4a、flac 格式录音')
  })
})
