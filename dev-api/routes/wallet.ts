// The online-trade wallet: the member's account, the bank list, the two openings and the partner bank's
// certification page, which confirms an opening (or lets the member give it up) and tells the app each
// address it reaches.
import { randomBytes } from 'node:crypto'
import { fail, ok, raw, type Envelope, type RequestContext, type RouteDef } from '../envelope'
import {
  accountInfo,
  hashTradePassword,
  openWalletOf,
  walletOf,
  walletsOf,
  walletStateOf,
  type StoredWallet,
  type WalletType,
} from '../data/wallet'
import { figuresOf } from '../data/ledger'
import type { Member } from '../state'
import { escapeHtml } from '../static'
import { takeSmsCode } from './auth'
import { anyText, bodyOf, firstOf, forMember, MOBILE, timestampOf } from './input'
import { walletMoneyRoutes } from './walletMoney'

type Body = Record<string, unknown>

/**
 * Accepts 18 characters, the last a digit or X, or the 15-digit form. A lower-case x passes here
 * and personalOpening turns it into X before storing it.
 */
const ID_CARD = /^(\d{17}[\dXx]|\d{15})$/
const DIGITS = /^\d+$/
const TRADE_PASSWORD = /^\d{6}$/
const LETTERS_DIGITS = /^[A-Za-z0-9]+$/

/** What "getMemberAccount" answers: the open wallet, else the last one submitted, else an empty record. */
function memberAccount(ctx: RequestContext, member: Member): Envelope {
  const w = walletsOf(ctx.state, member.mId)
  // Kind 0 is the personal wallet, so the value is compared with undefined; a plain truth test
  // would hide a personal opening that was submitted last.
  const last = w.last === undefined ? undefined : walletOf(ctx.state, member.mId, w.last)
  // An open wallet wins over a later submission, so a member with one open wallet keeps seeing it
  // while the other kind waits for confirmation.
  const account = openWalletOf(ctx.state, member.mId) ?? last
  return ok(account ? accountInfo(account) : {})
}

/**
 * Builds the handler for one kind. It answers the wallet whatever its onlineStatus, so an
 * unconfirmed opening is returned too, and a member without that kind gets an empty record with a
 * success code.
 */
function walletOfKind(kind: WalletType) {
  return forMember((ctx, member) => {
    const wallet = walletOf(ctx.state, member.mId, kind)
    return ok(wallet ? accountInfo(wallet) : {})
  })
}

/**
 * What either form is reduced to. The field names match those of StoredWallet because open spreads
 * this object into the stored record. None of them may be called "code", since that key is how
 * open recognises a refusal.
 */
interface Opening {
  onlineName: string
  onlineIdCard: string
  onlineContact: string
  bankName: string
  bankNo: string
  bankMobile: string
}

/**
 * Gives either the cleaned fields or the refusal to send back. The bank name and mobile are copied
 * unchecked, because sharedChecks tests them for both kinds afterwards.
 */
function personalOpening(b: Body): Opening | Envelope {
  const name = anyText(b.name)
  if (name === '') return fail(1, '真实姓名不能为空')
  const idNo = anyText(b.idNo)
  if (!ID_CARD.test(idNo)) return fail(1, '身份证号格式不正确')
  const bankCard = anyText(b.bankCard)
  // Needs at least 16 digits and sets no upper limit; spaces or dashes between the groups are
  // refused.
  if (bankCard.length < 16 || !DIGITS.test(bankCard)) return fail(1, '银行卡号格式不正确')
  return { onlineName: name, onlineIdCard: idNo.toUpperCase(), onlineContact: '', bankName: anyText(b.bankName), bankNo: bankCard, bankMobile: anyText(b.phone) }
}

