import { describe, expect, it, vi } from 'vitest'
import { createWebMedia, type WebMediaEnv } from './media'
import { createWebLocation } from './location'
import { createWebUpdater, versionCodeOf } from './updater'

/**
 * The counter starts anew with each call, so the first object URL of a test ends in /1 and the
 * numbers show the order of creation. `over` is spread last and therefore wins over the defaults.
 */
function setup(over: Partial<WebMediaEnv> = {}) {
  let n = 0
  const toast = vi.fn()
  const preview = vi.fn()
  const media = createWebMedia({
    document,
    createObjectURL: () => `blob:http://127.0.0.1/${++n}`,
    notice: { toast },
    preview,
    ...over,
  })
  return { media, toast, preview }
}

/**
 * The picker adds its input before its first await, so it can be found right after the call
 * without waiting. The first match is taken: a pick left unfinished by an earlier test would be
 * found instead.
 */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file chooser open')
  return input
}

function choose(files: File[]): void {
  const input = chooser()
  // `files` accepts only a FileList when assigned, so an own property shadows it. A plain array
  // will do, because the picker reads it through `Array.from`.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const file = (bytes: number, name: string, type: string) => new File([new Uint8Array(bytes)], name, { type })

describe('web image picker', () => {
  // Only a count of exactly 1 turns `multiple` off, and only a source list holding the camera
  // alone sets `capture`. An absent attribute reads as null.
  it.each<[string, Parameters<ReturnType<typeof setup>['media']['chooseImage']>[0], { multiple: boolean; capture: string | null }]>([
    ['one image from album or camera', { count: 1, sourceType: ['album', 'camera'] }, { multiple: false, capture: null }],
    ['several images', { count: 9 }, { multiple: true, capture: null }],
    ['the camera alone', { count: 1, sourceType: ['camera'] }, { multiple: false, capture: 'environment' }],
  ])('%s: the chooser is set up for it', async (_n, opts, want) => {
    const { media } = setup()
    const picked = media.chooseImage(opts)
    const input = chooser()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(want.multiple)
    expect(input.getAttribute('capture')).toBe(want.capture)
    // Ending the pick takes the input out of the document, so the next case does not find this
    // one.
    choose([file(10, 'a.jpg', 'image/jpeg')])
    await picked
  })

  // The count decides no more than the `multiple` flag; a longer list is not cut, and the caller
  // has to handle the extra files.
  it('hands back every chosen file with its size and a path, even beyond the count', async () => {
    const { media } = setup()
    const picked = media.chooseImage({ count: 1 })
    choose([file(1200, 'a.jpg', 'image/jpeg'), file(3400, 'b.png', 'image/png')])
    await expect(picked).resolves.toEqual({
      tempFilePaths: ['blob:http://127.0.0.1/1', 'blob:http://127.0.0.1/2'],
      tempFiles: [
        { path: 'blob:http://127.0.0.1/1', size: 1200, name: 'a.jpg' },
        { path: 'blob:http://127.0.0.1/2', size: 3400, name: 'b.png' },
      ],
    })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('a closed chooser rejects as cancelled', async () => {
    const { media } = setup()
    const picked = media.chooseImage({ count: 3 })
    // A cancel ends the pick with an empty list, which `chooseImage` turns into its
    // `chooseImage:fail cancel` rejection.
    chooser().dispatchEvent(new Event('cancel'))
    await expect(picked).rejects.toMatchObject({ errMsg: expect.stringContaining('cancel') })
  })
})

describe('web video picker', () => {
  // A video is refused only when its known length exceeds the maximum: 61 > 60 fails, 59 passes.
  // Without metadata there is nothing to compare, so the video passes and reports a duration of 0.
  it.each<[string, { duration: number; width: number; height: number } | undefined, boolean]>([
    ['59 seconds', { duration: 59, width: 1280, height: 720 }, true],
    ['unreadable metadata', undefined, true],
    ['61 seconds', { duration: 61, width: 1280, height: 720 }, false],
  ])('%s', async (_n, meta, accepted) => {
    // The default reader waits for events of a video element or its ten-second timeout, so the
    // metadata is handed in here.
    const { media, toast } = setup({ videoMeta: async () => meta })
    const picked = media.chooseVideo({ maxDuration: 60 })
    expect(chooser().accept).toBe('video/*')
    choose([file(5000, 'v.mp4', 'video/mp4')])
    if (accepted) {
      await expect(picked).resolves.toMatchObject({ tempFilePath: 'blob:http://127.0.0.1/1', size: 5000, duration: meta?.duration ?? 0 })
      expect(toast).not.toHaveBeenCalled()
    } else {
      await expect(picked).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
      expect(toast).toHaveBeenCalledWith({ title: '视频时长不能超过60秒' })
    }
  })
})

describe('image info and preview', () => {
  it('image info gives the natural size of a local file, in place', async () => {
    // A blob address skips the download and keeps its path. No `type` is expected, since the
    // default `headBytes` turns a failed fetch of this unbacked address into undefined.
    const { media } = setup({ imageSize: async () => ({ width: 1080, height: 720 }) })
    await expect(media.getImageInfo('blob:http://127.0.0.1/a')).resolves.toEqual({ width: 1080, height: 720, path: 'blob:http://127.0.0.1/a' })
  })

  it('image info of a remote picture downloads it by CORS and gives the local copy', async () => {
    const download = vi.fn(async () => new Blob(['x'], { type: 'image/png' }))
    const sized: string[] = []
    // The comma expression records the address before giving the size, which lets the test prove
    // that the local copy is measured and not the remote picture.
    const { media } = setup({ download, imageSize: async (s) => (sized.push(s), { width: 10, height: 20 }), headBytes: async () => undefined })
    await expect(media.getImageInfo('http://x/a.jpg')).resolves.toEqual({ width: 10, height: 20, path: 'blob:http://127.0.0.1/1' })
    expect(download).toHaveBeenCalledWith('http://x/a.jpg')
    expect(sized).toEqual(['blob:http://127.0.0.1/1'])
  })

  it('a remote picture that refuses the CORS request gives no image info', async () => {
    // `imageSize` would succeed here, so the rejection can come only from the refused download.
    const { media } = setup({ download: () => Promise.reject(new TypeError('Failed to fetch')), imageSize: async () => ({ width: 1, height: 1 }) })
    await expect(media.getImageInfo('https://other.example/a.jpg')).rejects.toMatchObject({ errMsg: expect.stringContaining('getImageInfo:fail') })
  })

  // A string is looked up in the list and a number is used as it is. A string not found gives -1
  // and 7 lies past the three pictures, so both fall back to 0.
  it.each<[string | number | undefined, number]>([
    ['http://x/b.jpg', 1],
    [2, 2],
    [undefined, 0],
    ['http://x/none.jpg', 0],
    [7, 0],
  ])('preview starting at %s opens at index %d', (current, start) => {
    const { media, preview } = setup()
    media.previewImage({ urls: ['http://x/a.jpg', 'http://x/b.jpg', 'http://x/c.jpg'], current })
    expect(preview).toHaveBeenCalledWith(['http://x/a.jpg', 'http://x/b.jpg', 'http://x/c.jpg'], start)
  })

  it('an empty list opens no preview', () => {
    const { media, preview } = setup()
    media.previewImage({ urls: [] })
    expect(preview).not.toHaveBeenCalled()
  })
})

describe('web location', () => {
  it('answers the browser\'s position', async () => {
    const geo = {
      getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude: 31.2, longitude: 121.5 } } as GeolocationPosition),
    } as unknown as Geolocation
    await expect(createWebLocation(geo).getLocation({ type: 'wgs84' })).resolves.toEqual({ latitude: 31.2, longitude: 121.5 })
  })

  // An undefined argument triggers the default parameter, so the second case reads
  // `navigator.geolocation` and depends on the test environment offering no position.
  it.each([
    ['a refusal', { getCurrentPosition: (_ok: PositionCallback, no: PositionErrorCallback) => no({ code: 1, message: 'denied' } as GeolocationPositionError) } as unknown as Geolocation],
    ['no geolocation', undefined],
  ])('%s rejects', async (_n, geo) => {
    await expect(createWebLocation(geo).getLocation()).rejects.toMatchObject({ errMsg: expect.stringContaining('getLocation:fail') })
  })
})

