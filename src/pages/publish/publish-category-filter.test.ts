/*
 * Drives the three-column category screen against a small fake tree and checks what it leaves
 * under categoryFilter, the storage key the publishing page reads. Tapping a category asks for its
 * children, and the result changes once that answer has arrived, so tap() flushes before the next
 * step. Confirming stores the current result and goes back. The tests vary the answers: filled,
 * empty, failed, late or never sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { fakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import Screen from './publish-category-filter.vue'

const node = (cateCode: string, cateCname: string, isOnline = 0) => ({ cateCode, cateCname, isOnline })
// A small tree: 机床 > 车床 > (数控车床, 普通车床), 机床 > 磨床 (no children); 工程机械 without children.
const TREE: Record<string, ReturnType<typeof node>[]> = {
  '01': [node('0101', '机床', 1), node('0102', '工程机械')],
  '0101': [node('010101', '车床'), node('010102', '磨床')],
  '010101': [node('01010101', '数控车床'), node('01010102', '普通车床')],
}

/**
 * A code missing from TREE answers code 0 with an empty list, which means a node without children.
 * A code listed in fail answers code 500 instead, so '010102' can play either case.
 */
function serveTree(fail: string[] = []) {
  fakePlatform().http.reply(
    (r) => r.url.endsWith('/cn/app/getCategoryByPcode'),
    (r) => {
      const pcode = String(r.query?.pcode ?? '')
      return fail.includes(pcode) ? { code: 500, msg: '服务异常' } : { code: 0, data: TREE[pcode] ?? [] }
    },
  )
}

async function open(query: Record<string, string> = {}): Promise<MountedPage> {
  const page = await mountPage(Screen as Component, { query })
  await flushPromises()
  return page
}

const column = (p: MountedPage, i: number) => p.wrapper.findAll(`[data-test="column-${i}"] li.filter__entry`)
const names = (p: MountedPage, i: number) => column(p, i).map((e) => e.text())
const marked = (p: MountedPage, i: number) => p.wrapper.find(`[data-test="column-${i}"] .filter__entry--on`).text()
const stored = () => fakePlatform().storage.get('categoryFilter')

async function tap(p: MountedPage, col: number, name: string) {
  await column(p, col).find((e) => e.text() === name)!.trigger('click')
  await flushPromises()
}
async function confirm(p: MountedPage) {
  await p.wrapper.get('[data-test="submit"]').trigger('click')
}

// The old value is planted so that finding undefined later proves the screen removed it.
beforeEach(() => {
  fakePlatform().storage.set('categoryFilter', { cateCode: 'old', cateCname: '上次的' })
})

