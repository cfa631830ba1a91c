/*
 * Covers the two steps between a request's outcome and what the member sees. `okOrSay` passes a
 * success through and turns other outcomes into at most one toast, with texts a screen can replace
 * or switch off. `useAction` wraps a request with a busy flag, drops a second run while one is
 * open, and calls the success step or says the failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import type { Outcome } from '@/client/outcome'
import { NO_REPLY_TEXT, okOrSay, useAction, type FailureTexts } from './useAction'

const ok: Outcome<number> = { kind: 'ok', data: 7, msg: '已保存' }

describe('okOrSay', () => {
  // Each row holds an outcome, the screen's texts and the expected toasts. For a refusal the
  // service's `msg` comes first, then the screen's `refused` text, then the no-reply text; `false`
  // silences that case. `noBody` takes a case name instead of a text and borrows that case's
  // wording.
  it.each<[string, Outcome<number>, FailureTexts, Array<{ title: string; icon: string }>]>([
    ['a success says nothing', ok, {}, []],
    ["a refusal says the service's msg", { kind: 'refused', code: 1, msg: '地址已满' }, {}, [{ title: '地址已满', icon: 'error' }]],
    ['a refusal without msg says the no-reply text', { kind: 'refused', code: 1, msg: '' }, {}, [{ title: NO_REPLY_TEXT, icon: 'error' }]],
    ["a refusal without msg says the screen's fallback", { kind: 'refused', code: 1, msg: '' }, { refused: '申请失败' }, [{ title: '申请失败', icon: 'error' }]],
    ['a refusal without msg, fallback off', { kind: 'refused', code: 1, msg: '' }, { refused: false }, []],
    ['no reply says the no-reply text', { kind: 'noReply' }, {}, [{ title: '网络异常，请稍后重试', icon: 'error' }]],
    ["no reply says the screen's text with its icon", { kind: 'noReply' }, { noReply: '提交失败，请检查网络后重试', icon: 'none' }, [{ title: '提交失败，请检查网络后重试', icon: 'none' }]],
    ['no reply, told to keep quiet', { kind: 'noReply' }, { noReply: false }, []],
    ['the sign-in hand-over says nothing', { kind: 'signIn' }, { noReply: 'x', refused: 'y' }, []],
    ['no body says nothing by default', { kind: 'noBody' }, {}, []],
    ['no body as no reply', { kind: 'noBody' }, { noBody: 'noReply' }, [{ title: NO_REPLY_TEXT, icon: 'error' }]],
    ['no body as a refusal', { kind: 'noBody' }, { noBody: 'refused', refused: '申请失败' }, [{ title: '申请失败', icon: 'error' }]],
    ['data that did not read says nothing by default', { kind: 'malformed', msg: 'x' }, {}, []],
    ["data that did not read, the screen's text", { kind: 'malformed', msg: '' }, { malformed: '数据异常' }, [{ title: '数据异常', icon: 'error' }]],
  ])('%s', (_n, outcome, texts, toasts) => {
    const p = fakePlatform()
    const got = okOrSay(outcome, texts)
    // A success comes back as the same object, anything else as undefined, so a caller can test
    // the result directly.
    expect(got).toBe(outcome.kind === 'ok' ? outcome : undefined)
    expect(p.notice.toasts.map(({ title, icon }) => ({ title, icon }))).toEqual(toasts)
  })
})

describe('useAction', () => {
  function deferred() {
    // The promise executor runs at once, so `resolve` is set before the function returns; the `!`
    // tells the compiler so.
    let resolve!: (o: Outcome<number>) => void
    const promise = new Promise<Outcome<number>>((r) => (resolve = r))
    return { promise, resolve }
  }

  it('sends one request per tap and runs the success step with its data and msg', async () => {
    fakePlatform()
    // The scope gives the composable an active effect scope outside a component. `run` is typed as
    // possibly undefined, hence the `!`.
    const action = effectScope().run(() => useAction())!
    const d = deferred()
    const ask = vi.fn(() => d.promise)
    const step = vi.fn()
    const first = action.run(ask, { ok: step })
    const second = action.run(ask, { ok: step })
    expect(action.busy.value).toBe(true)
    // The dropped run resolves with undefined while the first is still waiting, so it neither
    // queues nor shares the first result.
    await expect(second).resolves.toBeUndefined()
    d.resolve(ok)
    await expect(first).resolves.toBe(ok)
    expect(ask).toHaveBeenCalledTimes(1)
    expect(step).toHaveBeenCalledWith(7, '已保存')
    expect(action.busy.value).toBe(false)
  })

  it('stays busy until the success step has settled', async () => {
    fakePlatform()
    const action = effectScope().run(() => useAction())!
    let finish!: () => void
    // `finish` is assigned only when the success step runs, so the check after the flush proves
    // that the step has started and is what keeps the action busy.
    const run = action.run(() => Promise.resolve(ok), { ok: () => new Promise<void>((r) => (finish = r)) })
    await flushPromises()
    expect(finish).toBeTypeOf('function')
    expect(action.busy.value).toBe(true)
    finish()
    await run
    expect(action.busy.value).toBe(false)
  })

  it('says a failure and skips the success step', async () => {
    const p = fakePlatform()
    const action = effectScope().run(() => useAction())!
    const step = vi.fn()
    await action.run(() => Promise.resolve<Outcome<number>>({ kind: 'refused', code: 2, msg: '' }), { ok: step, refused: '保存失败' })
    expect(step).not.toHaveBeenCalled()
    expect(p.notice.toastTitles()).toEqual(['保存失败'])
  })

  // A request function may resolve with undefined when there was nothing to send; that is neither
  // success nor failure, and the busy flag must still clear.
  it('does nothing more when the screen sent nothing', async () => {
    const p = fakePlatform()
    const action = effectScope().run(() => useAction())!
    const step = vi.fn()
    await expect(action.run(() => Promise.resolve(undefined), { ok: step })).resolves.toBeUndefined()
    expect(step).not.toHaveBeenCalled()
    expect(p.notice.toasts).toEqual([])
    expect(action.busy.value).toBe(false)
  })
})
