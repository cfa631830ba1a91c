import type { Permissions } from '../caps/permissions'

// The browser asks for camera and microphone itself when they are used: every permission counts as granted here.
export function createWebPermissions(): Permissions {
  return {
    requestAndroid: () => Promise.resolve(1),
    openAppSettings: () => {},
  }
}
