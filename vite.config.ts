import { configDefaults, defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { existsSync, readFileSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import type { Plugin } from 'vite'
import type { Plugin as PostcssPlugin } from 'postcss'

const srcDir = fileURLToPath(new URL('./src', import.meta.url))
const LINT_TEST = 'src/lintRules.test.ts'

// `virtual:route-screens`: a lazy import for each route of the table whose screen file exists
// (route `pages/a/b` is src/pages/a/b.vue), and for nothing else, so the entry carries no loader for a
// component that merely sits beside a screen.
const SCREENS_ID = 'virtual:route-screens'
function routeScreens(): Plugin {
  const resolved = '\0' + SCREENS_ID
  const tableFile = `${srcDir}/routeTable.ts`
  return {
    name: 'route-screens',
    resolveId: (source) => (source === SCREENS_ID ? resolved : undefined),
    load(id) {
      if (id !== resolved) return undefined
      this.addWatchFile(tableFile)
      const paths = [...readFileSync(tableFile, 'utf8').matchAll(/\bpath: '([^']+)'/g)].map((m) => m[1] as string)
      const lines = paths
        .filter((p) => existsSync(`${srcDir}/${p}.vue`))
        .map((p) => `  ${JSON.stringify(p)}: () => import(${JSON.stringify(`${srcDir}/${p}.vue`)}),`)
      return `export default {\n${lines.join('\n')}\n}\n`
    },
    configureServer(server) {
      // A screen file added or removed while the dev server runs changes the table of loaders.
      const refresh = (file: string) => {
        if (!file.endsWith('.vue')) return
        const mod = server.moduleGraph.getModuleById(resolved)
        if (mod) server.moduleGraph.invalidateModule(mod)
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
  }
}

// Styles are written in the phone layout unit (1/750 of the window width); the browser gets vw.
const rpxRe = /(-?\d*\.?\d+)rpx\b/g
function rpxToVw(): PostcssPlugin {
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(rpxRe, (_m, n: string) => `${+(Number(n) / 7.5).toFixed(5)}vw`)
      }
    },
  }
}

export default defineConfig({
  plugins: [vue(), routeScreens()],
  // Every component is written with setup; without the options API the runtime in the entry is smaller.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToVw()] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 600, modulePreload: false },
  test: {
    environment: 'happy-dom',
    setupFiles: ['src/test-setup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
    restoreMocks: true,
    // Three workers for every four CPUs this process may use (taskset and affinity count): the main process
    // serving the modules and the rest of the machine keep some; on a busy machine more workers gain nothing.
    // VITEST_MAX_WORKERS overrides.
    maxWorkers: Number(process.env.VITEST_MAX_WORKERS) || Math.max(1, Math.floor((availableParallelism() * 3) / 4)),
    projects: [
      // A fresh context per file in workers that live on, so each file does not load the runner and the DOM
      // library anew: half the CPU time of a process per file.
      {
        extends: true,
        test: {
          name: 'app',
          pool: 'vmForks',
          include: ['src/**/*.test.ts', 'dev-api/**/*.test.ts'],
          exclude: [...configDefaults.exclude, LINT_TEST],
        },
      },
      // ESLint's modules load only outside a context of their own.
      { extends: true, test: { name: 'lint', pool: 'forks', include: [LINT_TEST] } },
    ],
  },
})
