// For the stand-in's own tests: one stand-in per test file, on a free port, back at its sample state
// before every test.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { startServer, type RunningServer, type ServerOptions } from './server'

export interface TestStandInOptions extends Omit<ServerOptions, 'port'> {
  /** Keeps what the stand-in logs (the SMS codes) out of the test output. */
  quiet?: boolean
}

export interface JsonReply {
  status: number
  body: Record<string, unknown>
}

export interface TestStandIn {
  /** "http://127.0.0.1:port"; known inside tests and hooks. */
  readonly url: string
  /** The status and JSON body of a request to a path on the stand-in. */
  json(path: string, init?: RequestInit): Promise<JsonReply>
  /** A JSON POST to the API service: `path` is taken after "/api/". */
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<JsonReply>
}

/** Call at the top of a test file; hooks the file registers before this call run before the reset. */
export function useStandIn(options: TestStandInOptions = {}): TestStandIn {
  const { quiet = false, ...serverOptions } = options
  let server: RunningServer | undefined

  function url(): string {
    if (!server) throw new Error('the stand-in is not running yet')
    return server.url
  }

  async function json(path: string, init?: RequestInit): Promise<JsonReply> {
    const res = await fetch(url() + path, init)
    return { status: res.status, body: (await res.json()) as Record<string, unknown> }
  }

  beforeAll(async () => {
    server = await startServer({ ...serverOptions, port: 0 })
  })
  afterAll(async () => {
    await server?.close()
  })
  beforeEach(async () => {
    if (quiet) vi.spyOn(console, 'log').mockImplementation(() => {})
    await fetch(url() + '/__test/reset', { method: 'POST' })
  })

  return {
    get url() {
      return url()
    },
    json,
    post: (path, body, headers = {}) =>
      json('/api/' + path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', ...headers } }),
  }
}
