/*
 * Drives the browser notices against Vant's real components and checks what the DOM shows. Timers
 * are fake, so each test asks for a notice, steps time with settle or until, then reads the popups
 * still visible. The toast cases cover the one indicator that toast and loading share, the gate
 * cases cover a loading indicator held back until a promise settles, and the modal and action
 * sheet cases click the drawn buttons and check the resolved answer. Popups outlive a test unless
 * closed, so the hooks close toasts while time is still fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant/es/toast'
import { createWebNotices, SUCCESS_TICK, ERROR_CROSS } from './notices'
import type { Notices } from '../types'

// Popups open and close through transitions that wait for animation frames: step fake time until the DOM shows it.
async function until<T>(find: () => T | null | undefined): Promise<T> {
  // At most 50 steps of 20 ms, so one second of fake time. Pending imports are settled first in
  // each step because moving the clock does not load a module.
  for (let i = 0; i < 50; i++) {
    const v = find()
    if (v) return v
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(20)
  }
  throw new Error('never appeared')
}

const text = (sel: string) => visible(sel).map((e) => e.textContent?.trim())
// The toast module loads on first use; then let the popup's transition run.
async function settle() {
  await vi.dynamicImportSettled()
  await vi.advanceTimersByTimeAsync(100)
}

// Closed popups stay in the DOM, hidden by v-show on the popup itself or an ancestor.
const visible = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => !e.closest('[style*="display: none"]'))

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(async () => {
  // Passing true closes every open toast. The second that follows must run before real timers
  // return, since the closing transition waits on the fake clock.
  closeToast(true)
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
})

describe('toast and loading', () => {
  it('shows a plain toast, without an icon, for its duration', async () => {
    const n = createWebNotices()
    n.toast({ title: '咨询成功', duration: 2000 })
    await settle()
    expect(visible('.van-toast').map((e) => e.textContent)).toEqual(['咨询成功'])
    expect(visible('.van-toast--text')).toHaveLength(1)
    // Longer than the 2000 ms duration, which leaves time for the closing transition to hide the
    // popup.
    await vi.advanceTimersByTimeAsync(2100)
    expect(visible('.van-toast')).toHaveLength(0)
  })

  it('draws the tick for a success toast and blocks touches when masked', async () => {
    const n = createWebNotices()
    n.toast({ title: '成功退出', icon: 'success', mask: true })
    await settle()
    const toast = visible('.van-toast')[0]
    expect(toast?.querySelector('img')?.getAttribute('src')).toBe(SUCCESS_TICK)
    expect(toast?.textContent).toBe('成功退出')
    // Vant blocks touches through a class on the body, not on the toast, so the check looks there.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
  })

  it('draws the cross for an error toast', async () => {
    const n = createWebNotices()
    n.toast({ title: '请输入联系方式', icon: 'error' })
    await settle()
    const toast = visible('.van-toast')[0]
    expect(toast?.querySelector('img')?.getAttribute('src')).toBe(ERROR_CROSS)
    expect(toast?.textContent).toBe('请输入联系方式')
  })

  it('keeps the loading indicator until hideLoading', async () => {
    const n = createWebNotices()
    n.showLoading({ title: '加载中' })
    // A minute is far past the 1500 ms a plain toast gets by default; loading is drawn with
    // duration 0, so time alone does not close it.
    await vi.advanceTimersByTimeAsync(60000)
    expect(visible('.van-toast--loading')).toHaveLength(1)
    n.hideLoading()
    await settle()
    expect(visible('.van-toast--loading')).toHaveLength(0)
  })

  it('does not let hideLoading close a toast that replaced the loading indicator', async () => {
    const n = createWebNotices()
    n.showLoading()
    // Nothing is awaited between the three calls. The toast clears the loading flag at once, so
    // hideLoading finds nothing to hide and returns before it could close the message.
    n.toast({ title: '手机号格式不正确' })
    n.hideLoading()
    await settle()
    expect(visible('.van-toast').map((e) => e.textContent)).toEqual(['手机号格式不正确'])
  })
})

describe('the loading indicator of requests sent before the first screen', () => {
  // A fresh copy of the notices, whose toast has not been loaded yet; its toast is closed after each case.
  let closeFresh: () => void = () => {}
  // Resetting the modules gives notices new module-level state. Importing the toast here does not
  // mark it as loaded inside notices, so showLoading still takes the path that waits for the gate.
  async function freshNotices() {
    vi.resetModules()
    const m = await import('./notices')
    const toast = await import('vant/es/toast')
    closeFresh = () => toast.closeToast(true)
    return m.createWebNotices()
  }
  afterEach(async () => {
    closeFresh()
    await vi.advanceTimersByTimeAsync(1000)
  })

  // Each row gives the title, what happens while the gate is shut, then the loading texts and the
  // plain toast texts expected after it opens.
  it.each<[string, (n: Notices) => void, string[], string[]]>([
    ['still asked for when the gate opens: drawn then', () => {}, ['加载中'], []],
    ['hidden before the gate opens: never drawn', (n) => n.hideLoading(), [], []],
    ['replaced by a message before the gate opens: only the message shows', (n) => n.toast({ title: '网络异常' }), [], ['网络异常']],
  ])('%s', async (_case, meanwhile, loading, toasts) => {
    const n = await freshNotices()
    let open: () => void = () => {}
    // The promise's executor runs synchronously, so open already holds the resolver when the test
    // calls it.
    n.holdLoadingUntil(new Promise<void>((r) => (open = r)))
    n.showLoading({ title: '加载中' })
    await settle()
    expect(visible('.van-toast--loading')).toHaveLength(0)
    // The request is recorded at once even though nothing is drawn yet: loadingShown tells what
    // was asked for, not what is on screen.
    expect(n.loadingShown()).toBe(true)
    // Hiding or a toast drops the held draw, so the gate's callback no longer finds its own draw
    // waiting and does nothing. The toast itself does not wait for the gate.
    meanwhile(n)
    open()
    await settle()
    expect(text('.van-toast--loading')).toEqual(loading)
    expect(text('.van-toast--text')).toEqual(toasts)
  })

  it('once the gate has opened, an indicator shows when asked and goes with hideLoading', async () => {
    const n = await freshNotices()
    n.holdLoadingUntil(Promise.resolve())
    // Lets the settled gate clear itself, so the next showLoading draws without being held.
    await settle()
    n.showLoading({ title: '加载中' })
    await settle()
    expect(text('.van-toast--loading')).toEqual(['加载中'])
    n.hideLoading()
    await settle()
    expect(visible('.van-toast--loading')).toHaveLength(0)
  })
})

describe('modal', () => {
  it.each([
    ['confirm', '.van-dialog__confirm', { confirm: true, cancel: false }],
    ['cancel', '.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers %s', async (_n, button, answer) => {
    const n = createWebNotices()
    const result = n.modal({ title: '提示', content: '确定现在重启吗？', confirmText: '重启', cancelText: '稍后' })
    const btn = await until(() => visible(button)[0])
    // The last match is taken so that an earlier dialog still in the DOM cannot be read instead.
    expect(text('.van-dialog__message').at(-1)).toBe('确定现在重启吗？')
    expect(text('.van-dialog__confirm').at(-1)).toBe('重启')
    expect(text('.van-dialog__cancel').at(-1)).toBe('稍后')
    btn.click()
    // Vant rejects its promise on cancel; the notices turn that into an answer, so awaiting does
    // not throw in either row.
    expect(await result).toEqual(answer)
  })

  it('leaves out the cancel button when told', async () => {
    const n = createWebNotices()
    const result = n.modal({ content: '请先登录', showCancel: false })
    const ok = await until(() => visible('.van-dialog__confirm')[0])
    expect(visible('.van-dialog__cancel')).toHaveLength(0)
    // No confirmText was given, so the default label is used.
    expect(ok.textContent).toBe('确定')
    ok.click()
    await result
  })

  it('shows a second modal only after the first is answered, and answers both', async () => {
    const n = createWebNotices()
    const first = n.modal({ content: '第一' })
    // Queued behind the first answer: its dialog is not even requested until the first promise
    // settles.
    const second = n.modal({ content: '第二' })
    const btn = await until(() => visible('.van-dialog__confirm')[0])
    expect(text('.van-dialog__message').at(-1)).toBe('第一')
    btn.click()
    expect(await first).toMatchObject({ confirm: true })
    // Waits for the text, not for a button, because the first dialog's buttons may still be
    // visible while it closes.
    await until(() => text('.van-dialog__message').at(-1) === '第二')
    ;(await until(() => visible('.van-dialog__cancel')[0])).click()
    expect(await second).toMatchObject({ cancel: true })
  })
})

describe('action sheet', () => {
  it('resolves the tapped index', async () => {
    const n = createWebNotices()
    const picked = n.actionSheet({ itemList: ['拍照', '从相册选择'] })
    await until(() => visible('.van-action-sheet__item').length === 2)
    expect(text('.van-action-sheet__name')).toEqual(['拍照', '从相册选择'])
    ;(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1])!.click()
    // Indexes count from zero, so the second item answers 1.
    expect(await picked).toBe(1)
  })

  it('resolves -1 on cancel and goes away', async () => {
    const n = createWebNotices()
    const picked = n.actionSheet({ itemList: ['拍照'] })
    ;(await until(() => visible('.van-action-sheet__cancel')[0])).click()
    expect(await picked).toBe(-1)
    // Counts hidden sheets too: after closing, the sheet's app is unmounted and its root removed,
    // so being merely invisible is not enough.
    await until(() => document.querySelectorAll('.van-action-sheet').length === 0)
  })
})
