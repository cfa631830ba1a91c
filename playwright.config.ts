import { defineConfig } from '@playwright/test'
import { availableParallelism } from 'node:os'

interface ChromiumFinder {
  findChromium(): { path?: string; error?: string }
  CHROMIUM_ARGS: string[]
}
// One search for Chromium shared with the scripts; the specifier is not a literal so the type-check
// does not ask for declarations of a plain .mjs file.
const finderPath: string = './scripts/chromium.mjs'
const { findChromium, CHROMIUM_ARGS } = (await import(finderPath)) as ChromiumFinder
const chromium = findChromium()
if (!chromium.path) throw new Error(chromium.error)

// Each worker runs its own stand-in, so a few workers are safe; one stand-in given from outside
// (E2E_BASE_URL) is shared, and one test's reset would wipe another's scripted replies.
const workers = process.env.E2E_BASE_URL
  ? 1
  : Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, availableParallelism() - 1))

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  workers,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  // The JSON report lets `npm test` print one closing count over every runner.
  reporter: [['list'], ['json', { outputFile: '.test-report/journeys.json' }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromium.path, args: CHROMIUM_ARGS },
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
    screenshot: 'only-on-failure',
    trace: 'off',
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
  },
})
