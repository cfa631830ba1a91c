/*
 * Mounts the sheet against the fake platform and checks what a tap sends to the share service and
 * what the member then sees. The service's answer has to be scripted before the click, because the
 * click makes the call. A WeChat target shows a loading indicator while it waits; the system share
 * shows none. A failure becomes a toast when its errMsg contains "not available", and other
 * failures stay quiet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import ShareSheet from './ShareSheet.vue'
import { makeShares, SHARE_SUMMARY, type ShareContent } from './shareTargets'

const content: ShareContent = {
  href: 'https://site.example/equipmentHall.html',
  title: '栎岑仓-买设备',
  summary: SHARE_SUMMARY,
  imageUrl: 'https://site.example/img/defaultShare.jpg',
  systemSummary: SHARE_SUMMARY,
  systemHref: 'https://site.example/equipmentHall.html',
}

function mountSheet() {
  return mount(ShareSheet, { props: { show: true, shares: makeShares('https://static.example'), content } })
}

// Restoring here, not at the end of a test, gives the next test real timers even when an assertion
// has failed half way.
afterEach(() => {
  vi.useRealTimers()
})

describe('ShareSheet', () => {
  it('offers both WeChat targets in order, differing only in scene and icon', () => {
    const w = mountSheet()
    const targets = w.findAll('.share-sheet__target')
    expect(targets.map((t) => t.attributes('data-scene'))).toEqual(['WXSceneSession', 'WXSenceTimeline'])
    expect(targets.map((t) => t.get('img').attributes('src'))).toEqual([
      'https://static.example/app/images/share-wx.jpg',
      'https://static.example/app/images/share-wx-circle.jpg',
    ])
    expect(targets.map((t) => t.text())).toEqual(['微信好友', '朋友圈'])
    expect(w.text()).toContain('分享到其他应用')
  })

  // The first promise never settles, so only a timer can clear the indicator: it is still there at
  // 1799 ms and gone at 1800. In the 0 ms rows the settled promise clears it without the clock
  // moving. 'share:fail' alone brings no toast, as it lacks "not available".
  it.each([
    ['never answers', () => new Promise<void>(() => {}), 1800],
    ['fails at once', () => Promise.reject({ errMsg: 'share:fail' }), 0],
    ['succeeds', () => Promise.resolve(), 0],
  ])('a target whose share service %s: the masked indicator goes by %d ms, no message, the sheet stays', async (_n, answer, ms) => {
    vi.useFakeTimers()
    const p = fakePlatform()
    p.share.answer('shareToWeChat', answer)
    const w = mountSheet()
    await w.findAll('.share-sheet__target')[1]!.trigger('click')
    expect(p.share.callsOf('shareToWeChat')).toEqual([
      [{ provider: 'weixin', scene: 'WXSenceTimeline', type: 0, href: content.href, title: content.title, summary: SHARE_SUMMARY, imageUrl: content.imageUrl }],
    ])
    await flushPromises()
    if (ms > 0) {
      expect(p.notice.loading).toBe(true)
      vi.advanceTimersByTime(ms - 1)
      expect(p.notice.loading).toBe(true)
      vi.advanceTimersByTime(1)
    }
    expect(p.notice.loading).toBe(false)
    expect(p.notice.toasts).toEqual([])
    expect(w.props('show')).toBe(true)
  })

  it.each([0, 1])('target %i where WeChat is not available: the indicator goes and the member is told so', async (i) => {
    const p = fakePlatform()
    p.share.answer('shareToWeChat', () => Promise.reject({ errMsg: 'share:fail provider not available' }))
    const w = mountSheet()
    await w.findAll('.share-sheet__target')[i]!.trigger('click')
    await flushPromises()
    expect(p.notice.loading).toBe(false)
    expect(p.notice.toasts).toEqual([expect.objectContaining({ title: '当前环境暂不支持微信分享', icon: 'none' })])
    expect(w.props('show')).toBe(true)
  })

  // The cancel arrives as a rejection too, and only its message tells it from an unsupported
  // share. Checking loadingShows rules out an indicator that came and went, which a look at the
  // final loading state would miss.
  it('hands the system share its summary and link; a member\'s cancel stays quiet', async () => {
    const p = fakePlatform()
    p.share.answer('systemShare', () => Promise.reject({ errMsg: 'share:fail AbortError: Share canceled' }))
    const w = mountSheet()
    await w.get('.share-sheet__other').trigger('click')
    await flushPromises()
    expect(p.share.callsOf('systemShare')).toEqual([[{ summary: SHARE_SUMMARY, href: content.href }]])
    expect(p.notice.loadingShows).toBe(0)
    expect(p.notice.toasts).toEqual([])
  })

  // A call that throws does so before there is a promise to catch, so both ways of failing have to
  // end in the same toast.
  it.each([
    ['rejects', () => Promise.reject({ errMsg: 'share:fail not available' })],
    ['throws', () => {
      throw { errMsg: 'share:fail not available' }
    }],
  ])('a browser without a system share sheet (the call %s) says "分享到其他应用" cannot be used here', async (_n, answer) => {
    const p = fakePlatform()
    p.share.answer('systemShare', answer)
    const w = mountSheet()
    await w.get('.share-sheet__other').trigger('click')
    await flushPromises()
    expect(p.notice.toasts).toEqual([expect.objectContaining({ title: '当前环境暂不支持分享到其他应用', icon: 'none' })])
    expect(w.props('show')).toBe(true)
  })
})
