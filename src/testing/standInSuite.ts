// For tests that talk to the running stand-in over the browser's transport: one server per test file, and before
// each test a fresh fake platform whose http is the real one, the client set up, and the stand-in reset.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { createWebHttp } from '@/platform/web/http'
import { startServer } from '../../dev-api/server'
import { httpSetup } from '@/client/http'

export interface StandInSuite {
  /** The stand-in's address (valid once the file's tests run). */
  readonly url: string
  /** The current test's fake platform. */
  readonly fake: FakePlatform
  /** POSTs to one of the stand-in's test hooks ("reset", "seed", "script"); a refusal fails the test. */
  hook(path: string, body?: unknown): Promise<void>
}

export function useStandInSuite(): StandInSuite {
  const web = createWebHttp()
  let server: { url: string; close(): Promise<void> } | undefined
  let fake: FakePlatform | undefined

  async function hook(path: string, body?: unknown): Promise<void> {
    const res = await web.request({ method: 'POST', url: `${suite.url}/__test/${path}`, data: body ?? {} })
    if (!res.ok || res.status !== 200) throw new Error(`test hook ${path} failed: ${JSON.stringify(res)}`)
  }

  const suite: StandInSuite = {
    get url() {
      if (!server) throw new Error('the stand-in is not running yet')
      return server.url
    },
    get fake() {
      if (!fake) throw new Error('no test is running yet')
      return fake
    },
    hook,
  }

  beforeAll(async () => {
    server = await startServer({ port: 0 })
  })
  afterAll(async () => {
    await server?.close()
  })
  beforeEach(async () => {
    fake = installFakePlatform()
    setPlatform({ ...fake, http: web })
    fake.runtime.setOrigin(suite.url)
    httpSetup()
    await hook('reset')
  })

  return suite
}
