// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testStandIn'
import { tradePasswordMatches, walletStateOf } from '../data/wallet'
import { createSeedState } from '../seed'
import { figuresOf } from '../data/ledger'

/**
 * Tests the wallet endpoints over HTTP: reading sample wallets, refusing bad forms, and opening a
 * wallet through the bank page. An opening takes several steps that depend on each other: a
 * captcha answer buys an SMS code, the code goes into the form, and the reply carries the bank
 * page's address with a ticket. Confirming or abandoning that ticket decides whether wallet and
 * member become certified. The first test also reads a fresh seed state directly, to compare
 * balances and stored passwords.
 */
const server = useStandIn({ quiet: true })
const { json, post } = server

const TOKENS = {
  buyer: '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31', // 1001, never submitted
  company: '2b9d4f61a8c34e07b5d1f3a6c9e2b802', // 1002
  personal: 'e4a8c2f07b9d41c3a6e8f0b2d4c6a903', // 1003
}

/**
 * Most of these endpoints read by POST and need nothing but the token, hence the empty default
 * body.
 */
const call = (path: string, token: string, body: unknown = {}) => post(path, body, { token })

/**
 * Gets a real SMS code the way the app would. The captcha image has to be fetched first, so that
 * an answer exists under its uuid; the test hooks then reveal that answer and the code sent. The
 * random part of the uuid keeps repeated calls for one mobile apart.
 */
async function moneySms(mobile: string): Promise<string> {
  const uuid = `w-${mobile}-${Math.random()}`
  await fetch(`${server.url}/api/captcha.jpg?uuid=${uuid}`)
  const answer = (await json(`/__test/captcha?uuid=${uuid}`)).body.answer as string
  // Wallet openings use template 3, while registration and the password reset take codes of
  // template 4.
  const sent = await post('/devices/app/sendSms', { mMobile: mobile, sendTemplateType: 3, uuid, verificateCode: answer })
  expect(sent.body).toMatchObject({ code: 0 })
  return (await json(`/__test/sms?mobile=${mobile}`)).body.code as string
}

/**
 * A form that passes every check for member 1001 once given a valid SMS code. The refusal cases
 * override one field of it at a time.
 */
const personalForm = (smsCode: string) => ({
  name: '王建国',
  idNo: '320502198803124513',
  bankName: '中国工商银行',
  bankCard: '6222021102008812345',
  phone: '13800000001',
  smsCode,
  tradePassword: '246810',
  qrTradePassword: '246810',
})

/**
 * A successful opening returns the bank page's address, URL-encoded, in msg. The pattern leaves
 * the port open, since it can differ between runs, and insists on a ticket in hexadecimal.
 */
async function bankPage(msg: string): Promise<string> {
  const address = decodeURIComponent(msg)
  expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/bank\/attestation\/index\?ticket=[0-9a-f]+$/)
  return address
}

