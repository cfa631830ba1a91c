/*
 * Mounts the two popups on the fake platform and checks what they show and which platform calls a
 * tap causes. Each test scripts its replies first, mounts, taps, then reads the requests, toasts,
 * dialogs and album calls that the fake recorded. Most of the saving tests end by tapping again,
 * to prove that a finished save, good or failed, does not leave the control locked. Exact totals
 * such as one download hold only if the fake carries no records over from an earlier test.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import WechatPopup from './WechatPopup.vue'
import ServicePopup from './ServicePopup.vue'

const QR = 'http://127.0.0.1:4173/static/app/wx/qr-2002.png'

function popup(props: { wxQrCode?: string; wxId?: string; qrError?: boolean }) {
  // The props come last, so a passed `qrError` replaces the default.
  return mount(WechatPopup, { props: { show: true, qrError: false, ...props } })
}

type Popup = ReturnType<typeof popup>

/**
 * The flush lets the download and the album save settle. A test that must look while the download
 * is still out clicks directly instead.
 */
async function save(w: Popup): Promise<void> {
  await w.get('.wechat__save').trigger('click')
  await flushPromises()
}

/** The save control is free again: a further tap asks for the picture once more. */
async function expectSaveFree(w: Popup): Promise<void> {
  // Counted from the current total because the test has already downloaded: 1 before, 2 after. A
  // tap swallowed by a lock would leave it at 1.
  const before = fakePlatform().http.downloads.length
  await w.get('.wechat__save').trigger('click')
  expect(fakePlatform().http.downloads).toHaveLength(before + 1)
}

describe('the seller\'s WeChat popup', () => {
  it('with an id alone shows the id row and neither QR frame, tip nor save control; "复制" copies it', async () => {
    const w = popup({ wxId: 'lcc_hengtai' })
    await flushPromises()
    expect(w.text()).toContain('扫码添加商家微信')
    expect(w.text()).toContain('微信号')
    expect(w.find('.wechat__frame').exists()).toBe(false)
    expect(w.text()).not.toContain('长按识别')
    expect(w.text()).not.toContain('保存二维码图片')
    await w.get('.wechat__copy').trigger('click')
    await flushPromises()
    // One inner list per call, holding its arguments: a single copy of the bare id.
    expect(fakePlatform().clipboard.callsOf('setClipboardData')).toEqual([['lcc_hengtai']])
    expect(fakePlatform().notice.toastTitles()).toEqual(['微信号已复制'])
  })

  it('with a QR code alone shows the frame and the save control, no id row; a failed picture offers no saving', async () => {
    const w = popup({ wxQrCode: QR })
    await flushPromises()
    expect(w.find('.wechat__id').exists()).toBe(false)
    expect(w.text()).toContain('长按识别，或保存图片后用微信扫一扫')
    await w.get('.wechat__qr').trigger('error')
    expect(w.emitted('update:qrError')).toEqual([[true]])
    // The popup only reports the failure; the test plays the parent and hands the value back, as
    // `v-model:qrError` would.
    await w.setProps({ qrError: true })
    expect(w.text()).toContain('二维码加载失败')
    expect(w.text()).not.toContain('保存二维码图片')
    expect(w.find('.wechat__save').exists()).toBe(false)
    expect(fakePlatform().http.downloads).toHaveLength(0)
  })

  it('two quick taps download once and save once; success hides the indicator and says so', async () => {
    const { http, album, notice } = fakePlatform()
    let release!: (v: string) => void
    // `release` is set only once the popup asks for the picture, so it can be called only after
    // the first tap.
    http.replyDownload(QR, () => new Promise<string>((r) => (release = r)))
    const w = popup({ wxQrCode: QR })
    await flushPromises()
    await w.get('.wechat__save').trigger('click')
    await w.get('.wechat__save').trigger('click')
    expect(notice.loading).toBe(true)
    release('blob:qr')
    await flushPromises()
    expect(http.downloads).toHaveLength(1)
    expect(album.callsOf('saveImageToPhotosAlbum')).toEqual([['blob:qr']])
    expect(notice.loading).toBe(false)
    expect(notice.toasts.at(-1)).toMatchObject({ title: '已保存到相册', icon: 'success' })
    await expectSaveFree(w)
  })

  // The rows hold functions so that the fake is reached inside the running test, not while the
  // table is built. The 404 row has `ok: true`, so the status alone marks the failure.
  it.each<[string, () => void]>([
    ['a status of 404', () => fakePlatform().http.replyDownload(QR, { ok: true, status: 404, tempFilePath: 'blob:x' })],
    ['no reply', () => fakePlatform().http.noReply(QR)],
  ])('a download answered with %s: "图片下载失败，请重试" and nothing saved', async (_name, script) => {
    script()
    const w = popup({ wxQrCode: QR })
    await save(w)
    const { notice, album } = fakePlatform()
    expect(notice.toastTitles()).toEqual(['图片下载失败，请重试'])
    expect(notice.loading).toBe(false)
    expect(album.calls).toHaveLength(0)
    await expectSaveFree(w)
  })

  // The two refusals differ in wording and letter case, yet both must lead to the permission
  // dialog; any other failure gets only a toast.
  it.each([
    ['saveImageToPhotosAlbum:fail auth deny', true],
    ['saveImageToPhotosAlbum:fail Permission DENIED', true],
    ['saveImageToPhotosAlbum:fail invalid file type', false],
  ])('a save failing with %j asks for the album permission: %s', async (errMsg, asks) => {
    const { http, album, notice, permissions } = fakePlatform()
    http.replyDownload(QR, 'blob:qr')
    // The rejection is a plain object, not an Error, so the reason is found in `errMsg`.
    album.answer('saveImageToPhotosAlbum', () => Promise.reject({ errMsg }))
    const w = popup({ wxQrCode: QR })
    await save(w)
    expect(notice.loading).toBe(false)
    if (asks) {
      expect(notice.modals).toEqual([{ title: '需要相册权限', content: '请允许访问相册后保存二维码。' }])
      expect(permissions.callsOf('openAppSettings')).toHaveLength(1)
    } else {
      expect(notice.modals).toEqual([])
      expect(notice.toastTitles()).toEqual(['保存失败，请长按图片保存'])
    }
    await expectSaveFree(w)
  })

  it('cancelling the permission dialog opens no settings', async () => {
    const { http, album, notice, permissions } = fakePlatform()
    http.replyDownload(QR, 'blob:qr')
    album.answer('saveImageToPhotosAlbum', () => Promise.reject({ errMsg: 'fail auth denied' }))
    // Needed because an unscripted dialog counts as confirmed, which is how the test above reaches
    // the settings.
    notice.answerModal(false)
    const w = popup({ wxQrCode: QR })
    await save(w)
    expect(permissions.calls).toHaveLength(0)
  })
})

describe('the customer-service popup', () => {
  it('shows the operator\'s QR code and the hotline; its control only says how to add the operator', async () => {
    const w = mount(ServicePopup, { props: { show: true } })
    await flushPromises()
    expect(w.text()).toContain('扫描二维码，添加客服获取最新报价')
    expect(w.get('.service__qr').attributes('src')).toBe('http://127.0.0.1:4173/static/applet/common/wx_kefu.png')
    expect(w.text()).toContain('免费咨询热线 400-800-8888')
    await w.get('.service__action').trigger('click')
    expect(fakePlatform().notice.toastTitles()).toEqual(['长按二维码添加客服'])
    expect(fakePlatform().dialler.calls).toHaveLength(0)
    await w.get('.service__close').trigger('click')
    // Closing is a request to the parent, which owns `show`.
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})
