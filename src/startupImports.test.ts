// @vitest-environment node
// Start-up must not carry the upload, the web view, the update or the map: they load with the screens that
// use them. This walks the static imports from the entry module (dynamic import() calls are lazy chunks).
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const src = dirname(fileURLToPath(import.meta.url))

function resolveImport(from: string, specifier: string): string | undefined {
  let base: string
  if (specifier.startsWith('@/')) base = resolve(src, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return undefined
  const candidates = [`${base}.ts`, `${base}.vue`, resolve(base, 'index.ts')]
  if (/\.(ts|vue|json|css)$/.test(base)) candidates.unshift(base)
  return candidates.find((c) => existsSync(c))
}

function staticImports(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const out: string[] = []
  const re = /(?:^|[\n;])\s*(?:import|export)\s+(?!type\b)(?:[^'"()]*?\sfrom\s+)?['"]([^'"]+)['"]/g
  for (const m of text.matchAll(re)) {
    const f = resolveImport(file, m[1]!)
    if (f) out.push(f)
  }
  return out
}

function startupModules(): Set<string> {
  const seen = new Set<string>()
  const todo = [resolve(src, 'main.ts')]
  while (todo.length) {
    const f = todo.pop()!
    if (seen.has(f)) continue
    seen.add(f)
    if (/\.(ts|vue)$/.test(f)) todo.push(...staticImports(f))
  }
  return new Set([...seen].map((f) => relative(src, f)))
}

describe('start-up imports', () => {
  const modules = startupModules()

  it('reach the platform and the screen helpers', () => {
    expect(modules).toContain('platform/web/index.ts')
    expect(modules).toContain('common/screen.ts')
    expect(modules).toContain('common/upload/lazy.ts')
  })

  it.each([
    'common/upload/upload.ts',
    'common/update/useAppUpdate.ts',
    'components/appUpdate/appUpdate.vue',
    'platform/elements.ts',
    'platform/web/WebView.vue',
    'platform/web/MapView.vue',
    'platform/web/media.ts',
    'platform/web/location.ts',
    'platform/web/updater.ts',
    'components/map/map.vue',
    'pages/common/linkOthers.vue',
  ])('leave out %s', (file) => {
    expect(modules).not.toContain(file)
  })
})
