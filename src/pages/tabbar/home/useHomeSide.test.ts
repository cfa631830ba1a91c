/*
 * Runs the composable on a fake platform with a frozen clock and checks what it leaves in its
 * form, labels and refs, in storage and in the toasts. A test installs the fake first, then builds
 * the composable inside an effect scope, and hands that scope's stop to the shared `stop` variable
 * so the hook after each test can end it. Storage is the link between calls: one call writes a key
 * and a later call reads it back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { fakePlatform } from '@/platform/fake'
import { DOWNLOAD_AGAIN_MS, useHomeSide } from './useHomeSide'

// The quick purchase form and the download reminder have no control yet: they are driven here directly.
function side(now = 1_000_000) {
  const scope = effectScope()
  const s = scope.run(() => useHomeSide(() => now))
  if (!s) throw new Error('no scope')
  return { s, scope }
}

let stop: (() => void) | undefined
afterEach(() => stop?.())

describe('home side: the quick purchase form', () => {
  it('takes the current area with the root, and a pending category once, removing the key', () => {
    const p = fakePlatform()
    const { s, scope } = side()
    stop = () => scope.stop()
    s.takeAddress({ kind: 'ok', data: { areaName: '江苏省-苏州市', areaId: '3205' }, msg: '' })
    // The service sends the short code '3205', and the form holds it with the root '001142030156'
    // in front.
    expect(s.form1.areaId).toBe('0011420301563205')
    expect(s.labels.cityName).toBe('江苏省-苏州市')
    p.storage.set('categoryFilter', { cateCode: '0101', cateCname: '金属加工机床' })
    s.confirmCheckedCategory()
    expect(s.labels.cateCname).toBe('金属加工机床')
    expect(s.form1.cateCode).toBe('0101')
    expect(p.storage.get('categoryFilter')).toBeUndefined()
  })

  it.each([
    ['a refusal', { kind: 'refused', code: 1, msg: 'x' } as const],
    ['no reply', { kind: 'noReply' } as const],
  ])('after %s says "当前位置获取异常" and keeps the area', (_n, got) => {
    const p = fakePlatform()
    const { s, scope } = side()
    stop = () => scope.stop()
    s.takeAddress(got)
    expect(p.notice.toasts).toContainEqual(expect.objectContaining({ title: '当前位置获取异常', icon: 'error' }))
    expect(s.form1.areaId).toBe('')
  })
})

describe('home side: the download reminder', () => {
  it('is due without a stored time, waits four days once closed, and not at all once closed for good', () => {
    const p = fakePlatform()
    const now = 1_000_000
    const { s, scope } = side(now)
    stop = () => scope.stop()
    s.checkDownloadAppPopup()
    expect(s.downloadDue.value).toBe(true)
    s.closeDownloadApp()
    // 1,000,000 + 345,600,000 gives 346,600,000, which the frozen clock does not reach, so the
    // next check leaves the reminder off.
    expect(p.storage.get('nextDownloadAppShowTime')).toBe(now + DOWNLOAD_AGAIN_MS)
    expect(s.downloadDue.value).toBe(false)
    s.checkDownloadAppPopup()
    expect(s.downloadDue.value).toBe(false)
    s.alreadyDownloaded()
    s.checkDownloadAppPopup()
    expect(s.downloadPermanentlyClosed.value).toBe(true)
  })
})