describe('web updater', () => {
  // One spy serves both installs, so the check that nothing was opened has to stand before the
  // second install. The address opened is `sourceUrl`, not the local path.
  it('installs no code: a resource package waits for the restart, a full package is opened as an outside address', async () => {
    const openURL = vi.fn()
    const updater = createWebUpdater({ openURL })
    await updater.install('blob:x', { force: true, kind: 'resource', sourceUrl: 'https://dl.example/a.wgt' })
    expect(openURL).not.toHaveBeenCalled()
    await updater.install('blob:y', { force: true, kind: 'package', sourceUrl: 'https://dl.example/a.apk' })
    expect(openURL).toHaveBeenCalledWith('https://dl.example/a.apk')
  })

  it('reports the app id and version of the build', async () => {
    const info = await createWebUpdater({ openURL: () => {} }).appInfo()
    expect(info.appid).not.toBe('')
    expect(info.versionCode).toBe(versionCodeOf(info.version))
  })

  // The expected codes follow major × 10000 + minor × 100 + patch: 1.2.3 gives 10000 + 200 + 3 =
  // 10203. A missing patch counts as 0, and a version without numbers gives 0.
  it.each([
    ['1.2.3', 10203],
    ['0.1.0', 100],
    ['2.10', 21000],
    ['dev', 0],
  ])('version %s has code %d', (v, code) => {
    expect(versionCodeOf(v)).toBe(code)
  })
})

describe('web image information', () => {
  it.each<[string, number[] | undefined, string | undefined]>([
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'png'],
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe1], 'jpeg'],
    ['a GIF', [...'GIF89a'].map((c) => c.charCodeAt(0)), 'gif'],
    ['a WebP', [...'RIFF\0\0\0\0WEBP'].map((c) => c.charCodeAt(0)), 'webp'],
    ['bytes of no picture', [1, 2, 3, 4], undefined],
    ['bytes that cannot be read', undefined, undefined],
  ])('reports the type of %s from its first bytes', async (_n, head, type) => {
    const { media } = setup({ imageSize: async () => ({ width: 4, height: 3 }), headBytes: async () => (head ? new Uint8Array(head) : undefined) })
    // The name ends in .gif in every case, so a type taken from the name instead of the bytes
    // would fail the other rows.
    const info = await media.getImageInfo('blob:http://127.0.0.1/photo.gif')
    expect(info).toEqual(type ? { width: 4, height: 3, path: 'blob:http://127.0.0.1/photo.gif', type } : { width: 4, height: 3, path: 'blob:http://127.0.0.1/photo.gif' })
  })
})