function companyOpening(b: Body): Opening | Envelope {
  const companyName = anyText(b.companyName)
  // Array.from counts code points, so a rare character stored as two UTF-16 units counts once
  // towards the 4 to 100, where the string's own length would count it twice.
  if (Array.from(companyName).length < 4 || Array.from(companyName).length > 100) return fail(1, '企业名称长度不正确,应为4-100位')
  const idCard = anyText(b.idCard)
  if (!LETTERS_DIGITS.test(idCard)) return fail(1, '营业执照号只能输入数字和字母')
  const bankCard = anyText(b.bankCard)
  if (!DIGITS.test(bankCard)) return fail(1, '对公账户只能输入数字')
  const contactName = anyText(b.contactName)
  if (contactName === '' || Array.from(contactName).length > 20) return fail(1, '联系人姓名不正确')
  return { onlineName: companyName, onlineIdCard: idCard, onlineContact: contactName, bankName: anyText(b.bankName), bankNo: bankCard, bankMobile: anyText(b.phone) }
}

/** The checks both openings share: the bank, the mobile, its SMS code (money purpose 3), the password twice. */
function sharedChecks(ctx: RequestContext, b: Body, opening: Opening): Envelope | undefined {
  if (!walletStateOf(ctx.state).banks.includes(opening.bankName)) return fail(1, '请选择开户银行')
  if (!MOBILE.test(opening.bankMobile)) return fail(1, '手机号码格式不正确')
  const password = anyText(b.tradePassword)
  if (!TRADE_PASSWORD.test(password)) return fail(1, '交易密码应为6位数字')
  if (password !== anyText(b.qrTradePassword)) return fail(1, '两次密码不一致')
  // Checked last, so that a wrong bank, mobile or password is refused before the code is taken and
  // the member can correct the form with the same code.
  if (!takeSmsCode(ctx.state, opening.bankMobile, anyText(b.smsCode), [3], ctx.now())) return fail(1, '短信验证码错误或已失效')
  return undefined
}

/**
 * Builds the submit handler for one kind. It stores the wallet as unconfirmed and answers the
 * address of the bank page; the wallet counts as open only after confirm has run with the ticket
 * made here.
 */
function open(kind: WalletType) {
  return forMember((ctx, member) => {
    const b = bodyOf(ctx)
    const opening = kind === 0 ? personalOpening(b) : companyOpening(b)
    // Only an Envelope has a "code" key, so this test returns the refusal and also narrows the
    // type to Opening for the lines below.
    if ('code' in opening) return opening
    // Refused before the code is checked, so the code stays good for another try.
    if (walletOf(ctx.state, member.mId, kind)?.onlineStatus === 1) return fail(1, kind === 0 ? '个人钱包已开通' : '企业钱包已开通')
    const refused = sharedChecks(ctx, b, opening)
    if (refused) return refused
    // Status 0 and an empty createTime mark a wallet waiting for confirmation; confirm fills in
    // both. The password is kept only as a hash. The record replaces an earlier unconfirmed one of
    // the same kind, so a member can submit again.
    const wallet: StoredWallet = {
      onlineType: kind,
      onlineStatus: 0,
      ...opening,
      createTime: '',
      tradePassword: hashTradePassword(anyText(b.tradePassword)),
    }
    const wallets = walletsOf(ctx.state, member.mId)
    if (kind === 0) wallets.personal = wallet
    else wallets.company = wallet
    // Lets memberAccount show this submission while the member has no open wallet.
    wallets.last = kind
    // Twelve random bytes give 24 hex digits, so the ticket needs no escaping in the address and
    // cannot be worked out from the member's id.
    const ticket = randomBytes(12).toString('hex')
    // The entry holds the member and the kind, not the wallet, so bankPage and confirm look up
    // whatever is stored for that kind when they run.
    walletStateOf(ctx.state).pending[ticket] = { mId: member.mId, onlineType: kind }
    // The address travels in the message field, encoded as a whole, so the app has to decode it
    // before loading it. BANK_PAGE is declared further down, which works because this line runs on
    // a request, after the module has loaded.
    return ok(null, encodeURIComponent(`${ctx.origin}/api${BANK_PAGE}?ticket=${ticket}`))
  })
}

