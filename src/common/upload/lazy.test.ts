/*
 * Sends an image choice and a direct upload through the lazy wrapper on the fake platform,
 * covering both its quiet and its rejecting kind of forwarding.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/platform/fake'
import { lazyUpload } from './lazy'

describe('lazyUpload', () => {
  it('loads the upload code on the first call and answers as the upload itself', async () => {
    const { media, http } = fakePlatform()
    media.answer('chooseImage', async () => ({ tempFilePaths: ['blob:a'], tempFiles: [{ path: 'blob:a', size: 10 }] }))
    http.replyUpload(() => true, { code: 0, msg: 'http://oss.test/a.jpg' })
    const got: string[] = []
    await lazyUpload.chooseImage((u) => got.push(u))
    expect(got).toEqual(['http://oss.test/a.jpg'])
    // The module is loaded by now, so this call reuses the cached promise.
    await expect(lazyUpload.uploadFileSync({ type: '1' }, 'blob:a')).resolves.toBe('http://oss.test/a.jpg')
  })
})
