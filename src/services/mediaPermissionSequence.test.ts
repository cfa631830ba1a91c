/*
 * Follows the media permissions from the system's version text, through the list of steps chosen
 * for it, to the asking itself. The first two groups test pure functions by table; the last runs a
 * real Android 14 sequence against a scripted requester and checks both the result and which
 * permissions were reached.
 */
import { describe, expect, it } from 'vitest'
import type { PlatformName } from '@/platform'
import { androidMajorVersion, askMediaPermissions, mediaPermissionSequence, type MediaKind } from './mediaPermissionSequence'
import type { PermissionName, PermissionResult } from '@/store'

describe('androidMajorVersion', () => {
  // The first run of digits counts, so '14.0.1' stops at the dot and gives 14. A text without
  // digits must give undefined, not 0, which would pass for a version below 13.
  it.each([
    ['13', 13],
    ['Android 12L', 12],
    ['9', 9],
    ['Android 9', 9],
    ['14.0.1', 14],
    ['', undefined],
    ['Android', undefined],
  ])('%j is %s', (text, major) => {
    expect(androidMajorVersion(text)).toBe(major)
  })
})

describe('mediaPermissionSequence', () => {
  // Puts uncounted steps in brackets, so one list of strings shows both the order and whose answer
  // matters.
  const names = (platform: PlatformName, system: string, kind: MediaKind) =>
    mediaPermissionSequence({ platform, system }, kind).map((s) => (s.counted ? s.name : `(${s.name})`))

  // Below 13 the media kind makes no difference; at 13 it picks the counted media permission;
  // above 13 that same permission is asked but no longer counted.
  it.each<[PlatformName, string, MediaKind, string[]]>([
    ['android', 'Android 12L', 'image', ['WRITE_EXTERNAL_STORAGE', 'CAMERA']],
    ['android', '9', 'video', ['WRITE_EXTERNAL_STORAGE', 'CAMERA']],
    ['android', '13', 'image', ['READ_MEDIA_IMAGES', 'CAMERA']],
    ['android', '13', 'video', ['READ_MEDIA_VIDEO', 'CAMERA']],
    ['android', '14', 'image', ['(READ_MEDIA_IMAGES)', 'READ_MEDIA_VISUAL_USER_SELECTED', 'CAMERA']],
    ['android', 'Android 15', 'video', ['(READ_MEDIA_VIDEO)', 'READ_MEDIA_VISUAL_USER_SELECTED', 'CAMERA']],
    ['ios', '16.1', 'image', []],
    ['other', '', 'video', []],
  ])('%s %j, %s: %j', (platform, system, kind, expected) => {
    expect(names(platform, system, kind)).toEqual(expected)
  })
})

describe('askMediaPermissions', () => {
  function requester(answers: Partial<Record<PermissionName, PermissionResult>>) {
    const asked: PermissionName[] = []
    const request = (name: PermissionName) => {
      asked.push(name)
      // Unlisted permissions are granted with 1. The `??` matters: with `||` a scripted 0 would
      // turn into a grant.
      return Promise.resolve(answers[name] ?? 1)
    }
    return { asked, request }
  }
  const above13 = mediaPermissionSequence({ platform: 'android', system: '14' }, 'image')

  it('goes on past an uncounted refusal', async () => {
    const { asked, request } = requester({ READ_MEDIA_IMAGES: -1 })
    expect(await askMediaPermissions(above13, request)).toBe(true)
    expect(asked).toEqual(['READ_MEDIA_IMAGES', 'READ_MEDIA_VISUAL_USER_SELECTED', 'CAMERA'])
  })

  // Only the exact number 1 grants, so an object with code 1 stops the sequence as well. CAMERA,
  // the step after it, is then never asked.
  it.each<PermissionResult>([0, -1, { code: 1, message: 'x' }])('stops at the first counted answer %j', async (answer) => {
    const { asked, request } = requester({ READ_MEDIA_VISUAL_USER_SELECTED: answer })
    expect(await askMediaPermissions(above13, request)).toBe(false)
    expect(asked).toEqual(['READ_MEDIA_IMAGES', 'READ_MEDIA_VISUAL_USER_SELECTED'])
  })

  it('asks nothing for an empty sequence', async () => {
    const { asked, request } = requester({})
    expect(await askMediaPermissions([], request)).toBe(true)
    expect(asked).toEqual([])
  })
})
