/*
 * Mounts the payment-certification screen and its two forms on the fake platform and checks
 * prefilling, tab choice, validation messages, request bodies and what follows a submit. The
 * screen tests share one path: storeUser fills storage, script registers the replies, openOne
 * mounts the page, fill enters values, and tickAndSubmit accepts the agreement and presses the
 * button. Storage and replies must be in place before openOne, because opening the page already
 * sends requests. Results are read mostly from the fake platform's requests, toasts, storage and
 * page stack, and from the change events of the forms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import One from './one.vue'
import GeRen from './geRen.vue'
import QiYe from './qiYe.vue'
import BankRow from './BankRow.vue'

const API = '/api/'
const ACCOUNT = `${API}/devices/app/online/myperson/getMemberAccount`
const BANKS = `${API}/cn/app/online/getBankList`
const OPEN_PERSONAL = `${API}/devices/app/online/myperson/openPersonalWallet`
const OPEN_COMPANY = `${API}/devices/app/online/myperson/openCompanyWallet`

/**
 * onlineType 0 makes this record prefill the personal form and open the personal tab. With
 * onlineStatus 0 it is not certified, so the form stays on screen.
 */
const PERSONAL = { onlineType: 0, onlineStatus: 0, onlineName: '王建国', onlineIdCard: '320502198803124513', bankName: '中国银行', bankNo: '6222021102008812345', bankMobile: '13800000001' }
/**
 * onlineType 1 marks a company. Its onlineStatus 1 brings up the summary for a stored certified
 * member, so a test that wants the form instead overrides it with 0.
 */
const COMPANY = { onlineType: 1, onlineStatus: 1, onlineName: '东莞市鑫达二手设备回收有限公司', onlineIdCard: '91441900MA4UJ8K27X', onlineContact: '李秀兰', bankName: '招商银行', bankNo: '769903188810602', bankMobile: '13800000002', createTime: '2025-03-18 10:26:41' }

/**
 * Keys are the form's own field names and double as the expected request body, so a field added
 * here also needs an input that fill can find.
 */
const GOOD_PERSONAL = {
  name: '王建国',
  idNo: '320502198803124513',
  bankName: '中国银行',
  bankCard: '6222021102008812345',
  phone: '13800000001',
  smsCode: '123456',
  tradePassword: '246810',
  qrTradePassword: '246810',
}
/**
 * The account number has 15 digits. The personal card rule would refuse it for being under 16, but
 * the company rule asks only for digits.
 */
const GOOD_COMPANY = {
  companyName: '苏州恒泰精密机械有限公司',
  idCard: '91320500MA1N2B3C4D',
  bankName: '中国银行',
  bankCard: '769903188810602',
  contactName: '王建国',
  phone: '13800000001',
  smsCode: '123456',
  tradePassword: '246810',
  qrTradePassword: '246810',
}

/**
 * A null account plays a service that has no record. Bank names are wrapped as `{ bankName }`
 * under comBankList, the shape from which the screen takes its plain list of names.
 */
function script(account: object | null = {}, banks: string[] = ['中国银行', '招商银行']) {
  const { http } = fakePlatform()
  http.reply(ACCOUNT, { code: 0, data: account })
  http.reply(BANKS, { code: 0, data: { comBankList: banks.map((bankName) => ({ bankName })) } })
}

/**
 * This status is the one remembered on the device, separate from the onlineStatus in the service's
 * record. Tests set the two apart to see which one decides.
 */
function storeUser(onlineStatus: number) {
  fakePlatform().storage.set('token', 'tk')
  fakePlatform().storage.set('user', { mId: 1001, mMobile: '13800000001', onlineStatus })
}

/**
 * The stack is set before mounting so that the screen sits above the "my" tab. The flush lets the
 * replies of the first show arrive before a test looks at the page.
 */
async function openOne() {
  fakePlatform().nav.setPages(['/pages/tabbar/my/my', '/pages/my/certification/one'])
  const page = await mountPage(One)
  await flushPromises()
  return page
}

