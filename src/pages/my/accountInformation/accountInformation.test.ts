/*
 * Drives the account page through its rendered controls against a fake platform, then checks the
 * requests sent, the toasts, the stored keys and the navigation. A typical test scripts the
 * replies with serve, mounts with open, and works the page through the object that screen returns.
 * Replies must be scripted before open, because the page requests its profile on load. The mounted
 * page is kept in one shared variable so that the teardown can unload it, and timers are fake so
 * that the delayed tab switch can be stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import { mainBusinessSheet, tapper } from '@/testing/formScreenKit'
import AccountInformation from './accountInformation.vue'
import { accountTypeText, sexOf } from './useAccountInfo'

const ECHO = '/api//devices/app/myperson/accountInfo'
const CATS = '/api//devices/app/getCategory'
const SAVE = '/api//devices/app/myperson/updateAccount'
const RELIEVE = '/api//devices/app/cancelCount'

/**
 * Seven categories, more than the five a member may mark, so a test has a sixth to try. Each
 * string splits at the colon: '0101:金属加工机床' becomes cateCode '0101' and cateCname '金属加工机床'.
 */
const CATEGORIES = ['0101:金属加工机床', '0102:注塑与橡塑机械', '0103:工程机械', '0104:电力设备', '0105:化工与制药设备', '0106:食品与包装机械', '0107:纺织机械'].map((s) => {
  const [cateCode, cateCname] = s.split(':')
  return { cateCode, cateCname }
})


/**
 * Scripts a profile that passes the save checks as it stands, so a test changes just the field it
 * is about. The record is spread last and therefore wins, even with an undefined value, which the
 * mSex table relies on. The cancellation request gets no reply here; tests that need one script it
 * themselves.
 */
function serve(p: FakePlatform, record: Record<string, unknown> = {}) {
  p.http.reply(ECHO, {
    code: 0,
    data: { mRealname: '王建国', mSex: 1, mMobile: '13800000001', mCompanyName: '苏州恒泰', mAccountType: 1, mHeadImg: '', cateArray: [{ cateCname: '金属加工机床', cateCode: '0101' }], ...record },
  })
  p.http.reply(CATS, { code: 0, data: CATEGORIES })
  p.http.reply(SAVE, { code: 0, msg: '保存成功' })
}

let page: MountedPage | undefined
/**
 * The flush lets the profile reply and the category request that follows it settle before a test
 * reads the screen.
 */
async function open() {
  page = await mountPage(AccountInformation, { attachTo: document.body })
  await flushPromises()
  return screen(page.wrapper)
}

/** The screen as the member works it. */
function screen(w: VueWrapper) {
  const tap = tapper(w)
  return {
    w,
    ...mainBusinessSheet(w),
    sexText: () => w.get('[data-test="sex"] .form-row__value').text(),
    business: () => w.get('[data-test="business"]').text(),
    save: () => tap('[data-test="save"]'),
    async pickSex(choice: '男' | '女') {
      await tap('[data-test="sex"]')
      // nth-child counts from 1, and the picker lists 男 before 女.
      await tap(`.van-picker-column__item:nth-child(${choice === '男' ? 1 : 2})`)
      await tap('.van-picker__confirm')
    },
    // Two taps: the first opens the confirmation, the second sends the request.
    async relieve() {
      await tap('[data-test="unsubscribe"]')
      await tap('[data-test="relieve-go"]')
    },
  }
}
const lastToast = (p: FakePlatform) => p.notice.toasts.at(-1)?.title

beforeEach(() => vi.useFakeTimers())
// The page is unloaded while the fake timers are still in place. Clearing the variable keeps a
// test that mounts nothing, such as the text helpers one, from unloading the previous page again.
afterEach(async () => {
  await page?.unload()
  page = undefined
  vi.useRealTimers()
})

