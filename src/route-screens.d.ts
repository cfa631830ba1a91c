// The lazy screen loaders made at build time from the route table (see vite.config.ts).
declare module 'virtual:route-screens' {
  import type { Component } from 'vue'
  const screens: Record<string, () => Promise<{ default: Component }>>
  export default screens
}
