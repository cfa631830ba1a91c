// Pages only the bench opens, under a path the app never calls (/__bench/...): the floor of the home tab's cold start.
import { readFile } from 'node:fs/promises'
import { raw, type RawReply } from './envelope'

const pages: Record<string, URL> = {
  '/__bench/home-floor.html': new URL('./bench/home-floor.html', import.meta.url),
}

/** The bench page at `pathname`, or null when there is none. Read anew each time, as the app's files are. */
export async function benchPage(pathname: string): Promise<RawReply | null> {
  const file = pages[pathname]
  if (!file) return null
  return raw(200, await readFile(file), { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' })
}
