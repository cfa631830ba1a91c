/*
 * Runs the browser versions of the dialler, album, clipboard and mini-program launch against stubs
 * for the browser features they use. Failures are matched by their errMsg field, since these
 * capabilities throw plain objects and not Error instances. Refusals are also checked for side
 * effects: no address may be opened and no download clicked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebDialler } from './dialler'
import { createWebAlbum } from './album'
import { createWebClipboard } from './clipboard'

describe('web dialler', () => {
  // Hyphens and digits pass through unchanged, while the plus sign and spaces are percent-encoded.
  it.each([
    ['4008008888', 'tel:4008008888'],
    ['+86 400 800 8888', 'tel:%2B86%20400%20800%208888'],
    ['400-800-8888', 'tel:400-800-8888'],
  ])('hands %s to the phone as %s', async (number, url) => {
    const open = vi.fn()
    await createWebDialler(open).makePhoneCall(number)
    expect(open).toHaveBeenCalledWith(url)
  })

  // The last case consists only of a character that is accepted between digits, so hyphens alone
  // do not make a number.
  it.each(['', 'javascript:alert(1)', '400?x=1', '--'])('refuses %j without opening anything', async (number) => {
    const open = vi.fn()
    await expect(createWebDialler(open).makePhoneCall(number)).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(open).not.toHaveBeenCalled()
  })
})

describe('web album', () => {
  afterEach(() => vi.unstubAllGlobals())

  function stubFetch(blob: Blob | Error) {
    // A Response built from a blob takes over its type, so the album reads the same type back and
    // picks the extension by it. An Error makes the fetch itself reject.
    vi.stubGlobal('fetch', vi.fn(async () => (blob instanceof Error ? Promise.reject(blob) : new Response(blob))))
  }

  it('saves a picture as a file download named by its type', async () => {
    stubFetch(new Blob(['png'], { type: 'image/png' }))
    const clicked: HTMLAnchorElement[] = []
    // The replacement records the anchor instead of starting a download; it is a function, not an
    // arrow, because it needs the clicked element as this.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    await createWebAlbum().saveImageToPhotosAlbum('blob:x')
    expect(click).toHaveBeenCalledOnce()
    // No file name was passed, so the name falls back to the current time in milliseconds.
    expect(clicked[0]!.download).toMatch(/^image-\d+\.png$/)
    expect(clicked[0]!.isConnected).toBe(false)
  })

  // The HTML file is read but its type has no extension, so it is refused before an object URL is
  // made. The unreadable one passes on the message of the failed fetch.
  it.each([
    ['a file that is no picture', new Blob(['<html>'], { type: 'text/html' }), 'invalid file type'],
    ['a file that cannot be read', new Error('gone'), 'gone'],
  ])('refuses %s', async (_name, blob, text) => {
    stubFetch(blob)
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    await expect(createWebAlbum().saveImageToPhotosAlbum('blob:x')).rejects.toMatchObject({
      errMsg: expect.stringContaining(text),
    })
    expect(click).not.toHaveBeenCalled()
  })
})

describe('web clipboard', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('writes through the async clipboard where there is one', async () => {
    const writeText = vi.fn(async () => {})
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    await createWebClipboard().setClipboardData('wx_123')
    expect(writeText).toHaveBeenCalledWith('wx_123')
  })

  it('falls back to the copy command without one, and fails when that fails too', async () => {
    // With no clipboard object on navigator, the call goes straight to the copy command.
    vi.stubGlobal('navigator', {})
    const exec = vi.fn(() => true)
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await createWebClipboard().setClipboardData('wx_123')
    expect(exec).toHaveBeenCalledWith('copy')
    // A copy command that returns false leaves no other way to copy, so the call must reject.
    exec.mockReturnValue(false)
    await expect(createWebClipboard().setClipboardData('wx_123')).rejects.toMatchObject({ errMsg: 'setClipboardData:fail' })
  })
})

describe('web mini-program launch', () => {
  it('says the browser cannot open a mini program and reports no service', async () => {
    const { createWebShare } = await import('./share')
    const toast = vi.fn()
    // The call resolves with a value and does not reject, so a caller has to check the result to
    // learn that nothing was opened.
    await expect(createWebShare({ toast }).launchMiniProgram({ id: 'gh_1', path: 'pages/common/customerService', type: 0 })).resolves.toBe('no-service')
    expect(toast).toHaveBeenCalledWith({ title: '当前环境不支持打开小程序', icon: 'none' })
  })
})
