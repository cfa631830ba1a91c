// The route table with each route's screen: the file at its path, loaded lazily.
import { defineComponent, h } from 'vue'
import type { RouteDef } from '@/platform/types'
import { routeTable, type RouteEntry } from './routeTable'
// Route `pages/a/b` is `./pages/a/b.vue`, loaded lazily; a route without its file is unbuilt.
import screens from 'virtual:route-screens'

export { entryPath, appName } from './routeTable'

// A route whose screen is not built yet opens a plain page naming it; one shared lazy chunk.
// Under the platform's bar the bar's own back control serves.
function unbuilt({ path, window }: RouteEntry): RouteDef['load'] {
  return () =>
    import('./components/unbuilt/unbuilt.vue').then((m) => ({
      default: defineComponent({ name: 'Unbuilt', setup: () => () => h(m.default, { path, showBack: !window.platformBar }) }),
    }))
}


export const routes: RouteDef[] = routeTable.map((r) => ({ ...r, load: screens[r.path] ?? unbuilt(r) }))

export const tabPaths = routes.filter((r) => r.isTabBar).map((r) => r.path)
