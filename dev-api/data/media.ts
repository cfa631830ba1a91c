// The uploads family's own state: the files stored and the app releases the version check offers. The
// installed build reports the version of package.json, so by default the check finds nothing newer; tests
// seed or script a newer release.
import { defineFamilyState } from '../family'
import type { State } from '../state'

/** A release as "/devices/app/version" answers it in `data`. */
export interface Release {
  /** 0 a resource package, 1 a full installation package. */
  vType: number
  vUrl: string
  vCode: string
  /** Bytes. */
  vSize: number
  vDes: string
}

/** Keyed by the check's `platform`: "0" Android, "1" every other system. */
export function sampleReleases(): Record<'0' | '1', Release> {
  return {
    '0': {
      vType: 1,
      vUrl: 'https://download.licangcang.example/app/licangcang-0.1.0.apk',
      vCode: '0.1.0',
      vSize: 31457280,
      vDes: '1. 设备详情支持查看更多参数\n2. 修复已知问题，提升稳定性',
    },
    '1': {
      vType: 0,
      vUrl: 'https://download.licangcang.example/app/licangcang-0.1.0.wgt',
      vCode: '0.1.0',
      vSize: 5242880,
      vDes: '1. 设备详情支持查看更多参数\n2. 修复已知问题，提升稳定性',
    },
  }
}

/** What the stand-in knows of a stored upload (the bytes are kept beside the state, not in it). */
export interface StoredUpload {
  id: string
  /** The form field `type`: "1" image, "4" video. */
  type: string
  name: string
  contentType: string
  size: number
  mId: number
  url: string
}

export interface MediaState {
  uploads: StoredUpload[]
  releases: Record<string, Release | null>
}

export const mediaStateOf = defineFamilyState<MediaState>('media', () => ({ uploads: [], releases: sampleReleases() }))

// Bytes per state, so a reset (a new State) forgets them and the state hook never dumps them.
const bytesOf = new WeakMap<State, Map<string, Buffer>>()

/** The stored bytes of each upload, by its id. */
export function uploadBytesOf(state: State): Map<string, Buffer> {
  let m = bytesOf.get(state)
  if (!m) bytesOf.set(state, (m = new Map()))
  return m
}
