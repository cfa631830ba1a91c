/*
 * Checks the verdicts and messages of the two form checkers, then the validators and number
 * formats exported beside them. Most checker cases go through `verdict`, which puts one value and
 * one rule string into a one-field form and reads the message back from the fake platform's
 * toasts, since a checker itself returns only true or false. Running a case through both `check`
 * and `check1` shows where their special characters, tokens and messages differ. Toasts pile up
 * within a test, so tests that compare the whole list need it to start empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/platform/fake'
import { check, check1, moneyFormat, strNumSize, toThousands, validators, type Rules } from './validate'

type Checker = typeof check

function toasts(): string[] {
  return fakePlatform().notice.toastTitles()
}

/** Runs one field through a checker; the toast it showed, or null when it passed. */
function verdict(checker: Checker, rule: string, value: unknown, label = '字段'): string | null {
  // Earlier calls in the same test leave their toasts in the list, so only those past this count
  // belong to this call.
  const before = toasts().length
  const passed = checker({ f: value }, { f: { label, rule } })
  const shown = toasts().slice(before)
  // Ties the two outcomes together: true must come with no toast and false with one, so a silent
  // refusal fails even where null is expected.
  expect(passed).toBe(shown.length === 0)
  expect(shown.length).toBeLessThanOrEqual(1)
  return shown[0] ?? null
}

describe('length tokens (both checkers)', () => {
  // Three spaces count as empty. In `len[0-10],len*` the emptiness test runs before the range, so
  // a lower bound of 0 does not make the field optional.
  it.each([
    ['len', '', '字段不能为空'],
    ['len', null, '字段不能为空'],
    ['len', undefined, '字段不能为空'],
    ['len', '   ', '字段不能为空'],
    ['len', 'x', null],
    ['len[0-10],len*', '', '字段不能为空'],
    ['len[1-64]*', 'a'.repeat(65), '字段长度不正确,应为1-64位'],
    ['len[1-64]*', 'a'.repeat(64), null],
    ['len[6]', '12345', '字段长度不正确,应为6位'],
    ['len[6]', '123456', null],
    ['len[2-4]', '栎岑仓仓仓', '字段长度不正确,应为2-4位'],
    ['len[2-4]', '栎岑仓', null],
  ])('%s on %j', (rule, value, expected) => {
    expect(verdict(check, rule, value)).toBe(expected)
    expect(verdict(check1, rule, value)).toBe(expected)
  })

  it('writes the range exactly as the rule gives it', () => {
    expect(verdict(check, 'len[1-1000]', '字'.repeat(1001), '咨询内容')).toBe('咨询内容长度不正确,应为1-1000位')
  })

  // This text has a `length` of 3, because its first character is a surrogate pair, but
  // `Array.from` yields 2 items, so it fits 2-2.
  it('counts a character outside the basic plane once', () => {
    expect(verdict(check, 'len[2-2]', '𠀀a')).toBeNull()
  })

  // In `len*[1-64]` the star is at index 3 while the last index is 9, so `!` passes; in
  // `len[1-64]*` both are 9 and `!` is refused.
  it('tests special characters only when the first "*" is the last character', () => {
    expect(verdict(check, 'len*[1-64]', 'a!b')).toBeNull()
    expect(verdict(check, 'len[1-64]*', 'a!b')).toBe('字段包含特殊字符')
  })
})

describe('special characters of a starred length token', () => {
  const forbiddenByBoth = [...'`~!#$%^&()+<>?:{},;\'[]"|！￥（—）：；“”‘、，《。》？【】']
  const forbiddenByCheckOnly = [...'@*./·']
  const allowedByBoth = ['a', 'Z', '7', '仓', ' ', '-', '=', '\\', '’']

  it.each(forbiddenByBoth)('%s is refused by check and check1', (ch) => {
    expect(verdict(check, 'len*', `a${ch}b`)).toBe('字段包含特殊字符')
    expect(verdict(check1, 'len*', `a${ch}b`)).toBe('字段包含特殊字符')
  })

  it.each(forbiddenByCheckOnly)('%s is refused by check only', (ch) => {
    expect(verdict(check, 'len[1-64]*', `a${ch}b`)).toBe('字段包含特殊字符')
    expect(verdict(check1, 'len[1-64]*', `a${ch}b`)).toBeNull()
  })

  it('_ is refused by check1 only', () => {
    expect(verdict(check, 'len[1-64]*', 'a_b')).toBeNull()
    expect(verdict(check1, 'len[1-64]*', 'a_b')).toBe('字段包含特殊字符')
  })

  it.each(allowedByBoth)('%j passes both', (ch) => {
    expect(verdict(check, 'len*', `a${ch}b`)).toBeNull()
    expect(verdict(check1, 'len*', `a${ch}b`)).toBeNull()
  })
})

