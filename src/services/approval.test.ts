/*
 * Checks how the digits sent by the service become two switches, first in the plain readers and
 * then through a whole request. The table rows pass digits and a platform name straight in, while
 * the fetch tests script a reply on the fake platform and look at the result. Together they keep
 * two cases apart: a good reply without flags gives two false values, and a reply that cannot be
 * used gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/platform/fake'
import type { PlatformName } from '@/platform'
import { fetchApprovalFlags, flagAt, readApprovalFlags } from './approval'

describe('reading the flag digits', () => {
  // Positions count from 1, so '21' has its "1" at position 2, and only iOS turns that into review
  // mode. The hide switch sits at position 9 on every platform: eight digits have no character
  // there, and in '2222222221' the "1" is the tenth, so both rows stay false.
  it.each<[unknown, PlatformName, boolean, boolean]>([
    // flags, platform, review mode, hide service button
    ['21', 'ios', true, false],
    ['21', 'android', false, false],
    ['21', 'other', false, false],
    ['2', 'ios', false, false],
    ['222222221', 'android', false, true],
    ['222222221', 'ios', false, true],
    [222222221, 'android', false, true],
    [212222221, 'ios', true, true],
    ['22222222', 'ios', false, false],
    ['2222222221', 'ios', false, false],
    ['', 'ios', false, false],
    [null, 'ios', false, false],
    [undefined, 'ios', false, false],
  ])('%j on %s: review mode %s, service button hidden %s', (flags, platform, reviewMode, hideServiceButton) => {
    expect(readApprovalFlags(flags, platform)).toEqual({ reviewMode, hideServiceButton })
  })

  it('counts only the character "1" as set', () => {
    // Position 2 of '0301' holds "3": a digit other than zero is still not set.
    expect(flagAt('0301', 2)).toBe(false)
    expect(flagAt('0301', 4)).toBe(true)
  })
})

describe('fetchApprovalFlags', () => {
  it('asks "/cn/app/approval" through the client without parameters and reads the reply on the system it runs on', async () => {
    const { http, device } = fakePlatform()
    device.set({ platform: 'ios', system: '16.1' })
    http.reply('/api//cn/app/approval', { code: 0, msg: '', data: '212222221' })
    await expect(fetchApprovalFlags()).resolves.toEqual({ reviewMode: true, hideServiceButton: true })
    expect(http.requests[0]).toMatchObject({ method: 'GET', query: undefined, headers: { token: '' } })
  })

  it('sets no flag for an empty data of a code-0 reply', async () => {
    fakePlatform().http.reply(() => true, { code: 0, data: null })
    await expect(fetchApprovalFlags()).resolves.toEqual({ reviewMode: false, hideServiceButton: false })
  })

  // Two of these replies carry '21' on iOS, which would switch review mode on if the data were
  // read despite the code.
  it.each([
    ['a failure code', (http: ReturnType<typeof fakePlatform>['http']) => http.reply(() => true, { code: 1, data: '21' })],
    ['no reply', (http: ReturnType<typeof fakePlatform>['http']) => http.noReply(() => true)],
    ['a lost sign-in', (http: ReturnType<typeof fakePlatform>['http']) => http.reply(() => true, { code: 401, data: '21' })],
  ])('gives nothing after %s, so the reader keeps its initial state', async (_name, script) => {
    fakePlatform().device.set({ platform: 'ios' })
    script(fakePlatform().http)
    await expect(fetchApprovalFlags()).resolves.toBeUndefined()
  })
})
