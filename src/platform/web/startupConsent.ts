// The Android platform's own start-up consent dialog, drawn from the configuration the app ships before any
// screen exists. The answer belongs to the platform: it is kept under a key of its own, per configuration
// version; only start-up reads it (startupConsentKept.ts), to skip this dialog's code once it was given.
import type { Storage } from '../types'
import { consentGiven, STARTUP_CONSENT_KEY } from './startupConsentKept'

/**
 * Passed on so that code using the dialog can take these from the same module.
 */
export { consentGiven, STARTUP_CONSENT_KEY }

export interface ConsentDialogConfig {
  title: string
  message: string
  buttonAccept: string
  buttonRefuse: string
}

/**
 * The inherited fields describe the first dialog, `second` the one shown after a refusal. Raising
 * `version` makes an earlier agreement count no longer, so users are asked again.
 */
export interface StartupConsentConfig extends ConsentDialogConfig {
  version: string
  second: ConsentDialogConfig
  /**
   * Applies to both dialogs; a value left out falls back to the default in `draw`.
   */
  styles?: {
    backgroundColor?: string
    borderRadius?: string
    title?: { color?: string }
    buttonAccept?: { color?: string }
    buttonRefuse?: { color?: string }
  }
}

export interface StartupConsentEnv {
  document: Document
  storage: Storage
  /** Opens a link of the messages in the system's viewer. */
  openURL(url: string): void
  /**
   * Called after the second refusal, once the dialog is gone.
   */
  quit(): void
}

// The messages are HTML of the app package; only text, line breaks and web links are drawn from them.
function appendMessage(doc: Document, into: HTMLElement, html: string, openURL: (url: string) => void): void {
  // Content of a template element is inert: while the HTML is parsed there, scripts do not run and
  // images do not load.
  const tpl = doc.createElement('template')
  tpl.innerHTML = html
  const walk = (from: Node, to: HTMLElement) => {
    for (const node of Array.from(from.childNodes)) {
      // Node type 3 is text and 1 an element; others, such as HTML comments, are dropped.
      if (node.nodeType === 3) {
        // Added as a text node, so characters such as < are shown and not parsed again.
        to.appendChild(doc.createTextNode(node.textContent ?? ''))
      } else if (node.nodeType === 1) {
        const el = node as Element
        const tag = el.tagName.toLowerCase()
        if (tag === 'br') {
          to.appendChild(doc.createElement('br'))
        } else if (tag === 'a') {
          const href = el.getAttribute('href') ?? ''
          const a = doc.createElement('a')
          // Takes only the link's text, so markup nested inside it is flattened.
          a.textContent = el.textContent ?? ''
          // Only absolute http and https addresses become links, in either letter case. With any
          // other, such as javascript: or a relative path, the anchor gets no href and no handler
          // and reads as plain text.
          if (/^https?:\/\//i.test(href)) {
            a.href = href
            a.target = '_blank'
            a.rel = 'noopener noreferrer'
            a.addEventListener('click', (ev) => {
              // Without this the anchor would also open its own window besides the one `openURL`
              // opens.
              ev.preventDefault()
              openURL(href)
            })
          }
          to.appendChild(a)
        } else if (tag !== 'script' && tag !== 'style') {
          // Other elements are unwrapped: '<p>甲<b>乙</b></p>' gives 甲乙, an image gives nothing.
          // Script and style are left out whole, since their text would otherwise show in the
          // message.
          walk(el, to)
        }
      }
    }
  }
  walk(tpl.content, into)
}

/**
 * The card's height is limited and only the message scrolls, which keeps the buttons in view under
 * a long text.
 */
const CSS = `
.lc-consent{position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.55);display:flex;align-items:center;justify-content:center;font-size:15px}
.lc-consent__card{width:82%;max-height:78%;display:flex;flex-direction:column;overflow:hidden}
.lc-consent__title{margin:20px 16px 8px;text-align:center;font-size:17px;font-weight:600}
.lc-consent__msg{flex:1;overflow-y:auto;padding:0 20px;line-height:1.7;color:#555}
.lc-consent__msg a{color:#df0000;text-decoration:none}
.lc-consent__btns{display:flex;border-top:1px solid #eee;margin-top:12px}
.lc-consent__btns button{flex:1;height:48px;border:0;background:none;font-size:16px}
.lc-consent__btns button+button{border-left:1px solid #eee}
`

/** Resolves true once the user has accepted (at once when accepted before), false when the user left the app. */
export function askStartupConsent(config: StartupConsentConfig, env: StartupConsentEnv): Promise<boolean> {
  // Nothing is drawn when this version was accepted before.
  if (consentGiven(env.storage, config.version)) return Promise.resolve(true)
  const doc = env.document
  const style = doc.createElement('style')
  style.textContent = CSS
  const root = doc.createElement('div')
  root.className = 'lc-consent'
  root.setAttribute('data-platform-consent', '')
  // Added to the page for the time of the question only; `close` removes both elements again.
  doc.head.appendChild(style)
  doc.body.appendChild(root)

  // Settles through the buttons alone: there is no timeout, and a tap on the backdrop does
  // nothing.
  return new Promise((resolve) => {
    const close = (agreed: boolean) => {
      root.remove()
      style.remove()
      if (agreed) {
        // Written before the promise resolves, so the agreement is already stored when start-up
        // continues.
        env.storage.set(STARTUP_CONSENT_KEY, { version: config.version, agreed: true })
        resolve(true)
      } else {
        // Code awaiting the answer still runs after `quit`, because promise reactions wait until
        // the current code has finished. Nothing is stored on this path.
        resolve(false)
        env.quit()
      }
    }

    // Draws either dialog into the same root. Replacing the children removes the previous card
    // together with its button handlers, so the two never show at once.
    const draw = (d: ConsentDialogConfig, onAccept: () => void, onRefuse: () => void) => {
      root.replaceChildren()
      const card = doc.createElement('div')
      card.className = 'lc-consent__card'
      card.setAttribute('role', 'dialog')
      card.setAttribute('aria-modal', 'true')
      // Styles come from `config` and not from `d`, since `second` carries none of its own.
      card.style.background = config.styles?.backgroundColor ?? '#fff'
      card.style.borderRadius = config.styles?.borderRadius ?? '12px'
      const title = doc.createElement('div')
      title.className = 'lc-consent__title'
      title.textContent = d.title
      title.style.color = config.styles?.title?.color ?? '#333'
      const msg = doc.createElement('div')
      msg.className = 'lc-consent__msg'
      appendMessage(doc, msg, d.message, env.openURL)
      const btns = doc.createElement('div')
      btns.className = 'lc-consent__btns'
      const refuse = doc.createElement('button')
      refuse.type = 'button'
      refuse.textContent = d.buttonRefuse
      refuse.style.color = config.styles?.buttonRefuse?.color ?? '#999'
      refuse.addEventListener('click', onRefuse)
      const accept = doc.createElement('button')
      accept.type = 'button'
      accept.textContent = d.buttonAccept
      accept.style.color = config.styles?.buttonAccept?.color ?? '#df0000'
      accept.addEventListener('click', onAccept)
      btns.append(refuse, accept)
      card.append(title, msg, btns)
      root.appendChild(card)
    }

    // Accepting in either dialog agrees. The first refusal only swaps in the second dialog, and
    // refusing there closes it and quits.
    const first = () =>
      draw(
        config,
        () => close(true),
        () => draw(config.second, () => close(true), () => close(false)),
      )
    first()
  })
}
