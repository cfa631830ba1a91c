/*
 * Checks the way from the current screen to a mini program: the path is built from the top page
 * and its cId, a dialog asks the member, and only a yes launches it. Pages and answers are
 * scripted on the fake before each call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform, weixinService, type FakePlatform } from '@/platform/fake'
import { miniProgramPath, openPayMiniProgram } from './pay'

let p: FakePlatform

beforeEach(() => {
  p = fakePlatform()
  p.storage.set('token', 't1')
})

describe('the mini-program road', () => {
  it('opens the mini program at the top screen with its cId, percent-encoded', async () => {
    // The last page is the top one. Its cId decodes to a&b=1, so the escapes must survive into the
    // path: a bare & would split the value into two parameters.
    p.nav.setPages(['/pages/index/index', '/pages/device/purchaseDetails/purchaseDetails?cId=a%26b%3D1'])
    expect(miniProgramPath()).toBe('pages/device/purchaseDetails/purchaseDetails?cId=a%26b%3D1')
    p.share.answer('launchMiniProgram', weixinService(true))
    await openPayMiniProgram()
    expect(p.notice.modals.at(-1)).toMatchObject({
      content: '客户您好,您可以打开小程序,继续完成充值',
      confirmText: '前往小程序',
      confirmColor: '#DF0000',
      cancelText: '取消',
    })
    expect(p.share.callsOf('launchMiniProgram')).toEqual([
      [{ id: expect.any(String), path: 'pages/device/purchaseDetails/purchaseDetails?cId=a%26b%3D1', type: 0 }],
    ])
    expect(p.http.requests).toEqual([])
  })

  it('a screen without cId gives an empty one; "取消" launches nothing', async () => {
    p.nav.setPages(['/pages/my/phoneServe/phoneIndex'])
    expect(miniProgramPath()).toBe('pages/my/phoneServe/phoneIndex?cId=')
    p.notice.answerModal(false)
    await openPayMiniProgram()
    expect(p.share.callsOf('launchMiniProgram')).toEqual([])
  })
})
