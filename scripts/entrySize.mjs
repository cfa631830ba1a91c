#!/usr/bin/env node
// The entry's size: what index.html loads before anything else, the chunks the entry imports included (apart from
// the first screens it preloads), gzip. Also measured on a copy of the project where every route without a screen
// file gets a small stub screen, so the figure shows the entry as it will be with all routes built.
// `node scripts/entrySize.mjs` prints both without the browser.
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { tsImport } from 'tsx/esm/api'
import { spawnSync } from 'node:child_process'
import { bins, root, run } from './e2e.mjs'
import { entryFiles } from './entryFiles.mjs'

export { entryFiles }

// What a later screen brings at the least: a kit popup and its own scoped styles.
function stubScreen(path) {
  return `<script setup lang="ts">
import { ref } from 'vue'
import Popup from 'vant/es/popup'

const shown = ref(false)
</script>

<template>
  <div class="stub">
    <h1 class="stub__title" @click="shown = true">${path}</h1>
    <Popup v-model:show="shown" position="bottom" round>
      <p class="stub__body">${path}</p>
    </Popup>
  </div>
</template>

<style scoped>
.stub {
  min-height: 100vh;
  background: #f8f8f8;
}
.stub__title {
  padding: 24rpx 32rpx;
  font-size: 32rpx;
  color: #333;
}
.stub__body {
  padding: 40rpx;
  font-size: 28rpx;
  color: #666;
}
</style>
`
}

const COPIED = ['index.html', 'vite.config.ts', 'tsconfig.json', 'package.json', 'src', 'public']

/**
 * Builds a temporary copy of the project with a stub screen for every route that has no file and
 * measures its entry. The copy shares node_modules and is removed afterwards.
 */
export async function allRoutesEntry() {
  const { routeTable } = await tsImport('../src/routeTable.ts', import.meta.url)
  const copy = mkdtempSync(join(tmpdir(), 'entry-all-routes-'))
  try {
    for (const name of COPIED) {
      if (existsSync(join(root, name))) cpSync(join(root, name), join(copy, name), { recursive: true })
    }
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir')
    let stubs = 0
    for (const { path } of routeTable) {
      const file = join(copy, 'src', `${path}.vue`)
      if (existsSync(file)) continue
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, stubScreen(path))
      stubs++
    }
    const { status: code } = spawnSync(process.execPath, [join(root, bins.vite), 'build', '--logLevel', 'warn'], { cwd: copy, stdio: 'inherit' })
    if (code !== 0) throw new Error(`the build with all ${routeTable.length} routes failed (exit ${code})`)
    return { routes: routeTable.length, stubs, ...entryFiles(join(copy, 'dist')) }
  } finally {
    rmSync(copy, { recursive: true, force: true })
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`
  const code = await run(bins.vite, ['build', '--logLevel', 'warn'])
  if (code !== 0) process.exit(code)
  const today = entryFiles(join(root, 'dist'))
  const all = await allRoutesEntry()
  console.log(`entry JavaScript (gzip)                        ${kb(today.jsGzip)} (${today.jsGzip} bytes)`)
  console.log(`entry CSS (gzip)                               ${kb(today.cssGzip)} (${today.cssGzip} bytes)`)
  console.log(`entry JavaScript with all ${all.routes} routes built   ${kb(all.jsGzip)} (${all.jsGzip} bytes, ${all.stubs} stubs)`)
  console.log(`entry CSS with all ${all.routes} routes built          ${kb(all.cssGzip)} (${all.cssGzip} bytes)`)
  console.log(`preloaded beside the entry (first screens)    JavaScript ${kb(today.preloaded.jsGzip)} (${today.preloaded.js.length} modules), CSS ${kb(today.preloaded.cssGzip)}`)
}
