// What start-up gives every screen: `isLogin`, `upload` and the client's `baseUrl`, as global properties
// for templates and by injection for <script setup>. `validate` is imported by the screens that check forms
// (common/validate/validate), so its rules load with them and not with start-up.
import { inject, type App, type InjectionKey, type Plugin } from 'vue'
import { isLogin } from './auth'
import { clientBaseUrl } from './http'
// The upload code itself loads with the first call, so screens that never upload do not carry it.
import { lazyUpload as upload } from './upload/lazy'
import type { Upload } from './upload/types'

export interface ScreenHelpers {
  isLogin: typeof isLogin
  upload: Upload
  /** The HTTP client's base address. */
  readonly baseUrl: string
}

export const screenHelpers: ScreenHelpers = {
  isLogin,
  upload,
  get baseUrl() {
    return clientBaseUrl()
  },
}

export const screenHelpersKey: InjectionKey<ScreenHelpers> = Symbol('screenHelpers')

export const screenHelpersPlugin: Plugin = {
  install(app: App) {
    app.config.globalProperties.$isLogin = isLogin
    app.config.globalProperties.$upload = upload
    Object.defineProperty(app.config.globalProperties, '$baseUrl', { get: clientBaseUrl, configurable: true })
    app.provide(screenHelpersKey, screenHelpers)
  },
}

/** The helpers inside a screen's setup; a component mounted without the plugin (a test) gets the same modules. */
export function useScreenHelpers(): ScreenHelpers {
  return inject(screenHelpersKey, screenHelpers)
}

export { isLogin, upload }

declare module 'vue' {
  interface ComponentCustomProperties {
    $isLogin: typeof isLogin
    $upload: Upload
    $baseUrl: string
  }
}
