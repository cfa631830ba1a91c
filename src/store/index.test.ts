/*
 * Runs the store's permission requests against scripted system answers, and its kept entries
 * against the fake storage. The scripted system also notes whether the explanation was up at each
 * ask, so the tests can check the order of events as well as the final answer. The overlay state
 * lives in a module and outlasts a store, so it is reset before each test along with the device
 * and the Pinia. Tests that need another device or stored data set it before they create the
 * store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { perPermission } from '@/platform/fake/caps'
import type { PermissionRequestError } from '@/platform'
import PerModal from '@/components/perModal/perModal.vue'
import { PERMISSION_MAPPING, useStore, type PermissionName } from './index'
import { overlayViews, PER_MODAL_ID } from './perModal'

const PARTIAL = 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED'
const MEDIA_TEXT =
  '便于您使用该功能上传您的照片/图片/视频及用于更换头像、商品图上传读取和写入相册和文件内容。能够实现从本地上传照片更换头像,上传设备商品图和资质认证或上传图片等功'

/**
 * As a number, 1 is granted, 0 is refused but may be asked again, and -1 is refused for good; the
 * object is a system request that itself failed.
 */
type Answer = number | PermissionRequestError

/** The system answers each permission as given (granted when not named); every ask records whether the
 * explanation was up at that moment. */
function systemAnswers(answers: Record<string, Answer>) {
  // The caller gets this array while it is still empty, and it fills as the asks arrive. A test
  // can empty it in place to look at a later request alone.
  const asked: Array<{ permission: string; overlayUp: boolean }> = []
  const answer = perPermission(answers)
  fakePlatform().permissions.answer('requestAndroid', (permission: string) => {
    // Noted before the answer is returned, while the explanation is still in the state the user
    // would see during the ask.
    asked.push({ permission, overlayUp: overlayUp() })
    return answer(permission)
  })
  return asked
}

function overlayUp(): boolean {
  // After the reset there is no entry for the card, and a missing entry counts as not shown.
  return overlayViews.value[PER_MODAL_ID]?.shown === true
}

beforeEach(() => {
  overlayViews.value = {}
  fakePlatform().device.set({ platform: 'android', system: '14', statusBarHeight: 24 })
  // A Pinia keeps a store once it is created, so without a new one the permission flags set by one
  // test would carry over to the next.
  setActivePinia(createPinia())
})

