/** Why a system permission request itself failed (not a refusal). */
export interface PermissionRequestError {
  code: number | string
  message: string
}

/** Android runtime permissions and the app's page of the system settings. */
export interface Permissions {
  /** Asks the system for one Android permission ("android.permission.CAMERA"):
   * 1 granted, 0 denied this time, -1 denied for good; rejects (with a `PermissionRequestError`)
   * when the request itself fails. */
  requestAndroid(permission: string): Promise<number>
  /** Opens this app's page of the system settings (Android intent, iOS settings address). */
  openAppSettings(): void
}
