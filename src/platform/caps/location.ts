/** The phone's position. */
export interface Location {
  getLocation(opts?: { type?: 'wgs84' | 'gcj02' }): Promise<{ latitude: number; longitude: number }>
}
