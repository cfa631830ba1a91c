#!/usr/bin/env node
// Browser journeys: build the app (unless E2E_SKIP_BUILD=1), then `playwright test` with any arguments given
// (`npm run e2e -- smoke`). Each Playwright worker starts its own stand-in on a free port.
import { spawn } from 'node:child_process'
import { constants } from 'node:os'
import { fileURLToPath } from 'node:url'
import { requireChromium } from './chromium.mjs'

export const root = fileURLToPath(new URL('..', import.meta.url))

export const bins = {
  vite: 'node_modules/vite/bin/vite.js',
  eslint: 'node_modules/eslint/bin/eslint.js',
  vueTsc: 'node_modules/vue-tsc/bin/vue-tsc.js',
  vitest: 'node_modules/vitest/vitest.mjs',
  playwright: 'node_modules/@playwright/test/cli.js',
}

/** Runs a package's command with this Node in the project root; resolves to its exit code. */
export function run(bin, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [bin, ...args], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    })
    // Ctrl-C reaches the child through the terminal's process group: we only wait for it to finish.
    // A SIGTERM sent to us alone is passed on, so no browser or server is left behind.
    const forward = () => child.kill('SIGTERM')
    const wait = () => {}
    process.on('SIGTERM', forward)
    process.on('SIGINT', wait)
    child.on('error', (e) => {
      console.error(`could not start ${bin}: ${e.message}`)
      resolve(1)
    })
    child.on('exit', (code, signal) => {
      process.off('SIGTERM', forward)
      process.off('SIGINT', wait)
      resolve(code ?? 128 + (constants.signals[signal] ?? 0))
    })
  })
}

export function buildApp() {
  return run(bins.vite, ['build', '--logLevel', 'warn'])
}

async function main() {
  requireChromium()
  if (process.env.E2E_SKIP_BUILD !== '1') {
    console.log('e2e: building the app')
    const built = await buildApp()
    if (built !== 0) {
      console.error(`e2e: vite build failed (exit ${built})`)
      return built
    }
  }
  return run(bins.playwright, ['test', ...process.argv.slice(2)])
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exitCode = await main()
}
