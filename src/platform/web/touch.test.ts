/*
 * Checks how touches become page points, how a move listener is bound and unbound, and what the
 * picture chooser hands back. The touch cases dispatch events made by touchEvent on detached
 * elements, once with the direct binding and once through the lazy one, which needs its import to
 * settle first. The chooser cases play the user's part: they find the file input in the document,
 * give it files or a cancel event, and then await the promise.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebTouch, pointOf } from './touch'
import { lazyWebTouch } from './lazyCaps'
import { createWebMedia } from './media'

function touchEvent(type: string, touches: { changed?: object[]; all?: object[] } = {}): Event {
  // Both flags matter to the move case: the handler calls preventDefault only on a cancelable
  // event, and only a bubbling event could reach the parent if it were not stopped.
  const e = new Event(type, { bubbles: true, cancelable: true })
  // The Event constructor ignores touch lists, so they are defined on the instance; plain arrays
  // do, since pointOf only reads index 0.
  Object.defineProperty(e, 'changedTouches', { value: touches.changed ?? [] })
  Object.defineProperty(e, 'touches', { value: touches.all ?? [] })
  return e
}

describe('web touch input', () => {
  it.each<[string, { changed?: object[]; all?: object[] }, { pageX: number; pageY: number }]>([
    ['the first changed touch', { changed: [{ pageX: 12, pageY: 34 }], all: [{ pageX: 1, pageY: 2 }] }, { pageX: 12, pageY: 34 }],
    ['else the first touch', { all: [{ pageX: 5, pageY: 6 }] }, { pageX: 5, pageY: 6 }],
    ['else the origin', {}, { pageX: 0, pageY: 0 }],
  ])('reads %s', (_, touches, point) => {
    expect(pointOf(touchEvent('touchstart', touches) as TouchEvent)).toEqual(point)
  })

  it('binds the move without passive, stops it and prevents its default; unbinding ends it', () => {
    const el = document.createElement('div')
    const parent = document.createElement('div')
    parent.appendChild(el)
    const listen = vi.spyOn(el, 'addEventListener')
    const move = vi.fn()
    const reachedParent = vi.fn()
    parent.addEventListener('touchmove', reachedParent)
    const off = createWebTouch().bind(el, { move })
    expect(listen.mock.calls.find((c) => c[0] === 'touchmove')?.[2]).toEqual({ passive: false })
    const e = touchEvent('touchmove', { changed: [{ pageX: 40, pageY: 50 }] })
    el.dispatchEvent(e)
    expect([e.defaultPrevented, move.mock.calls, reachedParent.mock.calls.length]).toEqual([true, [[{ pageX: 40, pageY: 50 }]], 0])
    off()
    el.dispatchEvent(touchEvent('touchmove'))
    expect(move).toHaveBeenCalledTimes(1)
  })

  it('the lazy shell binds once loaded, and not at all when unbound before', async () => {
    const touch = lazyWebTouch()
    const kept = document.createElement('div')
    const dropped = document.createElement('div')
    const start = vi.fn()
    touch.bind(kept, { start })
    // The second pair of parentheses calls the returned unbind at once, before the import has
    // settled.
    touch.bind(dropped, { start })()
    await vi.dynamicImportSettled()
    kept.dispatchEvent(touchEvent('touchstart', { all: [{ pageX: 1, pageY: 1 }] }))
    // Had the early unbind been lost, this touch would raise the count of the shared start mock to
    // 2.
    dropped.dispatchEvent(touchEvent('touchstart'))
    expect(start).toHaveBeenCalledTimes(1)
  })
})

describe('compressed picks', () => {
  it('a picker asked for compressed pictures only hands the smaller copies, named .jpg', async () => {
    let n = 0
    const small = new Blob([new Uint8Array(10)], { type: 'image/jpeg' })
    // Returning the same File stands for a picture that compression leaves as it was; it must keep
    // its name and its 500 bytes.
    const compress = vi.fn(async (f: File) => (f.name === 'keep.png' ? f : small))
    const media = createWebMedia({ document, createObjectURL: () => `blob:x/${++n}`, notice: { toast: vi.fn() }, compress })
    const pick = (sizeType: Array<'original' | 'compressed'>) => {
      const p = media.chooseImage({ count: 5, sizeType })
      // The input is looked up without awaiting first, so chooseImage has to put it in the
      // document before it returns its promise.
      const input = document.querySelector<HTMLInputElement>('input[type=file]')!
      const files = [new File([new Uint8Array(500)], '车床.png', { type: 'image/png' }), new File([new Uint8Array(500)], 'keep.png', { type: 'image/png' })]
      Object.defineProperty(input, 'files', { value: files })
      input.dispatchEvent(new Event('change'))
      return p
    }
    const compressed = await pick(['compressed'])
    expect(compressed.tempFiles).toEqual([
      { path: 'blob:x/1', size: 10, name: '车床.jpg' },
      { path: 'blob:x/2', size: 500, name: 'keep.png' },
    ])
    // With 'original' also allowed, both files keep their 500 bytes and compress is not called, so
    // its count stays at the 2 calls of the first pick.
    const original = await pick(['original', 'compressed'])
    expect(original.tempFiles.map((f) => f.size)).toEqual([500, 500])
    expect(compress).toHaveBeenCalledTimes(2)
  })

  it('a closed chooser rejects with the cancel code', async () => {
    const media = createWebMedia({ document, createObjectURL: () => 'blob:x', notice: { toast: vi.fn() } })
    const p = media.chooseImage({ count: 1 })
    document.querySelector<HTMLInputElement>('input[type=file]')!.dispatchEvent(new Event('cancel'))
    await expect(p).rejects.toEqual({ errMsg: 'chooseImage:fail cancel', errCode: 1101001 })
  })
})
