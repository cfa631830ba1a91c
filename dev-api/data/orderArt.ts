// The pictures of the order and address screens as object storage serves them, drawn here so the local
// app shows what each one is.
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Filled into the template strings when the module loads, so a change here recolours the 购买 tag,
 * the wallet, the red icons and the step marks together. The orange of the 订金 tag and the pale
 * reds are written out where they are used and do not follow it.
 */
const RED = '#df0000'
/**
 * The stroke of the edit, delete and next icons. Those are outlines with no fill, so this value is
 * their whole colour; unSelect and closeSwitch carry lighter greys of their own.
 */
const GREY = '#999'

/**
 * Draws an outlined label of fixed size. A stroke is centred on its edge, so the box is inset by
 * 1: across, 1 + 54 + 1 = 56, and the 2 wide border just fits the canvas. The text is centred on x
 * = 28 and neither wraps nor shrinks; two characters at size 16 take about 32 of the 54, and a
 * much longer label would run over the border. It goes into the markup unescaped, so it must not
 * hold a raw "<" or "&".
 */
const tag = (text: string, color: string) =>
  svg(56, 28, `<rect x="1" y="1" width="54" height="26" rx="5" fill="#fff" stroke="${color}" stroke-width="2"/><text x="28" y="20" font-family="sans-serif" font-size="16" fill="${color}" text-anchor="middle">${text}</text>`)

/** The round step marks of the checkout's purchase flow. */
const step = (body: string) => svg(64, 64, `<circle cx="32" cy="32" r="30" fill="#fff0ef"/>${body}`)

/**
 * Each key is a whole path with its leading slash, and a lookup needs the exact spelling,
 * "walle2.png" included. The values are SVG text although the keys end in .png, so a response has
 * to be typed image/svg+xml; a type taken from the extension would not display. Pictures that
 * replace each other share a canvas so the layout stays still: both switches are 52 by 32, with
 * the knob of radius 13 at x = 36 or 16, which leaves 3 at the near end either way (52 - 49 and 16
 * - 13).
 */
