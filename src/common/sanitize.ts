// The one gate for HTML that comes from outside (the service, members, stored drafts): formatting tags,
// pictures and links survive; scripts, event attributes, styles that load things and foreign schemes do not.
// Three profiles over the one gate: the editor's (today's list, local blob: pictures kept), `inline` for
// highlighted titles (a few inline tags, no pictures, no links) and `rich` for descriptions, whose pictures
// come only from http(s) or data:image.
import DOMPurify from 'dompurify'

export type HtmlProfile = 'editor' | 'inline' | 'rich'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'mark', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
  'img', 'a', 'em',
]
const ALLOWED_ATTR = ['style', 'class', 'src', 'alt', 'title', 'href', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'data-list']

const INLINE_TAGS = ['span', 'em', 'strong', 'b', 'i', 'br']
const INLINE_ATTR = ['style', 'class']

// http(s) everywhere; data: and blob: only for pictures (the editor inserts local ones before upload).
// A relative address has no scheme: no ":" before its first "/", "?" or "#".
const SAFE_URL = /^(?:https?:|[^:/?#]*(?:[/?#]|$))/i
const SAFE_IMG = /^(?:https?:|blob:|data:image\/(?:png|jpe?g|gif|webp);|[^:/?#]*(?:[/?#]|$))/i
// A description shown to other members: only pictures from the web or inline data.
const RICH_IMG = /^(?:https?:|data:image\/(?:png|jpe?g|gif|webp);)/i

const PROFILES: Record<HtmlProfile, { tags: string[]; attrs: string[]; img: RegExp }> = {
  editor: { tags: ALLOWED_TAGS, attrs: ALLOWED_ATTR, img: SAFE_IMG },
  rich: { tags: ALLOWED_TAGS, attrs: ALLOWED_ATTR, img: RICH_IMG },
  inline: { tags: INLINE_TAGS, attrs: INLINE_ATTR, img: RICH_IMG },
}

type Purifier = typeof DOMPurify
let instance: Purifier | undefined
// The profile of the sanitize call running now; DOMPurify's hooks are per instance, the call is synchronous.
let active: HtmlProfile = 'editor'

let windowFor: (() => unknown) | undefined

/** Tests run in a DOM that the sanitiser cannot walk; they hand it a full one, made on first use (it is costly). */
export function setSanitizerWindow(win: () => unknown): void {
  windowFor = win
  instance = undefined
}

function purifier(): Purifier {
  instance ??= configure(windowFor ? (DOMPurify as unknown as (w: unknown) => Purifier)(windowFor()) : DOMPurify)
  return instance
}

function configure(p: Purifier): Purifier {
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'src') {
      if (node.nodeName !== 'IMG' || !PROFILES[active].img.test(data.attrValue.trim())) data.keepAttr = false
    } else if (data.attrName === 'href') {
      if (!SAFE_URL.test(data.attrValue.trim())) data.keepAttr = false
    } else if (data.attrName === 'style' && /url\s*\(|expression\s*\(|javascript:/i.test(data.attrValue)) {
      data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return p
}

/** Safe HTML for `v-html` under a profile (the editor's by default); anything that is not a text gives "". */
export function sanitizeHtml(html: unknown, profile: HtmlProfile = 'editor'): string {
  if (typeof html !== 'string' || html === '') return ''
  const p = purifier()
  // Fail closed where the sanitiser cannot work: the text alone, never the markup.
  if (!p.isSupported) return html.replace(/<[^>]*>/g, '').replace(/[<>&"']/g, '')
  const { tags, attrs } = PROFILES[profile]
  active = profile
  try {
    return p.sanitize(html, {
      ALLOWED_TAGS: tags,
      ALLOWED_ATTR: attrs,
      ALLOW_DATA_ATTR: false,
      ALLOW_UNKNOWN_PROTOCOLS: false,
    })
  } finally {
    active = 'editor'
  }
}