describe('validator tokens', () => {
  // With no `len` token ahead of it, an empty value reaches the validator and gets the format
  // message. The last identity number has month 13, which the date part of the pattern refuses.
  it.each([
    // rule, value, check says, check1 says
    ['mobile', '', '字段格式不正确', '字段格式不正确'],
    ['mobile', '13800000001', null, null],
    ['len,number', '12a', '字段格式不正确', '字段只能输入数字'],
    ['len,digits', '12.5', '字段格式不正确', '字段只能输入数字'],
    ['len,number', '12.5', null, null],
    ['amount', '12.345', '字段格式不正确', '字段格式不正确'],
    ['idCard', '11010519491231002X', null, null],
    ['idCard', '110105194913310021', '字段格式不正确', '字段格式不正确'],
  ])('%s on %j', (rule, value, byCheck, byCheck1) => {
    expect(verdict(check, rule, value)).toBe(byCheck)
    expect(verdict(check1, rule, value)).toBe(byCheck1)
  })

  // The first failing token decides: `12345a` has six characters, passes `equalLength-6` and fails
  // at `digits`. `code-4` contains none of max, min or equal, so its failure falls back to the
  // general format message.
  it.each([
    ['len,equalLength-6,digits', '12345', '支付密码长度应为6'],
    ['len,equalLength-6,digits', '12345a', '支付密码只能输入数字'],
    ['len,equalLength-6,digits', '123456', null],
    ['len,minLength-16,digits', '1'.repeat(15), '支付密码长度最小为16'],
    ['len,minLength-16,digits', '1'.repeat(16), null],
    ['len,maxLength-20', '名'.repeat(21), '支付密码长度最大为20'],
    ['len,maxLength-20', '名'.repeat(20), null],
    ['len,code-4', '12345', '支付密码格式不正确'],
    ['len,code-4', '1234', null],
  ])('check1 %s on %j', (rule, value, expected) => {
    expect(verdict(check1, rule, value, '支付密码')).toBe(expected)
  })

  it('check1 shows the message of a "+" token after the label', () => {
    const rule = 'len,len*,enOrNum+只能输入数字和字母'
    expect(verdict(check1, rule, '91110-0000', '营业执照号')).toBe('营业执照号只能输入数字和字母')
    expect(verdict(check1, rule, '91110000MA01', '营业执照号')).toBeNull()
  })

  it('refuses a rule naming no validator rather than letting the form through', () => {
    // `check` does not split at `+`, so it looks up the whole token as a validator name, finds
    // none and warns; the mock keeps that warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(verdict(check, 'enOrNum+只能输入数字和字母', 'abc')).toBe('字段格式不正确')
  })
})

