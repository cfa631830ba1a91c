/*
 * Checks how the settings are put together from the app's origin and the build variables. Each
 * case moves the fake platform's origin or stubs a variable where it needs to, then reads the
 * result. This works without importing the module again because readSettings computes everything
 * on each call and the fields of settings call it in turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/platform/fake'
import { readSettings, settings } from './settings'

afterEach(() => {
  // A stub left behind would replace the defaults that other cases expect.
  vi.unstubAllEnvs()
})

describe('settings', () => {
  it('point at the origin the app is served from when the build sets nothing', () => {
    fakePlatform().runtime.setOrigin('http://10.0.0.2:5273')
    // siteDomain is the host name alone, so port 5273 is dropped. Of these addresses only baseUrl
    // ends in a slash.
    expect(readSettings()).toMatchObject({
      baseUrl: 'http://10.0.0.2:5273/api/',
      v1BaseUrl: 'http://10.0.0.2:5273/v1',
      staticBaseUrl: 'http://10.0.0.2:5273/static',
      siteBaseUrl: 'http://10.0.0.2:5273/site',
      siteDomain: '10.0.0.2',
    })
  })

  it('keep the forms the screens rely on', () => {
    const s = readSettings()
    // Ten digits are what hotlineText needs to group the number; it returns any other length
    // unchanged.
    expect(s.servicePhone).toMatch(/^\d{10}$/)
    expect(new URL(s.customerChatUrl).pathname).toMatch(/\/chat\/[A-Za-z0-9]{16}$/)
    expect(s.disposalSiteUrl).toContain('#/pages/auctionRetention/auctionRetention-pages')
    expect(s.escrowAccount.accountNo).toMatch(/^\d+$/)
    expect(s.v1BaseUrl.endsWith('/')).toBe(false)
    // agreementPage appends "/default/..." to this address, so a slash at the end would be
    // doubled.
    expect(s.siteBaseUrl.endsWith('/')).toBe(false)
  })

  it.each([
    ['VITE_BASE_URL', 'baseUrl', 'https://api.example.cn/api/'],
    ['VITE_V1_BASE_URL', 'v1BaseUrl', 'https://media.example.cn/v1'],
    ['VITE_STATIC_BASE_URL', 'staticBaseUrl', 'https://oss.example.cn'],
    ['VITE_SITE_BASE_URL', 'siteBaseUrl', 'https://www.example.cn'],
    ['VITE_SERVICE_PHONE', 'servicePhone', '4001234567'],
    ['VITE_MINI_PROGRAM_ID', 'miniProgramId', 'gh_123456789abc'],
  ] as const)('%s sets %s at build time', (name, key, value) => {
    vi.stubEnv(name, value)
    expect(readSettings()[key]).toBe(value)
    // Both ways of reading must agree: the fresh record and the getter on the shared object.
    expect(settings[key]).toBe(value)
  })

  it('the escrow account is set field by field', () => {
    vi.stubEnv('VITE_ESCROW_ACCOUNT_NO', '622200001111')
    // One variable replaces one field; bankName keeps its default.
    expect(settings.escrowAccount).toMatchObject({ accountNo: '622200001111', bankName: '示例银行' })
  })

  it('site paths follow an overridden site address', () => {
    vi.stubEnv('VITE_SITE_BASE_URL', 'https://www.example.cn')
    // The default chat address is built from the site address after its override is applied, so
    // one variable moves both.
    expect(settings.customerChatUrl.startsWith('https://www.example.cn/chat/')).toBe(true)
  })

  it('are read when used, so a module may import them before start-up', () => {
    fakePlatform().runtime.setOrigin('http://a.test')
    expect(settings.baseUrl).toBe('http://a.test/api/')
    fakePlatform().runtime.setOrigin('http://b.test')
    expect(settings.baseUrl).toBe('http://b.test/api/')
    // Properties made with defineProperties are hidden from Object.keys unless marked enumerable.
    expect(Object.keys(settings)).toContain('escrowAccount')
  })
})