type Wrapper = ReturnType<typeof mount>

/** Each field's input by its placeholder; the bank comes from its picker. */
const PLACEHOLDERS: Record<'geRen' | 'qiYe', Record<string, string>> = {
  geRen: { name: '请填写真实姓名', idNo: '请填写身份证号', bankCard: '请填写银行卡号', phone: '请填写银行预留手机号' },
  qiYe: { companyName: '请填写企业名称', idCard: '请填写企业营业执照号', bankCard: '请填写正确的企业对公账户', contactName: '请填写联系人姓名', phone: '请填写联系人电话' },
}
/**
 * These rows are worded alike in both forms, so fill falls back to them when the form's own table
 * has no entry.
 */
const CODE_ROWS: Record<string, string> = { smsCode: '请输入短信验证码', tradePassword: '请输入6位数字交易密码', qrTradePassword: '再次输入6位数字交易密码' }

/** Types `values` into a form as the member does. */
async function fill(w: Wrapper, form: 'geRen' | 'qiYe', values: Record<string, string | undefined>) {
  // Both forms are mounted together and share placeholders, so the search stays inside one form's
  // root. A search over the whole page could type into the other form.
  const root = w.get(`[data-test=${form}]`)
  for (const [field, value] of Object.entries(values)) {
    // An undefined value leaves the field as it is, prefilled or untouched, which is different
    // from typing an empty string.
    if (value === undefined) continue
    if (field === 'bankName') {
      // The bank has no text input here. The row's update event is raised directly, as if its
      // picker had delivered the choice.
      root.findComponent(BankRow).vm.$emit('update:modelValue', value)
      await flushPromises()
      continue
    }
    // A field missing from both tables yields a selector that matches nothing, and `get` then
    // throws, so a misspelt field name fails the test instead of being skipped.
    const placeholder = PLACEHOLDERS[form][field] ?? CODE_ROWS[field]
    await root.get(`input[placeholder="${placeholder}"]`).setValue(value)
  }
}

/** What a form last told its host it holds ({} before it told anything). */
function told(w: Wrapper, form: typeof GeRen | typeof QiYe): Record<string, string | undefined> {
  // Each change event carries the values held at that moment as its first argument, so the latest
  // event alone gives the current state.
  const c = w.findComponent(form)
  return (c.emitted('change')?.at(-1)?.[0] as Record<string, string | undefined> | undefined) ?? {}
}

async function tickAndSubmit(w: Awaited<ReturnType<typeof openOne>>['wrapper'], tick = true) {
  if (tick) await w.get('[data-test=tick]').trigger('click')
  await w.get('.submit-bar__button').trigger('click')
  await flushPromises()
}

// Timers are replaced before a page is mounted, so one that the page starts does not run on its
// own during a test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the payment forms prefill', () => {
  // A record of the form's own kind replaces what was held: the expected values no longer contain
  // the typed code and password. A record of the other kind, or without a kind, changes nothing,
  // so exactly those two typed fields remain.
  it.each([
    ['personal form, personal record', GeRen, PERSONAL, { name: '王建国', idNo: '320502198803124513', bankName: '中国银行', bankCard: '6222021102008812345', phone: '13800000001' }],
    ['personal form, company record', GeRen, COMPANY, { smsCode: '111111', tradePassword: '222222' }],
    ['personal form, record without kind', GeRen, { onlineName: 'x' }, { smsCode: '111111', tradePassword: '222222' }],
    ['company form, company record', QiYe, COMPANY, { companyName: COMPANY.onlineName, idCard: COMPANY.onlineIdCard, bankName: '招商银行', bankCard: '769903188810602', contactName: '李秀兰', phone: '13800000002' }],
    ['company form, personal record', QiYe, PERSONAL, { smsCode: '111111', tradePassword: '222222' }],
    ['company form, record without kind', QiYe, {}, { smsCode: '111111', tradePassword: '222222' }],
  ])('%s', async (_n, Form, account, expected) => {
    // The form starts with an empty record and receives the real one through setProps, because
    // prefilling reacts to a change of the prop.
    const w = mount(Form, { props: { accountData: {}, bankNameList: [] } })
    await fill(w, Form === GeRen ? 'geRen' : 'qiYe', { smsCode: '111111', tradePassword: '222222' })
    await w.setProps({ accountData: account })
    await flushPromises()
    expect(told(w, Form)).toEqual(expected)
  })

  it('not at creation: a form made with a record of its kind starts empty', () => {
    // The record is present from the start and does not change afterwards, so no prefill runs and
    // no change event is sent; told then returns its empty default.
    const w = mount(GeRen, { props: { accountData: PERSONAL } })
    expect(told(w, GeRen)).toEqual({})
    expect((w.get('input[placeholder="请填写真实姓名"]').element as HTMLInputElement).value).toBe('')
  })

  it('holds only the touched fields', async () => {
    const w = mount(QiYe)
    await w.get('input[placeholder="请填写企业名称"]').setValue('苏州恒泰')
    expect(told(w, QiYe)).toEqual({ companyName: '苏州恒泰' })
  })
})

