// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/**
 * The fields of a measured file that the tests read; the real records also hold the uncompressed
 * size in bytes.
 */
interface Measured {
  file: string
  gzip: number
}
/**
 * Declared by hand because an import through a string variable is typed any. The cast below checks
 * nothing at run time, so a field renamed in the script must be renamed here too.
 */
interface EntryFiles {
  entryFiles(distDir: string): {
    js: Measured[]
    css: Measured[]
    jsGzip: number
    preloaded: { js: Measured[]; css: Measured[]; jsGzip: number }
  }
}
// A plain .mjs of the scripts; not a literal specifier, so the type-check asks for no declarations.
const modulePath: string = './entryFiles.mjs'
const { entryFiles } = (await import(modulePath)) as EntryFiles

/**
 * Holds one directory at a time: a test that called builtApp twice would leave its first directory
 * behind.
 */
let dist: string | undefined
// Runs after a failing test as well, so no temporary build outlives its test.
afterEach(() => {
  if (dist) rmSync(dist, { recursive: true, force: true })
  dist = undefined
})

/** A built app: index.html with the given tags in its head, and the files under assets/. */
function builtApp(head: string, assets: Record<string, string>): string {
  dist = mkdtempSync(join(tmpdir(), 'entry-files-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), `<!doctype html><html><head>${head}</head><body></body></html>`)
  for (const [name, code] of Object.entries(assets)) writeFileSync(join(dist, 'assets', name), code)
  return dist
}

/**
 * The leading slash means the root of the build: entryFiles strips it and reads assets/index.js
 * under the directory it was given.
 */
const entryTag = '<script type="module" crossorigin src="/assets/index.js"></script>'
/**
 * The data-start-screen mark is what sends a modulepreload to the preloaded list; without it the
 * same tag would count as a root of the entry.
 */
const startTag = (name: string) => `<link rel="modulepreload" crossorigin href="/assets/${name}" data-start-screen>`

interface Case {
  name: string
  head: string
  assets: Record<string, string>
  /** The chunks counted as the entry, and those preloaded beside it. */
  entry: string[]
  /**
   * Only the marked files themselves: their imports are not followed, so home.js importing vue.js
   * adds nothing here.
   */
  beside: string[]
}

describe('entryFiles', () => {
  it.each<Case>([
    {
      name: 'a chunk the entry imports and the chunks it imports in turn, however deep',
      head: entryTag,
      assets: {
        'index.js': 'import{a as x}from"./shared.js";x();',
        'shared.js': 'import"./deeper.js";export{b as a}from"./deepest.js";',
        'deeper.js': 'export*from"./last.js";',
        'deepest.js': 'export const b=()=>1;',
        'last.js': 'export const c=2;',
      },
      entry: ['index.js', 'shared.js', 'deeper.js', 'deepest.js', 'last.js'],
      beside: [],
    },
    {
      name: 'chunks the entry asks for with import() are not the entry',
      head: entryTag,
      assets: { 'index.js': 'const s=()=>import("./screen.js");s();', 'screen.js': 'export default 1;' },
      entry: ['index.js'],
      beside: [],
    },
    {
      name: 'an import written in a string is no import',
      head: entryTag,
      assets: { 'index.js': 'console.log(`import"./missing.js"`,\'export*from"./gone.js"\');' },
      entry: ['index.js'],
      beside: [],
    },
    {
      name: 'chunks that import each other are counted once',
      head: entryTag,
      assets: { 'index.js': 'import"./a.js";', 'a.js': 'import"./b.js";export const a=1;', 'b.js': 'import{a}from"./a.js";console.log(a);' },
      entry: ['index.js', 'a.js', 'b.js'],
      beside: [],
    },
    {
      name: 'a preload without the start-screen mark is the entry, with what it imports',
      head: `${entryTag}<link rel="modulepreload" crossorigin href="/assets/runtime.js">`,
      assets: { 'index.js': '', 'runtime.js': 'import"./helpers.js";', 'helpers.js': '' },
      entry: ['index.js', 'runtime.js', 'helpers.js'],
      beside: [],
    },
    {
      name: 'the first screens preloaded beside the entry are not the entry, unless the entry imports them',
      head: `${entryTag}${startTag('home.js')}${startTag('vue.js')}`,
      assets: { 'index.js': 'import{h}from"./vue.js";', 'vue.js': 'export const h=1;', 'home.js': 'import{h}from"./vue.js";' },
      entry: ['index.js', 'vue.js'],
      beside: ['home.js'],
    },
  ])('$name', ({ head, assets, entry, beside }) => {
    const dir = builtApp(head, assets)
    const out = entryFiles(dir)
    // Sorted because entryFiles lists chunks in the order it follows them, depth first: the first
    // case comes out as index, shared, deeper, last, deepest.
    const names = (list: Measured[]) => list.map((f) => f.file.replace('/assets/', '')).sort()
    expect(names(out.js)).toEqual([...entry].sort())
    expect(names(out.preloaded.js)).toEqual([...beside].sort())
    // Compresses each file alone at level 9, as entryFiles does, since the total is a sum of
    // separate gzip sizes and not the size of one joined bundle. An empty chunk still adds the
    // bytes of gzip's header and trailer.
    const gz = (name: string) => gzipSync(assets[name] ?? '', { level: 9 }).length
    expect(out.jsGzip).toBe(entry.reduce((n, f) => n + gz(f), 0))
  })

  it('fails on a chunk the entry imports that is not in the build, rather than leaving it out', () => {
    const dir = builtApp(entryTag, { 'index.js': 'import"./lost.js";' })
    // The missing file makes the read throw, and the error names its path. The call sits in an
    // arrow function so that expect can catch it.
    expect(() => entryFiles(dir)).toThrow(/lost\.js/)
  })
})
