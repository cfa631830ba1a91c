/*
 * Tests the recorder shell with a fake core handed in through its loader, so no real recording or
 * module loading takes place. The shell must load the core once, pass on listeners bound
 * beforehand, and answer availability before the core can.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeRecorder } from '../fake/caps'
import { createWebRecorder } from './recorder'

describe('web recorder shell', () => {
  function shell(coreAvailable = true) {
    // The browser's recording API as happy-dom lacks it.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: () => Promise.reject(new Error('no')) }, configurable: true })
    ;(window as unknown as { AudioContext: unknown }).AudioContext = function AudioContext() {}
    const core = createFakeRecorder()
    core.answer('available', () => coreAvailable)
    let loads = 0
    // The injected loader counts its calls, which is how the test proves a single load.
    const rec = createWebRecorder(() => {
      loads++
      return Promise.resolve({ createRecorderCore: () => core } as unknown as typeof import('./recorderCore'))
    })
    return { rec, core, loads: () => loads }
  }

  it('loads the core once, on first use; listeners bound before it loaded get its events; a listener removed early never binds', async () => {
    const { rec, core, loads } = shell()
    expect(loads()).toBe(0)
    const stops: string[] = []
    const captured: number[] = []
    rec.onStop((r) => stops.push(r.tempFilePath))
    rec.onProgress((p) => captured.push(p.duration))
    const offEarly = rec.onStop(() => stops.push('early'))
    offEarly()
    rec.start({ duration: 60000, sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 96000, format: 'wav' })
    // Lets the load finish and the waiting listeners bind; progress fired earlier would reach
    // nobody.
    await flushPromises()
    core.fireProgress(85)
    rec.stop()
    await flushPromises()
    expect(captured).toEqual([85])
    expect(loads()).toBe(1)
    expect(core.callsOf('start')).toHaveLength(1)
    expect(stops).toEqual(['_doc/recording-1.wav'])
  })

  it('answers available from the API until the core knows whether there is a microphone', async () => {
    const { rec } = shell(false)
    expect(rec.available()).toBe(true)
    // The first answer came from the API's presence alone; after this the core's false replaces
    // it.
    await flushPromises()
    expect(rec.available()).toBe(false)
  })
})
