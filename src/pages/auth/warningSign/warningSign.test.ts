/*
 * Checks the iOS consent screen: its two dialogs, the stored consent flag, and what the app's
 * entry rule does with that flag afterwards. `open` mounts the screen above the entry page on a
 * fake iOS device, and `tap` presses a button by its exact label. Two tests then call
 * `runEntryRule` against the same fake storage, which stands for the next start of the app.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import { runEntryRule } from '@/pages/index/entryRule'
import WarningSign from './warningSign.vue'

async function open() {
  const fake = fakePlatform()
  fake.device.set({ platform: 'ios' })
  fake.nav.setPages(['/pages/index/index', '/pages/auth/warningSign/warningSign'])
  fake.nav.calls.length = 0
  const page = await mountPage(WarningSign)
  const tap = async (label: string) => {
    const button = page.wrapper.findAll('button').find((b) => b.text() === label)
    // Fails with the text on screen, which tells at once which of the two dialogs was open when
    // the label was not found.
    if (!button) throw new Error(`no button "${label}" in: ${page.wrapper.text()}`)
    await button.trigger('click')
  }
  return { fake, page, tap }
}

describe('iOS consent screen', () => {
  it('"同意" stores the flag and shows the home tab; the next start goes straight home', async () => {
    const { fake, page, tap } = await open()
    expect(page.wrapper.text()).toContain('温馨提示')
    await tap('同意')
    expect(fake.storage.get('AgreeStandardProtocol')).toBe(true)
    expect(fake.nav.calls).toEqual([{ method: 'switchTab', url: '/pages/tabbar/home/home' }])
    // Drops the call made by the consent itself; the entry rule leads to the same address, so an
    // old entry could pass for its result.
    fake.nav.calls.length = 0
    runEntryRule()
    expect(fake.nav.calls).toEqual([{ method: 'switchTab', url: '/pages/tabbar/home/home' }])
  })

  it('"拒绝" shows the second dialog; "查看协议" returns to the first, any number of times, storing nothing', async () => {
    const { fake, page, tap } = await open()
    // Three rounds show that switching between the dialogs leaves nothing behind that blocks the
    // next switch.
    for (let i = 0; i < 3; i++) {
      await tap('拒绝')
      expect(page.wrapper.text()).toContain('隐私保护提示')
      expect(page.wrapper.text()).toContain('若您不同意本隐私政策,很遗憾我们将无法为您提供服务')
      expect(page.wrapper.text()).not.toContain('温馨提示')
      await tap('查看协议')
      expect(page.wrapper.text()).toContain('温馨提示')
    }
    expect(fake.storage.raw.has('AgreeStandardProtocol')).toBe(false)
    expect(fake.runtime.callsOf('quit')).toHaveLength(0)
    expect(fake.nav.calls).toEqual([])
  })

  it('"拒绝并退出应用" removes the flag and quits; the next start shows the consent again', async () => {
    const { fake, tap } = await open()
    // A stored `false` is put there first, so the later check proves that the key is removed and
    // not merely set to a falsy value.
    fake.storage.set('AgreeStandardProtocol', false)
    await tap('拒绝')
    await tap('拒绝并退出应用')
    expect(fake.storage.raw.has('AgreeStandardProtocol')).toBe(false)
    expect(fake.runtime.callsOf('quit')).toHaveLength(1)
    fake.nav.calls.length = 0
    runEntryRule()
    expect(fake.nav.calls).toEqual([{ method: 'navigateTo', url: '/pages/auth/warningSign/warningSign' }])
  })

  it.each([
    ['《用户服务协议》', 'user_agreement.html'],
    ['《栎岑仓用户服务协议》', 'user_agreement.html'],
    ['《栎岑仓隐私协议》', 'privacy_policy.html'],
    ['《栎岑仓用户隐私协议》', 'privacy_policy.html'],
  ])('%s opens %s in the in-app web view, unencoded', async (label, file) => {
    const { fake, page } = await open()
    const link = page.wrapper.findAll('a').find((a) => a.text() === label)!
    await link.trigger('click')
    // The agreement's address stands in the query as plain text, with `:` and `/` unescaped, so
    // the web view screen has to accept that form too.
    expect(fake.nav.calls).toEqual([
      { method: 'navigateTo', url: `/pages/common/linkOthers?url=http://127.0.0.1:4173/site/default/myAccount/${file}` },
    ])
  })

  it('keeps the open dialog when the member comes back from an agreement', async () => {
    const { page, tap } = await open()
    await tap('拒绝')
    // Opening an agreement hides this screen without unmounting it, so the second dialog must
    // survive a hide and show.
    await page.hide()
    await page.show()
    expect(page.wrapper.text()).toContain('隐私保护提示')
  })

  it('refuses a back press: below it lies only the blank entry screen', async () => {
    const { page } = await open()
    // True means that the screen has handled the press itself and the platform must not go back.
    expect(page.backPress()).toBe(true)
  })

  it('sends no request', async () => {
    const { fake, tap } = await open()
    await tap('拒绝')
    await tap('查看协议')
    await tap('同意')
    expect(fake.http.requests).toEqual([])
  })
})
