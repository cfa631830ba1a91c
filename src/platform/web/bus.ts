import type { EventBus, Listener } from '../types'

interface Entry {
  fn: Listener
  once: boolean
}

export class Bus implements EventBus {
  // Set in the constructor: see PageLife.
  private declare listeners: Map<string, Entry[]>

  constructor() {
    this.listeners = new Map()
  }

  on(event: string, fn: Listener): void {
    this.add(event, fn, false)
  }

  once(event: string, fn: Listener): void {
    this.add(event, fn, true)
  }

  /** Without `fn`, removes every listener of the event. */
  off(event: string, fn?: Listener): void {
    if (!fn) {
      this.listeners.delete(event)
      return
    }
    const left = (this.listeners.get(event) ?? []).filter((e) => e.fn !== fn)
    if (left.length) this.listeners.set(event, left)
    else this.listeners.delete(event)
  }

  emit(event: string, payload?: unknown): void {
    const entries = this.listeners.get(event)
    if (!entries) return
    // Listeners added or removed while this event runs take effect from the next emit.
    const now = [...entries]
    const kept = entries.filter((e) => !e.once)
    if (kept.length !== entries.length) {
      if (kept.length) this.listeners.set(event, kept)
      else this.listeners.delete(event)
    }
    for (const e of now) {
      try {
        e.fn(payload)
      } catch (err) {
        // One screen's broken listener must not keep the event from the others.
        console.error(`listener of "${event}" failed`, err)
      }
    }
  }

  private add(event: string, fn: Listener, once: boolean) {
    const list = this.listeners.get(event)
    if (list) list.push({ fn, once })
    else this.listeners.set(event, [{ fn, once }])
  }
}
