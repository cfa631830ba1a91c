// The route table with each route's screen: the file at its path, loaded lazily.
import { defineComponent, h, type Component } from 'vue'
import type { RouteDef } from '@/platform/types'
import { routeTable, type RouteEntry } from './routeTable'

export { entryPath, appName } from './routeTable'

// A route whose screen is not built yet opens a plain page naming it; one shared lazy chunk.
// Under the platform's bar the bar's own back control serves.
function unbuilt({ path, window }: RouteEntry): RouteDef['load'] {
  return () =>
    import('./components/unbuilt/unbuilt.vue').then((m) => ({
      default: defineComponent({ name: 'Unbuilt', setup: () => () => h(m.default, { path, showBack: !window.platformBar }) }),
    }))
}

// Route `pages/a/b` is `./pages/a/b.vue`; a route without its file is unbuilt.
const screens = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './components/map/map.vue',
  './components/zorv-edit/zorv-edit.vue',
  './components/zorv-edit/zorv-icons.vue',
  './common/rich-edit/rich-edit.vue',
])

export const routes: RouteDef[] = routeTable.map((r) => ({ ...r, load: screens[`./${r.path}.vue`] ?? unbuilt(r) }))

export const tabPaths = routes.filter((r) => r.isTabBar).map((r) => r.path)
