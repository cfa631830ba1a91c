#!/usr/bin/env node
// `npm start`: builds the app, then serves it with the local API stand-in on 127.0.0.1 (PORT, default 5273).
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
process.chdir(root)

// The build can take half a minute on a busy machine and prints nothing on its own: say that it is under way.
console.log('Building the app into dist/...')
const started = Date.now()
const { build } = await import('vite')
try {
  await build({ root, logLevel: 'warn' })
} catch (e) {
  console.error('The build failed:', e instanceof Error ? e.message : e)
  process.exit(1)
}
console.log(`Built the app in ${Math.round((Date.now() - started) / 1000)} s. Starting the stand-in...`)

const child = spawn(process.execPath, ['--import', 'tsx', 'dev-api/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT || '5273', HOST: process.env.HOST || '127.0.0.1' },
})
// Ctrl+C reaches both processes from the terminal; a signal sent to this one alone is passed on.
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    if (child.exitCode === null) child.kill(sig)
  })
}
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
