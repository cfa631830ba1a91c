// Form checks by rule strings, and the amount formats of the screens.
import { notice } from '@/platform'
import { moneyFormat, strNumSize, toThousands } from '@/common/price/money'

export interface RuleEntry {
  /** The field's name as the member sees it; every message begins with it. */
  label: string
  /** Tokens separated by ",": "len", "len[1-64]*", "mobile", and for check1 "enOrNum+msg", "equalLength-6". */
  rule?: string | null
}

export type Form = Record<string, unknown>
/** The rules of a form, by its field names; a field without an entry is not checked. */
export type Rules<F extends object = Form> = { [K in keyof F]?: RuleEntry | null }

// ---- validators -------------------------------------------------------------

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Length in characters (a character outside the BMP counts once); a list counts its items. */
function lengthOf(value: unknown): number {
  if (Array.isArray(value)) return value.length
  return Array.from(text(value)).length
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  return false
}

export type Validator = (value: unknown, param?: string) => boolean

export const validators: Record<string, Validator> = {
  /** A mainland mobile number. */
  mobile: (v) => /^1[3-9]\d{9}$/.test(text(v)),
  /** A decimal number, optionally signed. */
  number: (v) => /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text(v)),
  digits: (v) => /^\d+$/.test(text(v)),
  /** A resident identity-card number: 18 characters (the last may be X) with a plausible birth date, or the old 15 digits. */
  idCard: (v) =>
    /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/.test(text(v)) ||
    /^[1-9]\d{7}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}$/.test(text(v)),
  /** An amount of money: no sign, at most two decimals. */
  amount: (v) => /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(text(v)),
  /** A numeric verification code, six digits unless a length is given. */
  code: (v, len = '6') => new RegExp(`^\\d{${Number(len) || 6}}$`).test(text(v)),
  enOrNum: (v) => /^[0-9a-zA-Z]+$/.test(text(v)),
  equalLength: (v, n) => lengthOf(v) === Number(n),
  minLength: (v, n) => lengthOf(v) >= Number(n),
  maxLength: (v, n) => lengthOf(v) <= Number(n),
  /** `param` is "min-max" (or a single n for exactly n). */
  rangeLength: (v, range = '') => {
    const [min, max] = parseRange(range)
    const len = lengthOf(v)
    return len >= min && len <= max
  },
  isEmpty: (v) => isEmpty(v),
}

function parseRange(range: string): [number, number] {
  const [a = '', b] = range.split('-')
  const min = Number(a)
  return [min, b === undefined ? min : Number(b)]
}

// ---- the checkers -------------------------------------------------------------

// Forbidden by both checkers.
const SPECIAL_COMMON = '`~!#$%^&()+<>?:{},;\'[]"|！￥（—）：；“”‘、，《。》？【】'
const SPECIAL_CHECK = SPECIAL_COMMON + '@*./·'
const SPECIAL_CHECK1 = SPECIAL_COMMON + '_'

function holdsSpecial(value: unknown, set: string): boolean {
  for (const ch of text(value)) if (set.includes(ch)) return true
  return false
}

function fail(message: string): false {
  notice.toast({ title: message, icon: 'none', duration: 1500 })
  return false
}

/** The message of a failed length token, or undefined when it passes. */
function lengthFault(label: string, token: string, value: unknown, specials: string): string | undefined {
  if (isEmpty(value)) return `${label}不能为空`
  const open = token.indexOf('[')
  const close = open < 0 ? -1 : token.indexOf(']', open + 1)
  const range = open < 0 || close < 0 ? '' : token.slice(open + 1, close)
  if (range !== '' && !validators.rangeLength!(value, range)) return `${label}长度不正确,应为${range}位`
  const star = token.indexOf('*')
  if (star >= 0 && star === token.length - 1 && holdsSpecial(value, specials)) return `${label}包含特殊字符`
  return undefined
}

function runValidator(name: string, value: unknown, param?: string): boolean {
  const v = validators[name]
  if (!v) {
    // Rule tables name only validators that exist; an unknown name refuses rather than letting a form through.
    console.warn(`validate: no validator "${name}"`)
    return false
  }
  return v(value, param)
}

type TokenCheck = (label: string, token: string, value: unknown) => string | undefined

function walk<F extends object>(form: F, rules: Rules<F>, specials: string, other: TokenCheck): boolean {
  for (const key of Object.keys(rules) as Array<keyof F & string>) {
    const entry = rules[key]
    if (!entry || !entry.rule) continue
    const value: unknown = form[key]
    for (const token of entry.rule.split(',')) {
      const fault = token.startsWith('len') ? lengthFault(entry.label, token, value, specials) : other(entry.label, token, value)
      if (fault !== undefined) return fail(fault)
    }
  }
  return true
}

/** True when every rule passes; otherwise toasts the first failure and returns false. */
export function check<F extends object>(form: F, rules: NoInfer<Rules<F>>): boolean {
  return walk(form, rules, SPECIAL_CHECK, (label, token, value) =>
    runValidator(token, value) ? undefined : `${label}格式不正确`,
  )
}

/** As `check`, with "name+message" and "name-param" tokens, "只能输入数字" for number and digits,
 * and its own special characters. */
export function check1<F extends object>(form: F, rules: NoInfer<Rules<F>>): boolean {
  return walk(form, rules, SPECIAL_CHECK1, (label, token, value) => {
    const plus = token.split('+')
    if (plus.length === 2) return runValidator(plus[0]!, value) ? undefined : `${label}${plus[1]}`
    if (token === 'number' || token === 'digits') return runValidator(token, value) ? undefined : `${label}只能输入数字`
    const minus = token.split('-')
    if (minus.length === 2) {
      const param = minus[1]!
      if (runValidator(minus[0]!, value, param)) return undefined
      if (token.includes('max')) return `${label}长度最大为${param}`
      if (token.includes('min')) return `${label}长度最小为${param}`
      if (token.includes('equal')) return `${label}长度应为${param}`
      return `${label}格式不正确`
    }
    return runValidator(token, value) ? undefined : `${label}格式不正确`
  })
}

// ---- amount formats -------------------------------------------------------------

// They live beside the money rules, in common/price/money.ts.
export { moneyFormat, strNumSize, toThousands }

/** What start-up gives every screen as `validate`. */
export const validate = { check, check1, moneyFormat, strNumSize, toThousands, validators }
