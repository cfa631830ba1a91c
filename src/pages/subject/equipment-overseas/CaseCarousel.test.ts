/*
 * Tests the looping case slider, mostly as mounted in the overseas page, with a fake clock in
 * place of real waiting. Helpers read the state from the track element: its `--pos` property gives
 * the position and its transition duration tells a drawn move from a jump. Tests advance the clock
 * or send touches, then compare the position and the case marked as current. The browser's
 * `transitionend` does not come by itself here, so tests trigger it by hand or let the slider's
 * own timer settle the move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import Overseas from './equipment-overseas.vue'
import CaseCarousel from './CaseCarousel.vue'
import { overseasCases } from './overseasContent'

let page: MountedPage | undefined
// The fake clock must be in place before a page is mounted, so the slider's first timer already
// runs on it.
beforeEach(() => {
  vi.useFakeTimers()
})
// Unloads while the clock is still fake, then gives the real one back to the next test.
afterEach(async () => {
  await page?.unload()
  page = undefined
  vi.useRealTimers()
})

type W = MountedPage['wrapper']
const track = (w: W) => w.get('[data-test="case-track"]')
/**
 * A string, as the style holds it: 0 is the first case, 4 the copy of it after the last, -1 the
 * copy of the last before the first.
 */
const pos = (w: W) => (track(w).element as HTMLElement).style.getPropertyValue('--pos')
const animated = (w: W) => (track(w).element as HTMLElement).style.transitionDuration === '600ms'
const shown = (w: W) => w.get('.loop__slide--on').text()

async function openPage() {
  page = await mountPage(Overseas)
  // happy-dom lays nothing out: the track is as wide as the 375 px window, as on the phone.
  Object.defineProperty(track(page.wrapper).element, 'clientWidth', { value: 375 })
  return page.wrapper
}

/**
 * The async form also lets promises and Vue's updates run between timers, so the track is up to
 * date when it is read.
 */
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
}

function touch(w: W, type: 'touchstart' | 'touchmove' | 'touchend', x = 0, y = 0) {
  // A lifted finger is no longer in `touches`, so the end of a touch carries an empty list.
  const touches = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
  return track(w).trigger(type, { touches })
}

describe('the case slider of the overseas page', () => {
  it('puts a copy of the last case before the first and of the first after the last, so both neighbours show', async () => {
    const w = await openPage()
    const slides = w.findAll('.loop__slide')
    const titles = overseasCases.map((c) => c.title)
    // Four cases make six slides: a copy, the four, a copy.
    expect(slides.map((s) => s.get('.sea__case-title').text())).toEqual([titles.at(-1), ...titles, titles[0]])
    expect(slides.map((s) => s.attributes('data-copy') !== undefined)).toEqual([true, false, false, false, false, true])
    expect(shown(w)).toContain(titles[0])
  })

  it('moves on every 3600 ms in 600 ms and comes round from the last case to the first without running back', async () => {
    const w = await openPage()
    await tick(3599)
    expect(pos(w)).toBe('0')
    await tick(1)
    expect([pos(w), animated(w)]).toEqual(['1', true])
    // Three more moves lead through 2 and 3 to 4, which is the copy of the first case.
    await tick(3600 * 3)
    // The copy of the first case slides in after the last...
    expect([pos(w), animated(w)]).toEqual(['4', true])
    expect(shown(w)).toContain(overseasCases[0]!.title)
    await track(w).trigger('transitionend')
    // ...and the track jumps, unanimated, to the first case itself.
    expect([pos(w), animated(w)]).toEqual(['0', false])
    await tick(3600)
    expect([pos(w), animated(w)]).toEqual(['1', true])
  })

  it('settles on the case itself even where no transition is drawn (a hidden page)', async () => {
    const w = await openPage()
    await tick(3600 * 4)
    expect(pos(w)).toBe('4')
    // A move takes 600 ms and the fallback timer waits 50 ms more; no `transitionend` is sent
    // here, so this timer does the settling.
    await tick(650)
    expect([pos(w), animated(w)]).toEqual(['0', false])
  })

  // Each row gives the finger's travel across and down, the position expected on release and the
  // case shown. A swipe needs a fifth of a slide's step; even for the full 375 px track that is 75
  // px, so 80 is enough and 20 is not.
  it.each([
    ['a swipe to the left shows the next case', -80, 0, '1', 1],
    ['a swipe to the right on the first case shows the last', 80, 0, '-1', 3],
    ['a short pull springs back', -20, 0, '0', 0],
    ['an upward stroke scrolls the page and leaves the cases', -40, -120, '0', 0],
  ])('%s', async (_n, dx, dy, to, caseIndex) => {
    const w = await openPage()
    await touch(w, 'touchstart', 200, 400)
    // The halfway point matters for the upward stroke: at -20 across and -60 down the direction is
    // decided as vertical, and the rest of the stroke is ignored.
    await touch(w, 'touchmove', 200 + dx / 2, 400 + dy / 2)
    await touch(w, 'touchmove', 200 + dx, 400 + dy)
    await touch(w, 'touchend')
    expect(pos(w)).toBe(to)
    expect(shown(w)).toContain(overseasCases[caseIndex]!.title)
    await track(w).trigger('transitionend')
    expect(shown(w)).toContain(overseasCases[caseIndex]!.title)
    // Once settled, the current slide is a real case and not a copy, even after the swipe to -1.
    expect(w.get('.loop__slide--on').attributes('data-copy')).toBeUndefined()
  })

  it('holds still while a finger is on it and starts counting again when it lifts', async () => {
    const w = await openPage()
    await tick(3000)
    await touch(w, 'touchstart', 200, 400)
    await tick(5000)
    expect(pos(w)).toBe('0')
    await touch(w, 'touchend')
    // The whole interval runs again after the finger lifts; the 3000 ms that passed before the
    // touch do not count.
    await tick(3599)
    expect(pos(w)).toBe('0')
    await tick(1)
    expect(pos(w)).toBe('1')
  })

  it('stops while the page is covered and goes on when it shows again', async () => {
    const w = await openPage()
    await page!.hide()
    await tick(3600 * 3)
    expect(pos(w)).toBe('0')
    await page!.show()
    await tick(3600)
    expect(pos(w)).toBe('1')
  })

  it('a single case stands alone in the middle and never moves', async () => {
    page = await mountPage(() =>
      h(CaseCarousel<string>, { items: ['only'], interval: 3600, duration: 600 }, { default: ({ item }: { item: string }) => h('p', item) }),
    )
    const w = page.wrapper
    expect(w.findAll('.loop__slide')).toHaveLength(1)
    // A single case has no copy in front of it. Position 0 belongs to the second place on the
    // track, after the copy, so the only slide stands at -1.
    expect(pos(w)).toBe('-1')
    await tick(3600 * 2)
    expect(pos(w)).toBe('-1')
  })
})
