// The pictures of the payment-certification screens as object storage serves them, drawn here so the
// local app shows what each one is.
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Inserted into the shield and most of the small icons when their strings are built. The gradient
 * of `topBgImg.png` and the three bands of `unionpay.png` use colour literals of their own, so a
 * change here does not reach them. It must be initialised above `walletArtwork`, whose strings are
 * put together while the module loads; reading a `const` before its line throws.
 */
const RED = '#df0000'

/**
 * Shapes are painted in the order they are written, so the pale bar comes first and the shield
 * covers its middle. The shield runs from x 271 to 419, centred on 345, half of the 690 width, and
 * whatever goes on it has to keep that centre. With `tick` true a white check mark runs from
 * 312,106 through 336,130 to 382,80; otherwise a white card from 311 to 379 is drawn with a red
 * stripe. The dots come last and lie beside the shield.
 */
const shield = (tick: boolean) =>
  svg(
    690,
    220,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6b5e"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>` +
      `<rect x="205" y="150" width="280" height="16" rx="8" fill="#f3d4d4"/>` +
      `<path d="M345 22l74 26v52c0 46-31 76-74 92-43-16-74-46-74-92V48z" fill="url(#s)"/>` +
      (tick
        ? `<path d="M312 106l24 24 46-50" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`
        : `<rect x="311" y="78" width="68" height="48" rx="6" fill="#fff"/><rect x="311" y="90" width="68" height="9" fill="${RED}"/>` +
          `<rect x="320" y="108" width="22" height="7" rx="3" fill="${RED}" fill-opacity="0.6"/>`) +
      `<circle cx="205" cy="70" r="10" fill="#ffd2cc"/><circle cx="490" cy="60" r="14" fill="#ffd2cc"/><circle cx="470" cy="130" r="7" fill="#ffb3a8"/>`,
  )

/**
 * Keyed by the full path with its leading slash, so a lookup must pass exactly that text; a path
 * without an entry gives undefined, although the type says string. The names end in .png but the
 * values are SVG markup, so the extension does not tell the content type. The strings are built
 * once at load and then reused. Each viewBox equals the width and height, so coordinates are
 * pixels of that size: `check.png` and `unCheck.png` both centre on 16,16 in a 32 box, which keeps
 * the mark in place when one replaces the other.
 */
export const walletArtwork: Record<string, string> = {
  '/app/images/payment/topBgImg.png': svg(
    750,
    176,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff3b30"/><stop offset="1" stop-color="#c80000"/></linearGradient></defs>` +
      `<rect width="750" height="176" fill="url(#g)"/><circle cx="690" cy="20" r="90" fill="#fff" fill-opacity="0.08"/>`,
  ),
  '/app/images/payment/zfrzOne.png': shield(false),
  '/app/images/payment/zfrzThree.png': shield(true),
  '/app/images/payment/check.png': svg(
    32,
    32,
    `<circle cx="16" cy="16" r="15" fill="${RED}"/><path d="M9 16.5l5 5 9-10" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  '/app/images/payment/unCheck.png': svg(32, 32, `<circle cx="16" cy="16" r="14.5" fill="#fff" stroke="#bbb" stroke-width="2"/>`),
  '/app/images/payment/rightArrow18.png': svg(
    18,
    18,
    `<path d="M6 3l6 6-6 6" fill="none" stroke="#999" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  '/app/images/payment/bankCard.png': svg(
    40,
    40,
    `<rect x="3" y="9" width="34" height="23" rx="4" fill="${RED}"/><rect x="3" y="14" width="34" height="5" fill="#fff" fill-opacity="0.7"/><rect x="8" y="24" width="10" height="3" rx="1.5" fill="#fff"/>`,
  ),
  '/app/images/payment/zjmx.png': svg(
    40,
    40,
    `<rect x="8" y="4" width="24" height="32" rx="4" fill="${RED}"/><path d="M14 13h12M14 20h12M14 27h7" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`,
  ),
  '/app/images/payment/unionpay.png': svg(
    72,
    72,
    `<circle cx="36" cy="36" r="36" fill="#fff"/><path d="M18 22h14l-6 28H12z" fill="#e21836"/><path d="M30 22h14l-6 28H24z" fill="#00447c"/><path d="M42 22h16l-6 28H36z" fill="#007b84"/>`,
  ),
  '/app/images/payment/copy.png': svg(
    36,
    36,
    `<rect x="11" y="11" width="19" height="21" rx="3" fill="none" stroke="#333" stroke-width="2.6"/><path d="M7 25V7a3 3 0 0 1 3-3h13" fill="none" stroke="#333" stroke-width="2.6" stroke-linecap="round"/>`,
  ),
  '/app/images/payment/buyerIcon.png': svg(
    36,
    36,
    `<circle cx="18" cy="13" r="7" fill="${RED}"/><path d="M5 33c1-8 6-12 13-12s12 4 13 12z" fill="${RED}"/>`,
  ),
  '/app/images/payment/txSuccess.png': svg(
    200,
    200,
    `<circle cx="100" cy="100" r="86" fill="#ffe9e7"/><circle cx="100" cy="100" r="62" fill="${RED}"/><path d="M72 102l20 20 38-42" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  '/app/images/payment/zjmxNoData.png': svg(
    360,
    280,
    `<ellipse cx="180" cy="250" rx="120" ry="14" fill="#eee"/><rect x="115" y="50" width="130" height="170" rx="14" fill="#fff" stroke="#ddd" stroke-width="4"/>` +
      `<path d="M145 100h70M145 135h70M145 170h40" stroke="#e5e5e5" stroke-width="10" stroke-linecap="round"/><circle cx="250" cy="200" r="30" fill="#ffe3e0"/><path d="M250 186v28M236 200h28" stroke="${RED}" stroke-width="6" stroke-linecap="round"/>`,
  ),
}
