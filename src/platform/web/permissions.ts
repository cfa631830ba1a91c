import type { Permissions } from '../caps/permissions'

// The browser asks for camera and microphone itself when they are used: every permission counts as granted
// here, and there is no settings page of the app to open.
export function createWebPermissions(): Permissions {
  return {
    requestAndroid: () => Promise.resolve(1),
    openAppSettings: () => {},
  }
}
