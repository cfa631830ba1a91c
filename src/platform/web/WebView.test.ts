/*
 * Mounts WebView around a fake frame window and checks which addresses its load event reports. An
 * address can come from the iframe's own load event or from a message posted to the page's window,
 * and the tests drive each path by hand. A test keeps hold of the fake window, because only
 * messages whose source is that same object may count.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'

const PAGE = 'https://bank.example.com/attestation/index?ticket=1'

// The test DOM loads no frame pages (and says so aloud for a frame put in the document), so the view stays
// detached and each test gives the frame a window of its own.
function mountWith(frameWindow: object | null) {
  const w = mount(WebView, { props: { src: PAGE } })
  // An own property on the element hides the DOM's contentWindow getter. It has to be in place
  // before a load or message is triggered, since the component then looks at the frame's window.
  Object.defineProperty(w.get('iframe').element, 'contentWindow', { get: () => frameWindow })
  return w
}

function post(source: object | null, data: unknown) {
  const e = new Event('message')
  // A plain Event has neither data nor source, so both are defined here, which lets ordinary
  // objects stand in for windows.
  Object.defineProperties(e, { data: { value: data }, source: { value: source } })
  window.dispatchEvent(e)
}

describe('WebView page loads', () => {
  it.each([
    ['a frame of our origin: the address it reached', { location: { href: 'https://bank.example.com/attestation/attestationOk' } }, 'https://bank.example.com/attestation/attestationOk'],
    ['a foreign frame (address unreadable): the one it was given', { get location(): never { throw new Error('cross-origin') } }, PAGE],
    ['no window yet: the one it was given', null, PAGE],
  ])('%s', async (_n, frameWindow, address) => {
    const w = mountWith(frameWindow)
    await w.get('iframe').trigger('load')
    // The second load reaches the same address and must still be reported, so repeats are not
    // merged.
    await w.get('iframe').trigger('load')
    expect(w.emitted('load')).toEqual([[{ src: address }], [{ src: address }]])
    w.unmount()
  })

  it('takes the addresses its own frame posts, and none from any other window or of another scheme', () => {
    const own = { location: { href: 'about:blank' } }
    const w = mountWith(own)
    // The first five posts each break one condition: wrong source twice, a script scheme, another
    // type, and data that is a bare string. Only the sixth meets them all.
    post(window, { type: 'webview-load', url: 'https://evil.example.com/attestation/attestationOk' })
    post({}, { type: 'webview-load', url: 'https://evil.example.com/attestation/attestationOk' })
    post(own, { type: 'webview-load', url: 'javascript:alert(1)' })
    post(own, { type: 'other', url: 'https://bank.example.com/x' })
    post(own, 'https://bank.example.com/x')
    post(own, { type: 'webview-load', url: 'https://bank.example.com/attestation/attestationOk?ticket=1' })
    const events = w.emitted('load')!
    expect(events).toEqual([[{ src: 'https://bank.example.com/attestation/attestationOk?ticket=1' }]])
    w.unmount()
    // The array was taken before the unmount, and a post arriving afterwards must leave it at one
    // entry.
    post(own, { type: 'webview-load', url: 'https://bank.example.com/later' })
    expect(events).toHaveLength(1)
  })
})
