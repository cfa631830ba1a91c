/** The phone's position. */
export interface Location {
  /** Rejects ({ errMsg }) without a permission or a fix. */
  getLocation(opts?: { type?: 'wgs84' | 'gcj02' }): Promise<{ latitude: number; longitude: number }>
}
