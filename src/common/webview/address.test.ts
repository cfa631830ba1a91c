/*
 * Checks which addresses get the member's token and how an address that was cut at its own "&" is
 * put together again. Both groups are tables: a row gives the input and the exact string expected
 * back, so a refused address must return unchanged, character for character. The functions are
 * pure, so rows need no setup and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { addressFromQuery, withActivityToken } from './address'

const SITE = 'https://www.licangcang.example'

describe('withActivityToken', () => {
  // The token is added when it is non-empty, the address contains "activity" and its parsed origin
  // equals the site's. The rows after the first two break one of these conditions each.
  it.each([
    ['an activity page of the site', `${SITE}/default/activity/member_act.html`, 'tk1', `${SITE}/default/activity/member_act.html?token=tk1`],
    ['an activity page with a query', `${SITE}/default/activity/a.html?from=home`, 'tk1', `${SITE}/default/activity/a.html?from=home&token=tk1`],
    ['a guest', `${SITE}/default/activity/member_act.html`, '', `${SITE}/default/activity/member_act.html`],
    ['a site page without "activity"', `${SITE}/default/myAccount/user_agreement.html`, 'tk1', `${SITE}/default/myAccount/user_agreement.html`],
    ['another host with "activity"', 'https://ads.example.cn/activity/a.html', 'tk1', 'https://ads.example.cn/activity/a.html'],
    ['a look-alike host that starts like the site', `${SITE}.evil.cn/default/activity/a.html`, 'tk1', `${SITE}.evil.cn/default/activity/a.html`],
    ['the site with user info in front', `https://www.licangcang.example@evil.cn/default/activity/a.html`, 'tk1', `https://www.licangcang.example@evil.cn/default/activity/a.html`],
    ['the site over plain http', 'http://www.licangcang.example/default/activity/a.html', 'tk1', 'http://www.licangcang.example/default/activity/a.html'],
    ['not an address', 'default/activity/a.html', 'tk1', 'default/activity/a.html'],
  ])('%s', (_n, address, token, shown) => {
    expect(withActivityToken(address, token, SITE)).toBe(shown)
  })
})

describe('addressFromQuery', () => {
  // In the second row the value already holds "?b=1", so the other keys are joined on: c gives
  // "c=2" and the empty d gives a bare "d".
  it.each<[Record<string, string>, string]>([
    [{ url: 'https://a.example/x.html' }, 'https://a.example/x.html'],
    [{ url: 'https://a.example/x.html?b=1', c: '2', d: '' }, 'https://a.example/x.html?b=1&c=2&d'],
    [{ other: '1' }, ''],
  ])('%j -> %s', (query, address) => {
    expect(addressFromQuery(query, 'url')).toBe(address)
  })
})
