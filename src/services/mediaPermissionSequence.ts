// The runtime permissions asked before a photo or video picker opens, by Android version.
import type { PlatformName } from '@/platform'
import type { PermissionName, PermissionResult } from '@/store'

export type MediaKind = 'image' | 'video'

export interface PermissionStep {
  name: PermissionName
  /** false: asked, but its answer does not stop the choice. */
  counted: boolean
}

/** The Android major version: the first whole number of the version text ("Android 12L" is 12, "13" is 13);
 * undefined when the text holds none. */
export function androidMajorVersion(system: string): number | undefined {
  const m = /\d+/.exec(system)
  return m ? Number(m[0]) : undefined
}

/** The permissions to ask, in order. Only Android asks; a version text without a number is taken as a
 * current system (above 13). */
export function mediaPermissionSequence(
  info: { platform: PlatformName; system: string },
  kind: MediaKind,
): PermissionStep[] {
  if (info.platform !== 'android') return []
  const version = androidMajorVersion(info.system)
  const media: PermissionName = kind === 'video' ? 'READ_MEDIA_VIDEO' : 'READ_MEDIA_IMAGES'
  if (version !== undefined && version < 13) {
    return [
      { name: 'WRITE_EXTERNAL_STORAGE', counted: true },
      { name: 'CAMERA', counted: true },
    ]
  }
  if (version === 13) {
    return [
      { name: media, counted: true },
      { name: 'CAMERA', counted: true },
    ]
  }
  return [
    { name: media, counted: false },
    { name: 'READ_MEDIA_VISUAL_USER_SELECTED', counted: true },
    { name: 'CAMERA', counted: true },
  ]
}

/** Runs the sequence one permission at a time; true when the picker may open. A refusal ends it silently. */
export async function askMediaPermissions(
  steps: PermissionStep[],
  request: (name: PermissionName) => Promise<PermissionResult>,
): Promise<boolean> {
  for (const step of steps) {
    const answer = await request(step.name)
    if (step.counted && answer !== 1) return false
  }
  return true
}
