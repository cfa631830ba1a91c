#!/usr/bin/env node
// `npm test`: lint, type-check, unit and screen tests, browser journeys; stops at the first failing step.
import { requireChromium } from './chromium.mjs'
import { bins, run } from './e2e.mjs'

const steps = [
  { name: 'lint', bin: bins.eslint, args: ['.'] },
  { name: 'type-check', bin: bins.vueTsc, args: ['--noEmit', '-p', 'tsconfig.json'] },
  { name: 'vitest', bin: bins.vitest, args: ['run'] },
  { name: 'journeys', bin: 'scripts/e2e.mjs', args: [] },
]

// The journeys need Chromium: say so before spending minutes on the other steps.
const chromium = requireChromium()
console.log(`chromium: ${chromium}`)

const results = []
let failed
for (const step of steps) {
  console.log(`\n=== ${step.name}`)
  const started = Date.now()
  const code = await run(step.bin, step.args)
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  results.push({ name: step.name, code, seconds })
  if (code !== 0) {
    failed = step
    break
  }
}

console.log('\n=== results')
for (const step of steps) {
  const r = results.find((x) => x.name === step.name)
  const status = !r ? 'not run' : r.code === 0 ? 'passed' : `FAILED (exit ${r.code})`
  console.log(`  ${step.name.padEnd(11)} ${status}${r ? `  ${r.seconds}s` : ''}`)
}
if (failed) {
  console.error(`\nnpm test: step "${failed.name}" failed`)
  process.exitCode = 1
} else {
  console.log('\nnpm test: all steps passed')
}
