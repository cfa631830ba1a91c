#!/usr/bin/env node
// Finds the Chromium the browser journeys and the bench drive. We never download a browser:
// Debian's package (or one the user points at) is the one used.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const INSTALL_HINT = 'Chromium is missing. Install it with:\n  apt-get install -y chromium fonts-noto-cjk\n' +
  'or point CHROMIUM_PATH at a Chromium or Chrome executable.'

// Flags that keep Chromium quiet on a machine with a closed network.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * The Chromium to use: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH, else /usr/bin/chromium.
 * Returns { path } or { error } with a message fit to print.
 */
export function findChromium(env = process.env) {
  const set = env.CHROMIUM_PATH
  if (set) {
    // A setting that points nowhere is a mistake to report, not a reason to pick some other browser.
    return isExecutable(set) ? { path: set } : { error: `CHROMIUM_PATH=${set} is not an executable file.\n${INSTALL_HINT}` }
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const file = join(dir, name)
      if (isExecutable(file)) return { path: file }
    }
  }
  if (isExecutable('/usr/bin/chromium')) return { path: '/usr/bin/chromium' }
  return { error: INSTALL_HINT }
}

/** The path, or prints how to install Chromium and exits 1. */
export function requireChromium(env = process.env) {
  const found = findChromium(env)
  if (found.path) return found.path
  console.error(found.error)
  process.exit(1)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log(requireChromium())
}
