/*
 * Gives the paged list hand-made page states and checks what it draws for them: the rows, the line
 * below, the empty block or the failed line. No request or paging code runs, since the state is
 * built from plain refs and mounted with a row slot and an extra slot for the empty block. The tap
 * tests pass spies for the screen's listener and the list's own loadMore, to see which of the two
 * a tap reaches.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, ref } from 'vue'
import type { LoadStatus } from '@/common/usePagedList'
import PagedList, { DEFAULT_LOAD_TEXTS, type PagedFrame } from './PagedList.vue'

/**
 * `empty` is worked out once, from the rows given. No rows with `loaded` true is an empty list; no
 * rows with `loaded` false is still waiting, so `empty` stays false.
 */
function frame(rows: string[], status: LoadStatus, loaded = true): PagedFrame<string> {
  const list = ref(rows)
  return { list, status: ref(status), loaded: ref(loaded), empty: ref(loaded && rows.length === 0) }
}

function render(pages: PagedFrame<string>, props: Record<string, unknown> = {}) {
  return mount(PagedList<string>, {
    props: { pages, emptyText: '暂无数据', ...props },
    slots: {
      default: ({ rows }: { rows: string[] }) => rows.map((r) => h('div', { class: 'row' }, r)),
      empty: () => h('button', { class: 'extra' }, '发布'),
    },
  })
}

describe('PagedList', () => {
  it.each<[LoadStatus, string]>([
    ['loadmore', '加载更多'],
    ['loading', '正在加载...'],
    ['nomore', '没有更多了'],
  ])('under the rows the line reads the text of "%s"', (status, text) => {
    const w = render(frame(['a', 'b'], status))
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['a', 'b'])
    expect(w.get('.paged__more').text()).toBe(text)
    // Holds the exported texts to the same words, so the table and the drawn line cannot drift
    // apart.
    expect(DEFAULT_LOAD_TEXTS[status]).toBe(text)
  })

  it('words the line with the texts a list gives', () => {
    const w = render(frame(['a'], 'nomore'), { texts: { loadmore: '正在加载数据', loading: '正在加载数据', nomore: '无更多数据' } })
    expect(w.get('.paged__more').text()).toBe('无更多数据')
  })

  it('shows the empty block with its image, text and the extra slot in place of the rows', () => {
    const w = render(frame([], 'nomore'), { emptyImage: '/x/empty.png' })
    expect(w.find('.paged__more').exists()).toBe(false)
    expect(w.get('.paged__empty img').attributes('src')).toBe('/x/empty.png')
    expect(w.get('.paged__empty').text()).toContain('暂无数据')
    expect(w.find('.paged__empty .extra').exists()).toBe(true)
  })

  it.each([
    [false, false],
    [true, true],
  ])('before a first page, with lineBeforeFirstPage %s, the line shows: %s', (lineBeforeFirstPage, shown) => {
    const w = render(frame([], 'loading', false), { lineBeforeFirstPage })
    expect(w.find('.paged__more').exists()).toBe(shown)
    expect(w.find('.paged__empty').exists()).toBe(false)
  })

  it('a line with a listener is a button that asks for more, except while a page is out', async () => {
    const onMore = vi.fn()
    const status = ref<LoadStatus>('loadmore')
    // This ref takes the place of the one frame made, so the status can change after mounting.
    const w = render({ ...frame(['a'], 'loadmore'), status }, { onMore })
    await w.get('button.paged__more').trigger('click')
    status.value = 'loading'
    await w.vm.$nextTick()
    // The line is still a button while loading, or `get` would throw; its tap must not count, so
    // two taps give one call.
    await w.get('button.paged__more').trigger('click')
    expect(onMore).toHaveBeenCalledTimes(1)
  })

  it('a line without a listener is plain text', () => {
    const w = render(frame(['a'], 'loadmore'))
    expect(w.get('.paged__more').element.tagName).toBe('P')
  })

  // The third case leaves `error` out of its texts: the default has to fill the gap, or the retry
  // line would be blank.
  it.each<[string, Record<string, unknown>, string]>([
    ['the default text', {}, '加载失败，点击重试'],
    ["the list's own text", { texts: { loadmore: '', loading: '加载中', nomore: '到底了', error: '网络不给力，点击重试' } }, '网络不给力，点击重试'],
    ['the default beside texts without one', { texts: { loadmore: '', loading: '加载中', nomore: '到底了' } }, '加载失败，点击重试'],
  ])('a failed page reads %s, even before a first page, and a tap asks again', async (_n, props, text) => {
    const loadMore = vi.fn(() => Promise.resolve())
    // No first page and no lineBeforeFirstPage, yet the line must show: without it a failed first
    // page would leave nothing to tap.
    const w = render({ ...frame([], 'error', false), loadMore }, props)
    const line = w.get('button.paged__more')
    expect(line.text()).toBe(text)
    expect(line.attributes('data-status')).toBe('error')
    await line.trigger('click')
    expect(loadMore).toHaveBeenCalledTimes(1)
  })

  it("a failed page's tap goes to the screen's listener when it gives one", async () => {
    const onMore = vi.fn()
    const loadMore = vi.fn(() => Promise.resolve())
    const w = render({ ...frame(['a'], 'error'), loadMore }, { onMore })
    await w.get('button.paged__more').trigger('click')
    expect(onMore).toHaveBeenCalledTimes(1)
    // Calling both would ask twice for one tap.
    expect(loadMore).not.toHaveBeenCalled()
  })

  it('follows a new list handed over in place of the first', async () => {
    const w = render(frame(['a'], 'loadmore'))
    // The whole object is swapped, refs included; a list that held on to the first one's refs
    // would still show "a".
    await w.setProps({ pages: frame(['x', 'y'], 'nomore') })
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['x', 'y'])
    expect(w.get('.paged__more').text()).toBe('没有更多了')
    await w.setProps({ pages: frame([], 'nomore') })
    expect(w.find('.paged__empty').exists()).toBe(true)
  })
})
