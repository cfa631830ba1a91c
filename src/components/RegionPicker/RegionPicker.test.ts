import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import RegionPicker from './RegionPicker.vue'

// The area data arrives when the test says, so a choice can be made as it lands.
const gate = vi.hoisted(() => {
  let release!: () => void
  const opened = new Promise<void>((r) => (release = r))
  return { opened, release }
})
vi.mock('@vant/area-data', async (importOriginal) => {
  await gate.opened
  return importOriginal()
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Waits for the wheels a member waits for. The picker's own import of the area data
 * can settle after the test's, so the test waits for what is drawn, not for the module.
 */
async function landed(w: VueWrapper) {
  while (!w.find('.van-picker-column').exists()) await flushPromises()
}

function mountPicker() {
  wrapper = mount(RegionPicker, {
    props: { modelValue: true, levels: 3, 'onUpdate:modelValue': (open: boolean) => void wrapper?.setProps({ modelValue: open }) },
    attachTo: document.body,
  })
  return wrapper
}

const columns = (w: VueWrapper) => w.findAll('.van-picker-column')
const texts = (w: VueWrapper, c: number) => columns(w)[c]!.findAll('li').map((li) => li.text())
const selected = (w: VueWrapper, c: number) => columns(w)[c]!.find('.van-picker-column__item--selected').text()

/** The entry the column's wheel is turned to, read from where it is drawn. */
function drawn(w: VueWrapper, c: number): string {
  const col = columns(w)[c]!
  const offset = Number(/translate3d\(0(?:px)?, (-?[\d.]+)px/.exec(col.get('ul').attributes('style') ?? '')?.[1] ?? 0)
  // 6 rows of 44 px: the chosen one sits 2.5 rows down.
  const index = Math.round((44 * 2.5 - offset) / 44)
  return col.findAll('li')[index]!.text()
}

async function reopen(w: VueWrapper) {
  await w.setProps({ modelValue: false })
  await w.setProps({ modelValue: true })
  await flushPromises()
}

describe('RegionPicker', () => {
  it('a province chosen as the area data lands has its cities and districts after it', async () => {
    const w = mountPicker()
    await flushPromises()
    expect(w.find('[data-test="region-wait"]').text()).toBe('加载中...')
    gate.release()
    await landed(w)
    const hebei = columns(w)[0]!.findAll('li').find((li) => li.text() === '河北省')!
    await hebei.trigger('click')
    expect(selected(w, 0)).toBe('河北省')
    expect(texts(w, 1)[0]).toBe('石家庄市')
    expect(texts(w, 1)).not.toContain('北京市')
    expect(selected(w, 1)).toBe('石家庄市')
    expect(selected(w, 2)).toBe('长安区')
    await w.get('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(w.emitted('confirm')?.[0]?.[0]).toEqual({
      province: { label: '河北省', value: '13' },
      city: { label: '石家庄市', value: '1301' },
      area: { label: '长安区', value: '130102' },
    })
  })

  it('a roll cut short by closing never shows at the next opening: every column follows the one before', async () => {
    const w = mountPicker()
    await landed(w)
    const wheel = columns(w)[0]!
    // A flick: the wheel rolls on and hands its entry over only when the roll ends, which closing prevents.
    await wheel.trigger('touchstart', { touches: [{ clientX: 60, clientY: 400 }] })
    await wheel.trigger('touchmove', { touches: [{ clientX: 60, clientY: 360 }] })
    await wheel.trigger('touchmove', { touches: [{ clientX: 60, clientY: 300 }] })
    await wheel.trigger('touchend', { changedTouches: [{ clientX: 60, clientY: 300 }] })
    expect(drawn(w, 0)).not.toBe('北京市')
    await reopen(w)
    expect(drawn(w, 0)).toBe(selected(w, 0))
    expect(selected(w, 0)).toBe('北京市')
    expect(texts(w, 1)).toEqual(['北京市'])
    expect(drawn(w, 2)).toBe(selected(w, 2))
  })

  it('opens again at the place last confirmed', async () => {
    const w = mountPicker()
    await landed(w)
    await columns(w)[0]!.findAll('li').find((li) => li.text() === '浙江省')!.trigger('click')
    await columns(w)[1]!.findAll('li').find((li) => li.text() === '宁波市')!.trigger('click')
    await w.get('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([false])
    await reopen(w)
    expect([selected(w, 0), selected(w, 1), drawn(w, 0), drawn(w, 1)]).toEqual(['浙江省', '宁波市', '浙江省', '宁波市'])
  })
})