describe('walking a rule table', () => {
  const rules: Rules = {
    skipped: null,
    noRule: { label: '备注', rule: '' },
    mobile: { label: '手机号', rule: 'len,mobile' },
    name: { label: '联系人姓名', rule: 'len' },
  }

  // The form lists `name` first, yet `mobile` is reported, because `walk` follows the keys of the
  // rule table and stops at the first fault.
  it('reports only the first failing field, in the order of the rules', () => {
    expect(check({ name: '', mobile: '123' }, rules)).toBe(false)
    expect(fakePlatform().notice.toasts).toEqual([{ title: '手机号格式不正确', icon: 'none', duration: 1500 }])
  })

  it('passes when every entry passes, skipping empty entries and rules, and shows nothing', () => {
    expect(check1({ mobile: '13912345678', name: '张三' }, rules)).toBe(true)
    expect(toasts()).toEqual([])
  })

  it('counts a field the form lacks as empty', () => {
    expect(check({ mobile: '13912345678' }, rules)).toBe(false)
    expect(toasts()).toEqual(['联系人姓名不能为空'])
  })

  it('check1 writes nothing to the console, neither values nor the rules it runs', () => {
    // The spies must be in place before the call. Both fields pass all their tokens, so the walk
    // reaches the end of the table; `code` without a parameter wants six digits.
    const spies = (['log', 'info', 'debug', 'warn'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    check1({ pwd: '135790', code: '246810' }, {
      pwd: { label: '支付密码', rule: 'len,equalLength-6,number' },
      code: { label: '短信验证码', rule: 'len,code,number+格式错误' },
    })
    expect(spies.flatMap((s) => s.mock.calls)).toEqual([])
  })
})

describe('validators', () => {
  it.each([
    ['mobile', '13800000001', undefined, true],
    ['mobile', '12800000001', undefined, false],
    ['mobile', '1380000000', undefined, false],
    ['number', '-3.5', undefined, true],
    ['number', '3e', undefined, false],
    ['digits', '0012', undefined, true],
    ['amount', '0.5', undefined, true],
    ['amount', '-1', undefined, false],
    ['code', '123456', undefined, true],
    ['code', '12345', undefined, false],
    ['enOrNum', 'ab12', undefined, true],
    ['enOrNum', 'ab_12', undefined, false],
    ['equalLength', '12345', '5', true],
    ['minLength', '123', '4', false],
    ['maxLength', '1234', '4', true],
    ['rangeLength', '123', '1-3', true],
    ['rangeLength', '1234', '1-3', false],
    ['isEmpty', [], undefined, true],
    ['isEmpty', '0', undefined, false],
  ])('%s(%j, %s) is %s', (name, value, param, expected) => {
    expect(validators[name]!(value, param)).toBe(expected)
  })
})

describe('moneyFormat', () => {
  // Extra decimals are cut, not rounded: 99999 is 9.9999万 and shows 9.99. The 11500 case guards
  // against binary fractions, since 1.15 * 100 is 114.99999999999999 and cutting that would give
  // 1.14. The largest unit is 万亿, so 1e16 becomes 10000 of it.
  it.each([
    [9999, '9999元'],
    [10000, '1万元'],
    [15000, '1.5万元'],
    [99999, '9.99万元'],
    [11500, '1.15万元'],
    ['11500', '1.15万元'],
    [12345.678, '1.23万元'],
    [99999999, '9999.99万元'],
    [150000, '15万元'],
    [1000000, '100万元'],
    [100000000, '1亿元'],
    [123456789012, '1234.56亿元'],
    [1e16, '10000万亿'],
    [1.239, '1.23元'],
    ['1.239', '1.23元'],
    [0.5, '0.5元'],
    [1e21, '1000000000万亿'],
  ])('%j gives %s', (value, expected) => {
    expect(moneyFormat(value)).toBe(expected)
  })

  it.each([0, '0', '0.00', '', null, undefined, 'abc', NaN])('%j gives the empty text', (value) => {
    expect(moneyFormat(value)).toBe('')
  })
})

describe('strNumSize', () => {
  // The minus sign counts as a character, so `-12.5` gives 3, and text without a point is counted
  // whole.
  it.each([
    [123.45, 3],
    ['-12.5', 3],
    [1000, 4],
    ['abc', 3],
    ['.5', 0],
  ])('%j has %i characters before the point', (value, expected) => {
    expect(strNumSize(value)).toBe(expected)
  })
})

describe('toThousands', () => {
  // Unlike `moneyFormat`, this rounds, to three decimals at most: 1.23456 becomes 1.235. Trailing
  // zeros go, so `1234.50` ends in .5.
  it.each([
    [1000000, '1,000,000'],
    [1500.125, '1,500.125'],
    ['1234.50', '1,234.5'],
    [0, '0'],
    [1000, '1,000'],
    [1.23456, '1.235'],
    [-1234567.5, '-1,234,567.5'],
  ])('%j gives %s', (value, expected) => {
    expect(toThousands(value)).toBe(expected)
  })

  it.each(['', null, undefined, 'abc', '  '])('%j comes back unchanged', (value) => {
    expect(toThousands(value)).toBe(value)
  })

  it('groups by three with "," whatever the locale', () => {
    // Imitates a locale that swaps point and comma, which must not show in the result. The mock
    // sits on the shared prototype, so it has to be restored for other tests.
    const spy = vi.spyOn(Number.prototype, 'toLocaleString').mockReturnValue('1.234,5')
    expect(toThousands(1234.5)).toBe('1,234.5')
    spy.mockRestore()
  })
})

describe('forms of a declared type', () => {
  // An interface has no index signature and would not fit `Record<string, unknown>`; the checkers
  // accept it because they ask only for an object type.
  interface Signup {
    mMobile: string
    smsCode: string
  }

  it('are checked as they are, by rules keyed on their own fields', () => {
    const form: Signup = { mMobile: '139', smsCode: '' }
    const rules: Rules<Signup> = { mMobile: { label: '手机号码', rule: 'len,mobile' }, smsCode: { label: '验证码', rule: 'len' } }
    expect(check(form, rules)).toBe(false)
    expect(check1({ ...form, mMobile: '13912345678' }, rules)).toBe(false)
    expect(toasts()).toEqual(['手机号码格式不正确', '验证码不能为空'])
    // @ts-expect-error a rule for a field the form does not have is a mistake the type check catches
    const misspelt: Rules<Signup> = { mobile: { label: '手机号码', rule: 'len' } }
    // Only a type check proves the line above, where the directive itself becomes an error once
    // the misspelt key is accepted; here the variable is merely used.
    expect(misspelt).toBeDefined()
  })
})
