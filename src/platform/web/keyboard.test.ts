/*
 * Checks the height arithmetic with plain numbers, then the listening with a fake viewport whose
 * `set` changes the height and fires `resize` as a browser would.
 */
import { describe, expect, it } from 'vitest'
import { createWebKeyboard, keyboardHeightOf } from './keyboard'

class FakeViewport extends EventTarget {
  height = 812
  offsetTop = 0
  set(h: number) {
    this.height = h
    this.dispatchEvent(new Event('resize'))
  }
}

describe('web keyboard', () => {
  it('reads the keyboard as the window height the visual viewport lost; small gaps are browser bars', () => {
    expect(keyboardHeightOf(812, { height: 512, offsetTop: 0 })).toBe(300)
    expect(keyboardHeightOf(812, { height: 760, offsetTop: 0 })).toBe(0)
    // 812 - 500 - 12 = 300: the offset at the top is not part of the keyboard.
    expect(keyboardHeightOf(812, { height: 500, offsetTop: 12 })).toBe(300)
  })

  it('reports each change once, 0 when it closes, and stops listening with the last listener', () => {
    const vv = new FakeViewport()
    const kb = createWebKeyboard({ visualViewport: vv as unknown as VisualViewport, innerHeight: () => 812, activeElement: () => null })
    const seen: number[] = []
    const off = kb.onHeightChange((h) => seen.push(h))
    vv.set(512)
    vv.set(512)
    vv.set(532)
    vv.set(812)
    off()
    vv.set(400)
    // The repeated 512 adds nothing, and 400 comes after the last listener left.
    expect(seen).toEqual([300, 280, 0])
  })
})
