// The app-version check.
import { get, type Reply } from '@/client/http'
import type { ReplyEnvelope } from '@/client/reply'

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

/** Code 0 offers an update in `data`; any other code means none. */
export function fetchAppVersion(query: AppVersionQuery): Reply<ReplyEnvelope<AppVersion>> {
  return get<ReplyEnvelope<AppVersion>>('/devices/app/version', { ...query })
}
