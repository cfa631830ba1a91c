// The app's one store: the Android permission flow, and two entries kept across launches under `lifeData`.
import { createPinia, defineStore, getActivePinia, setActivePinia } from 'pinia'
import { device, notice, permissions, storage } from '@/platform'
import type { PermissionRequestError } from '@/platform'
import { PER_MODAL_ID, putView, setShown } from './perModal'
import { isRecord } from '@/client/reply'

// The store's container comes with the store, not with start-up, so the entry carries neither.
if (!getActivePinia()) setActivePinia(createPinia())

export type PermissionName =
  | 'CAMERA'
  | 'READ_MEDIA_IMAGES'
  | 'READ_MEDIA_VIDEO'
  | 'WRITE_EXTERNAL_STORAGE'
  | 'READ_MEDIA_VISUAL_USER_SELECTED'
  | 'CALL_PHONE'

/** 1 granted, 0 refused (may be asked again), -1 refused for good, or why the request itself failed. */
export type PermissionResult = 1 | 0 | -1 | PermissionRequestError

export type FlagSetter = `SET_${PermissionName}`

export interface PermissionText {
  title: string
  content: string
  setter: FlagSetter
}

const MEDIA_TEXT =
  '便于您使用该功能上传您的照片/图片/视频及用于更换头像、商品图上传读取和写入相册和文件内容。能够实现从本地上传照片更换头像,上传设备商品图和资质认证或上传图片等功'

export const PERMISSION_MAPPING: Readonly<Record<PermissionName, PermissionText>> = {
  CAMERA: {
    title: '摄像头权限说明',
    content:
      '摄像头权限将用于拍摄照片和视频。您可以在应用程序中上传您的照片/图片/视频及用于更换头像、企业/个人认证，发布商品/分享、反馈，等场景中读取和写入相册和文件内容。',
    setter: 'SET_CAMERA',
  },
  READ_MEDIA_IMAGES: { title: '存储空间/照片权限、摄像头权限说明说明', content: MEDIA_TEXT, setter: 'SET_READ_MEDIA_IMAGES' },
  READ_MEDIA_VIDEO: { title: '存储空间/照片权限说明', content: MEDIA_TEXT, setter: 'SET_READ_MEDIA_VIDEO' },
  WRITE_EXTERNAL_STORAGE: {
    title: '存储空间/照片权限、摄像头权限说明说明',
    content: MEDIA_TEXT,
    setter: 'SET_WRITE_EXTERNAL_STORAGE',
  },
  READ_MEDIA_VISUAL_USER_SELECTED: {
    title: '存储空间/照片权限说明',
    content: MEDIA_TEXT,
    setter: 'SET_READ_MEDIA_VISUAL_USER_SELECTED',
  },
  CALL_PHONE: { title: '拨打/管理电话权限说明', content: '便于您使用该功能联系商家或者商家与您联系等场景', setter: 'SET_CALL_PHONE' },
}

export const PERMISSION_DENIED_TEXT = '该操作权限已被拒绝，请手动前往设置'
const ANDROID_PREFIX = 'android.permission.'
const PARTIAL_MEDIA = 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED'

export const LIFE_DATA_KEY = 'lifeData'
/** The entries kept under `lifeData`: each is stored whole whenever the generic setter changes it. */
const PERSISTED = ['lifeUser', 'lifeToken'] as const
type PersistedName = (typeof PERSISTED)[number]

export type LifeUser = Record<string, unknown>
const placeholderUser = (): LifeUser => ({ mId: '', mRealname: '' })

function readLifeData(): Record<string, unknown> {
  const stored = storage.get(LIFE_DATA_KEY)
  return isRecord(stored) ? stored : {}
}

/** The handle of a drawn explanation view. */
export interface OverlayHandle {
  show(): void
  close(): void
}

function failureOf(e: unknown): PermissionRequestError {
  if (isRecord(e)) {
    const code = typeof e.code === 'number' || typeof e.code === 'string' ? e.code : -1
    const message = typeof e.message === 'string' ? e.message : String(e.message ?? '')
    return { code, message }
  }
  return { code: -1, message: String(e) }
}

/** One system request: its answer as a result, a failed request as {code, message}. */
async function askSystem(permission: string): Promise<PermissionResult> {
  try {
    const r = await permissions.requestAndroid(permission)
    if (r === 1) return 1
    if (r === -1) return -1
    return 0
  } catch (e) {
    const failure = failureOf(e)
    console.log(`申请权限错误：${failure.code} = ${failure.message}`)
    return failure
  }
}

