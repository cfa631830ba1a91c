import { configDefaults, defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { existsSync, readFileSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import type { Plugin } from 'vite'
import type { OutputChunk } from 'rolldown'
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

// The screens every launch opens first: the entry screen and the home tab. Their chunks, every chunk they import
// and their styles are fetched beside the entry from index.html, instead of one import after another once
// start-up asks for them; they still run only when start-up reaches them.
const START_SCREENS = ['\0' + SCREENS_ID, `${srcDir}/pages/index/index.vue`, `${srcDir}/pages/tabbar/home/home.vue`]
function startPreload(): Plugin {
  return {
    name: 'start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = new Map<string, OutputChunk>()
        for (const out of Object.values(ctx.bundle ?? {})) if (out.type === 'chunk') chunks.set(out.fileName, out)
        const entry = [...chunks.values()].filter((c) => c.isEntry)
        // The entry and every chunk it imports statically, however deep: all of it runs before the first screen.
        const inEntry = new Set<string>()
        const own = (c: OutputChunk) => {
          if (inEntry.has(c.fileName)) return
          inEntry.add(c.fileName)
          for (const f of c.imports) {
            const next = chunks.get(f)
            if (next) own(next)
          }
        }
        entry.forEach(own)
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (c: OutputChunk) => {
          if (inEntry.has(c.fileName) || js.has(c.fileName)) return
          js.add(c.fileName)
          for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
          for (const f of c.imports) {
            const next = chunks.get(f)
            if (next) visit(next)
          }
        }
        for (const id of START_SCREENS) {
          const c = [...chunks.values()].find((x) => x.facadeModuleId === id || x.moduleIds.includes(id))
          if (!c) throw new Error(`start-preload: no chunk for ${id}`)
          visit(c)
        }
        const base = (this as unknown as { environment?: { config: { base: string } } }).environment?.config.base ?? '/'
        // The entry's own imports too: without them they are asked only once the entry has been parsed.
        // The entry's chunk may be a facade the page does not name: what the page names it loads already.
        const entryImports = [...inEntry].filter((f) => !entry.some((c) => c.fileName === f) && !html.includes(`"${base}${f}"`))
        return [
          ...entryImports.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...js].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f, 'data-start-screen': true }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: base + f, 'data-start-screen': true }, injectTo: 'head' as const })),
        ]
      },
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

// Every module the home tab imports statically (and the entry does not) goes into one chunk: fetched and run
// as one piece at every launch instead of some forty small ones, each a task of its own on a slow phone.
// Every module the entry imports statically stays in the entry's own chunk: left alone, the build splits off the
// pieces that other chunks share with it (Vue's reactivity, the platform's bindings), which the entry then imports
// across chunks, some 1.2 KB more after gzip.
const HOME_SCREEN = `${srcDir}/pages/tabbar/home/home.vue`
const ENTRY_MODULE = `${srcDir}/main.ts`
function startChunk(): (id: string, ctx: { getModuleInfo(id: string): { importedIds: readonly string[] } | null }) => string | null {
  let home: Set<string> | undefined
  let entry: Set<string> | undefined
  const reach = (from: string, ctx: Parameters<ReturnType<typeof startChunk>>[1]) => {
    const seen = new Set<string>()
    const walk = (id: string) => {
      if (seen.has(id)) return
      seen.add(id)
      for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) walk(next)
    }
    walk(from)
    return seen
  }
  return (id, ctx) => {
    if (!home || !entry) {
      const own = reach(ENTRY_MODULE, ctx)
      home = new Set([...reach(HOME_SCREEN, ctx)].filter((m) => !own.has(m)))
      entry = own
    }
    return home.has(id) ? 'home' : entry.has(id) ? 'index' : null
  }
}

export default defineConfig({
  plugins: [vue(), routeScreens(), startPreload()],
  // Every component is written with setup; without the options API the runtime in the entry is smaller.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToVw()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    modulePreload: false,
    rolldownOptions: { output: { codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: startChunk(), debugName: 'start' }] } } },
  },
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
          include: ['src/**/*.test.ts', 'dev-api/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...configDefaults.exclude, LINT_TEST],
        },
      },
      // ESLint's modules load only outside a context of their own.
      { extends: true, test: { name: 'lint', pool: 'forks', include: [LINT_TEST] } },
    ],
  },
})
