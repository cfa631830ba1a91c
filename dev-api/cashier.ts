// The cashier page the browser's payment opens in place of WeChat Pay: it shows the order, settles it with
// the stand-in on "确认支付" or "取消", and tells the app that opened it how it ended.
import { raw, type RawReply } from './envelope'
import type { State } from './state'
import { CASHIER_PAY, orderOfCashier } from './routes/wxpay'

export const CASHIER_PATH = '/cashier'

/**
 * Turns the five markup characters into numeric references, so < becomes &#60;. The quotes are
 * included because the result also lands inside a double-quoted attribute. One pass keeps the new
 * & signs from being escaped again.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Runs in the browser; the pay path is filled in once, when the module loads, and the order's id
 * is read from the body's data attribute. Both buttons are disabled before the request and stay
 * so, which keeps a second click from settling twice. A cancel is reported as a cancel even when
 * the request fails, while a failed payment request is told as fail with "network". The opener
 * gets a message only when the page sits in a frame.
 */
const script = `
const id = document.body.dataset.prepayid || '';
const tell = (result, errMsg) => {
  if (window.parent !== window) window.parent.postMessage({ source: 'cashier', result, errMsg }, location.origin);
  document.getElementById('state').textContent = result === 'ok' ? '支付成功' : result === 'cancel' ? '已取消' : '支付失败';
};
const settle = async (action) => {
  for (const b of document.querySelectorAll('button')) b.disabled = true;
  try {
    const r = await fetch('/api${CASHIER_PAY}', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepayid: id, action }) });
    const j = await r.json();
    if (action === 'cancel') tell('cancel');
    else if (j && (j.code === 0 || j.code === '0')) tell('ok');
    else tell('fail', j && j.msg ? String(j.msg) : '');
  } catch (e) {
    tell(action === 'cancel' ? 'cancel' : 'fail', 'network');
  }
};
document.getElementById('pay').addEventListener('click', () => settle('pay'));
document.getElementById('cancel').addEventListener('click', () => settle('cancel'));
`

/**
 * An absent or unknown order still answers 200 with a page: it says so, disables the pay button
 * and leaves cancel usable with an empty id.
 */
export function cashierPage(state: State, search: string): RawReply {
  const order = orderOfCashier(state, new URLSearchParams(search).get('order') ?? '')
  // Any status but "open" disables paying, so an order that is already settled can't be paid from
  // a reopened page.
  const open = order?.status === 'open'
  const head = order
    ? `<p class="title">${escapeHtml(order.title)}</p><p class="amount">￥${escapeHtml(order.amount.toFixed(2))}</p>`
    : `<p class="title">订单不存在</p>`
  const html =
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>收银台</title>` +
    `<style>html,body{margin:0;height:100%;background:rgba(0,0,0,.45);font-family:sans-serif}` +
    `.sheet{position:absolute;left:0;right:0;bottom:0;background:#fff;border-radius:14px 14px 0 0;padding:22px 20px 28px;text-align:center}` +
    `h1{font-size:16px;color:#333;margin:0 0 14px}.title{font-size:15px;color:#333;margin:6px 0}` +
    `.amount{font-size:30px;font-weight:bold;color:#111;margin:8px 0 18px}#state{min-height:20px;color:#666;font-size:14px}` +
    `button{display:block;width:100%;height:46px;border:0;border-radius:23px;font-size:16px;margin-top:12px}` +
    `#pay{background:#07c160;color:#fff}#pay:disabled{opacity:.5}#cancel{background:#f2f2f2;color:#333}</style>` +
    `</head><body data-prepayid="${escapeHtml(order?.prepayid ?? '')}"><div class="sheet"><h1>微信支付（本地收银台）</h1>${head}` +
    `<p id="state"></p><button id="pay" type="button"${open ? '' : ' disabled'}>确认支付</button>` +
    `<button id="cancel" type="button">取消</button></div><script>${script}</script></body></html>`
  // no-store makes a reopened cashier show the order's present status.
  return raw(200, html, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
}
