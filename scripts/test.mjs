#!/usr/bin/env node
// `npm test`: lint, type-check, unit and screen tests, browser journeys; stops at the first failing step.
import { readFileSync, rmSync } from 'node:fs'
import { requireChromium } from './chromium.mjs'
import { bins, run } from './e2e.mjs'

const REPORT_DIR = '.test-report'

/**
 * Run in this order, the quicker checks before the journeys. Each entry is a script that run()
 * starts with Node, so the journeys go through e2e.mjs, which builds the app first.
 */
const steps = [
  { name: 'lint', bin: bins.eslint, args: ['.'] },
  { name: 'type-check', bin: bins.vueTsc, args: ['--noEmit', '-p', 'tsconfig.json'] },
  { name: 'vitest', bin: bins.vitest, args: ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${REPORT_DIR}/vitest.json`] },
  { name: 'journeys', bin: 'scripts/e2e.mjs', args: [] },
]

// The journeys need Chromium: say so before spending minutes on the other steps.
const chromium = requireChromium()
console.log(`chromium: ${chromium}`)

// Reports of an earlier run must go first: when a step stops the run early, counts() would
// otherwise add their old numbers.
rmSync(REPORT_DIR, { recursive: true, force: true })

// Counts of the runners' own reports; a report that is missing counts nothing.
function counts() {
  const read = (f) => {
    try {
      return JSON.parse(readFileSync(`${REPORT_DIR}/${f}`, 'utf8'))
    } catch {
      // A missing or unreadable report becomes undefined, which the fallbacks below turn into
      // zeros.
      return undefined
    }
  }
  const v = read('vitest.json')
  const p = read('journeys.json')
  const passed = (v?.numPassedTests ?? 0) + (p?.stats?.expected ?? 0)
  // A flaky journey, one that passed only on a retry, is counted as failed here, though only the
  // exit codes decide whether the run fails.
  const failed = (v?.numFailedTests ?? 0) + (p?.stats?.unexpected ?? 0) + (p?.stats?.flaky ?? 0)
  const skipped = (v?.numPendingTests ?? 0) + (v?.numTodoTests ?? 0) + (p?.stats?.skipped ?? 0)
  return { passed, failed, skipped }
}

const results = []
let failed
for (const step of steps) {
  console.log(`\n=== ${step.name}`)
  const started = Date.now()
  const code = await run(step.bin, step.args)
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  results.push({ name: step.name, code, seconds })
  if (code !== 0) {
    // Later steps get no entry in results, which is how the summary knows to print them as not
    // run.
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
const c = counts()
console.log(`\ntests: ${c.passed} passed, ${c.failed} failed, ${c.skipped} skipped`)
if (failed) {
  console.error(`\nnpm test: step "${failed.name}" failed`)
  // Sets the code without calling exit, so output still being written is not cut off.
  process.exitCode = 1
} else {
  console.log('\nnpm test: all steps passed')
}