describe('requestPermissions on android', () => {
  it('a first CAMERA grant: the explanation is up while the system asks, then closes; answer 1; no overlay the second time', async () => {
    const asked = systemAnswers({})
    const store = useStore()
    const overlay = mount(PerModal)
    // Not awaited yet: the explanation can be seen only while the request is under way.
    const pending = store.requestPermissions('CAMERA')
    // One microtask lets the action get as far as showing the explanation, and nextTick lets the
    // component draw it.
    await Promise.resolve()
    await overlay.vm.$nextTick()
    expect(overlay.text()).toContain('摄像头权限说明')
    expect(overlay.text()).toContain(PERMISSION_MAPPING.CAMERA.content)
    expect(overlay.find('#per-modal').exists()).toBe(true)
    expect(await pending).toBe(1)
    await overlay.vm.$nextTick()
    expect(overlay.find('#per-modal').exists()).toBe(false)
    // Partial access is asked first even for the camera, and the explanation is already up by
    // then.
    expect(asked).toEqual([
      { permission: PARTIAL, overlayUp: true },
      { permission: 'android.permission.CAMERA', overlayUp: true },
    ])
    expect(store.CAMERA).toBe(true)

    // Emptied in place and not replaced, because the scripted system goes on pushing into this
    // same array.
    asked.length = 0
    expect(await store.requestPermissions('CAMERA')).toBe(1)
    expect(asked.every((a) => !a.overlayUp)).toBe(true)
    expect(fakePlatform().notice.modals).toEqual([])
  })

  it('CAMERA refused for good: -1, flag set, the settings dialog with the exact text; confirming opens the settings', async () => {
    systemAnswers({ 'android.permission.CAMERA': -1 })
    const store = useStore()
    expect(await store.requestPermissions('CAMERA')).toBe(-1)
    // The flag does not mean access was granted: it is true after a refusal for good too, and
    // stays false only while the system may ask again.
    expect(store.CAMERA).toBe(true)
    expect(overlayUp()).toBe(false)
    // The content is the explanation's title, its text and the closing sentence about the
    // settings, joined without separators.
    expect(fakePlatform().notice.modals).toEqual([
      {
        title: '提示',
        content:
          '摄像头权限说明摄像头权限将用于拍摄照片和视频。您可以在应用程序中上传您的照片/图片/视频及用于更换头像、企业/个人认证，发布商品/分享、反馈，等场景中读取和写入相册和文件内容。该操作权限已被拒绝，请手动前往设置',
        confirmText: '立即设置',
        showCancel: true,
      },
    ])
    // The request answers before the dialog is dealt with, so the confirmation and the opening of
    // the settings need this flush. No modal answer was set, and the fake then confirms.
    await flushPromises()
    expect(fakePlatform().permissions.callsOf('openAppSettings')).toHaveLength(1)
  })

  it('cancelling the settings dialog opens nothing', async () => {
    systemAnswers({ 'android.permission.WRITE_EXTERNAL_STORAGE': -1 })
    fakePlatform().notice.answerModal(false)
    const store = useStore()
    expect(await store.requestPermissions('WRITE_EXTERNAL_STORAGE')).toBe(-1)
    // Without the flush, settings that were still about to open would go unnoticed by the last
    // expectation.
    await flushPromises()
    expect(fakePlatform().notice.modals[0]?.content).toBe(
      `存储空间/照片权限、摄像头权限说明说明${MEDIA_TEXT}该操作权限已被拒绝，请手动前往设置`,
    )
    expect(fakePlatform().permissions.callsOf('openAppSettings')).toEqual([])
  })

  it('does not wait for the dialog to be answered', async () => {
    systemAnswers({ 'android.permission.CAMERA': -1 })
    // This dialog never settles, so an action that awaited it would keep the test waiting until it
    // timed out.
    fakePlatform().notice.modal = () => new Promise(() => {})
    expect(await useStore().requestPermissions('CAMERA')).toBe(-1)
  })

  // The last column says whether the settings dialog appears. The two READ_MEDIA_IMAGES rows
  // differ only in partial access: with 1 the user has already shared some pictures and no dialog
  // comes, with 0 it does. In the video row partial access is not named, so it counts as granted.
  it.each<[string, PermissionName, Record<string, Answer>, boolean]>([
    ['READ_MEDIA_VIDEO refused for good', 'READ_MEDIA_VIDEO', { 'android.permission.READ_MEDIA_VIDEO': -1 }, false],
    ['READ_MEDIA_VISUAL_USER_SELECTED refused for good', 'READ_MEDIA_VISUAL_USER_SELECTED', { [PARTIAL]: -1 }, false],
    [
      'READ_MEDIA_IMAGES refused for good with partial access granted',
      'READ_MEDIA_IMAGES',
      { 'android.permission.READ_MEDIA_IMAGES': -1, [PARTIAL]: 1 },
      false,
    ],
    [
      'READ_MEDIA_IMAGES refused for good without partial access',
      'READ_MEDIA_IMAGES',
      { 'android.permission.READ_MEDIA_IMAGES': -1, [PARTIAL]: 0 },
      true,
    ],
  ])('%s: answer -1, dialog %s', async (_name, permission, answers, dialog) => {
    // When partial access is itself the wanted permission, the expected list holds the same name
    // three times: the ask before, the ask itself and the one after the refusal.
    const asked = systemAnswers(answers)
    const store = useStore()
    expect(await store.requestPermissions(permission)).toBe(-1)
    expect(store[permission]).toBe(true)
    expect(fakePlatform().notice.modals).toHaveLength(dialog ? 1 : 0)
    // Partial access is asked before, and once more after the refusal.
    expect(asked.map((a) => a.permission)).toEqual([PARTIAL, `android.permission.${permission}`, PARTIAL])
  })

  it('partial access asked on its own shows no explanation', async () => {
    const asked = systemAnswers({})
    expect(await useStore().requestPermissions('READ_MEDIA_VISUAL_USER_SELECTED')).toBe(1)
    expect(asked.some((a) => a.overlayUp)).toBe(false)
  })

  it('a refusal that may be asked again: 0, the flag stays false, the next request explains again; no dialog', async () => {
    const asked = systemAnswers({ 'android.permission.CAMERA': 0 })
    const store = useStore()
    expect(await store.requestPermissions('CAMERA')).toBe(0)
    expect(store.CAMERA).toBe(false)
    // Drops the first request's asks, so the check below speaks for the second request alone.
    asked.length = 0
    expect(await store.requestPermissions('CAMERA')).toBe(0)
    expect(asked.every((a) => a.overlayUp)).toBe(true)
    expect(overlayUp()).toBe(false)
    expect(fakePlatform().notice.modals).toEqual([])
  })

  it('a failed system request answers {code, message}, writes the debug line and is handled as a refusal for good', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    systemAnswers({ 'android.permission.CAMERA': { code: 12, message: 'no activity' } })
    const store = useStore()
    expect(await store.requestPermissions('CAMERA')).toEqual({ code: 12, message: 'no activity' })
    expect(log).toHaveBeenCalledWith('申请权限错误：12 = no activity')
    expect(store.CAMERA).toBe(true)
    expect(fakePlatform().notice.modals).toHaveLength(1)
    expect(overlayUp()).toBe(false)
  })

  it('an error inside the action reaches the caller and the explanation is taken down', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    systemAnswers({})
    const store = useStore()
    // The setter names a mutation that does not exist, which makes the request fail partway; the
    // cast gets that name past the type. The spreads build a new mapping, so the one it replaces
    // keeps its CAMERA entry.
    store.mapping = { ...store.mapping, CAMERA: { ...store.mapping.CAMERA, setter: 'SET_NOTHING' as 'SET_CAMERA' } }
    await expect(store.requestPermissions('CAMERA')).rejects.toThrow()
    expect(overlayUp()).toBe(false)
  })

  it('draws the card below the status bar: 48 px lower on android', () => {
    fakePlatform().device.set({ statusBarHeight: 30 })
    const store = useStore()
    // The card is shown directly, without a request. Its top is the status bar height plus the
    // android offset: 30 + 48 = 78.
    store.nativeObjView('CALL_PHONE').show()
    expect(overlayViews.value[PER_MODAL_ID]).toMatchObject({
      title: '拨打/管理电话权限说明',
      content: '便于您使用该功能联系商家或者商家与您联系等场景',
      cardTop: 78,
      shown: true,
    })
  })
})

