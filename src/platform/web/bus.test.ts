/*
 * Exercises Bus through its public methods: who hears an emit, what off removes, and what happens
 * when a listener throws or changes the list during a running emit. Every test builds its own bus,
 * so no listener carries over to another test.
 */
import { describe, expect, it, vi } from 'vitest'
import { Bus } from './bus'

describe('event bus', () => {
  it('delivers the payload to every listener of the event only', () => {
    const bus = new Bus()
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    bus.on('richContent', a)
    bus.on('richContent', b)
    bus.on('other', other)
    bus.emit('richContent', { html: '<p>x</p>' })
    expect(a).toHaveBeenCalledWith({ html: '<p>x</p>' })
    expect(b).toHaveBeenCalledWith({ html: '<p>x</p>' })
    expect(other).not.toHaveBeenCalled()
  })

  it('calls a once-listener a single time', () => {
    const bus = new Bus()
    const fn = vi.fn()
    bus.once('e', fn)
    bus.emit('e', 1)
    bus.emit('e', 2)
    expect(fn.mock.calls).toEqual([[1]])
  })

  it.each([
    ['on', (bus: Bus, fn: () => void) => bus.on('e', fn)],
    ['once', (bus: Bus, fn: () => void) => bus.once('e', fn)],
  ])('off removes a listener added by %s, leaving the others', (_n, add) => {
    const bus = new Bus()
    const gone = vi.fn()
    const kept = vi.fn()
    add(bus, gone)
    bus.on('e', kept)
    // Removal compares function identity, so it takes the same reference that was added; an
    // equal-looking closure would stay registered.
    bus.off('e', gone)
    bus.emit('e')
    expect(gone).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledOnce()
  })

  it('off without a listener removes them all', () => {
    const bus = new Bus()
    const fn = vi.fn()
    bus.on('e', fn)
    // The same function is now held in two entries, one lasting and one single-use; off without a
    // function drops the event's whole list.
    bus.once('e', fn)
    bus.off('e')
    bus.emit('e')
    expect(fn).not.toHaveBeenCalled()
  })

  it('keeps going past a listener that throws, and logs it', () => {
    const bus = new Bus()
    // The spy both counts the report and keeps the expected failure out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    bus.on('e', () => {
      throw new Error('broken screen')
    })
    bus.on('e', after)
    expect(() => bus.emit('e', 5)).not.toThrow()
    expect(after).toHaveBeenCalledWith(5)
    expect(error).toHaveBeenCalledOnce()
  })

  it('lets a listener remove itself or add another without disturbing the running emit', () => {
    const bus = new Bus()
    const calls: string[] = []
    const late = () => calls.push('late')
    // The first emit walks a copy holding self and second, so second still runs after self leaves,
    // and late, added midway, waits. The second emit then finds second followed by late.
    const self = () => {
      calls.push('self')
      bus.off('e', self)
      bus.on('e', late)
    }
    bus.on('e', self)
    bus.on('e', () => calls.push('second'))
    bus.emit('e')
    bus.emit('e')
    expect(calls).toEqual(['self', 'second', 'second', 'late'])
  })
})
