/*
 * Runs the final-payment action against the fake platform and then reads what it left behind: the
 * query sent, the stored values, the screens opened and the toasts. Each test starts with a stored
 * token and a token check that answers 0, so the outcome turns on the reply scripted for the
 * payment check.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import type { HttpResult } from '@/platform/types'
import type { OrderRecord } from '@/api/order'
import { weikuanBuy } from './useOrderActions'

const CHECK_TOKEN = '/api//devices/app/checkTokenExpire'
const CHECK_PAY = '/api//devices/app/order/v2/checkDevicePay'
/**
 * The slash in D/7 is percent-encoded in the page URL, while the check's query is compared with
 * the raw id.
 */
const CONFIRM = '/pages/device/confirmAnOrder/confirmAnOrder?deviceId=D%2F7&orderStatusT=3'

let p: FakePlatform

beforeEach(() => {
  p = fakePlatform()
  p.storage.set('token', 'tk-1')
  p.http.reply(CHECK_TOKEN, { code: 0 })
})

const opened = () => p.nav.calls.filter((c) => c.method === 'navigateTo').map((c) => c.url)

describe('the final payment of a reserved device', () => {
  it('asks the check for the first line\'s device, clears the address hand-over and opens checkout', async () => {
    // Both keys are filled first, so reading undefined afterwards proves a removal.
    p.storage.set('checkAddr', { id: 1 })
    p.storage.set('checkAddrDeviceId', 'D/7')
    p.http.reply(CHECK_PAY, { code: 0 })
    await weikuanBuy({ list: [{ deviceId: 'D/7' }] } as OrderRecord)
    expect(p.http.requestsTo(CHECK_PAY)[0]?.query).toEqual({ deviceId: 'D/7' })
    expect(p.storage.get('checkAddr')).toBeUndefined()
    expect(p.storage.get('checkAddrDeviceId')).toBeUndefined()
    expect(opened()).toEqual([CONFIRM])
  })

  it('checks device -1 for an order without lines', async () => {
    // The refusal is enough here, as the query is recorded whatever the reply.
    p.http.reply(CHECK_PAY, { code: 1, msg: '订单异常' })
    await weikuanBuy({} as OrderRecord)
    expect(p.http.requestsTo(CHECK_PAY)[0]?.query).toEqual({ deviceId: '-1' })
  })

  it.each<[string, (() => void), string[]]>([
    ['a refusal says its msg', () => p.http.reply(CHECK_PAY, { code: 1, msg: '该设备已售出' }), ['该设备已售出']],
    ['a refusal without msg says the network text', () => p.http.reply(CHECK_PAY, { code: 1 }), ['网络异常，请稍后重试']],
    ['no reply stays quiet', () => p.http.noReply(CHECK_PAY), []],
    ['an empty body stays quiet', () => p.http.reply(CHECK_PAY, { ok: true, status: 200, headers: {}, body: undefined } as HttpResult), []],
  ])('%s and opens nothing', async (_name, script, toasts) => {
    // Run inside the test because `p` is assigned in beforeEach, after the table's rows were
    // built.
    script()
    await weikuanBuy({ list: [{ deviceId: 'D/7' }] } as OrderRecord)
    expect(p.notice.toastTitles()).toEqual(toasts)
    expect(opened()).toEqual([])
  })
})
