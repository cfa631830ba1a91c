// Start-up: platform, store, shared services, the app object, then the entry screen.
import { createApp } from 'vue'
import App from './App.vue'
import './styles/base.css'
import './styles/theme.css'
import { routes, entryPath } from './routes'
import { setPlatform } from './platform'
import { createWebPlatform, fireLaunch, preloadNoticesWhenIdle } from './platform/web'
import { httpSetup } from './client/http'
import { readSettings } from './client/settings'
import { installAppHooks } from './appHooks'
import { consentGiven } from './platform/web/startupConsentKept'
import { ANDROID_PRIVACY_VERSION } from './androidPrivacyVersion'

const platform = createWebPlatform({ routes, entryPath })
setPlatform(platform)
// A quit from anywhere (not only a back press) leaves the page stack.
platform.runtime.onQuit(() => platform.nav.stack.leave())

const app = createApp(App)
httpSetup()
installAppHooks()

function startApp(): void {
  fireLaunch()
  platform.nav.start()
  preloadNoticesWhenIdle()
}

// On Android the platform asks for the privacy consent before the app starts; the dialog loads only when it
// has to be shown, so a launch after the consent starts at once.
const consentPending = platform.device.getSystemInfo().platform === 'android' && !consentGiven(platform.storage, ANDROID_PRIVACY_VERSION)

function begin(): void {
  app.mount('#app')
  if (!consentPending) return startApp()
  void Promise.all([import('./platform/web/startupConsent'), import('./androidPrivacy')])
    .then(([consent, config]) =>
      consent.askStartupConsent(config.androidPrivacy(readSettings()), {
        document,
        storage: platform.storage,
        openURL: (url) => platform.runtime.openURL(url),
        quit: () => platform.runtime.quit(),
      }),
    )
    .then((agreed) => {
      if (agreed) startApp()
    })
}

// A launch that may open the home tab first sends the tab's first requests as soon as its code (preloaded beside
// the entry) has run, before the frame is drawn, so their replies are in for the tab's first render.
const launchPath = window.location.hash.replace(/^#\/*/, '').split('?')[0] ?? ''
if (!consentPending && [entryPath, '', 'pages/tabbar/home/home'].includes(launchPath)) {
  void import('./pages/tabbar/home/homeEarly')
    .then((m) => m.startHomeEarly(launchPath, entryPath))
    .catch(() => undefined)
    .then(begin)
} else {
  begin()
}

// The journeys and the bench drive the stack directly.
;(window as unknown as { __nav: typeof platform.nav }).__nav = platform.nav
