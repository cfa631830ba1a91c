// @vitest-environment node
// The update check over the browser's transport against the stand-in, its replies scripted by the test hook.
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { PlatformName } from '@/platform'
import { useStandInSuite } from '@/testing/standInSuite'
import { useAppUpdate } from './useAppUpdate'

const api = useStandInSuite()
const { hook } = api

/**
 * The platform is set before the check because the version query reads it from the device. No
 * component is mounted, so an effect scope holds the composable's reactive state, and awaiting the
 * check means the refs are filled on return.
 */
async function checked(platform: PlatformName) {
  api.fake.device.set({ platform })
  const upd = effectScope().run(() => useAppUpdate())!
  await upd.update()
  return upd
}

describe('the update check against the stand-in', () => {
  it('without a newer release nothing is offered', async () => {
    const upd = await checked('android')
    expect(upd.hasNewVersion.value).toBe(false)
  })

  it('a seeded newer release is offered with its size formatted', async () => {
    // 1572864 bytes are 1.5 × 1048576, hence "1.50MB" below.
    await hook('seed', { ext: { media: { releases: { '0': { vType: 1, vUrl: 'https://dl.example/a.apk', vCode: '1.3.0', vSize: 1572864, vDes: '新功能' } } } } })
    const upd = await checked('android')
    expect([upd.hasNewVersion.value, upd.newVersion.value, upd.versionSize.value, upd.vType.value]).toEqual([true, '1.3.0', '1.50MB', 1])
  })

  it('type 1 on iOS, scripted: "升级" opens the app store page', async () => {
    await hook('script', { path: '/devices/app/version', code: 0, data: { vType: 1, vUrl: 'https://dl.example/a.ipa', vCode: '2.0.0', vSize: 0, vDes: '' } })
    const upd = await checked('ios')
    expect(upd.versionSize.value).toBe('0')
    upd.doUpdate()
    // The store page is opened synchronously within doUpdate, so no flush is needed first.
    expect(api.fake.runtime.callsOf('openURL')).toHaveLength(1)
  })

  // Type 0 takes the same road on both platforms and fails in a modal; type 1 reaches a download
  // only on Android and fails in a toast.
  it.each<[PlatformName, number, string]>([
    ['android', 0, '下载更新文件失败！'],
    ['ios', 0, '下载更新文件失败！'],
    ['android', 1, '安装失败'],
  ])('on %s, type %d from the stand-in\'s own http address: refused with "%s"', async (platform, vType, message) => {
    await hook('script', {
      path: '/devices/app/version',
      code: 0,
      data: { vType, vUrl: `${api.url}/static/app/pkg.png`, vCode: '2.0.0', vSize: 10, vDes: '' },
    })
    const upd = await checked(platform)
    upd.doUpdate()
    // An http address is refused before anything is fetched.
    await flushPromises()
    // Modals and toasts are joined so that the message must be the one thing shown, whichever way
    // it came.
    const shown = [...api.fake.notice.modals.map((m) => m.content), ...api.fake.notice.toastTitles()]
    expect(shown).toEqual([message])
    expect(api.fake.updater.callsOf('install')).toEqual([])
    // The Android type 1 road raises this mask before it looks at the address, so the refusal has
    // to take it down again.
    expect(upd.updatingShow.value).toBe(false)
  })

  it('a scripted failure code offers nothing', async () => {
    // A reply that is not "ok" returns before any ref is written, so the flag keeps its initial
    // false.
    await hook('script', { path: '/devices/app/version', code: 500, msg: '服务繁忙' })
    expect((await checked('ios')).hasNewVersion.value).toBe(false)
  })
})