describe('requestPermissions on iOS', () => {
  it.each<PermissionName>(['CAMERA', 'READ_MEDIA_IMAGES', 'WRITE_EXTERNAL_STORAGE'])(
    '%s: answer 1, nothing asked, nothing shown',
    async (permission) => {
      fakePlatform().device.set({ platform: 'ios', system: '16.1' })
      setActivePinia(createPinia())
      // The system is set to refuse for good, so an answer of 1 shows that its verdict played no
      // part.
      const asked = systemAnswers({ [`android.permission.${permission}`]: -1 })
      const store = useStore()
      expect(store.isIos).toBe(true)
      expect(await store.requestPermissions(permission)).toBe(1)
      expect(asked).toEqual([])
      expect(overlayViews.value).toEqual({})
      expect(fakePlatform().notice.modals).toEqual([])
    },
  )
})

describe('the kept entries', () => {
  it('start from lifeData, else the placeholder user and an empty token', () => {
    expect(useStore()).toMatchObject({ lifeUser: { mId: '', mRealname: '' }, lifeToken: '' })
    fakePlatform().storage.set('lifeData', { lifeUser: { mId: 7, mRealname: '王工' }, lifeToken: 'tk-1' })
    // lifeData is read when a store is created. The store made at the start of this test would
    // keep its placeholders, so a new Pinia is needed to see the stored values.
    setActivePinia(createPinia())
    expect(useStore()).toMatchObject({ lifeUser: { mId: 7, mRealname: '王工' }, lifeToken: 'tk-1' })
  })

  it('a corrupt lifeData reads as none', () => {
    fakePlatform().storage.set('lifeData', ['not', 'a', 'record'])
    expect(useStore().lifeToken).toBe('')
  })

  it('the generic setter writes a kept entry whole into lifeData, keeping the other member', () => {
    const store = useStore()
    store.setState('lifeToken', 'tk-2')
    // The path changes one member, yet lifeData receives the whole lifeUser: the placeholder mId
    // is stored beside the new name, and the token written before it stays.
    store.setState('lifeUser.mRealname', '李工')
    expect(store.lifeUser.mRealname).toBe('李工')
    expect(fakePlatform().storage.get('lifeData')).toEqual({ lifeToken: 'tk-2', lifeUser: { mId: '', mRealname: '李工' } })
  })

  it('the generic setter changes other entries without touching lifeData; a path through nothing changes nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = useStore()
    store.setState('CAMERA', true)
    // lifeToken holds text, so "deep" leads to nothing that could take a value: the setter reports
    // on console.error and leaves the token as it was.
    store.setState('lifeToken.deep.er', 'x')
    expect(store.CAMERA).toBe(true)
    expect(store.lifeToken).toBe('')
    expect(fakePlatform().storage.get('lifeData')).toBeUndefined()
    expect(error).toHaveBeenCalled()
  })
})
