// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fail, ok, RouteTable, servicePathOf, targetOf, type Handler } from './envelope'

describe('service paths', () => {
  // The prefix is cut off first and repeated slashes in the rest are collapsed afterwards. "/api"
  // leaves an empty rest, which becomes "/".
  it.each([
    ['/api/devices/app/x', { service: 'api', path: '/devices/app/x' }],
    ['/api//devices/app/x', { service: 'api', path: '/devices/app/x' }],
    ['/api///devices//app/x', { service: 'api', path: '/devices/app/x' }],
    ['//api//cn/app/x', { service: 'api', path: '/cn/app/x' }],
    ['/api/cn/app/x', { service: 'api', path: '/cn/app/x' }],
    ['/api', { service: 'api', path: '/' }],
    ['/api/', { service: 'api', path: '/' }],
    ['/v1/recognize', { service: 'v1', path: '/recognize' }],
    ['/v1//recognize', { service: 'v1', path: '/recognize' }],
  ])('%s is %o', (raw, expected) => {
    expect(servicePathOf(raw)).toEqual(expected)
  })

  // The service name must be the first segment and end at a slash or at the end of the path, which
  // rules out "/apix" and "/v10/x" as well as "/static/api/x".
  it.each(['/', '/apis/x', '/apix', '/static/api/x', '/v10/x', '/pages/api/x', '/__test/log'])(
    '%s is outside the services',
    (raw) => {
      expect(servicePathOf(raw)).toBeNull()
    },
  )

  // A path without a service prefix falls back to the API service. Reaching the media service
  // takes the leading slash, since the prefix pattern requires one.
  it.each([
    ['devices/app/getOnlineConfig', { service: 'api', path: '/devices/app/getOnlineConfig' }],
    ['/devices/app/x', { service: 'api', path: '/devices/app/x' }],
    ['/api//devices/app/x', { service: 'api', path: '/devices/app/x' }],
    ['/v1/recognize', { service: 'v1', path: '/recognize' }],
  ])('a written path %s targets %o', (written, expected) => {
    expect(targetOf(written)).toEqual(expected)
  })
})

describe('envelopes', () => {
  // The `false` case matters because a default parameter replaces only undefined, so a false
  // answer must arrive as data and not turn into null.
  it('ok carries the data with code 0, fail carries no data', () => {
    expect(ok({ a: 1 })).toEqual({ code: 0, msg: '操作成功', data: { a: 1 } })
    expect(ok(false, 'x')).toEqual({ code: 0, msg: 'x', data: false })
    expect(fail(401, '登录已过期')).toEqual({ code: 401, msg: '登录已过期', data: null })
  })
})

describe('RouteTable', () => {
  // Functions are equal to `toEqual` only when they are the same one, so finding `h` proves which
  // handler was returned.
  const h: Handler = () => ok()

  it('finds a route whichever way the app joined the path', () => {
    const table = new RouteTable().add({ method: 'GET', path: 'cn/app/getCategoryByPcode', handler: h })
    for (const raw of ['/api/cn/app/getCategoryByPcode', '/api//cn/app/getCategoryByPcode']) {
      const target = servicePathOf(raw)
      // Checked first because the `!` on the next line silences the compiler but tests nothing at
      // run time.
      expect(target).not.toBeNull()
      expect(table.lookup('GET', target!)).toEqual({ found: true, handler: h })
    }
  })

  it('keeps the two services apart', () => {
    // The service is part of the table's key, "v1:/recognize" here, so an equal path under the
    // other service does not match.
    const table = new RouteTable().add({ method: 'POST', path: '/v1/recognize', handler: h })
    expect(table.lookup('POST', { service: 'v1', path: '/recognize' }).found).toBe(true)
    expect(table.lookup('POST', { service: 'api', path: '/recognize' }).found).toBe(false)
  })

  it('answers HEAD with the GET handler and names the methods a path has', () => {
    const post: Handler = () => ok('p')
    const table = new RouteTable()
      .add({ method: 'GET', path: '/a', handler: h })
      .add({ method: 'POST', path: '/b', handler: post })
    expect(table.lookup('HEAD', targetOf('/a'))).toEqual({ found: true, handler: h })
    // A path known under another method lists its methods, while an unknown path gives an empty
    // list; callers can tell the two apart.
    expect(table.lookup('GET', targetOf('/b'))).toEqual({ found: false, otherMethods: ['POST'] })
    expect(table.lookup('GET', targetOf('/c'))).toEqual({ found: false, otherMethods: [] })
  })

  it('refuses a route registered twice, also under another spelling', () => {
    const table = new RouteTable().add({ method: 'GET', path: '/devices/app/x', handler: h })
    // Both spellings become the key "api:/devices/app/x". The call is wrapped in a function so
    // that `expect` can catch the error.
    expect(() => table.add({ method: 'GET', path: 'devices//app/x', handler: h })).toThrow(/twice/)
  })
})