export const useStore = defineStore('app', {
  state: () => {
    const life = readLifeData()
    return {
      CAMERA: false,
      READ_MEDIA_IMAGES: false,
      READ_MEDIA_VIDEO: false,
      WRITE_EXTERNAL_STORAGE: false,
      READ_MEDIA_VISUAL_USER_SELECTED: false,
      CALL_PHONE: false,
      isIos: device.getSystemInfo().platform === 'ios',
      mapping: PERMISSION_MAPPING,
      lifeUser: isRecord(life.lifeUser) ? life.lifeUser : placeholderUser(),
      lifeToken: typeof life.lifeToken === 'string' ? life.lifeToken : '',
    }
  },
  actions: {
    SET_CAMERA(value: boolean) {
      this.CAMERA = value
    },
    SET_READ_MEDIA_IMAGES(value: boolean) {
      this.READ_MEDIA_IMAGES = value
    },
    SET_READ_MEDIA_VIDEO(value: boolean) {
      this.READ_MEDIA_VIDEO = value
    },
    SET_WRITE_EXTERNAL_STORAGE(value: boolean) {
      this.WRITE_EXTERNAL_STORAGE = value
    },
    SET_READ_MEDIA_VISUAL_USER_SELECTED(value: boolean) {
      this.READ_MEDIA_VISUAL_USER_SELECTED = value
    },
    SET_CALL_PHONE(value: boolean) {
      this.CALL_PHONE = value
    },

    /** Sets an entry, or a member inside one given by a dotted path ("lifeUser.mRealname"); a change of a
     * kept entry is written to `lifeData` at once. */
    setState(name: string, value: unknown) {
      const parts = name.split('.')
      const last = parts.pop()
      if (!last) return
      let target: Record<string, unknown> = this.$state as unknown as Record<string, unknown>
      for (const part of parts) {
        const next = target[part]
        if (!isRecord(next)) {
          console.error(`store: no entry at "${name}"`)
          return
        }
        target = next
      }
      target[last] = value
      const top = (parts[0] ?? last) as PersistedName
      if (PERSISTED.includes(top)) {
        const life = readLifeData()
        life[top] = this.$state[top]
        storage.set(LIFE_DATA_KEY, life)
      }
    },

    /** Draws the explanation of one permission above the screen (hidden until shown). */
    nativeObjView(name: PermissionName): OverlayHandle {
      const text = this.mapping[name]
      const info = device.getSystemInfo()
      putView({
        id: PER_MODAL_ID,
        title: text.title,
        content: text.content,
        cardTop: info.statusBarHeight + (info.platform === 'android' ? 48 : 44),
        shown: false,
      })
      return {
        show: () => setShown(PER_MODAL_ID, true),
        close: () => setShown(PER_MODAL_ID, false),
      }
    },

    gotoAppPermissionSetting() {
      permissions.openAppSettings()
    },

    /** Asks Android for one permission, explaining it above the screen while the system asks. */
    async requestPermissions(name: PermissionName): Promise<PermissionResult> {
      let overlay: OverlayHandle | undefined
      try {
        if (!this[name] && !this.isIos && name !== 'READ_MEDIA_VISUAL_USER_SELECTED') {
          overlay = this.nativeObjView(name)
          overlay.show()
        }
        if (this.isIos) return 1
        // Partial photo access first; its answer only matters after a refusal.
        await askSystem(PARTIAL_MEDIA)
        const r = await askSystem(ANDROID_PREFIX + name)
        const setter = this.mapping[name].setter
        if (r === 1) this[setter](true)
        else if (r === 0) this[setter](false)
        else {
          this[setter](true)
          const partial = await askSystem(PARTIAL_MEDIA)
          const quiet =
            name === 'READ_MEDIA_VIDEO' ||
            name === 'READ_MEDIA_VISUAL_USER_SELECTED' ||
            (name === 'READ_MEDIA_IMAGES' && partial === 1)
          if (!quiet) this.offerSettings(name)
        }
        return r
      } catch (e) {
        console.log('申请权限出错', e)
        throw e
      } finally {
        // Closed on every way out: an overlay left up would cover the screen for good.
        overlay?.close()
      }
    },

    /** The dialog after a refusal for good; the caller does not wait for it. */
    offerSettings(name: PermissionName) {
      const text = this.mapping[name]
      notice
        .modal({
          title: '提示',
          content: text.title + text.content + PERMISSION_DENIED_TEXT,
          confirmText: '立即设置',
          showCancel: true,
        })
        .then((answer) => {
          if (answer.confirm) this.gotoAppPermissionSetting()
        })
        .catch((e: unknown) => console.error('the settings dialog failed', e))
    },
  },
})

export type AppStore = ReturnType<typeof useStore>