// ---- the partner bank's page -------------------------------------------------------

const BANK_PAGE = '/bank/attestation/index'
/**
 * Route paths carry no /api prefix; the addresses put into the page and into the answer of open
 * have to add it.
 */
const BANK_OK = '/bank/attestation/attestationOk'
const BANK_ABANDON = '/bank/attestation/abandon'

/**
 * Keeps the length visible: a 16-digit account with keep 4 becomes twelve asterisks and the last
 * four digits. Text no longer than keep is returned unmasked.
 */
const maskTail = (s: string, keep: number) => (s.length <= keep ? s : '*'.repeat(s.length - keep) + s.slice(-keep))
/**
 * 13800000002 becomes 138****0002; text of any other length is returned as it is.
 */
const maskMobile = (s: string) => (s.length === 11 ? `${s.slice(0, 3)}****${s.slice(7)}` : s)

/**
 * Wraps a body in the bank page's frame. The title is escaped here but the body is inserted as
 * given, so callers must escape each stored value they put in it. The no-store header keeps
 * personal details and spent confirmations out of the browser cache.
 */
function page(title: string, body: string): ReturnType<typeof raw> {
  const html =
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>body{margin:0;font:15px/1.6 sans-serif;color:#333;background:#f4f6f9}` +
    `header{background:#b5121b;color:#fff;padding:14px 16px;font-size:17px}` +
    `main{padding:16px}dl{background:#fff;border-radius:8px;padding:8px 16px;margin:0 0 20px}` +
    `dt{color:#888;font-size:13px;margin-top:8px}dd{margin:0 0 6px}` +
    `button{display:block;width:100%;height:44px;border:0;border-radius:22px;font-size:16px;margin-bottom:12px}` +
    `.ok{background:#b5121b;color:#fff}.no{background:#fff;color:#b5121b;border:1px solid #b5121b}` +
    `p.note{color:#666}</style></head><body><header>银行资金存管 · ${escapeHtml(title)}</header><main>${body}</main>` +
    // The app's web view follows the bank page's addresses through the messages it posts.
    `<script>if(window.parent!==window)window.parent.postMessage({type:'webview-load',url:location.href},location.origin)</script>` +
    `</body></html>`
  return raw(200, html, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
}

/**
 * The two forms have no fields and carry the ticket in their action address, so it is read from
 * the query for the POST routes as well.
 */
function ticketOf(ctx: RequestContext): string {
  return firstOf(ctx.query.ticket)
}

/**
 * Only reads the pending entry, so the page can be reloaded; the ticket is used up when one of the
 * buttons posts it.
 */
function bankPage(ctx: RequestContext) {
  const ticket = ticketOf(ctx)
  // The ticket is free text from the address. Without the own-key test, a word such as
  // "constructor" would find an inherited property instead of no entry.
  const pending = Object.hasOwn(walletStateOf(ctx.state).pending, ticket) ? walletStateOf(ctx.state).pending[ticket] : undefined
  const wallet = pending && walletOf(ctx.state, pending.mId, pending.onlineType)
  if (!pending || !wallet) return page('开户确认', '<p class="note">该开户链接已失效，请返回应用重新提交。</p>')
  const rows: Array<[string, string]> =
    wallet.onlineType === 0
      ? [
          ['开户类型', '个人钱包'],
          ['姓名', wallet.onlineName],
          ['身份证号', maskTail(wallet.onlineIdCard, 4)],
        ]
      : [
          ['开户类型', '企业钱包'],
          ['企业名称', wallet.onlineName],
          ['联系人', wallet.onlineContact],
        ]
  rows.push(['开户银行', wallet.bankName], ['绑定账号', maskTail(wallet.bankNo, 4)], ['预留手机号', maskMobile(wallet.bankMobile)])
  // The values are what the member typed, so each is escaped before page inserts the list as
  // markup.
  const list = rows.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join('')
  const q = `?ticket=${encodeURIComponent(ticket)}`
  return page(
    '开户确认',
    `<p class="note">请核对以下开户信息，确认后将为您开通在线交易钱包。</p><dl>${list}</dl>` +
      `<form method="post" action="/api${BANK_OK}${q}"><button class="ok" type="submit">确认开户</button></form>` +
      `<form method="post" action="/api${BANK_ABANDON}${q}"><button class="no" type="submit">放弃</button></form>`,
  )
}

/**
 * Removes the entry as it reads it, so a ticket works once: a second confirm, or a confirm after
 * abandon, gets undefined and the expired-link page.
 */
function takePending(ctx: RequestContext) {
  const st = walletStateOf(ctx.state)
  const ticket = ticketOf(ctx)
  if (!Object.hasOwn(st.pending, ticket)) return undefined
  const pending = st.pending[ticket]
  delete st.pending[ticket]
  return pending
}

function confirm(ctx: RequestContext) {
  const pending = takePending(ctx)
  const wallet = pending && walletOf(ctx.state, pending.mId, pending.onlineType)
  const member = pending && ctx.state.members[String(pending.mId)]
  // The ticket is already spent by now, even when the wallet or the member turns out to be absent.
  if (!pending || !wallet || !member) return page('开户结果', '<p class="note">该开户链接已失效，请返回应用重新提交。</p>')
  wallet.onlineStatus = 1
  // The creation time is the moment of confirmation, not of submission.
  wallet.createTime = timestampOf(ctx)
  member.onlineStatus = 1
  walletsOf(ctx.state, pending.mId).last = pending.onlineType
  return page('开户结果', '<p>开户成功，您的在线交易钱包已开通。</p>')
}

/**
 * Drops only the ticket. The submitted wallet stays stored with status 0, so memberAccount can
 * still return it and a new submission replaces it. An unknown or spent ticket gets the same
 * answer.
 */
function abandon(ctx: RequestContext) {
  takePending(ctx)
  return page('开户结果', '<p class="note">您已放弃本次开户，可返回应用重新提交。</p>')
}

export const walletRoutes: RouteDef[] = [
  { method: 'POST', path: '/devices/app/online/myperson/getMemberAccount', handler: forMember(memberAccount) },
  { method: 'POST', path: '/devices/app/online/myperson/v2/getMemberPersonalWallet', handler: walletOfKind(0) },
  { method: 'POST', path: 'devices/app/online/myperson/v2/getMemberCompanyWallet', handler: walletOfKind(1) },
  {
    method: 'GET',
    path: '/cn/app/online/getBankList',
    // bankId is the position in the list counted from 1, so reordering the banks changes the ids;
    // openings name the bank by its name.
    handler: (ctx) => ok({ comBankList: walletStateOf(ctx.state).banks.map((bankName, i) => ({ bankId: i + 1, bankName })) }),
  },
  { method: 'POST', path: '/devices/app/online/myperson/openPersonalWallet', handler: open(0) },
  { method: 'POST', path: '/devices/app/online/myperson/openCompanyWallet', handler: open(1) },
  {
    method: 'POST',
    path: '/devices/app/online/myperson/v2/getMyBalance',
    // code 1: no certified wallet yet, so the cashier offers to open one.
    handler: forMember((ctx, member) => {
      const wallet = openWalletOf(ctx.state, member.mId)
      return wallet ? ok({ balance: figuresOf(ctx.state, member.mId, wallet.onlineType).balance, accountType: wallet.onlineType }) : fail(1, '您还未开通钱包')
    }),
  },
  ...walletMoneyRoutes,
  { method: 'GET', path: BANK_PAGE, handler: bankPage },
  { method: 'POST', path: BANK_OK, handler: confirm },
  { method: 'POST', path: BANK_ABANDON, handler: abandon },
]
