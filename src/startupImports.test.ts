// @vitest-environment node
// Start-up must not carry the upload, the web view, the update, the map or the screen loaders: they load
// with the screens that use them. This walks the static imports from the entry module (dynamic import()
// calls are lazy chunks).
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

function staticSpecifiers(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const re = /(?:^|[\n;])\s*(?:import|export)\s+(?!type\b)(?:[^'"()]*?\sfrom\s+)?['"]([^'"]+)['"]/g
  return [...text.matchAll(re)].map((m) => m[1]!)
}

/** The files reached from main.ts by static imports, and every specifier they import statically. */
function startupModules(): { files: Set<string>; specifiers: Set<string> } {
  const seen = new Set<string>()
  const specifiers = new Set<string>()
  const todo = [resolve(src, 'main.ts')]
  while (todo.length) {
    const f = todo.pop()!
    if (seen.has(f)) continue
    seen.add(f)
    if (!/\.(ts|vue)$/.test(f)) continue
    for (const s of staticSpecifiers(f)) {
      specifiers.add(s)
      const next = resolveImport(f, s)
      if (next) todo.push(next)
    }
  }
  return { files: new Set([...seen].map((f) => relative(src, f))), specifiers }
}

describe('start-up imports', () => {
  const { files: modules, specifiers } = startupModules()

  it('reach the platform, the route table and the entry screen rule', () => {
    expect(modules).toContain('platform/web/index.ts')
    expect(modules).toContain('routes.ts')
    expect(modules).toContain('routeTable.ts')
  })

  // The loaders grow with every screen built; the entry stays the same size only while they are a chunk.
  it('leave the table of screen loaders to its own chunk', () => {
    expect(specifiers).not.toContain('virtual:route-screens')
  })

  it.each([
    'common/upload/upload.ts',
    'services/update/useAppUpdate.ts',
    'components/appUpdate/appUpdate.vue',
    'platform/elements.ts',
    'platform/web/WebView.vue',
    'platform/web/MapView.vue',
    'platform/web/media.ts',
    'platform/web/httpFiles.ts',
    'platform/web/location.ts',
    'platform/web/updater.ts',
    'components/map/map.vue',
    'pages/common/linkOthers.vue',
    'pages/index/index.vue',
    'components/perModal/perModal.vue',
    'common/upload/lazy.ts',
    'static/js/identity-upload.ts',
    'api/certification.ts',
    'platform/imageType.ts',
  ])('leave out %s', (file) => {
    expect(modules).not.toContain(file)
  })
})
