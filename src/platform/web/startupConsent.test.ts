/*
 * Walks through the start-up consent dialog in a real DOM, from the shipped configuration to the
 * stored answer. Each dialog test starts `askStartupConsent`, which draws before it returns, then
 * taps buttons by label and checks the promise, the storage and the `quit` spy. All tests share
 * one document, so it is emptied after each; two of them leave their dialog unanswered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeStorage } from '../fake/storage'
import { androidPrivacy } from '@/androidPrivacy'
import { askStartupConsent, consentGiven, STARTUP_CONSENT_KEY } from './startupConsent'

const config = androidPrivacy({ siteBaseUrl: 'https://www.example.cn', servicePhone: '4008008888' })

/**
 * New storage each time, so consent given in one test does not suppress the dialog in the next.
 */
function setUp() {
  const storage = createFakeStorage()
  const env = { document, storage, openURL: vi.fn(), quit: vi.fn() }
  return { storage, env }
}

const dialog = () => document.querySelector('[data-platform-consent] [role="dialog"]')
const buttons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('[data-platform-consent] button'))
/**
 * Matches the whole label, since '同意' is also part of '不同意' and '同意并继续'.
 */
const tap = (label: string) => buttons().find((b) => b.textContent === label)!.click()

afterEach(() => {
  document.body.replaceChildren()
})

describe('Android start-up consent', () => {
  it('ships the configuration the platform reads', () => {
    expect(config).toMatchObject({
      version: '2',
      prompt: 'template',
      title: '服务协议和隐私政策',
      buttonAccept: '同意',
      buttonRefuse: '不同意',
      hrefLoader: 'system',
      backToExit: 'true',
      disagreeMode: { support: false, loadNativePlugins: false, visitorEntry: false, showAlways: true },
      second: { title: '温馨提示', buttonAccept: '同意并继续', buttonRefuse: '退出应用' },
    })
    for (const m of [config.message, config.second.message]) {
      expect(m).toContain('<a href="https://www.example.cn/default/myAccount/user_agreement.html">《用户服务协议》</a>')
      expect(m).toContain('<a href="https://www.example.cn/default/myAccount/privacy_policy.html">《栎岑仓隐私政策》</a>')
      // Exactly one blank line, so each message has two paragraphs.
      expect(m.split('<br/><br/>')).toHaveLength(2)
      expect(m.endsWith('<br/>')).toBe(true)
      // The number is configured as bare digits and shown in groups.
      expect(m).toContain('400-800-8888')
    }
    expect(config.message).toContain('设置-应用-栎岑仓-权限')
  })

  it('"同意" lets the app start and is remembered under the platform key, never the app flag', async () => {
    const { storage, env } = setUp()
    // Not awaited yet: the promise stays pending until a button is tapped.
    const answer = askStartupConsent(config, env)
    expect(dialog()?.textContent).toContain('服务协议和隐私政策')
    // The refusing button comes first in the DOM, and so on the left.
    expect(buttons().map((b) => b.textContent)).toEqual(['不同意', '同意'])
    tap('同意')
    await expect(answer).resolves.toBe(true)
    expect(dialog()).toBeNull()
    expect(storage.get(STARTUP_CONSENT_KEY)).toEqual({ version: '2', agreed: true })
    // Looks at the raw keys, to show that the platform's answer does not also set the app's own
    // agreement flag.
    expect(storage.raw.has('AgreeStandardProtocol')).toBe(false)
    // The next start does not ask.
    await expect(askStartupConsent(config, env)).resolves.toBe(true)
    expect(dialog()).toBeNull()
  })

  it('"不同意" then "同意并继续" starts the app', async () => {
    const { env } = setUp()
    const answer = askStartupConsent(config, env)
    tap('不同意')
    expect(dialog()?.textContent).toContain('温馨提示')
    expect(buttons().map((b) => b.textContent)).toEqual(['退出应用', '同意并继续'])
    tap('同意并继续')
    await expect(answer).resolves.toBe(true)
  })

  it('"不同意" then "退出应用" quits without remembering anything', async () => {
    const { storage, env } = setUp()
    const answer = askStartupConsent(config, env)
    tap('不同意')
    tap('退出应用')
    await expect(answer).resolves.toBe(false)
    expect(env.quit).toHaveBeenCalledOnce()
    // A refusal is not stored, so the next start asks again.
    expect(consentGiven(storage, '2')).toBe(false)
    expect(dialog()).toBeNull()
  })

  it('asks again when the configuration version changes', () => {
    const { storage } = setUp()
    // Agreement to version '1' does not count for version '2'.
    storage.set(STARTUP_CONSENT_KEY, { version: '1', agreed: true })
    expect(consentGiven(storage, '2')).toBe(false)
  })

  it('opens the links in the system viewer, in a new window without opener or referrer', () => {
    const { env } = setUp()
    void askStartupConsent(config, env)
    const links = Array.from(document.querySelectorAll<HTMLAnchorElement>('[data-platform-consent] a'))
    expect(links.map((a) => a.textContent)).toEqual(['《用户服务协议》', '《栎岑仓隐私政策》'])
    for (const a of links) expect(a.rel).toBe('noopener noreferrer')
    // The click must reach `openURL` with the link's address; the handler cancels the anchor's own
    // navigation.
    links[1]!.click()
    expect(env.openURL).toHaveBeenCalledWith('https://www.example.cn/default/myAccount/privacy_policy.html')
  })

  it('draws only text, line breaks and web links from a message', () => {
    const { env } = setUp()
    // One message with every kind of node: an image and a script to drop, a link whose scheme is
    // not http(s), a line break and plain text.
    void askStartupConsent(
      { ...config, message: '甲<img src=x onerror="alert(1)"><script>bad()</script><a href="javascript:alert(1)">乙</a><br>丙' },
      env,
    )
    const msg = document.querySelector('.lc-consent__msg')!
    expect(msg.querySelector('img, script')).toBeNull()
    // The link's text stays, but without an address it leads nowhere.
    expect(msg.querySelector('a')!.getAttribute('href')).toBeNull()
    expect(msg.querySelectorAll('br')).toHaveLength(1)
    // 'bad()' is absent, so the script's text went along with its element.
    expect(msg.textContent).toBe('甲乙丙')
  })
})