export const orderArtwork: Record<string, string> = {
  // The cashier's wallet row: the wallet mark and its name.
  '/app/images/wallet1.png': svg(
    48,
    48,
    `<rect x="4" y="10" width="40" height="30" rx="6" fill="${RED}"/><rect x="28" y="20" width="16" height="10" rx="3" fill="#fff"/><circle cx="34" cy="25" r="2.5" fill="${RED}"/>`,
  ),
  '/app/images/walle2.png': svg(
    120,
    48,
    `<text x="4" y="32" font-family="sans-serif" font-size="24" font-weight="600" fill="#333">钱包支付</text>`,
  ),
  // The tag of a purchase, full or final: the list's amount label names which of the two.
  '/app/images/tagBuy.png': tag('购买', RED),
  '/app/images/tagOrder.png': tag('订金', '#ed7b2f'),
  '/app/images/payment/shopIcon.png': svg(
    36,
    36,
    `<path d="M6 14l3-8h18l3 8z" fill="${RED}"/><rect x="8" y="15" width="20" height="15" rx="2" fill="none" stroke="${RED}" stroke-width="2.6"/><rect x="15" y="21" width="6" height="9" fill="${RED}"/>`,
  ),
  '/app/images/payment/addrIcon.png': svg(
    36,
    36,
    `<path d="M18 33s10-10 10-18a10 10 0 0 0-20 0c0 8 10 18 10 18z" fill="${RED}"/><circle cx="18" cy="15" r="4" fill="#fff"/>`,
  ),
  '/app/images/payment/editIcon.png': svg(
    36,
    36,
    `<path d="M8 26l2-7 13-13 5 5-13 13z" fill="none" stroke="${GREY}" stroke-width="2.4" stroke-linejoin="round"/><path d="M7 31h22" stroke="${GREY}" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
  '/app/images/payment/delIcon.png': svg(
    36,
    36,
    `<path d="M8 10h20M14 10V6h8v4M10 10l1.5 20h13L26 10" fill="none" stroke="${GREY}" stroke-width="2.4" stroke-linejoin="round" stroke-linecap="round"/>`,
  ),
  '/app/images/payment/select.png': svg(32, 32, `<circle cx="16" cy="16" r="15" fill="${RED}"/><path d="M9 16.5l5 5 9-10" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
  '/app/images/payment/unSelect.png': svg(32, 32, `<circle cx="16" cy="16" r="14.5" fill="#fff" stroke="#bbb" stroke-width="2"/>`),
  '/app/images/payment/openSwitch.png': svg(52, 32, `<rect width="52" height="32" rx="16" fill="${RED}"/><circle cx="36" cy="16" r="13" fill="#fff"/>`),
  '/app/images/payment/closeSwitch.png': svg(52, 32, `<rect width="52" height="32" rx="16" fill="#ddd"/><circle cx="16" cy="16" r="13" fill="#fff"/>`),
  '/app/images/payment/warning.png': svg(32, 32, `<circle cx="16" cy="16" r="15" fill="${RED}"/><path d="M16 8v10" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/><circle cx="16" cy="23.5" r="2" fill="#fff"/>`),
  '/app/images/payment/next.png': svg(18, 18, `<path d="M6 3l6 6-6 6" fill="none" stroke="${GREY}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`),
  '/app/images/payment/paySuccess.png': svg(
    200,
    200,
    `<circle cx="100" cy="100" r="86" fill="#ffe9e7"/><circle cx="100" cy="100" r="62" fill="${RED}"/><path d="M72 102l20 20 38-42" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  '/app/images/payment/addrNoData.png': svg(
    360,
    280,
    `<ellipse cx="180" cy="250" rx="120" ry="14" fill="#eee"/><path d="M180 225s60-58 60-105a60 60 0 0 0-120 0c0 47 60 105 60 105z" fill="#fff" stroke="#ddd" stroke-width="5"/><circle cx="180" cy="118" r="22" fill="#ffe3e0"/>`,
  ),
  '/app/images/payment/pxsb.png': step(`<rect x="20" y="18" width="24" height="30" rx="3" fill="none" stroke="${RED}" stroke-width="3"/><path d="M26 28h12M26 36h8" stroke="${RED}" stroke-width="3" stroke-linecap="round"/>`),
  '/app/images/payment/mjfk.png': step(`<rect x="16" y="22" width="32" height="22" rx="3" fill="none" stroke="${RED}" stroke-width="3"/><path d="M16 29h32" stroke="${RED}" stroke-width="3"/>`),
  '/app/images/payment/mjfh.png': step(`<path d="M14 24h22v16H14zM36 30h8l5 5v5H36z" fill="none" stroke="${RED}" stroke-width="3" stroke-linejoin="round"/><circle cx="22" cy="42" r="3" fill="${RED}"/><circle cx="42" cy="42" r="3" fill="${RED}"/>`),
  '/app/images/payment/qrsh.png': step(`<path d="M18 24l14-6 14 6v16l-14 6-14-6z" fill="none" stroke="${RED}" stroke-width="3" stroke-linejoin="round"/><path d="M26 32l5 5 8-9" fill="none" stroke="${RED}" stroke-width="3" stroke-linecap="round"/>`),
  '/app/images/payment/wcjy.png': step(`<circle cx="32" cy="32" r="14" fill="none" stroke="${RED}" stroke-width="3"/><path d="M25 32l5 5 9-10" fill="none" stroke="${RED}" stroke-width="3" stroke-linecap="round"/>`),
  '/applet/device/jiesuan-des.png': svg(
    690,
    160,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff4e8"/><stop offset="1" stop-color="#ffe2d6"/></linearGradient></defs><rect width="690" height="160" rx="16" fill="url(#c)"/><circle cx="640" cy="30" r="60" fill="#fff" fill-opacity="0.35"/>`,
  ),
}
