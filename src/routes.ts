// The route table with each route's screen: the file at its path, loaded lazily.
import { defineComponent, h } from 'vue'
import type { RouteDef } from '@/platform/types'
import { entryPath, routeTable, type RouteEntry } from './routeTable'

export { entryPath, appName } from './routeTable'

// The loaders of all screens grow with every screen built, so they sit in their own chunk. It is asked for
// here, as start-up begins, and awaited only when a screen loads: it arrives while start-up runs.
const screensReady = import('virtual:route-screens').then((m) => m.default)

// The entry screen opens at every launch: its chunk is asked for at once, beside the table, not after it.
const entryScreen: RouteDef['load'] = () => import('./pages/index/index.vue')

// The home tab follows the entry screen at nearly every launch: its modules, preloaded beside the entry, run
// while the entry screen loads instead of after its rule has switched to the tab.
const HOME_PATH = 'pages/tabbar/home/home'
let homeEarly: ReturnType<RouteDef['load']> | undefined = import('./pages/tabbar/home/home.vue')
homeEarly.catch(() => {})
function homeScreen(): ReturnType<RouteDef['load']> {
  const early = homeEarly
  homeEarly = undefined
  return early ?? import('./pages/tabbar/home/home.vue')
}

// A route whose screen is not built yet opens a plain page naming it; one shared lazy chunk.
// Under the platform's bar the bar's own back control serves.
export function unbuilt({ path, window }: RouteEntry): RouteDef['load'] {
  return () =>
    import('./components/unbuilt/unbuilt.vue').then((m) => ({
      default: defineComponent({ name: 'Unbuilt', setup: () => () => h(m.default, { path, showBack: !window.platformBar }) }),
    }))
}

// Route `pages/a/b` is `./pages/a/b.vue`; a route without its file is unbuilt.
function screenOf(r: RouteEntry): RouteDef['load'] {
  if (r.path === entryPath) return entryScreen
  if (r.path === HOME_PATH) return homeScreen
  const fallback = unbuilt(r)
  return () => screensReady.then((screens) => (screens[r.path] ?? fallback)())
}

export const routes: RouteDef[] = routeTable.map((r) => ({ ...r, load: screenOf(r) }))

export const tabPaths = routes.filter((r) => r.isTabBar).map((r) => r.path)
