// What the built index.html makes the browser load and run before the first screen: the budgets' measure.
import { gzipSync } from 'node:zlib'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { parseAst } from 'rolldown/parseAst'

const LOCAL = 'http://local'

/** The static imports of a built module (`import ... from`, `import "..."`, `export ... from`), as URL paths; not `import()`. */
export function staticImports(code, url) {
  const out = []
  for (const node of parseAst(code).body) {
    const source = node.type === 'ImportDeclaration' || node.type === 'ExportAllDeclaration' || node.type === 'ExportNamedDeclaration' ? node.source : null
    if (!source || typeof source.value !== 'string') continue
    const target = new URL(source.value, LOCAL + url)
    if (target.origin === LOCAL) out.push(target.pathname)
  }
  return out
}

/**
 * What index.html of `distDir` loads before anything else: its scripts, every chunk they import statically
 * (followed to the end, so a chunk the build splits off the entry still counts), the modules it preloads and its
 * stylesheets: the entry, which the budgets hold. Apart from them, the first screens' modules and styles it preloads
 * beside the entry (marked `data-start-screen`: fetched at once, run only when those screens are made), unless the
 * entry imports them itself.
 */
export function entryFiles(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const roots = new Set()
  const css = new Set()
  const preloadJs = new Set()
  const preloadCss = new Set()
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1]
    if (!url || /^[a-z]+:|^\/\//i.test(url)) continue
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1]
    const startScreen = /\bdata-start-screen\b/.test(tag)
    const path = new URL(url, LOCAL + '/').pathname
    if (tag.startsWith('<script')) roots.add(path)
    else if (rel === 'modulepreload') (startScreen ? preloadJs : roots).add(path)
    else if (rel === 'preload' && startScreen) preloadCss.add(path)
    else if (rel === 'stylesheet') css.add(path)
  }
  const read = (path) => readFileSync(join(distDir, path.replace(/^\//, '')))
  const js = new Set()
  const follow = (path) => {
    if (js.has(path)) return
    js.add(path)
    for (const next of staticImports(read(path).toString('utf8'), path)) follow(next)
  }
  for (const path of roots) follow(path)
  const measure = (path) => {
    const bytes = read(path)
    return { file: path, bytes: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length }
  }
  const files = { js: [...js].map(measure), css: [...css].map(measure) }
  const preloaded = { js: [...preloadJs].filter((f) => !js.has(f)).map(measure), css: [...preloadCss].map(measure) }
  const sum = (list) => list.reduce((n, f) => n + f.gzip, 0)
  return {
    ...files,
    jsGzip: sum(files.js),
    cssGzip: sum(files.css),
    preloaded: { ...preloaded, jsGzip: sum(preloaded.js), cssGzip: sum(preloaded.css) },
  }
}
