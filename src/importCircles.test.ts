// @vitest-environment node
// No import circle in the app or the stand-in: a circle makes module order matter (a value read before its
// module ran) and ties floors together. Type imports and lazy import() count too: they are arrows all the same.
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

type Graph = Map<string, string[]>

const SPECIFIER = /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

/** The module specifiers of a file's text (a .vue file's script blocks). */
function specifiersOf(file: string, text: string): string[] {
  const code = file.endsWith('.vue') ? [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text
  return [...code.matchAll(SPECIFIER)].map((m) => (m[1] ?? m[2])!)
}

/** The file an app specifier names ("@/x" is src/x; relative to the importer), or undefined for a package. */
function resolveIn(files: ReadonlySet<string>, from: string, specifier: string): string | undefined {
  let base: string
  if (specifier.startsWith('@/')) base = join('src', specifier.slice(2))
  else if (specifier.startsWith('./') || specifier.startsWith('../')) base = join(dirname(from), specifier)
  else return undefined
  return ['', '.ts', '.vue', '/index.ts'].map((ext) => base + ext).find((f) => files.has(f))
}

function graphOf(sources: ReadonlyMap<string, string>): Graph {
  const files = new Set(sources.keys())
  const graph: Graph = new Map()
  for (const [file, text] of sources) {
    const deps = specifiersOf(file, text).map((s) => resolveIn(files, file, s))
    graph.set(file, [...new Set(deps.filter((d): d is string => d !== undefined))])
  }
  return graph
}

/** Every circle, each as the files around it (the first repeated at the end), found once per strongly connected set. */
function circlesOf(graph: Graph): string[][] {
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const circles: string[][] = []
  let next = 0
  const visit = (v: string): void => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) !== index.get(v)) return
    const set: string[] = []
    let w: string
    do {
      w = stack.pop()!
      onStack.delete(w)
      set.push(w)
    } while (w !== v)
    if (set.length > 1 || graph.get(v)?.includes(v)) circles.push(pathThrough(graph, new Set(set), v))
  }
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v)
  return circles
}

// One concrete way round a strongly connected set, so the message names the imports to cut.
function pathThrough(graph: Graph, set: ReadonlySet<string>, start: string): string[] {
  const back = new Map<string, string>()
  const todo = [start]
  while (todo.length) {
    const v = todo.shift()!
    for (const w of graph.get(v) ?? []) {
      if (!set.has(w)) continue
      if (w === start) {
        const path = [v]
        while (path[0] !== start) path.unshift(back.get(path[0]!)!)
        return [...path, start]
      }
      if (!back.has(w)) {
        back.set(w, v)
        todo.push(w)
      }
    }
  }
  return [start, start]
}

function sourcesUnder(dirs: string[]): Map<string, string> {
  const out = new Map<string, string>()
  const walk = (dir: string): void => {
    for (const name of readdirSync(join(root, dir))) {
      if (name === 'node_modules') continue
      const rel = join(dir, name)
      if (statSync(join(root, rel)).isDirectory()) walk(rel)
      else if (/\.(ts|vue)$/.test(name)) out.set(rel, readFileSync(join(root, rel), 'utf8'))
    }
  }
  for (const d of dirs) if (existsSync(join(root, d))) walk(d)
  return out
}

describe('the import walker', () => {
  const fixture = new Map([
    ['src/a.ts', "import { b } from './b'\nexport const a = b"],
    ['src/b.ts', "import type { C } from '@/c'\nexport const b = 1"],
    ['src/c.ts', "export * from './a'\nexport type C = number"],
    ['src/d.vue', "<script setup lang=\"ts\">\nimport { a } from '@/a'\nconst lazy = () => import('./e')\n</script>"],
    ['src/e.ts', "import D from './d.vue'\nimport { ref } from 'vue'\nexport { D, ref }"],
  ])

  it('finds circles through type imports, re-exports, aliases, .vue scripts and lazy imports', () => {
    expect(circlesOf(graphOf(fixture))).toEqual([
      ['src/a.ts', 'src/b.ts', 'src/c.ts', 'src/a.ts'],
      ['src/d.vue', 'src/e.ts', 'src/d.vue'],
    ])
  })

  it('finds none once an arrow is cut', () => {
    const cut = new Map(fixture).set('src/c.ts', 'export type C = number').set('src/e.ts', "export const D = 'd'")
    expect(circlesOf(graphOf(cut))).toEqual([])
  })
})

describe('imports of the app and the stand-in', () => {
  it('run without a circle', () => {
    const circles = circlesOf(graphOf(sourcesUnder(['src', 'dev-api']))).map((c) => c.map((f) => relative('.', f)).join(' → '))
    expect(circles).toEqual([])
  })
})