describe('the three-column category screen', () => {
  it('removes an old hand-over on load; confirming at once returns the first top-level category and goes back', async () => {
    serveTree()
    const p = await open()
    expect(stored()).toBeUndefined()
    // The first category is preselected and its children are loaded without a tap. With 不限 marked
    // in the second column nothing is narrowed further, so the third stays empty and the result is
    // the whole 0101 node.
    expect(names(p, 0)).toEqual(['机床', '工程机械'])
    expect(names(p, 1)).toEqual(['不限', '车床', '磨床'])
    expect([marked(p, 0), marked(p, 1)]).toEqual(['机床', '不限'])
    expect(names(p, 2)).toEqual([])
    await confirm(p)
    expect(stored()).toEqual(node('0101', '机床', 1))
    expect(fakePlatform().nav.calls.at(-1)).toMatchObject({ method: 'navigateBack' })
  })

  it('stores an empty record when confirmed before any list arrived', async () => {
    fakePlatform().http.pending((r) => r.url.endsWith('/cn/app/getCategoryByPcode'))
    const p = await open()
    await confirm(p)
    expect(stored()).toEqual({})
  })

  // Steps are [column, entry] pairs, columns counted from 0. They run in order because a tap can
  // fill the column the next one needs. The first row picks 车床 and takes it back, so the result
  // returns from 010101 to 0101.
  it.each<[string, Array<[number, string]>, ReturnType<typeof node>]>([
    ['"不限" in the second column returns the first column\'s node', [[1, '车床'], [1, '不限']], node('0101', '机床', 1)],
    ['"不限" in the third column returns the second column\'s node', [[1, '车床'], [2, '不限']], node('010101', '车床')],
    ['a level-3 entry once its empty children arrived', [[1, '车床'], [2, '普通车床']], node('01010102', '普通车床')],
    ['a node without children, which fills no next column', [[1, '磨床']], node('010102', '磨床')],
  ])('%s', async (_n, taps, result) => {
    serveTree()
    const p = await open()
    for (const [col, name] of taps) await tap(p, col, name)
    await confirm(p)
    expect(stored()).toEqual(result)
  })

  it('a node without children brings no "不限"', async () => {
    serveTree()
    const p = await open()
    await tap(p, 0, '工程机械')
    expect(names(p, 1)).toEqual([])
    await confirm(p)
    expect(stored()).toEqual(node('0102', '工程机械'))
  })

  // In TREE a child's code starts with its parent's, so 01010102 leads through 0101 and 010101 to
  // itself. Only the columns listed in marks are checked.
  it.each<[string, string[], string[]]>([
    ['a level-3 code marks all three columns', ['01010102'], ['机床', '车床', '普通车床']],
    ['a level-2 code marks two and "不限" in the third', ['010101'], ['机床', '车床', '不限']],
    ['a level-1 code marks it and "不限" in the second', ['0101'], ['机床', '不限']],
  ])('%s and confirming returns that node', async (_n, [code], marks) => {
    serveTree()
    const p = await open({ code: code! })
    marks.forEach((m, i) => expect(marked(p, i)).toBe(m))
    await confirm(p)
    expect((stored() as { cateCode: string }).cateCode).toBe(code)
  })

  // The mark moves to 磨床 at once, but its children fail to load, so the result remains 010101 from
  // the tap before. The third column is emptied all the same.
  it('a failed tap keeps the old result and the dropped columns', async () => {
    serveTree(['010102'])
    const p = await open()
    await tap(p, 1, '车床')
    await tap(p, 1, '磨床')
    expect(marked(p, 1)).toBe('磨床')
    expect(names(p, 2)).toEqual([])
    await confirm(p)
    expect(stored()).toEqual(node('010101', '车床'))
  })

  it('drops a slow answer to an older tap', async () => {
    const { http } = fakePlatform()
    serveTree()
    const p = await open()
    let release!: () => void
    // Holds back the children of 车床 until release() is called, after 磨床 has been tapped and
    // answered. If the late list were accepted, the third column would fill with entries under 车床
    // while 磨床 is marked.
    http.replyOnce(
      (r) => r.query?.pcode === '010101',
      () => new Promise((res) => (release = () => res({ code: 0, data: TREE['010101'] }))),
    )
    await tap(p, 1, '车床')
    await tap(p, 1, '磨床')
    release()
    await flushPromises()
    expect(names(p, 2)).toEqual([])
    await confirm(p)
    expect(stored()).toEqual(node('010102', '磨床'))
  })

  it('going back stores nothing', async () => {
    serveTree()
    const p = await open()
    await p.wrapper.get('.nav__back').trigger('click')
    // Loading already removed the planted value, so undefined here means that going back wrote
    // nothing new.
    expect(stored()).toBeUndefined()
    expect(fakePlatform().nav.calls.at(-1)).toMatchObject({ method: 'navigateBack' })
  })

  // 机床 is the one node in TREE with isOnline 1, hence a count of 1 when type is given.
  it.each<[string, Record<string, string>, number]>([
    ['with a query type, on online categories of the first column', { type: '1' }, 1],
    ['without one', {}, 0],
  ])('shows the flash-sale badge %s', async (_n, query, count) => {
    serveTree()
    const p = await open(query)
    expect(p.wrapper.findAll('[data-test="badge"]')).toHaveLength(count)
  })

  it('says when the categories could not be loaded and tries again on a tap', async () => {
    serveTree(['01'])
    const p = await open()
    expect(p.wrapper.get('[data-test="retry"]').text()).toBe('分类加载失败，点击重试')
    // Replaces the failing reply, so the tap on retry has to send a new request to fill the first
    // column.
    serveTree()
    await p.wrapper.get('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(names(p, 0)).toEqual(['机床', '工程机械'])
  })
})
