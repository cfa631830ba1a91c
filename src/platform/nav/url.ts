import type { Query } from '../types'

export interface ParsedUrl {
  /** Route path without leading slash. */
  path: string
  query: Query
}

// Links arrive from outside (shares, old bookmarks): a broken escape keeps its raw text instead of throwing.
export function decodePart(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const key = decodePart(eq < 0 ? pair : pair.slice(0, eq))
    if (key === '') continue
    query[key] = eq < 0 ? '' : decodePart(pair.slice(eq + 1))
  }
  return query
}

export function stringifyQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/** "/pages/x/x?a=1" or "pages/x/x?a=1" -> { path: "pages/x/x", query: { a: "1" } }. */
export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  return { path: rawPath.replace(/^\/+/, ''), query: parseQuery(search) }
}

export function buildUrl(path: string, query: Query): string {
  const search = stringifyQuery(query)
  return search ? `${path}?${search}` : path
}