describe('wallet stand-in', () => {
  it('the sample wallets: 1002 a certified company and personal, 1003 a certified personal one, 1001 none; balances agree', async () => {
    // A member without a wallet gets code 0 and an empty object, not an error.
    expect((await call('/devices/app/online/myperson/getMemberAccount', TOKENS.buyer)).body).toMatchObject({ code: 0, data: {} })
    const company = await call('/devices/app/online/myperson/getMemberAccount', TOKENS.company)
    expect(company.body.data).toMatchObject({ onlineType: 1, onlineStatus: 1, onlineContact: '李秀兰' })
    expect(company.body.data).not.toHaveProperty('tradePassword')
    expect((await call('devices/app/online/myperson/v2/getMemberCompanyWallet', TOKENS.company)).body.data).toMatchObject({ onlineStatus: 1 })
    expect((await call('/devices/app/online/myperson/v2/getMemberPersonalWallet', TOKENS.company)).body.data).toMatchObject({ onlineType: 0, onlineStatus: 1 })
    expect((await call('/devices/app/online/myperson/v2/getMemberPersonalWallet', TOKENS.personal)).body.data).toMatchObject({ onlineType: 0, onlineStatus: 1 })
    const s = createSeedState()
    const wallets = walletStateOf(s).wallets
    // The last argument is the wallet type, 1 for company and 0 for personal. The balance worked
    // out from the ledger has to equal the one on the member record.
    expect(figuresOf(s, 1002, 1).balance).toBe(s.members['1002']!.balance)
    expect(figuresOf(s, 1003, 0).balance).toBe(s.members['1003']!.balance)
    expect(tradePasswordMatches(wallets['1003']!.personal!.tradePassword, '123456')).toBe(true)
    // The quotes make this look for the password as a whole string value, so the same digits
    // inside a longer number would not count.
    expect(JSON.stringify(wallets)).not.toContain('"123456"')
  })

  it('gives 20 banks and needs a sign-in for the account', async () => {
    const banks = await json('/api/cn/app/online/getBankList')
    expect((banks.body.data as { comBankList: unknown[] }).comBankList).toHaveLength(20)
    // The refusal is read from the code in the body, not from the HTTP status.
    expect((await call('/devices/app/online/myperson/getMemberAccount', '')).body.code).toBe(401)
  })

  it.each([
    ['a wrong SMS code', { smsCode: '000000' }, '短信验证码错误或已失效'],
    ['differing passwords', { qrTradePassword: '135790' }, '两次密码不一致'],
    ['an unknown bank', { bankName: '某某银行' }, '请选择开户银行'],
    ['a short card', { bankCard: '622202110200881' }, '银行卡号格式不正确'],
    ['a bad identity number', { idNo: '12345' }, '身份证号格式不正确'],
  ])('refuses %s with its reason', async (_n, change, msg) => {
    // Each case gets a fresh valid code, so the changed field is the only reason to refuse. In the
    // first case the change is spread last and replaces that code.
    const code = await moneySms('13800000001')
    const r = await call('/devices/app/online/myperson/openPersonalWallet', TOKENS.buyer, { ...personalForm(code), ...change })
    expect(r.body).toMatchObject({ code: 1, msg })
  })

  it('an opening waits on the bank page; "确认开户" certifies wallet and member, and the log masks the form', async () => {
    const code = await moneySms('13800000001')
    const opened = await call('/devices/app/online/myperson/openPersonalWallet', TOKENS.buyer, personalForm(code))
    expect(opened.body.code).toBe(0)
    const pending = await call('/devices/app/online/myperson/getMemberAccount', TOKENS.buyer)
    // The form's details are stored before the bank confirms; onlineStatus 0 marks the wallet as
    // waiting.
    expect(pending.body.data).toMatchObject({ onlineType: 0, onlineStatus: 0, onlineName: '王建国', bankMobile: '13800000001' })
    const address = await bankPage(opened.body.msg as string)
    const html = await (await fetch(address)).text()
    expect(html).toContain('确认开户')
    // The page shows the mobile with its middle four digits hidden, and the full card number must
    // not appear anywhere in it.
    expect(html).toContain('138****0001')
    expect(html).not.toContain('6222021102008812345')
    const ticket = new URL(address).searchParams.get('ticket')!
    const done = await fetch(`${server.url}/api/bank/attestation/attestationOk?ticket=${ticket}`, { method: 'POST' })
    expect(await done.text()).toContain('开户成功')
    const account = await call('/devices/app/online/myperson/getMemberAccount', TOKENS.buyer)
    expect(account.body.data).toMatchObject({ onlineStatus: 1, createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // The member record carries its own onlineStatus, so confirming has to update both places.
    expect((await call('/devices/app/myperson/info', TOKENS.buyer, { date: Date.now() })).body.data).toMatchObject({ onlineStatus: 1 })
    // A used ticket confirms nothing again.
    const again = await fetch(`${server.url}/api/bank/attestation/attestationOk?ticket=${ticket}`, { method: 'POST' })
    expect(await again.text()).toContain('已失效')
    const log = (await json('/__test/log')).body as unknown as Array<{ path: string; body: Record<string, unknown> }>
    // The log keeps the name readable but masks the identity number, card, SMS code and both
    // passwords.
    const logged = log.find((e) => e.path === '/devices/app/online/myperson/openPersonalWallet')!.body
    expect(logged).toMatchObject({ name: '王建国', idNo: '***', bankCard: '***', smsCode: '***', tradePassword: '***', qrTradePassword: '***' })
  })

  it('"放弃" leaves the wallet unconfirmed and the member uncertified', async () => {
    const code = await moneySms('13800000001')
    const opened = await call('/devices/app/online/myperson/openPersonalWallet', TOKENS.buyer, personalForm(code))
    const ticket = new URL(await bankPage(opened.body.msg as string)).searchParams.get('ticket')!
    await fetch(`${server.url}/api/bank/attestation/abandon?ticket=${ticket}`, { method: 'POST' })
    // Abandoning does not delete the wallet; it is still returned, with status 0.
    expect((await call('/devices/app/online/myperson/getMemberAccount', TOKENS.buyer)).body.data).toMatchObject({ onlineStatus: 0 })
    expect((await call('/devices/app/myperson/info', TOKENS.buyer, { date: 1 })).body.data).toMatchObject({ onlineStatus: 0 })
  })

  it('a company opening checks its own fields and refuses a second certified company wallet', async () => {
    const form = {
      companyName: '东莞市鑫达二手设备回收有限公司',
      idCard: '91441900MA4UJ8K27X',
      bankName: '招商银行',
      bankCard: '769903188810602',
      contactName: '李秀兰',
      phone: '13800000002',
      tradePassword: '112233',
      qrTradePassword: '112233',
    }
    // One code serves both posts below. The first form differs from a valid one only by the hyphen
    // in its licence number, and the second is correct throughout, which leaves the company wallet
    // 1002 already has as the reason to refuse.
    const smsCode = await moneySms('13800000002')
    const bad = await call('/devices/app/online/myperson/openCompanyWallet', TOKENS.company, { ...form, idCard: '9144-19', smsCode })
    expect(bad.body).toMatchObject({ code: 1, msg: '营业执照号只能输入数字和字母' })
    const again = await call('/devices/app/online/myperson/openCompanyWallet', TOKENS.company, { ...form, smsCode })
    expect(again.body).toMatchObject({ code: 1, msg: '企业钱包已开通' })
  })
})
