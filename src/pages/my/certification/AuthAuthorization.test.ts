/*
 * These tests mount the authorisation popup on its own and walk its two steps: choosing the scope,
 * then picking a record and agreeing before authorising. The popup helper plays the host, feeding
 * update:show back into the show prop, so closing from inside works as it does in a form. Elements
 * are looked up in the document body, and toasts and navigation are read from the fake platform. A
 * test unmounts its popup at the end, since a leftover one would be found by the next lookup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fakePlatform } from '@/platform/fake'
import AuthAuthorization from './AuthAuthorization.vue'
import { normalizeAuthorizationItem } from './identityRules'

/**
 * The three records cover the masking cases: one that brings its own masked number, one with a
 * full 18-character number and one too short to show any part of.
 */
const items = [
  normalizeAuthorizationItem({ name: '吴晓燕', idNumberEncrypted: '330***********8826', idNumber: '330106199203158826' }, 'personal'),
  normalizeAuthorizationItem({ name: '张伟明', idNumber: '320502198807154312' }, 'personal'),
  normalizeAuthorizationItem({ name: '李四', idNumber: '123456' }, 'personal'),
]

function popup(props: Record<string, unknown> = {}) {
  // The host binds `v-model:show`, as the forms do.
  const w = mount(AuthAuthorization, {
    props: {
      list: items,
      protocolUrl: 'http://127.0.0.1/static/app/html/authenProtocol.html',
      show: false,
      'onUpdate:show': (show: boolean) => w.setProps({ show }),
      ...props,
    },
    attachTo: document.body,
  })
  // The search runs over the document rather than the wrapper, so it also finds content rendered
  // outside the component's own root. It relies on the mount being attached to the body.
  const q = (sel: string) => document.body.querySelector<HTMLElement>(`[data-test="authorization"] ${sel}`)
  const all = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-test="authorization"] ${sel}`)]
  const tap = async (sel: string, i = 0) => {
    all(sel)[i]!.click()
    await nextTick()
  }
  const api = {
    // Opens by changing the prop from false to true, as a host would. The extra tick leaves room
    // for the popup to answer with update:show, as it does for an empty list.
    open: async () => {
      await w.setProps({ show: true })
      await nextTick()
    },
    shown: () => w.props('show'),
    title: () => q('.authz__title')?.textContent,
    checked: (sel: string) => all(sel).map((e) => e.getAttribute('aria-checked')),
  }
  return { w, api, q, all, tap }
}

describe('authorisation popup', () => {
  it('masks every number: the service\'s masked one, 3 + 8 "*" + 4 of 18 characters, "****" for 6', async () => {
    const { api, tap, all, w } = popup()
    await api.open()
    await tap('[data-test="go-authorize"]')
    // The second mask is 320, eight stars and 4312, which makes 15 characters for a number of 18,
    // so its length does not follow the number's.
    expect(all('[data-test="masked"]').map((e) => e.textContent)).toEqual(['330***********8826', '320********4312', '****'])
    expect(document.body.textContent).not.toContain('320502198807154312')
    w.unmount()
  })

  it('"立即授权" without the agreement refuses; the link opens the agreement and leaves it unticked', async () => {
    const { api, tap, w } = popup()
    await api.open()
    await tap('[data-test="go-authorize"]')
    // Picks the second record, so the confirmed item below has to be items[1] and not the one
    // ticked by default.
    await tap('[data-test="record"]', 1)
    await tap('[data-test="authorize"]')
    expect(fakePlatform().notice.toastTitles()).toEqual(['请先阅读并同意《认证授权协议》'])
    expect(w.emitted('confirm')).toBeUndefined()
    await tap('[data-test="protocol"]')
    expect(fakePlatform().nav.calls.at(-1)).toEqual({
      method: 'navigateTo',
      url: `/pages/common/linkOthers?url=${encodeURIComponent('http://127.0.0.1/static/app/html/authenProtocol.html')}`,
    })
    expect(api.checked('[data-test="agree"]')).toEqual(['false'])
    await tap('[data-test="agree"]')
    await tap('[data-test="authorize"]')
    expect(api.shown()).toBe(false)
    // One emission with one argument, the chosen record itself; the refused attempt before it
    // added none.
    expect(w.emitted('confirm')).toEqual([[items[1]]])
    w.unmount()
  })

  it('reopening starts at step 1 with the first record and no agreement; an empty list opens nothing', async () => {
    const { api, tap, w, q } = popup({ type: 'company' })
    await api.open()
    expect(q('[data-test="scope"]')!.textContent).toContain('企业认证（营业执照）')
    // The scope starts ticked, so this tap unticks it and the button to go on is disabled until it
    // is ticked again.
    await tap('[data-test="scope"]')
    expect((q('[data-test="go-authorize"]') as HTMLButtonElement).disabled).toBe(true)
    await tap('[data-test="scope"]')
    await tap('[data-test="go-authorize"]')
    expect(q('[data-test="masked"]')!.textContent).toBe('社会信用代码：330***********8826')
    // The third record and the agreement are chosen before leaving for manual entry, so that the
    // reopened popup has something to reset.
    await tap('[data-test="record"]', 2)
    await tap('[data-test="agree"]')
    await tap('[data-test="manual"]')
    expect(api.shown()).toBe(false)
    await api.open()
    expect([api.title(), api.checked('[data-test="scope"]')]).toEqual(['认证授权', ['true']])
    await tap('[data-test="go-authorize"]')
    expect([api.checked('[data-test="record"]'), api.checked('[data-test="agree"]')]).toEqual([['true', 'false', 'false'], ['false']])
    w.unmount()
    const empty = popup({ list: [] })
    await empty.api.open()
    // The host asked for it to open, but the popup set show back to false because there is no
    // record to offer.
    expect(empty.api.shown()).toBe(false)
    empty.w.unmount()
  })

  it('without an agreement address says "认证授权协议待配置"', async () => {
    const { api, tap, w } = popup({ protocolUrl: '' })
    await api.open()
    await tap('[data-test="go-authorize"]')
    await tap('[data-test="protocol"]')
    expect(fakePlatform().notice.toastTitles()).toEqual(['认证授权协议待配置'])
    w.unmount()
  })
})
