// Photo and video choice and the upload to "/devices/app/upload". The request is built here by hand,
// outside the common client: no loading indicator of its own, no reply rules; only code 0 with an
// address in `msg` counts, and a failed upload shows nothing.
import { device, http, media, notice, permissions } from '@/platform'
import { isSuccess, replyMsg } from '@/client/reply'
import { clientBaseUrl } from '@/client/http'
import { storedToken } from '@/client/session'
import type { Upload, UploadCallback, UploadFields } from './types'

export type { Upload, UploadCallback, UploadFields }

export const UPLOAD_PATH = '/devices/app/upload'
export const UPLOAD_TIMEOUT_MS = 60000
export const DEFAULT_LIMIT_MB = 20
export const VIDEO_MAX_SECONDS = 60
/** The loading indicator of a batch stays this long after the last picked file's upload ended. */
export const LOADING_LINGER_MS = 900
export const IMAGE = '1'
export const VIDEO = '4'

const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'

function tooLarge(size: number, limitMb: number): boolean {
  return size > limitMb * 1024 * 1024
}

function sizeToast(limitMb: number): void {
  notice.toast({ title: `上传的图片大小不能超过${limitMb}MB`, icon: 'none' })
}

/** The stored file's address, or undefined for any failure. */
async function send(fields: UploadFields, filePath: string, fileName?: string): Promise<string | undefined> {
  let result
  try {
    result = await http.upload({
      url: clientBaseUrl() + UPLOAD_PATH,
      file: filePath,
      name: 'file',
      // A browser's file path (blob:) carries no name; the service keeps the extension of the one sent.
      ...(fileName ? { fileName } : {}),
      formData: { ...fields },
      headers: { token: storedToken() },
      timeout: UPLOAD_TIMEOUT_MS,
    })
  } catch {
    return undefined
  }
  if (!result.ok) return undefined
  const body = result.body
  // An empty address is no address: a form must not keep it as a stored photo.
  if (!isSuccess(body)) return undefined
  return replyMsg(body, '') || undefined
}

function safely(callback: UploadCallback | undefined, url: string): void {
  try {
    callback?.(url)
  } catch (e) {
    console.error('upload callback failed', e)
  }
}

async function uploadFile(fields: UploadFields, filePath: string, callback?: UploadCallback, fileName?: string): Promise<void> {
  const url = await send(fields, filePath, fileName)
  if (url !== undefined) safely(callback, url)
}

async function uploadFileSync(fields: UploadFields, filePath: string, fileName?: string): Promise<string> {
  const url = await send(fields, filePath, fileName)
  if (url === undefined) throw undefined
  return url
}

async function uu(fields: UploadFields, filePath: string, fileName?: string): Promise<string> {
  return await uploadFileSync(fields, filePath, fileName)
}

async function chooseImage(callback: UploadCallback, limitMb: number = DEFAULT_LIMIT_MB): Promise<void> {
  let picked
  try {
    picked = await media.chooseImage({ count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] })
  } catch {
    return
  }
  const file = picked.tempFiles[0]
  if (!file) return
  if (tooLarge(file.size, limitMb)) {
    sizeToast(limitMb)
    return
  }
  await uploadFile({ type: IMAGE }, file.path, callback, file.name)
}

async function chooseImages(callback: UploadCallback, count: number, limitMb: number = DEFAULT_LIMIT_MB): Promise<void> {
  let picked
  try {
    picked = await media.chooseImage({ count, sizeType: ['original'], sourceType: ['album', 'camera'] })
  } catch {
    return
  }
  const files = picked.tempFiles
  if (!files.length) return
  if (files.length > count) {
    notice.toast({ title: '上传失败，超过最大上传数量限制', icon: 'none' })
    return
  }
  if (files.some((f) => tooLarge(f.size, limitMb))) {
    sizeToast(limitMb)
    return
  }
  notice.showLoading({ title: '上传中...', mask: true })
  const last = files.length - 1
  await Promise.all(
    files.map((f, i) =>
      uu({ type: IMAGE }, f.path, f.name)
        .then((url) => safely(callback, url))
        .catch(() => undefined)
        .finally(() => {
          // Only the last file in pick order takes the indicator down; earlier ones may still be running then.
          if (i === last) setTimeout(() => notice.hideLoading(), LOADING_LINGER_MS)
        }),
    ),
  )
}

async function chooseVideo(callback: UploadCallback): Promise<void> {
  let video
  try {
    video = await media.chooseVideo({ maxDuration: VIDEO_MAX_SECONDS, sourceType: ['album', 'camera'] })
  } catch {
    return
  }
  await uploadFile({ type: VIDEO }, video.tempFilePath, callback, video.name)
}

async function uploadFiles(fields: UploadFields, filePaths: string[], start: number, result: string[]): Promise<void> {
  for (let i = start; i < filePaths.length; i++) {
    const url = await send(fields, filePaths[i] as string)
    if (url === undefined) return
    result.push(url)
  }
}

async function ifPermission(): Promise<void> {
  if (device.getSystemInfo().platform !== 'android') return
  let answer: number
  try {
    answer = await permissions.requestAndroid(STORAGE_PERMISSION)
  } catch {
    return
  }
  if (answer !== -1) return
  const { confirm } = await notice.modal({
    title: '提示',
    content: '未开启读写手机存储权限，将无法选择照片，确定手动开启该权限？',
    confirmColor: '#DF0000',
    cancelColor: '#82848a',
  })
  if (confirm) permissions.openAppSettings()
  else console.log('用户点击取消')
}

export const upload: Upload = {
  chooseImage,
  chooseImages,
  chooseVideo,
  uploadFile: (fields, filePath, callback) => uploadFile(fields, filePath, callback),
  uploadFiles,
  uploadFileSync: (fields, filePath) => uploadFileSync(fields, filePath),
  uu: (fields, filePath) => uu(fields, filePath),
  ifPermission,
}
