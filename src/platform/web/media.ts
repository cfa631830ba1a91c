// The pickers over the browser's file chooser. A phone's picker caps the count and the video length itself;
// the chooser caps neither, so the count is left to the caller and the length is checked here from the
// video's own metadata.
import type { ChooseImageOptions, ChooseVideoOptions, ImageInfo, Media, PickedFile, PickedVideo } from '../caps/media'
import { IMAGE_SIGNATURE_BYTES, imageTypeOf } from '../imageType'
import type { Notices } from '../types'

export interface WebMediaEnv {
  document: Document
  createObjectURL: (blob: Blob) => string
  notice: Pick<Notices, 'toast'>
  /** The video's length and size from its metadata; undefined when the browser cannot read them. */
  videoMeta?: (url: string) => Promise<{ duration: number; width: number; height: number } | undefined>
  /** Loads an image for its natural size. */
  imageSize?: (src: string) => Promise<{ width: number; height: number }>
  preview?: (urls: string[], start: number) => void
  /** The first bytes of a file; undefined when they cannot be read (an address that refuses to be fetched). */
  headBytes?: (src: string) => Promise<Uint8Array | undefined>
  /** Makes a smaller copy of a picked picture; resolves to the file itself when it cannot. */
  compress?: (file: File) => Promise<Blob>
  /** Fetches an http(s) picture by a CORS request; rejects when it is refused. */
  download?: (src: string) => Promise<Blob>
}

const METADATA_TIMEOUT_MS = 10000

// A phone's picker reports a closed chooser with this code.
const CANCEL_CODE = 1101001

function cancelled(api: string) {
  return { errMsg: `${api}:fail cancel`, errCode: CANCEL_CODE }
}

const COMPRESS_MAX_SIDE = 1600
const COMPRESS_QUALITY = 0.8

/** A JPEG copy at most 1600 px on its long side; the file itself when that is not smaller or not possible. */
function canvasCompress(doc: Document) {
  return async (file: File): Promise<Blob> => {
    try {
      const bitmap = await createImageBitmap(file)
      const scale = Math.min(1, COMPRESS_MAX_SIDE / Math.max(bitmap.width, bitmap.height))
      const canvas = doc.createElement('canvas')
      canvas.width = Math.max(1, Math.round(bitmap.width * scale))
      canvas.height = Math.max(1, Math.round(bitmap.height * scale))
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
      bitmap.close()
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESS_QUALITY))
      return blob && blob.size < file.size ? blob : file
    } catch {
      return file
    }
  }
}

function jpegName(name: string): string {
  return name.replace(/\.[^.]*$/, '') + '.jpg'
}

/** `capture` only when the camera is the one source: with both, mobile browsers offer camera and album. */
function captureOf(sourceType?: Array<'album' | 'camera'>): string | undefined {
  return sourceType && sourceType.length === 1 && sourceType[0] === 'camera' ? 'environment' : undefined
}

function pickFiles(doc: Document, opts: { accept: string; multiple: boolean; capture?: string }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = opts.multiple
    if (opts.capture) input.setAttribute('capture', opts.capture)
    input.style.display = 'none'
    input.setAttribute('data-picker', opts.accept)
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    doc.body.appendChild(input)
    input.click()
  })
}

function defaultVideoMeta(doc: Document) {
  return (url: string) =>
    new Promise<{ duration: number; width: number; height: number } | undefined>((resolve) => {
      const video = doc.createElement('video')
      const timer = setTimeout(() => done(undefined), METADATA_TIMEOUT_MS)
      function done(v: { duration: number; width: number; height: number } | undefined) {
        clearTimeout(timer)
        video.removeAttribute('src')
        resolve(v)
      }
      video.preload = 'metadata'
      video.muted = true
      video.onloadedmetadata = () =>
        done({ duration: Number.isFinite(video.duration) ? video.duration : 0, width: video.videoWidth, height: video.videoHeight })
      video.onerror = () => done(undefined)
      video.src = url
    })
}

function defaultImageSize(doc: Document) {
  return (src: string) =>
    new Promise<{ width: number; height: number }>((resolve, reject) => {
      const img = doc.createElement('img')
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
      img.onerror = () => reject({ errMsg: 'getImageInfo:fail image not found' })
      img.src = src
    })
}

