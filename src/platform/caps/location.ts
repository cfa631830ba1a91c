/** A place the member picked: its address and point. */
export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface ChooseLocationOptions {
  /** Where the picker opens. */
  latitude: number
  longitude: number
  /** Searched for at once, when given. */
  keyword?: string
}

/** The phone's position. */
export interface Location {
  /** Rejects ({ errMsg }) without a permission or a fix. */
  getLocation(opts?: { type?: 'wgs84' | 'gcj02' }): Promise<{ latitude: number; longitude: number }>
  /** The location picker: the picked place, or null when the member cancelled. */
  chooseLocation(opts: ChooseLocationOptions): Promise<PickedPlace | null>
}
