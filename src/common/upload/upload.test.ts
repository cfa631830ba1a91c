/*
 * Drives the upload module on the fake platform: the picker's answers and the service's replies
 * are set first, then the test reads the recorded requests, toasts, dialogs and loading state.
 * Batches can hold their uploads open, which lets a test choose the order of replies. Fake timers
 * control the delay before the loading indicator goes. The helpers fetch the platform themselves,
 * so they count on `fakePlatform()` giving the same one throughout a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/platform/fake'
import type { HttpResult, PickedFile, UploadRequest } from '@/platform'
import { upload, LOADING_LINGER_MS } from './upload'

const MB = 1024 * 1024
/**
 * The double slash comes from joining a base address that ends in a slash with a path that starts
 * with one.
 */
const UPLOAD_URL = 'http://127.0.0.1:4173/api//devices/app/upload'

/**
 * Paths are numbered from 1 in pick order; `heldUploads` finds an upload by that number.
 */
function pick(...sizes: number[]): PickedFile[] {
  return sizes.map((size, i) => ({ path: `blob:http://127.0.0.1:4173/img-${i + 1}`, size, name: `p${i + 1}.jpg` }))
}

function pickerGives(files: PickedFile[]) {
  fakePlatform().media.answer('chooseImage', async () => ({ tempFilePaths: files.map((f) => f.path), tempFiles: files }))
}

const stored = (req: UploadRequest) => ({ code: 0, msg: `http://oss.test/upload/${String(req.file).split('/').pop()}.jpg` })

/** Each upload waits until the test releases it, so the test chooses the order of the replies. */
function heldUploads() {
  // Maps a file path to the resolver of its open reply. An entry exists only once the request has
  // gone out, so releasing earlier throws.
  const waiting = new Map<string, (r: HttpResult | object) => void>()
  fakePlatform().http.replyUpload(
    () => true,
    (req) => new Promise((resolve) => waiting.set(String(req.file), resolve as (r: HttpResult | object) => void)),
  )
  return {
    release(n: number, reply?: HttpResult | object) {
      const key = `blob:http://127.0.0.1:4173/img-${n}`
      const r = waiting.get(key)
      if (!r) throw new Error(`upload ${n} not started`)
      r(reply ?? { code: 0, msg: `http://oss.test/upload/img-${n}.jpg` })
    },
  }
}

