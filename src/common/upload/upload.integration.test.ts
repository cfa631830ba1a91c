// @vitest-environment node
// The browser's picker and transport with the upload against the running stand-in: the member picks files
// in the file chooser, the stand-in stores them and serves them back at the address the app received.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Window } from 'happy-dom'
import { flushPromises } from '@vue/test-utils'
import { resolveObjectURL } from 'node:buffer'
import { setPlatform } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { createWebHttp } from '@/platform/web/http'
import { createWebMedia } from '@/platform/web/media'
import { startServer } from '../../../dev-api/server'
import { httpSetup } from '@/client/http'
import { upload } from './upload'

/**
 * The first test expects uploads carrying this token to be recorded under `mId` 1001.
 */
const TOKEN = '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31'
const web = createWebHttp()
let server: { url: string; close(): Promise<void> }
let fake: FakePlatform
// A page for the file chooser; blob addresses and the transport are node's own, as fetch takes them there.
const page = new Window()
const document = page.document as unknown as Document

/**
 * Calls a control route of the server and throws on anything but a 200, so a broken hook is not
 * mistaken for a wrong upload. A POST sends at least an empty object.
 */
async function hook(method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await web.request({ method, url: `${server.url}/__test/${path}`, data: method === 'POST' ? (body ?? {}) : undefined })
  if (!res.ok || res.status !== 200) throw new Error(`test hook ${path} failed: ${JSON.stringify(res)}`)
  return res.body
}

/** The member picks `files` in the chooser the picker opened. */
async function chooseInFileChooser(files: File[]): Promise<HTMLInputElement> {
  // The file input appears some turns after the upload call, so each pass lets pending promises
  // run. After 50 passes the helper throws, which names the cause instead of leaving the test to
  // time out.
  for (let i = 0; i < 50; i++) {
    const input = document.querySelector<HTMLInputElement>('input[type=file]')
    if (input) {
      // The input's own `files` accepts only a FileList; an own property shadows it with a plain
      // array. It must be in place before the change event, which is when the picker can read it.
      Object.defineProperty(input, 'files', { value: files, configurable: true })
      input.dispatchEvent(new page.Event('change') as unknown as Event)
      return input
    }
    await flushPromises()
  }
  throw new Error('no file chooser opened')
}

function png(bytes: number, name: string): File {
  return new File([new Uint8Array(bytes).fill(7)], name, { type: 'image/png' })
}

beforeAll(async () => {
  // Port 0 asks the system for a free port, so requests take their address from `server.url`.
  server = await startServer({ port: 0 })
})
afterAll(async () => {
  // `server` is still unset if the start failed, and the clean-up must not hide that error with
  // its own.
  await server?.close()
  await page.happyDOM.close()
})
beforeEach(async () => {
  fake = installFakePlatform()
  // The fake platform comes first because its notice is handed to the web picker; `setPlatform`
  // then swaps in the real transport and picker and leaves the rest fake.
  const media = createWebMedia({
    document,
    createObjectURL: (b) => URL.createObjectURL(b),
    notice: fake.notice,
    videoMeta: async () => ({ duration: 12, width: 640, height: 360 }),
  })
  setPlatform({ ...fake, http: web, media })
  fake.runtime.setOrigin(server.url)
  httpSetup()
  // The tests compare whole upload lists and logs, so entries of an earlier test would break them.
  await hook('POST', 'reset')
})

describe('picking and uploading against the stand-in', () => {
  it('two images picked in the chooser are stored and served back at the addresses the callbacks got', async () => {
    fake.storage.set('token', TOKEN)
    const got: string[] = []
    // Not awaited yet: the promise settles only after a pick, which the next line makes.
    const done = upload.chooseImages((u) => got.push(u), 9, 15)
    const input = await chooseInFileChooser([png(3000, '机床正面.png'), png(5000, '铭牌.png')])
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    await done
    expect(got).toHaveLength(2)
    const state = (await hook('GET', 'state')) as { ext: { media: { uploads: Array<{ type: string; size: number; name: string; url: string; mId: number }> } } }
    const stored = state.ext.media.uploads
    // Both uploads run side by side, so either may be stored first; sorting makes the comparison
    // independent of that.
    expect(stored.map((u) => [u.type, u.size, u.name, u.mId]).sort()).toEqual([
      ['1', 3000, '机床正面.png', 1001],
      ['1', 5000, '铭牌.png', 1001],
    ])
    expect([...got].sort()).toEqual(stored.map((u) => u.url).sort())
    for (const url of got) {
      const res = await web.download({ url })
      if (!res.ok) throw new Error(`no reply from ${url}`)
      expect(res.status).toBe(200)
      // The download answers with a blob address, which node resolves back to the Blob so that its
      // type and size can be compared with the picked file.
      const blob = resolveObjectURL(res.tempFilePath)
      expect(blob?.type).toBe('image/png')
      expect([3000, 5000]).toContain(blob?.size)
    }
    const log = (await hook('GET', 'log?path=/devices/app/upload')) as Array<{ headers: Record<string, string> }>
    expect(log.map((e) => e.headers.token)).toEqual([TOKEN, TOKEN])
    // The upload code sets no content type itself; the transport has to add it together with the
    // boundary.
    expect(log[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
  })

  it('a video is stored with type "4"', async () => {
    fake.storage.set('token', TOKEN)
    const got: string[] = []
    const done = upload.chooseVideo((u) => got.push(u))
    const input = await chooseInFileChooser([new File([new Uint8Array(4096)], '试机.mp4', { type: 'video/mp4' })])
    expect(input.accept).toBe('video/*')
    await done
    expect(got).toHaveLength(1)
    const state = (await hook('GET', 'state')) as { ext: { media: { uploads: Array<{ type: string; contentType: string }> } } }
    expect(state.ext.media.uploads).toMatchObject([{ type: '4', contentType: 'video/mp4' }])
  })

  it('without a sign-in the stand-in refuses the upload and the caller gets nothing', async () => {
    const got: string[] = []
    const done = upload.chooseImage((u) => got.push(u))
    await chooseInFileChooser([png(100, 'a.png')])
    await done
    expect(got).toEqual([])
    expect(fake.notice.toasts).toEqual([])
    const state = (await hook('GET', 'state')) as { ext: { media: { uploads: unknown[] } } }
    expect(state.ext.media.uploads).toEqual([])
  })

  // The limit is 1 MB, or 1,048,576 bytes, and the file has 1,048,577. The empty request log shows
  // that the size check ran before anything was sent.
  it('an image over the limit never reaches the stand-in', async () => {
    fake.storage.set('token', TOKEN)
    const done = upload.chooseImage(() => {}, 1)
    await chooseInFileChooser([png(1024 * 1024 + 1, 'big.png')])
    await done
    expect(fake.notice.toastTitles()).toEqual(['上传的图片大小不能超过1MB'])
    expect(await hook('GET', 'log?path=/devices/app/upload')).toEqual([])
  })
})