describe('screen one', () => {
  // A member stored as certified costs a second account request on each show, ahead of the bank
  // list; one stored as not certified costs a single request.
  it.each([
    ['stored not certified', 0, [ACCOUNT, BANKS]],
    ['stored certified', 1, [ACCOUNT, ACCOUNT, BANKS]],
  ])('%s: the requests of each show', async (_n, status, paths) => {
    storeUser(status)
    script(COMPANY)
    const page = await openOne()
    const sent = () => fakePlatform().http.requests.map((r) => new URL(r.url).pathname)
    expect(sent()).toEqual(paths)
    await page.hide()
    await page.show()
    await flushPromises()
    // Hiding and showing again repeats the whole sequence, so neither the account nor the bank
    // list is kept from the first show.
    expect(sent()).toEqual([...paths, ...paths])
  })

  // Only a record marked personal opens the personal tab. An empty record and a null one both fall
  // back to the company tab.
  it.each([
    ['a personal record', '个人认证', PERSONAL],
    ['a company record', '企业认证', { ...COMPANY, onlineStatus: 0 }],
    ['an empty record', '企业认证', {}],
    ['no record', '企业认证', null],
  ])('%s opens the tab "%s"', async (_n, tab, account) => {
    storeUser(0)
    script(account)
    const { wrapper: w } = await openOne()
    expect(w.get('.tabs__tab--on').text()).toBe(tab)
  })

  it('a certified member sees the summary; a service that does not confirm it shows the form in place', async () => {
    storeUser(1)
    script(COMPANY)
    const { wrapper: w } = await openOne()
    // The twelve stars are followed by the last four digits of COMPANY's bankNo, 769903188810602,
    // which gives 0602.
    expect(w.find('[data-test=summary]').text()).toContain('************0602')
    expect(w.find('.submit-bar').exists()).toBe(false)
    fakePlatform().http.reset()
    storeUser(1)
    // Storage still says certified while the record says 0. The record wins, and the form takes
    // the place of the summary on the same screen.
    script({ ...COMPANY, onlineStatus: 0 })
    const again = await openOne()
    expect(again.wrapper.find('[data-test=summary]').exists()).toBe(false)
    expect(again.wrapper.find('.submit-bar').exists()).toBe(true)
  })

  it('bank names come once however often the screen shows', async () => {
    storeUser(0)
    script({})
    const page = await openOne()
    // Three more shows follow the first, and each requests the list again. Appending the replies
    // would give eight names; the two expected show that a new list replaces the old one.
    for (let i = 0; i < 3; i++) {
      await page.hide()
      await page.show()
      await flushPromises()
    }
    expect(page.wrapper.findComponent(GeRen).props('bankNameList')).toEqual(['中国银行', '招商银行'])
  })

  // Overlaying one bad value on a valid form leaves a single rule to fail, so the message can only
  // come from the field under test.
  const personal = (change: Record<string, string | undefined>) => ({ ...GOOD_PERSONAL, ...change })
  const company = (change: Record<string, string | undefined>) => ({ ...GOOD_COMPANY, ...change })
  // Bad values are built to pass the checks before the intended one. The card ending in "A" has 18
  // characters, so it clears the minimum of 16 and fails on digits; "abcdef" has the six
  // characters required and fails for the same reason; "135790" is a valid password that merely
  // differs from 246810. The first case shows that the agreement is checked before any field.
  it.each([
    ['nothing filled, no tick', 'personal', {}, false, '请先勾选协议'],
    ['no bank chosen', 'personal', personal({ bankName: undefined }), true, '开户银行不能为空'],
    ['a 15-digit card', 'personal', personal({ bankCard: '622202110200881' }), true, '银行卡号长度最小为16'],
    ['a card with a letter', 'personal', personal({ bankCard: '62220211020088123A' }), true, '银行卡号只能输入数字'],
    ['a name with a special character', 'personal', personal({ name: '王_建国' }), true, '真实姓名包含特殊字符'],
    ['a bad identity number', 'personal', personal({ idNo: '12345' }), true, '身份证号格式不正确'],
    ['letters as password', 'personal', personal({ tradePassword: 'abcdef' }), true, '交易密码只能输入数字'],
    ['differing passwords', 'personal', personal({ qrTradePassword: '135790' }), true, '两次密码不一致'],
    ['a 3-character company name', 'company', company({ companyName: '恒泰厂' }), true, '企业名称长度不正确,应为4-100位'],
    ['a licence number with a hyphen', 'company', company({ idCard: '9132-0500' }), true, '营业执照号只能输入数字和字母'],
    ['a 21-character contact', 'company', company({ contactName: '王'.repeat(21) }), true, '联系人姓名长度最大为20'],
  ])('%s: "%s" form gives its message and sends nothing', async (_n, kind, values, tick, message) => {
    storeUser(0)
    // A bank is only ever picked, never cleared: the case without one comes from a record without one.
    const noBank = 'bankName' in values && values.bankName === undefined
    script(kind === 'personal' ? { ...PERSONAL, ...(noBank ? { bankName: undefined } : {}) } : {})
    const { wrapper: w } = await openOne()
    // The personal form is behind the second tab; the company form comes first.
    if (kind === 'personal') await w.findAll('.tabs__tab')[1]!.trigger('click')
    await fill(w, kind === 'personal' ? 'geRen' : 'qiYe', values)
    await tickAndSubmit(w, tick)
    // Comparing the whole list proves that one message appears, so checking stops at the first
    // failure.
    expect(fakePlatform().notice.toastTitles()).toEqual([message])
    expect(fakePlatform().http.requestsTo(kind === 'personal' ? OPEN_PERSONAL : OPEN_COMPANY)).toHaveLength(0)
  })

  it.each([
    ['personal', OPEN_PERSONAL, GOOD_PERSONAL],
    ['company', OPEN_COMPANY, GOOD_COMPANY],
  ])('%s: the body is the form itself; rzHtml stays encoded and two opens on top', async (kind, path, values) => {
    storeUser(0)
    script({})
    // The service sends the address percent-encoded in msg. It must reach storage in that same
    // form, because decoding it on the way in would change what a reader of rzHtml receives.
    const encoded = encodeURIComponent('https://bank.example.com/attestation/index?ticket=a1')
    fakePlatform().http.reply(path, { code: 0, msg: encoded })
    const { wrapper: w } = await openOne()
    if (kind === 'personal') await w.findAll('.tabs__tab')[1]!.trigger('click')
    await fill(w, kind === 'personal' ? 'geRen' : 'qiYe', values)
    await tickAndSubmit(w)
    // The list holds one body equal to the typed values, so the repeated password and the SMS code
    // travel too and nothing is added or renamed.
    expect(fakePlatform().http.requestsTo(path).map((r) => r.data)).toEqual([values])
    expect(fakePlatform().storage.get('rzHtml')).toBe(encoded)
    expect(fakePlatform().nav.getCurrentPages().map((p) => p.route).at(-1)).toBe('pages/my/certification/two')
  })

  it.each([
    ['a refusal', { code: 1, msg: '短信验证码错误或已失效' }, '短信验证码错误或已失效'],
    ['no reply', null, '网络异常，请稍后重试'],
  ])('%s: an error toast, the values kept, nothing stored', async (_n, reply, message) => {
    storeUser(0)
    script({})
    // A null reply in the table selects the fake's no-reply mode, which separates a lost
    // connection from a refusal by the service.
    if (reply) fakePlatform().http.reply(OPEN_COMPANY, reply)
    else fakePlatform().http.noReply(OPEN_COMPANY)
    const { wrapper: w } = await openOne()
    await fill(w, 'qiYe', GOOD_COMPANY)
    await tickAndSubmit(w)
    expect(fakePlatform().notice.toasts).toEqual([expect.objectContaining({ title: message, icon: 'error' })])
    // The passwords and code are kept as well, so the member can correct one field and submit
    // again.
    expect(told(w, QiYe)).toEqual(GOOD_COMPANY)
    expect((w.get('input[placeholder="请填写企业名称"]').element as HTMLInputElement).value).toBe(GOOD_COMPANY.companyName)
    expect(fakePlatform().storage.get('rzHtml')).toBeUndefined()
  })

  it('a double tap on "提交认证" sends one request', async () => {
    storeUser(0)
    script({})
    // The reply is left outstanding, so the first request is still out when the second tap comes.
    // With an immediate reply the second tap might simply count as a new submit.
    fakePlatform().http.pending(OPEN_COMPANY)
    const { wrapper: w } = await openOne()
    await fill(w, 'qiYe', GOOD_COMPANY)
    await w.get('[data-test=tick]').trigger('click')
    await w.get('.submit-bar__button').trigger('click')
    await w.get('.submit-bar__button').trigger('click')
    await flushPromises()
    expect(fakePlatform().http.requestsTo(OPEN_COMPANY)).toHaveLength(1)
  })

  it('no payment password or SMS code reaches the console in a submit', async () => {
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    storeUser(0)
    script({})
    fakePlatform().http.reply(OPEN_PERSONAL, { code: 1, msg: 'no' })
    const { wrapper: w } = await openOne()
    await w.findAll('.tabs__tab')[1]!.trigger('click')
    // The code and password differ from those in the shared fixtures, so a match in the console
    // output could only stem from this submit.
    await fill(w, 'geRen', { ...GOOD_PERSONAL, smsCode: '918273', tradePassword: '564738', qrTradePassword: '564738' })
    await tickAndSubmit(w)
    const printed = JSON.stringify(spies.flatMap((s) => s.mock.calls))
    expect(printed).not.toContain('918273')
    expect(printed).not.toContain('564738')
    // Confirms that the submit was really sent; without it, a form stopped by validation would
    // also leave the console without these values.
    expect(fakePlatform().http.requestsTo(OPEN_PERSONAL)).toHaveLength(1)
  })

  it('the agreement sheet holds its 15 chapters and "确定" leaves the tick as it was', async () => {
    storeUser(0)
    script({})
    const { wrapper: w } = await openOne()
    await w.get('.submit-bar__link').trigger('click')
    await flushPromises()
    // The sheet is searched for in the whole document, not in the page's wrapper, and its button
    // is therefore clicked as a plain DOM element.
    const sheet = document.querySelector('[data-test=agreement]')!
    expect(sheet.querySelectorAll('.agreement__chapter')).toHaveLength(15)
    expect(sheet.querySelector('.agreement__heading')!.textContent).toBe('栎岑仓交易服务协议')
    ;(sheet.querySelector('.agreement__ok') as HTMLButtonElement).click()
    await flushPromises()
    // Closing the sheet with "确定" does not count as consent; the member still has to tick the box.
    expect(w.get('[data-test=tick]').attributes('aria-checked')).toBe('false')
    w.unmount()
  })
})