/**
 * Promise callbacks still run under fake timers, while waiting on a timer would hang. Ten turns
 * let the chain of awaits between picker, request and callback finish.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

// A batch hides its indicator through `setTimeout`; with fake timers that happens only when a test
// advances the clock.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('image size and count checks', () => {
  // The limit is inclusive: 15 MB is 15,728,640 bytes and passes, 15,728,641 does not. The pick
  // also holds a 1000-byte file, so the second row shows that one large file stops the small one
  // too.
  it.each([
    ['exactly the limit is accepted', 15 * MB, 2, []],
    ['one byte over is refused, and no file of the pick goes out', 15 * MB + 1, 0, ['上传的图片大小不能超过15MB']],
  ])('chooseImages with limit 15: %s', async (_name, size, uploads, toasts) => {
    const { http, notice } = fakePlatform()
    pickerGives(pick(1000, size))
    http.replyUpload(UPLOAD_URL, stored)
    await upload.chooseImages(() => {}, 2, 15)
    expect(http.uploads).toHaveLength(uploads)
    expect(notice.toastTitles()).toEqual(toasts)
    // The checks must come before the indicator is shown, since a refused pick starts no upload
    // that would hide it again.
    if (!uploads) expect(notice.loadingShows).toBe(0)
  })

  it('chooseImage refuses an image over the default 20 MB', async () => {
    const { http, notice } = fakePlatform()
    pickerGives(pick(20 * MB + 1))
    const cb = vi.fn()
    await upload.chooseImage(cb)
    expect(notice.toastTitles()).toEqual(['上传的图片大小不能超过20MB'])
    expect(http.uploads).toEqual([])
    expect(cb).not.toHaveBeenCalled()
  })

  // Three files against a count of 2. The count passed to the picker is only a request, so the
  // result is checked again.
  it('more images than allowed: the count toast and nothing sent', async () => {
    const { http, notice } = fakePlatform()
    pickerGives(pick(10, 10, 10))
    await upload.chooseImages(() => {}, 2, 15)
    expect(notice.toastTitles()).toEqual(['上传失败，超过最大上传数量限制'])
    expect(http.uploads).toEqual([])
    expect(notice.loadingShows).toBe(0)
  })

  // No picker answer is set, so nothing is uploaded; only the recorded arguments matter here.
  it('asks the picker for full-size images, count as given', async () => {
    const { media } = fakePlatform()
    await upload.chooseImages(() => {}, 7, 15)
    await upload.chooseImage(() => {})
    expect(media.callsOf('chooseImage')).toEqual([
      [{ count: 7, sizeType: ['original'], sourceType: ['album', 'camera'] }],
      [{ count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] }],
    ])
  })
})

describe('the upload request', () => {
  // Without a token the header is still sent, as an empty string.
  it.each([
    ['a stored token', 'tok-123', 'tok-123'],
    ['no token', undefined, ''],
  ])('an image with %s: multipart to the upload path, header token, type "1", part "file"', async (_n, token, header) => {
    const { http, storage } = fakePlatform()
    if (token) storage.set('token', token)
    pickerGives(pick(2048))
    http.replyUpload(UPLOAD_URL, stored)
    const cb = vi.fn()
    await upload.chooseImage(cb)
    // The whole request is compared, so an extra header or form field fails the test. `name` is
    // the multipart part, while `fileName` comes from the picked file.
    expect(http.uploads).toEqual([
      {
        url: UPLOAD_URL,
        file: 'blob:http://127.0.0.1:4173/img-1',
        name: 'file',
        fileName: 'p1.jpg',
        formData: { type: '1' },
        headers: { token: header },
        timeout: 60000,
      },
    ])
    expect(cb).toHaveBeenCalledWith('http://oss.test/upload/img-1.jpg')
  })

  // At 900 MB the video is far above the image limit, yet it goes out because `chooseVideo` has no
  // size check.
  it('a video of any size is uploaded with type "4", picked with at most 60 seconds and no indicator', async () => {
    const { http, media, notice } = fakePlatform()
    media.answer('chooseVideo', async () => ({ tempFilePath: 'blob:v', size: 900 * MB, duration: 59 }))
    http.replyUpload(UPLOAD_URL, { code: 0, msg: 'http://oss.test/v.mp4' })
    const cb = vi.fn()
    await upload.chooseVideo(cb)
    expect(media.callsOf('chooseVideo')).toEqual([[{ maxDuration: 60, sourceType: ['album', 'camera'] }]])
    expect(http.uploads[0]).toMatchObject({ file: 'blob:v', name: 'file', formData: { type: '4' } })
    expect(cb).toHaveBeenCalledWith('http://oss.test/v.mp4')
    expect(notice.loadingShows).toBe(0)
  })

  it('uploadFile passes the caller\'s fields as they are', async () => {
    const { http } = fakePlatform()
    http.replyUpload(UPLOAD_URL, { code: 0, msg: 'http://oss.test/a' })
    await upload.uploadFile({ type: '1', folder: 'head' }, 'blob:x')
    expect(http.uploads[0]?.formData).toEqual({ type: '1', folder: 'head' })
  })

  // Each row fails in its own way but must end alike. Code 0 with no `msg` yields an empty
  // address, which counts as a failure, so a form never receives an empty string as a stored file.
  it.each<[string, HttpResult | object | 'no reply']>([
    ['a non-zero code', { code: 500, msg: '上传失败' }],
    ['a lost sign-in', { code: 401, msg: '请先登录' }],
    ['a body that is not JSON', { ok: true, status: 200, headers: {}, body: '<html>502</html>' }],
    ['code 0 without an address', { code: 0 }],
    ['no reply', 'no reply'],
  ])('%s: no address, no message, and uploadFileSync rejects', async (_n, reply) => {
    const { http, notice, nav } = fakePlatform()
    // The string 'no reply' is a marker of this table and selects a request that gets no answer.
    if (reply === 'no reply') http.noReply(UPLOAD_URL)
    else http.replyUpload(UPLOAD_URL, reply)
    const cb = vi.fn()
    await upload.uploadFile({ type: '1' }, 'blob:x', cb)
    // The rejection carries no value, so callers can't read a reason from it.
    await expect(upload.uploadFileSync({ type: '1' }, 'blob:x')).rejects.toBeUndefined()
    await expect(upload.uu({ type: '1' }, 'blob:x')).rejects.toBeUndefined()
    expect(cb).not.toHaveBeenCalled()
    expect(notice.toasts).toEqual([])
    // Even code 401 causes no navigation, because uploads bypass the common client and its reply
    // rules.
    expect(nav.calls).toEqual([])
  })

  // The picker has no answer set, which the fake treats as a cancelled choice.
  it('a cancelled picker does nothing', async () => {
    const { http, notice } = fakePlatform()
    const cb = vi.fn()
    await upload.chooseImage(cb)
    await upload.chooseImages(cb, 9)
    await upload.chooseVideo(cb)
    expect(http.uploads).toEqual([])
    expect(notice.toasts).toEqual([])
    expect(notice.loadingShows).toBe(0)
    expect(cb).not.toHaveBeenCalled()
  })

  // Start index 1 skips 'a'; 'b' is stored and appended, 'c' fails, and 'd' is never requested.
  // What `result` already held stays in front.
  it('uploadFiles goes one after another from the start index and stops at the first failure', async () => {
    const { http } = fakePlatform()
    http.replyUpload(UPLOAD_URL, (req) => (req.file === 'c' ? { code: 1, msg: 'x' } : { code: 0, msg: `u-${String(req.file)}` }))
    const result: string[] = ['kept']
    await upload.uploadFiles({ type: '1' }, ['a', 'b', 'c', 'd'], 1, result)
    expect(result).toEqual(['kept', 'u-b'])
    expect(http.uploads.map((u) => u.file)).toEqual(['b', 'c'])
  })
})

describe('a batch of images', () => {
  it('callbacks arrive in the order of the replies (3, 1, 2), all uploads start at once', async () => {
    const { http } = fakePlatform()
    pickerGives(pick(10, 20, 30))
    const held = heldUploads()
    const got: string[] = []
    const done = upload.chooseImages((u) => got.push(u), 3, 15)
    // The requests go out only after the picker's promise has resolved, so the list is still empty
    // before this flush.
    await flush()
    expect(http.uploads.map((u) => u.file)).toEqual([1, 2, 3].map((n) => `blob:http://127.0.0.1:4173/img-${n}`))
    held.release(3)
    // Flushing between releases lets one callback finish before the next reply arrives, which
    // fixes the order 3, 1, 2.
    await flush()
    held.release(1)
    await flush()
    held.release(2)
    await done
    expect(got).toEqual(['http://oss.test/upload/img-3.jpg', 'http://oss.test/upload/img-1.jpg', 'http://oss.test/upload/img-2.jpg'])
  })

  it('"上传中..." with a mask hides 900 ms after the last picked file\'s upload ended, others still running', async () => {
    const { notice } = fakePlatform()
    const showLoading = vi.spyOn(notice, 'showLoading')
    pickerGives(pick(10, 20, 30))
    const held = heldUploads()
    const got: string[] = []
    // Not awaited, because the promise stays open until all three uploads end and the checks below
    // need the batch half done.
    void upload.chooseImages((u) => got.push(u), 3, 15)
    await flush()
    expect(showLoading).toHaveBeenCalledWith({ title: '上传中...', mask: true })
    expect(notice.loading).toBe(true)
    held.release(3)
    // The hide timer is created when the third upload's chain ends. Advancing the clock before
    // this flush would pass over a timer that does not exist yet. After it, 899 ms leave the
    // indicator up and one more takes it down.
    await flush()
    vi.advanceTimersByTime(LOADING_LINGER_MS - 1)
    expect(notice.loading).toBe(true)
    vi.advanceTimersByTime(1)
    expect(notice.loading).toBe(false)
    // the earlier files still deliver after the indicator went away
    held.release(2)
    held.release(1)
    await flush()
    expect(got).toHaveLength(3)
  })

  it('the last file fails: the others call back, no message, and the indicator goes 900 ms after the failure', async () => {
    const { notice } = fakePlatform()
    pickerGives(pick(10, 20, 30))
    const held = heldUploads()
    const got: string[] = []
    void upload.chooseImages((u) => got.push(u), 3, 15)
    await flush()
    held.release(1)
    held.release(2)
    await flush()
    // Two finished uploads start no hide timer, so even five seconds change nothing while the last
    // file is open.
    vi.advanceTimersByTime(5000)
    expect(notice.loading).toBe(true)
    // The failure is caught inside the batch and the indicator step runs after it, so a failed
    // last file starts the same 900 ms.
    held.release(3, { code: 500, msg: '存储失败' })
    await flush()
    vi.advanceTimersByTime(LOADING_LINGER_MS)
    expect(notice.loading).toBe(false)
    expect(got).toEqual(['http://oss.test/upload/img-1.jpg', 'http://oss.test/upload/img-2.jpg'])
    expect(notice.toasts).toEqual([])
  })
})

describe('ifPermission', () => {
  it('android, refused for good: the dialog, and confirm opens the app settings', async () => {
    const { device, permissions, notice } = fakePlatform()
    device.set({ platform: 'android' })
    // -1 is the only answer that leads to the dialog. No modal answer is set here, and the fake
    // then confirms.
    permissions.answer('requestAndroid', async () => -1)
    await upload.ifPermission()
    expect(permissions.callsOf('requestAndroid')).toEqual([['android.permission.WRITE_EXTERNAL_STORAGE']])
    expect(notice.modals).toEqual([
      {
        title: '提示',
        content: '未开启读写手机存储权限，将无法选择照片，确定手动开启该权限？',
        confirmColor: '#DF0000',
        cancelColor: '#82848a',
      },
    ])
    expect(permissions.callsOf('openAppSettings')).toHaveLength(1)
  })

  it('android, refused for good, cancelled: the settings stay closed', async () => {
    const { device, permissions, notice } = fakePlatform()
    device.set({ platform: 'android' })
    permissions.answer('requestAndroid', async () => -1)
    notice.answerModal(false)
    // The spy checks the cancel message and keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await upload.ifPermission()
    expect(permissions.callsOf('openAppSettings')).toEqual([])
    expect(log).toHaveBeenCalledWith('用户点击取消')
  })

  // Answers 1 and 0 return before the dialog, and a rejected request is caught, so `ifPermission`
  // still resolves.
  it.each<[string, () => Promise<number>]>([
    ['a grant', async () => 1],
    ['a one-time denial', async () => 0],
    ['a failed request', async () => Promise.reject(new Error('x'))],
  ])('android, %s: nothing', async (_n, answer) => {
    const { device, permissions, notice } = fakePlatform()
    device.set({ platform: 'android' })
    permissions.answer('requestAndroid', answer)
    await upload.ifPermission()
    expect(notice.modals).toEqual([])
  })

  // The platform is checked first, so not even the permission request is made.
  it('not android: nothing is asked', async () => {
    const { device, permissions } = fakePlatform()
    device.set({ platform: 'ios' })
    await upload.ifPermission()
    expect(permissions.calls).toEqual([])
  })
})
