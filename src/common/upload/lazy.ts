// `upload` for every screen without its code in the start-up bundle: each call loads the module first.
// A chunk that cannot be loaded (no network) is a failed upload: nothing is reported to the caller.
import type { Upload } from './types'

let loading: Promise<Upload> | undefined
function load(): Promise<Upload> {
  loading ??= import('./upload').then(
    (m) => m.upload,
    (e: unknown) => {
      loading = undefined
      console.error('the upload module failed to load', e)
      throw e
    },
  )
  return loading
}

const quietly = (p: Promise<void>): Promise<void> => p.catch(() => undefined)

export const lazyUpload: Upload = {
  chooseImage: (...a) => quietly(load().then((u) => u.chooseImage(...a))),
  chooseImages: (...a) => quietly(load().then((u) => u.chooseImages(...a))),
  chooseVideo: (...a) => quietly(load().then((u) => u.chooseVideo(...a))),
  uploadFile: (...a) => quietly(load().then((u) => u.uploadFile(...a))),
  uploadFiles: (...a) => quietly(load().then((u) => u.uploadFiles(...a))),
  uploadFileSync: (...a) => load().then((u) => u.uploadFileSync(...a), () => Promise.reject()),
  uu: (...a) => load().then((u) => u.uu(...a), () => Promise.reject()),
  ifPermission: () => quietly(load().then((u) => u.ifPermission())),
}
