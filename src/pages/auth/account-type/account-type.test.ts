/*
 * Mounts the identity chooser on the fake platform and checks what its two ways out leave behind.
 * Skipping goes back two screens and confirming goes back one, after the chosen type and the outer
 * provider's profile are stored. Without a provider, or when the profile is refused, storage and
 * the page stack stay as they were. The provider is shared module state, so it is reset after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import { setOuterLoginProvider } from '@/common/outerLogin'
import AccountType from './account-type.vue'

afterEach(() => setOuterLoginProvider())

async function open() {
  // Three entries, so that going back two still has a page to land on.
  fakePlatform().nav.setPages(['/pages/tabbar/home/home', '/pages/common/linkOthers?url=x', '/pages/auth/account-type/account-type'])
  const page = await mountPage(AccountType)
  return { page, w: page.wrapper }
}

const backs = () => fakePlatform().nav.calls.filter((c) => c.method === 'navigateBack')

describe('legacy identity chooser', () => {
  it('removes a stored atype on show, even when the member then skips; "跳过" goes back two', async () => {
    fakePlatform().storage.set('atype', 1)
    const { w } = await open()
    expect(fakePlatform().storage.get('atype')).toBeUndefined()
    expect(w.get('[aria-checked="true"]').text()).toBe('我是供应商')
    await w.get('.account-type__skip').trigger('click')
    expect(backs()).toEqual([{ method: 'navigateBack', delta: 2 }])
  })

  it('a confirmed profile stores atype, then wxuserinfo, and goes back one', async () => {
    const asked: string[] = []
    setOuterLoginProvider({
      getCode: async () => 'c',
      // The comma expression notes which provider was asked for, then returns the profile.
      getUserProfile: async (p) => (asked.push(p), { userInfo: { nickName: '老王' } }),
    })
    const { w } = await open()
    await w.get('[data-type="1"]').trigger('click')
    await w.get('.account-type__confirm').trigger('click')
    await flushPromises()
    expect(asked).toEqual(['weixin'])
    expect(fakePlatform().storage.get('atype')).toBe(1)
    expect(fakePlatform().storage.get('wxuserinfo')).toEqual({ nickName: '老王' })
    expect(backs()).toEqual([{ method: 'navigateBack', delta: 1 }])
    expect(fakePlatform().http.requests).toHaveLength(0)
  })

  it.each([
    ['no provider (the browser)', undefined],
    ['a refused profile', () => Promise.reject(new Error('auth deny'))],
  ])('%s leaves storage and the screen unchanged', async (_n, getUserProfile) => {
    if (getUserProfile) setOuterLoginProvider({ getCode: async () => 'c', getUserProfile })
    const { w } = await open()
    await w.get('.account-type__confirm').trigger('click')
    await flushPromises()
    // Checks the raw keys, so a stray write under any name fails the case too.
    expect([...fakePlatform().storage.raw.keys()]).toEqual([])
    expect(backs()).toEqual([])
  })
})
