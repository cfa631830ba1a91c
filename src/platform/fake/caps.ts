// The fake capabilities: each records its calls; `answer` scripts a reply for a test.
import type { Album } from '../caps/album'
import type { Clipboard } from '../caps/clipboard'
import type { Dialler } from '../caps/dialler'
import type { FontLoader } from '../caps/font'
import type { Keyboard } from '../caps/keyboard'
import type { Location } from '../caps/location'
import type { Media } from '../caps/media'
import type { Network } from '../caps/network'
import type { PermissionRequestError, Permissions } from '../caps/permissions'
import type { Recorder } from '../caps/recorder'
import type { Share } from '../caps/share'
import type { Updater } from '../caps/updater'
import { recording, type Recording } from './recording'

const cancelled = () => Promise.reject({ errMsg: 'fail cancel' })

export const createFakePermissions = (): Recording<Permissions> =>
  recording<Permissions>({ requestAndroid: () => Promise.resolve(1), openAppSettings: () => {} })

/** A system that answers each permission as given ("android.permission.CAMERA": -1), granting the rest;
 * an error object makes that request fail:
 * `fakePlatform().permissions.answer('requestAndroid', perPermission({ 'android.permission.CAMERA': 0 }))`. */
export function perPermission(
  answers: Record<string, number | PermissionRequestError>,
): Permissions['requestAndroid'] {
  return (permission) => {
    const a = answers[permission] ?? 1
    return typeof a === 'number' ? Promise.resolve(a) : Promise.reject(a)
  }
}

export const createFakeNetwork = (): Recording<Network> =>
  recording<Network>({ online: () => true, onChange: () => () => {} })

export const createFakeMedia = (): Recording<Media> =>
  recording<Media>({
    chooseImage: cancelled,
    chooseVideo: cancelled,
    getImageInfo: (src) => Promise.resolve({ width: 750, height: 750, path: src }),
    previewImage: () => {},
  })

export const createFakeAlbum = (): Recording<Album> => recording<Album>({ saveImageToPhotosAlbum: () => Promise.resolve() })

export const createFakeLocation = (): Recording<Location> =>
  recording<Location>({ getLocation: () => Promise.resolve({ latitude: 31.2304, longitude: 121.4737 }) })

export const createFakeUpdater = (): Recording<Updater> =>
  recording<Updater>({
    appInfo: () => Promise.resolve({ appid: 'com.licangcang.test', version: '1.0.0', versionCode: 10000 }),
    install: () => Promise.resolve(),
  })

export const createFakeRecorder = (): Recording<Recorder> =>
  recording<Recorder>({
    available: () => true,
    start: () => {},
    stop: () => {},
    onStart: () => () => {},
    onStop: () => () => {},
    onError: () => () => {},
  })

export const createFakeKeyboard = (): Recording<Keyboard> => recording<Keyboard>({ hide: () => {}, onHeightChange: () => () => {} })

export const createFakeShare = (): Recording<Share> =>
  recording<Share>({
    shareToWeChat: () => Promise.reject({ errMsg: 'share:fail provider not available' }),
    systemShare: () => Promise.resolve(),
  })

export const createFakeFont = (): Recording<FontLoader> => recording<FontLoader>({ loadFontFace: () => Promise.resolve() })

export const createFakeClipboard = (): Recording<Clipboard> => recording<Clipboard>({ setClipboardData: () => Promise.resolve() })

export const createFakeDialler = (): Recording<Dialler> => recording<Dialler>({ makePhoneCall: () => Promise.resolve() })
