// What start-up gives every screen: `validate`, `isLogin` and the client's `baseUrl`, as global
// properties for templates and by injection for <script setup>. Screens may also import the modules directly.
import { inject, type App, type InjectionKey, type Plugin } from 'vue'
import { validate } from './validate/validate'
import { isLogin } from './auth'
import { clientBaseUrl } from './http'

export interface ScreenHelpers {
  validate: typeof validate
  isLogin: typeof isLogin
  /** The HTTP client's base address. */
  readonly baseUrl: string
}

export const screenHelpers: ScreenHelpers = {
  validate,
  isLogin,
  get baseUrl() {
    return clientBaseUrl()
  },
}

export const screenHelpersKey: InjectionKey<ScreenHelpers> = Symbol('screenHelpers')

export const screenHelpersPlugin: Plugin = {
  install(app: App) {
    app.config.globalProperties.$validate = validate
    app.config.globalProperties.$isLogin = isLogin
    Object.defineProperty(app.config.globalProperties, '$baseUrl', { get: clientBaseUrl, configurable: true })
    app.provide(screenHelpersKey, screenHelpers)
  },
}

/** The helpers inside a screen's setup; a component mounted without the plugin (a test) gets the same modules. */
export function useScreenHelpers(): ScreenHelpers {
  return inject(screenHelpersKey, screenHelpers)
}

export { validate, isLogin }

declare module 'vue' {
  interface ComponentCustomProperties {
    $validate: typeof validate
    $isLogin: typeof isLogin
    $baseUrl: string
  }
}
