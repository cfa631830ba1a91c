/*
 * Checks the cascade picker twice over: the tap rules of `selectRight` on plain lists, then the
 * mounted component with its storage, events and layout. The rule tests replay taps on a fresh
 * list and compare it through `picture`, which reduces a list to its chosen entries and marked
 * groups. The component tests click groups and entries by position and read the list handed back
 * by `complete` through the same `picture`. Entry positions refer to the group shown at that
 * moment, so a group is clicked before its entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fakePlatform } from '@/platform/fake'
import MultipleChoice from './multiple-choice.vue'
import { selectRight, type ChoiceGroup } from './choice'

/** A first group with the whole list's "全部" (code "0"), two provinces with their own "全部" and cities. */
function areas(): ChoiceGroup[] {
  // Built anew at each call, because `selectRight` changes the list in place. The code of a "全部"
  // appears both as '0' and as the number 0, so both forms `isAllCode` accepts are met; the cities
  // carry no code and so are ordinary entries.
  return [
    { text: '全部', code: '0', children: [{ text: '全部', value: '0', code: '0' }] },
    { text: '河北', code: '13', children: [{ text: '全部', value: '0', code: '0' }, { text: '石家庄市', value: 'a1' }, { text: '唐山市', value: 'a2' }] },
    { text: '江苏', code: '32', children: [{ text: '全部', value: '0', code: 0 }, { text: '南京市', value: 'b1' }, { text: '苏州市', value: 'b2' }] },
  ]
}

/** The chosen entries by group, and the marked groups. */
function picture(list: ChoiceGroup[]) {
  // A group without a `group` field counts as unmarked and an entry without `chooseState` as not
  // chosen, so an untouched list and a cleared one give the same picture.
  return {
    chosen: list.flatMap((g) => (g.children ?? []).filter((e) => e.chooseState).map((e) => `${g.text}:${e.text}`)),
    marked: list.filter((g) => g.group === 1).map((g) => g.text),
  }
}

type Tap = [group: number, entry: number]
function run(taps: Tap[], multiple: boolean) {
  const list = areas()
  // The entry is looked up in the list being changed, since `selectRight` flips the very object it
  // is given; an entry from another `areas()` call would leave this list without the choice.
  for (const [g, e] of taps) selectRight(list, g, list[g]!.children![e]!, multiple)
  return picture(list)
}

describe('selectRight', () => {
  // The columns are name, taps, multiple, chosen entries and marked groups. Take taps [1, 0] then
  // [1, 2] with multiple choice: the first sets all three entries of 河北; the second finds entry 0
  // chosen, clears the three and flips 唐山市, which is left alone. In single choice the list is
  // cleared before the flip, so tapping the same entry twice chooses it again instead of dropping
  // it.
  it.each<[string, Tap[], boolean, string[], string[]]>([
    ['single: a city', [[1, 1]], false, ['河北:石家庄市'], ['河北']],
    ['single: a city, then another province’s 全部', [[1, 1], [2, 0]], false, ['江苏:全部', '江苏:南京市', '江苏:苏州市'], ['江苏']],
    ['single: the same entry twice stays chosen', [[1, 2], [1, 2]], false, ['河北:唐山市'], ['河北']],
    ['single: the whole list’s 全部 marks its group', [[1, 1], [0, 0]], false, ['全部:全部'], ['全部']],
    ['single: then a city unmarks it', [[0, 0], [2, 2]], false, ['江苏:苏州市'], ['江苏']],
    ['multiple: choices in two groups coexist', [[1, 1], [2, 1]], true, ['河北:石家庄市', '江苏:南京市'], ['河北', '江苏']],
    ['multiple: a second tap unchooses a city and unmarks', [[1, 1], [1, 1]], true, [], []],
    ['multiple: a group’s 全部 flips the whole group', [[1, 0], [1, 0]], true, [], []],
    ['multiple: a city of a fully chosen group stands alone', [[1, 0], [1, 2]], true, ['河北:唐山市'], ['河北']],
    ['multiple: the whole list’s 全部 clears every other choice', [[1, 1], [2, 1], [0, 0]], true, ['全部:全部'], ['全部']],
    ['multiple: a choice elsewhere drops the whole list’s 全部', [[0, 0], [2, 1]], true, ['江苏:南京市'], ['江苏']],
  ])('%s', (_n, taps, multiple, chosen, marked) => {
    expect(run(taps, multiple)).toEqual({ chosen, marked })
  })

  it('an entry without a code is never a 全部', () => {
    // The first group loses its codes but keeps the entry's `value` '0', showing that the code
    // decides and not the value or the text.
    const list: ChoiceGroup[] = [{ text: '全部', children: [{ text: '全部', value: '0' }] }, ...areas().slice(1)]
    selectRight(list, 1, list[1]!.children![1]!, true)
    // With no code the early return for the whole list is not taken, so nothing is cleared in 河北
    // and the entry is merely flipped on.
    selectRight(list, 0, list[0]!.children![0]!, true)
    // An ordinary entry: the city stays chosen beside it.
    expect(picture(list).chosen).toEqual(['全部:全部', '河北:石家庄市'])
  })
})