// A CORS copy keeps a canvas that draws it readable (a plain <img> of another origin would taint it).
async function defaultDownload(src: string): Promise<Blob> {
  const res = await fetch(src, { mode: 'cors', credentials: 'omit' })
  if (!res.ok) throw new Error(`HTTP ${res.status}`)
  return res.blob()
}

function defaultHeadBytes(src: string): Promise<Uint8Array | undefined> {
  return fetch(src)
    .then((res) => (res.ok ? res.blob() : undefined))
    .then(async (blob) => (blob ? new Uint8Array(await blob.slice(0, IMAGE_SIGNATURE_BYTES).arrayBuffer()) : undefined))
    .catch(() => undefined)
}

// Vant's image preview is loaded with the first preview, never at start-up.
function vantPreview(urls: string[], start: number): void {
  void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style'), import('./imagePreview.css')]).then(([m]) =>
    m.showImagePreview({ images: urls, startPosition: start, closeable: true, showIndex: urls.length > 1 }),
  )
}

export function createWebMedia(env: WebMediaEnv): Media {
  const videoMeta = env.videoMeta ?? defaultVideoMeta(env.document)
  const imageSize = env.imageSize ?? defaultImageSize(env.document)
  const preview = env.preview ?? vantPreview
  const headBytes = env.headBytes ?? defaultHeadBytes
  const compress = env.compress ?? canvasCompress(env.document)
  const download = env.download ?? defaultDownload
  const toPicked = (f: File): PickedFile => ({ path: env.createObjectURL(f), size: f.size, name: f.name })
  const toCompressed = async (f: File): Promise<PickedFile> => {
    const small = await compress(f)
    if (small === f) return toPicked(f)
    return { path: env.createObjectURL(small), size: small.size, name: jpegName(f.name) }
  }

  return {
    async chooseImage(opts: ChooseImageOptions) {
      const files = await pickFiles(env.document, {
        accept: 'image/*',
        multiple: opts.count !== 1,
        capture: captureOf(opts.sourceType),
      })
      if (!files.length) throw cancelled('chooseImage')
      // Compressed only when the caller takes nothing but compressed pictures, as a phone's picker does.
      const compressed = opts.sizeType?.length === 1 && opts.sizeType[0] === 'compressed'
      const tempFiles = compressed ? await Promise.all(files.map(toCompressed)) : files.map(toPicked)
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },

    async chooseVideo(opts: ChooseVideoOptions): Promise<PickedVideo> {
      const [file] = await pickFiles(env.document, { accept: 'video/*', multiple: false, capture: captureOf(opts.sourceType) })
      if (!file) throw cancelled('chooseVideo')
      const path = env.createObjectURL(file)
      const meta = await videoMeta(path)
      const max = opts.maxDuration ?? 60
      // A video the browser cannot read still goes to the service, which decides on it.
      if (meta && meta.duration > max) {
        env.notice.toast({ title: `视频时长不能超过${max}秒` })
        throw { errMsg: 'chooseVideo:fail duration too long' }
      }
      return { tempFilePath: path, size: file.size, duration: meta?.duration ?? 0, width: meta?.width, height: meta?.height, name: file.name }
    },

    async getImageInfo(remote: string): Promise<ImageInfo> {
      let src = remote
      if (/^https?:/i.test(remote)) {
        try {
          src = env.createObjectURL(await download(remote))
        } catch (e) {
          throw { errMsg: `getImageInfo:fail ${e instanceof Error ? e.message : String(e)}` }
        }
      }
      const [{ width, height }, head] = await Promise.all([imageSize(src), headBytes(src)])
      const type = head ? imageTypeOf(head) : undefined
      return type ? { width, height, path: src, type } : { width, height, path: src }
    },

    previewImage(opts) {
      const urls = opts.urls.filter((u) => typeof u === 'string' && u !== '')
      if (!urls.length) return
      const at = typeof opts.current === 'number' ? opts.current : opts.current === undefined ? 0 : urls.indexOf(opts.current)
      preview(urls, at >= 0 && at < urls.length ? at : 0)
    },
  }
}
