// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { addChinaMonths, chinaDay, chinaHour, chinaStamp, chinaTime, fromChinaStamp, startOfChinaDay } from './chinaTime'
import { startServer } from './server'
import { sampleAccounts } from './seed'

// The machine's zone is read by Date at each call, so a test can run the stand-in under several.
const machineZone = process.env.TZ
// Deleting matters when TZ was unset: assigning undefined to an environment variable would store
// the text "undefined".
afterEach(() => {
  if (machineZone === undefined) delete process.env.TZ
  else process.env.TZ = machineZone
})

/**
 * One zone behind UTC with daylight saving, one on China's own offset, and one at UTC+14, where
 * the local date is often a day ahead of UTC's.
 */
const ZONES = ['UTC', 'America/New_York', 'Asia/Shanghai', 'Pacific/Kiritimati']

// 23:03 UTC on 31 May is 07:03 on 1 June in China.
const AT = new Date(Date.UTC(2026, 4, 31, 23, 3, 9))

// Each test sets the zone in its own body, because describe bodies all run while tests are
// collected, before the first test starts.
describe.each(ZONES)('China time on a machine in %s', (zone) => {
  it('stamps, days and hours read the China clock', () => {
    process.env.TZ = zone
    expect(chinaStamp(AT)).toBe('2026-06-01 07:03:09')
    expect(chinaDay(AT)).toBe('2026-06-01')
    expect(chinaHour(AT)).toBe(7)
    expect(chinaStamp(startOfChinaDay(AT))).toBe('2026-06-01 00:00:00')
  })

  it('a stamp reads back as the instant it was written from, with or without its seconds or time', () => {
    process.env.TZ = zone
    expect(fromChinaStamp('2026-06-01 07:03:09')?.getTime()).toBe(AT.getTime())
    expect(chinaStamp(fromChinaStamp('2026-06-01 07:03')!)).toBe('2026-06-01 07:03:00')
    expect(chinaStamp(fromChinaStamp('2026-06-01')!)).toBe('2026-06-01 00:00:00')
    expect(chinaTime(2026, 6, 1, 7, 3, 9).getTime()).toBe(AT.getTime())
  })

  // 31 January plus one month is 31 February, which in a 28-day February lands on 3 March. 02:30
  // on 8 March 2026 does not exist on New York's clock, so month arithmetic done in the machine's
  // zone would shift it.
  it.each([
    ['a month on from 31 January rolls over as the calendar does', '2026-01-31 10:00:00', 1, '2026-03-03 10:00:00'],
    ['a year on keeps the wall-clock time across New York\'s spring change', '2026-03-08 02:30:00', 12, '2027-03-08 02:30:00'],
    ['six months on from late evening stays on its China day', '2026-06-30 23:30:00', 6, '2026-12-30 23:30:00'],
  ])('%s', (_n, from, months, to) => {
    process.env.TZ = zone
    expect(chinaStamp(addChinaMonths(fromChinaStamp(from)!, months))).toBe(to)
  })
})

// Months, days and hours need two digits, so the last case fails on "7:03" alone although its date
// is well formed.
describe('what is not a stamp', () => {
  it.each(['', '2026-6-1', '2026/06/01', 'yesterday', '2026-06-01 7:03'])('%j reads as none', (text) => {
    expect(fromChinaStamp(text)).toBeNull()
  })
})

describe.each(['UTC', 'America/New_York'])('the stand-in on a machine in %s', (zone) => {
  const supplier = sampleAccounts().find((a) => a.member.mMobile === '13800000002')!

  // The zone is set before the server starts, so the sample data is also made under it. The clock
  // stands still at `now`, port 0 takes any free port, and the finally closes the server even when
  // an expectation throws.
  async function withStandIn(now: Date, run: (url: string) => Promise<void>) {
    process.env.TZ = zone
    const server = await startServer({ port: 0, distDir: '/nonexistent', now: () => now, printCodes: false })
    try {
      await run(server.url)
    } finally {
      await server.close()
    }
  }
  // Resolves to the parsed body whatever the HTTP status, so tests judge by the fields in it.
  // Without a token the header is sent empty.
  const post = (url: string, path: string, body: unknown, token = '') =>
    fetch(`${url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) }).then(
      (r) => r.json() as Promise<Record<string, unknown>>,
    )

  it('stamps a request sent at 07:03 China time with 07:03 of that China day', async () => {
    await withStandIn(AT, async (url) => {
      const sent = await post(url, 'cn/app/servicecenter/saveActiveTopic', { type: 22, name: '王先生', mobile: '13912345678', content: '求购数控车床' })
      expect(sent.code).toBe(0)
      // The stored record is read through the test route, since the reply to the request isn't
      // what carries the stamp checked here.
      const state = (await (await fetch(`${url}/__test/state`)).json()) as { ext: { serviceCenter: { topics: Array<{ createTime: string }> } } }
      expect(state.ext.serviceCenter.topics.at(-1)?.createTime).toBe('2026-06-01 07:03:09')
    })
  })

  it.each([
    ['07:03', 7, true],
    ['23:00', 23, false],
  ])('at %s China time the trade window is open: %s', async (_t, hour, open) => {
    await withStandIn(chinaTime(2026, 6, 1, hour), async (url) => {
      const r = (await (await fetch(`${url}/api/cn/app/online/valideAllowTrade`)).json()) as { data: boolean }
      // The reply's `data` is the reverse of open: false at 7 o'clock, true at 23.
      expect(r.data).toBe(!open)
    })
  })

  // Thirty seconds after midnight is the hard case: the day has barely begun, yet ten requests
  // must already count as today's.
  it.each([
    ['just after midnight', chinaTime(2026, 6, 1, 0, 0, 30)],
    ['early morning', AT],
    ['late evening', chinaTime(2026, 6, 1, 22, 40)],
  ])('a fresh start %s shows purchase requests added today and in the last 24 hours', async (_n, now) => {
    await withStandIn(now, async (url) => {
      const figures = await post(url, 'devices/app/consult/new/queryCountInfo', {})
      expect(Number(figures.addedTodayCount)).toBeGreaterThanOrEqual(10)
      const paywall = (await (
        await fetch(`${url}/api/devices/app/myperson/getPhoneListNew`, { headers: { token: supplier.token } })
      ).json()) as { data: { consultNumber: number } }
      // Whatever was added today is also within the last 24 hours, so the paywall's number can't
      // be the smaller one.
      expect(paywall.data.consultNumber).toBeGreaterThanOrEqual(Number(figures.addedTodayCount))
    })
  })
})
