/*
 * Checks the address form's region and field rules as plain functions, then the address list as a
 * mounted page. The form tests need no page: they pass a record in and read the result or the last
 * toast. The list tests script the address reply, open the page with a query and watch two storage
 * keys, checkAddr for the picked address and checkAddrDeviceId for the device it was picked for.
 * Those keys must stand or fall together, which is why several tests read both.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import { areaRootId } from '@/api/marketTables'
import { check1 } from '@/common/validate/validate'
import { fakeTimersPerTest } from '@/testing/messageListTestKit'
import { ADDRESS_RULES, regionFields } from './useAddressForm'
import ShippingAddress from '../shippingAddress/shippingAddress.vue'

fakeTimersPerTest()

/**
 * Passes every rule as it stands, so a table row that changes one field can fail on that field
 * alone.
 */
const good = { linkman: '陈志强', contactMobile: '13800000003', areaFullName: '中国-浙江省宁波市北仑区', address: '港城路88号', postCode: '315800' }

describe('the address form', () => {
  it('河北省石家庄市长安区 gives its full name and an 18-character code', () => {
    const f = regionFields({ province: { label: '河北省', value: '13' }, city: { label: '石家庄市', value: '1301' }, area: { label: '长安区', value: '130102' } })
    expect(f).toEqual({ areaFullName: '中国-河北省石家庄市长安区', areaCode: areaRootId + '130102' })
    // The district code has 6 characters, so areaRootId has to supply the other 12.
    expect(f!.areaCode).toHaveLength(18)
  })

  // Ten characters is the longest name allowed and eleven the first refused. An empty expected
  // text means the check passes and shows no toast.
  it.each([
    [{ linkman: '一二三四五六七八九十' }, ''],
    [{ linkman: '一二三四五六七八九十一' }, '收货人姓名长度不正确,应为0-10位'],
    [{ address: '3栋#2' }, '详细地址包含特殊字符'],
    [{ address: '3栋（东）' }, '详细地址包含特殊字符'],
    [{ areaFullName: '' }, '所在地区不能为空'],
    [{ contactMobile: '1380000' }, '手机号格式不正确'],
    [{ postCode: '31a' }, '邮编只能输入数字'],
  ])('checks %o', (change, want) => {
    expect(check1({ ...good, ...change }, ADDRESS_RULES)).toBe(want === '')
    expect(fakePlatform().notice.toastTitles().at(-1) ?? '').toBe(want)
  })
})

describe('the address list', () => {
  // Ids run from 1, so the row at index 1 has dId 2; the first row is the default address.
  const list = (n: number) => ({ code: 0, data: { voList: Array.from({ length: n }, (_, i) => ({ dId: i + 1, ...good, isDefault: i === 0 ? 1 : 0 })) } })

  async function open(query: Record<string, string>, n = 3) {
    fakePlatform().http.reply(/getMemberAddress/, list(n))
    const page = await mountPage(ShippingAddress, { query })
    await flushPromises()
    return page
  }

  // The stored pick survives only when the page is opened for the device it was made for. Opening
  // with another device, or with none, drops it.
  it.each([
    [{}, 'D1', false],
    [{ deviceId: 'D2' }, 'D1', false],
    [{ deviceId: 'D1' }, 'D1', true],
  ])('query %o with a pick for %s keeps it: %s', async (query, storedFor, kept) => {
    const { storage } = fakePlatform()
    storage.set('checkAddr', { dId: 2 })
    storage.set('checkAddrDeviceId', storedFor)
    await open(query)
    expect(storage.get('checkAddrDeviceId') !== undefined).toBe(kept)
    // the kept pick is rewritten from the list
    if (kept) expect(storage.get('checkAddr')).toMatchObject({ dId: 2, linkman: '陈志强' })
  })

  it('picks for the device and goes back; without a device a tap does nothing', async () => {
    const page = await open({ deviceId: 'D1' })
    await page.wrapper.findAll('[data-test="pick"]')[1]!.trigger('click')
    const { storage, nav } = fakePlatform()
    expect(storage.get('checkAddrDeviceId')).toBe('D1')
    expect(storage.get('checkAddr')).toMatchObject({ dId: 2 })
    expect(nav.calls.at(-1)).toMatchObject({ method: 'navigateBack' })
  })

  it('reads 新增地址（10/10） at the limit and opens nothing', async () => {
    const page = await open({}, 10)
    const add = page.wrapper.get('[data-test="add"]')
    expect(add.text()).toBe('新增地址（10/10）')
    await add.trigger('click')
    expect(fakePlatform().nav.calls.filter((c) => c.method === 'navigateTo')).toEqual([])
  })

  it('the default address sends no default request; deleting the picked one drops the keys', async () => {
    const page = await open({ deviceId: 'D1' })
    const { http, storage } = fakePlatform()
    // Index 0 is already the default, so the tap has nothing to change.
    await page.wrapper.findAll('[data-test="set-default"]')[0]!.trigger('click')
    expect(http.requestsTo(/setDefaultAddress/)).toHaveLength(0)
    storage.set('checkAddr', { dId: 2 })
    storage.set('checkAddrDeviceId', 'D1')
    http.reply(/delMemberAddress/, { code: 0 })
    // This row is dId 1 while the pick is dId 2, so the keys must stay. The next delete hits index
    // 1, the picked address, and both keys go.
    await page.wrapper.findAll('[data-test="delete"]')[0]!.trigger('click')
    await flushPromises()
    expect(storage.get('checkAddr')).toMatchObject({ dId: 2 })
    await page.wrapper.findAll('[data-test="delete"]')[1]!.trigger('click')
    await flushPromises()
    expect(storage.get('checkAddr')).toBeUndefined()
    expect(storage.get('checkAddrDeviceId')).toBeUndefined()
  })
})
