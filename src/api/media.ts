// The app-version check.
import { get } from '@/client/http'
import { outcomeOf, recordData, TOLD, type Outcome } from '@/client/outcome'

/** An offered update. */
export interface AppVersion {
  /** 0 a resource package, 1 a full installation package (sometimes sent as text). */
  vType: number | string
  vUrl: string
  vCode: string
  /** Bytes. */
  vSize: number | string
  vDes: string
}

export interface AppVersionQuery {
  appid: string
  version: string
  /** 0 Android, 1 any other system. */
  platform: 0 | 1
}

/** Success offers an update in `data`; any other outcome means none. */
export function fetchAppVersion(query: AppVersionQuery): Promise<Outcome<AppVersion>> {
  return outcomeOf(get('/devices/app/version', { ...query }, undefined, TOLD), recordData<AppVersion>())
}