describe('account: load', () => {
  // Number('') and Number('  ') are both 0, so without the blank check in sexOf those two rows
  // would come out as 女. null and undefined are turned away by their type instead.
  it.each([
    [1, '男', '1'],
    ['1', '男', '1'],
    [0, '女', '0'],
    ['0', '女', '0'],
    ['', '请选择性别', ''],
    ['  ', '请选择性别', ''],
    [null, '请选择性别', ''],
    [undefined, '请选择性别', ''],
  ])('mSex %j shows %s and is sent as %j', async (mSex, text, code) => {
    const p = fakePlatform()
    serve(p, { mSex })
    const vm = await open()
    expect(vm.sexText()).toBe(text)
    await vm.save()
    // An empty code means the form check must stop the save, so the toast is read and no request
    // may have gone out.
    if (code === '') {
      expect(lastToast(p)).toBe('性别不能为空')
      expect(p.http.requestsTo(SAVE)).toHaveLength(0)
    } else {
      expect((p.http.requestsTo(SAVE)[0]!.data as { mSex: string }).mSex).toBe(code)
    }
  })

  it.each([
    [1, '采购商'],
    [2, '供应商'],
    [3, '请选择账号类型'],
  ])('mAccountType %j is shown and sent as %s', async (type, text) => {
    const p = fakePlatform()
    serve(p, { mAccountType: type })
    const vm = await open()
    expect(vm.w.get('[data-test="type"]').text()).toBe(text)
    await vm.save()
    // The served mHeadImg is empty, so the default portrait set when the form was created is what
    // gets sent.
    expect(p.http.requestsTo(SAVE)[0]!.data).toMatchObject({ mAccountType: text, mMobile: '13800000001', mHeadImg: expect.stringContaining('personalPortraits.png') })
  })

  it('a sex never chosen is saved only once the member picks one', async () => {
    const p = fakePlatform()
    serve(p, { mSex: '' })
    const vm = await open()
    expect(vm.w.get('[data-test="sex"] .form-row__value--hint').text()).toBe('请选择性别')
    await vm.save()
    expect(lastToast(p)).toBe('性别不能为空')
    await vm.pickSex('女')
    expect(vm.sexText()).toBe('女')
    await vm.save()
    expect(p.http.requestsTo(SAVE)[0]!.data).toMatchObject({ mSex: '0', mRealname: '王建国' })
  })

  it('asks the categories only after a loaded profile', async () => {
    const p = fakePlatform()
    // The refused profile leaves the name and sex empty, so the later save is stopped by the form
    // check too.
    p.http.reply(ECHO, { code: 500, msg: 'x' })
    const vm = await open()
    expect(p.http.requestsTo(CATS)).toHaveLength(0)
    expect(vm.business()).toBe('')
    await vm.save()
    expect(p.http.requestsTo(SAVE)).toHaveLength(0)
  })

  it('text helpers', () => {
    expect(sexOf('0')).toEqual({ text: '女', code: '0' })
    expect(accountTypeText('2')).toBe('供应商')
  })
})

describe('account: main business', () => {
  it('a sixth mark is refused and the count stays at 5', async () => {
    const p = fakePlatform()
    serve(p)
    const vm = await open()
    await vm.openSheet()
    // The profile already marks 0101, so these four bring the count to the limit of five.
    for (const c of ['0102', '0103', '0104', '0105']) await vm.mark(c)
    expect(vm.sheetCount()).toBe('（5/5）')
    await vm.mark('0106')
    expect(lastToast(p)).toBe('最多选择5种业务')
    expect(vm.sheetCount()).toBe('（5/5）')
    expect(vm.marked()).toEqual(['0101', '0102', '0103', '0104', '0105'])
  })

  it('"取消" clears the marks but not the business shown; confirming then asks for one', async () => {
    const p = fakePlatform()
    serve(p)
    const vm = await open()
    await vm.openSheet()
    await vm.sheetCancel()
    expect(vm.sheetCount()).toBe('（0/5）')
    // The business shown is separate text, written by the load and by a confirmed choice, so
    // clearing the marks leaves it alone.
    expect(vm.business()).toBe('金属加工机床')
    await vm.openSheet()
    await vm.sheetOk()
    expect(lastToast(p)).toBe('请选择主营业务')
  })

  it('an unknown loaded code is kept until the sheet is confirmed, which drops it', async () => {
    const p = fakePlatform()
    // 0999 is not in CATEGORIES. It still counts as a mark, giving 2/5, but the confirmed list
    // keeps just the category that was served, and the save sends that one entry.
    serve(p, { cateArray: [{ cateCname: '旧分类', cateCode: '0999' }, { cateCname: '金属加工机床', cateCode: '0101' }] })
    const vm = await open()
    await vm.openSheet()
    expect(vm.sheetCount()).toBe('（2/5）')
    expect(vm.business()).toBe('旧分类,金属加工机床')
    await vm.sheetOk()
    expect(vm.business()).toBe('金属加工机床')
    await vm.save()
    expect((p.http.requestsTo(SAVE)[0]!.data as { cateArray: unknown }).cateArray).toEqual([{ cateCname: '金属加工机床', cateCode: '0101' }])
  })
})

