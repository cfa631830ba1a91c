/*
 * Plays a form that uses the check: text goes in through onMobileInput, the fake transport
 * answers, and the tests read the requests sent, the toasts and what is left in the field. Answers
 * are registered before typing, because typing starts the check at once. Both refusing modes meet
 * both answers, then come the length limit and the replies that decide nothing.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { useMobileCheck, type MobileCheckOptions } from './useMobileCheck'

const CHECK = '/api//devices/app/checkMemberMobile'
/**
 * Code 1 arrives as a refusal, which the check reads as a number with an account; code 0 means the
 * number has none.
 */
const HAS_ACCOUNT = { code: 1, msg: '该手机号已被注册' }
const NO_ACCOUNT = { code: 0 }

function field(opts: MobileCheckOptions) {
  const form = reactive({ mMobile: '' })
  // run() is typed as possibly undefined, the result of a stopped scope; this scope is new, hence
  // the "!".
  const { onMobileInput } = effectScope().run(() => useMobileCheck(form, opts))!
  const type = async (text: string) => {
    onMobileInput(text)
    // onMobileInput does not hand back the check's promise, so pending promises are flushed to let
    // the answer take effect.
    await flushPromises()
  }
  return { form, type }
}

describe('useMobileCheck', () => {
  it.each([
    ['registration', 'registered', HAS_ACCOUNT, true],
    ['registration', 'registered', NO_ACCOUNT, false],
    ['the reset', 'unregistered', NO_ACCOUNT, true],
    ['the reset', 'unregistered', HAS_ACCOUNT, false],
  ] as const)('%s (refusing %s numbers), answer %o: refused %s', async (_n, refuse, answer, refused) => {
    const { http, notice } = fakePlatform()
    http.reply(CHECK, answer)
    const { form, type } = field({ refuse, message: '不行' })
    await type('13800000001')
    expect(http.requestsTo(CHECK).map((r) => r.query)).toEqual([{ mMobile: '13800000001' }])
    expect(notice.toastTitles()).toEqual(refused ? ['不行'] : [])
    expect(form.mMobile).toBe(refused ? '' : '13800000001')
  })

  it('asks nothing before 11 characters, counting characters rather than code units', async () => {
    const { http } = fakePlatform()
    http.reply(CHECK, NO_ACCOUNT)
    const { type } = field({ refuse: 'registered', message: '不行' })
    await type('1380000000')
    // 11 code units, 10 characters.
    await type('138000000𠀀')
    expect(http.requestsTo(CHECK)).toEqual([])
    await type('1380000000𠀀')
    // Ten digits and one surrogate pair are 12 code units but 11 characters, so this text is asked
    // about.
    expect(http.requestsTo(CHECK).map((r) => r.query)).toEqual([{ mMobile: '1380000000𠀀' }])
  })

  it.each([
    ['no reply', 'none'],
    ['a body that is not JSON', 'html'],
  ])('%s leaves the field alone', async (_n, kind) => {
    const { http, notice } = fakePlatform()
    if (kind === 'none') http.noReply(CHECK)
    else http.reply(CHECK, { ok: true, status: 500, headers: {}, body: '<html>error</html>' })
    // With "unregistered" refused, a failure mistaken for a success would count as a number
    // without an account and empty the field.
    const { form, type } = field({ refuse: 'unregistered', message: '没有此账号' })
    await type('13700000000')
    expect([form.mMobile, notice.toastTitles()]).toEqual(['13700000000', []])
  })
})