describe('multipleChoice', () => {
  // Holds the latest mounted picker for the clean-up; a test that mounts several has to unmount
  // the earlier ones itself.
  let w: ReturnType<typeof mount> | undefined
  afterEach(() => {
    w?.unmount()
    w = undefined
  })

  function make(props: Record<string, unknown> = {}) {
    // `props` is spread last, so a test can replace the list or the storage key.
    w = mount(MultipleChoice, { props: { choiceList: areas(), storageKey: 'k', ...props } })
    return w
  }

  it('"重置" clears everything, shows "重置成功" and emits nothing; "完成" then hands back no choice', async () => {
    const p = fakePlatform()
    const m = make()
    // Opens 江苏, so that entry 1 in the next click is 南京市 and there is a choice to reset.
    await m.findAll('[data-test="group"]')[2]!.trigger('click')
    await m.findAll('[data-test="entry"]')[1]!.trigger('click')
    await m.get('[data-test="reset"]').trigger('click')
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '重置成功', duration: 2000 })
    expect(m.emitted('complete')).toBeUndefined()
    // Resetting leaves the stored group alone; in this test nothing has been stored yet.
    expect(p.storage.get('k')).toBeUndefined()
    // The reset also leads back to the first group, although the third was open.
    expect(m.findAll('[data-test="group"]')[0]!.classes()).toContain('mc__group--on')
    await m.get('[data-test="done"]').trigger('click')
    // `emitted` gives a list of calls, each a list of arguments; this takes the first argument of
    // the first call.
    const [[result]] = m.emitted('complete') as [[{ type: number; list: ChoiceGroup[] }]]
    expect(result.type).toBe(1)
    expect(picture(result.list)).toEqual({ chosen: [], marked: [] })
  })

  it('"完成" stores the current group; a new instance on the key opens there, none opens on the first', async () => {
    const p = fakePlatform()
    const m = make()
    await m.findAll('[data-test="group"]')[2]!.trigger('click')
    await m.findAll('[data-test="entry"]')[2]!.trigger('click')
    await m.get('[data-test="done"]').trigger('click')
    // The position of the group is stored, not its code: 江苏 has code '32' but sits at index 2.
    expect(p.storage.get('k')).toBe(2)
    const [[result]] = m.emitted('complete') as [[{ list: ChoiceGroup[] }]]
    expect(picture(result.list)).toEqual({ chosen: ['江苏:苏州市'], marked: ['江苏'] })
    m.unmount()
    const again = make()
    await nextTick()
    expect(again.findAll('[data-test="entry"]').map((e) => e.text())).toEqual(['全部', '南京市', '苏州市'])
    again.unmount()
    // Removing the key takes away the remembered group, so the next instance has to fall back to
    // the first one, whose single entry is 全部.
    p.storage.remove('k')
    const fresh = make()
    await nextTick()
    expect(fresh.findAll('[data-test="entry"]').map((e) => e.text())).toEqual(['全部'])
  })

  it('childMethod returns to the stored group', async () => {
    const p = fakePlatform()
    const m = make()
    // Stored after mounting, so the picker is still on the first group; the call below has to read
    // the key again to reach 河北.
    p.storage.set('k', 1)
    ;(m.vm as unknown as { childMethod(l: ChoiceGroup[]): void }).childMethod(areas())
    await nextTick()
    expect(m.findAll('[data-test="entry"]').map((e) => e.text())).toEqual(['全部', '石家庄市', '唐山市'])
  })

  it('with lazyLoad a group holding only its 全部 asks for its entries at each tap; entries that come show, choices kept', async () => {
    // By `waitsForChildren`, a group waits while its single child has the `value` '0'. The first
    // two groups do; 工程机械 already has 挖掘机 and does not.
    const lazy: ChoiceGroup[] = [
      { text: '全部', value: '0', code: '0', children: [{ text: '全部', value: '0', code: '0' }] },
      { text: '机床', value: '0101', code: '0101', children: [{ text: '全部', value: '0', code: 0 }] },
      { text: '工程机械', value: '0102', code: '0102', children: [{ text: '全部', value: '0', code: 0 }, { text: '挖掘机', value: '010201', code: '010201' }] },
    ]
    const m = make({ choiceList: lazy, lazyLoad: true })
    await m.findAll('[data-test="group"]')[2]!.trigger('click')
    expect(m.emitted('loadChildren')).toBeUndefined()
    await m.findAll('[data-test="group"]')[1]!.trigger('click')
    // The same group is tapped again while its entries are still missing: the request is repeated,
    // not remembered as already made, hence two events.
    await m.findAll('[data-test="group"]')[1]!.trigger('click')
    expect(m.emitted('loadChildren')).toHaveLength(2)
    await m.findAll('[data-test="group"]')[0]!.trigger('click')
    // The first group holds only the whole list's 全部: it asks too; the screen ignores it.
    expect(m.emitted('loadChildren')).toHaveLength(3)
    // Back to 机床, so that the next click chooses that group's 全部 and not the whole list's.
    await m.findAll('[data-test="group"]')[1]!.trigger('click')
    await m.findAll('[data-test="entry"]')[0]!.trigger('click')
    // A copy, so that `setProps` hands over a new array and the list given at mounting stays as it
    // was.
    const grown = JSON.parse(JSON.stringify(lazy)) as ChoiceGroup[]
    // In the terms of `mergeChoices`, the group is matched by position and value '0101' and its
    // choices by entry value: '0' was chosen and stays so, while '010101' is new and starts
    // unchosen.
    grown[1]!.children!.push({ text: '数控车床', value: '010101', code: '010101' })
    await m.setProps({ choiceList: grown })
    const entries = m.findAll('[data-test="entry"]')
    expect(entries.map((e) => e.text())).toEqual(['全部', '数控车床'])
    // The group's 全部 was chosen before the entries came and stays so.
    expect((entries[0]!.attributes('style') ?? '').length).toBeGreaterThan(0)
  })

  it('keeps its height to the room below the bar, and taps inside stay inside', async () => {
    // The groups outnumber the single entry in each, so the left column sets the height: 35 lines.
    const many: ChoiceGroup[] = Array.from({ length: 35 }, (_, i) => ({ text: `省${i}`, children: [{ text: '全部', value: '0', code: '0' }] }))
    const onOuter = vi.fn()
    const outer = mount(
      { components: { MultipleChoice }, template: '<div @click="onOuter"><MultipleChoice :choice-list="list" :max-height="500" /></div>', setup: () => ({ list: many, onOuter }) },
    )
    await flushPromises()
    const panel = outer.get('[data-test="picker"]')
    // 72 × 35 + 240 = 2760 units, 1380 px at 375 px: held to the 500 px below the bar.
    expect(panel.attributes('style')).toContain('height: 500px')
    // A click triggered here bubbles like a real one, so the outer handler would run if the picker
    // let it through.
    await outer.findAll('[data-test="entry"]')[0]!.trigger('click')
    expect(onOuter).not.toHaveBeenCalled()
    outer.unmount()
  })

  it('an empty list says "暂无数据"', () => {
    const m = make({ choiceList: [] })
    expect(m.text()).toContain('暂无数据')
  })
})