describe('account: save', () => {
  // Each row breaks a single rule: 21 characters is one over the name's limit of 20, while the '#'
  // and the full-width brackets sit in texts of allowed length.
  it.each([
    ['name', '张#', '姓名包含特殊字符'],
    ['name', '王'.repeat(21), '姓名长度不正确,应为1-20位'],
    ['company', '恒泰（苏州）', '公司名称包含特殊字符'],
  ])('%s %j is refused with %s', async (field, typed, msg) => {
    const p = fakePlatform()
    serve(p)
    const vm = await open()
    await vm.w.get(`[data-test="${field}"]`).setValue(typed)
    await vm.save()
    expect(lastToast(p)).toBe(msg)
    expect(p.http.requestsTo(SAVE)).toHaveLength(0)
  })

  // 120 is the upper bound of the company name rule. No timer is advanced before the navigation is
  // read, which proves the switch does not wait for the toast.
  it('a company name of 120 plain characters passes; a success switches to the my tab at once', async () => {
    const p = fakePlatform()
    serve(p)
    const vm = await open()
    await vm.w.get('[data-test="company"]').setValue('恒'.repeat(120))
    await vm.save()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(p.nav.calls.at(-1)).toEqual({ method: 'switchTab', url: '/pages/tabbar/my/my' })
  })

  it('a refused save shows its msg as an error and stays', async () => {
    const p = fakePlatform()
    serve(p)
    // Scripted after serve, so it takes the place of the successful save reply.
    p.http.reply(SAVE, { code: 500, msg: '主营业务最多选择5种' })
    const vm = await open()
    await vm.save()
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: '主营业务最多选择5种', icon: 'error' })
    expect(p.nav.calls.some((c) => c.method === 'switchTab')).toBe(false)
  })
})

describe('account: cancellation', () => {
  it('accepted: every sign-in key goes at once, the toast shows, then the home tab', async () => {
    const p = fakePlatform()
    serve(p)
    p.http.reply(RELIEVE, { code: 0 })
    for (const k of ['token', 'user', 'token1', 'loginUserInfo', 'memberToken']) p.storage.set(k, 'x')
    const vm = await open()
    await vm.relieve()
    // Read before the clock moves, so the keys must be gone while the toast is still up, not when
    // the tab changes.
    for (const k of ['token', 'user', 'token1', 'loginUserInfo', 'memberToken']) expect(p.storage.get(k)).toBeUndefined()
    expect(lastToast(p)).toBe('您的注销申请已提交,请7日后进行确认')
    expect(p.nav.calls.some((c) => c.method === 'switchTab')).toBe(false)
    // 2000 ms equals CANCEL_TOAST_MS, the delay before the home tab opens.
    vi.advanceTimersByTime(2000)
    expect(p.nav.calls.at(-1)).toEqual({ method: 'switchTab', url: '/pages/tabbar/home/home' })
  })

  // A refusal and a missing reply end in the same branch of submitRelieve, which returns before
  // signOut, so the token must survive both.
  it.each([
    ['refused', (p: FakePlatform) => p.http.reply(RELIEVE, { code: 500, msg: 'x' })],
    ['no reply', (p: FakePlatform) => p.http.noReply(RELIEVE)],
  ])('%s: "注销申请失败" and the member stays signed in', async (_, script) => {
    const p = fakePlatform()
    serve(p)
    script(p)
    p.storage.set('token', 't')
    const vm = await open()
    await vm.relieve()
    expect(lastToast(p)).toBe('注销申请失败')
    expect(p.storage.get('token')).toBe('t')
  })
})
