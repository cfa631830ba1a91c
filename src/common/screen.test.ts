/*
 * Mounts small throwaway components to see what the screen helpers hand them, with the plugin and
 * without it. Templates read the `$` names that the plugin installs, while `setup` calls
 * `useScreenHelpers`. The last test takes the upload helper through the fake picker and the fake
 * upload service.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { screenHelpersPlugin, useScreenHelpers } from './screen'
import { isLogin } from './auth'
import { fakePlatform } from '@/platform/fake'

describe('screen helpers', () => {
  it('every screen of the app gets isLogin and baseUrl, in templates and in setup', () => {
    let injected: ReturnType<typeof useScreenHelpers> | undefined
    const Screen = defineComponent({
      setup() {
        injected = useScreenHelpers()
        return {}
      },
      template: '<p>{{ $baseUrl }}|{{ typeof $isLogin }}</p>',
    })
    const wrapper = mount(Screen, { global: { plugins: [screenHelpersPlugin] } })
    expect(wrapper.text()).toBe('http://127.0.0.1:4173/api/|function')
    // Compares identity: screens get the very function exported by `auth`, not a wrapper.
    expect(injected?.isLogin).toBe(isLogin)
  })

  it('a component mounted without the plugin still gets the helpers', () => {
    let injected: ReturnType<typeof useScreenHelpers> | undefined
    // The comma expression stores the helpers and then returns the render function that `setup`
    // must give.
    mount(defineComponent({ setup: () => ((injected = useScreenHelpers()), () => h('i')) }))
    expect(injected?.isLogin).toBe(isLogin)
    expect(injected?.baseUrl).toBe('http://127.0.0.1:4173/api/')
  })

  it('upload reaches every screen and loads its code on the first call', async () => {
    let injected: ReturnType<typeof useScreenHelpers> | undefined
    const Screen = defineComponent({
      setup: () => ((injected = useScreenHelpers()), () => h('i')),
    })
    const wrapper = mount(Screen, { global: { plugins: [screenHelpersPlugin] } })
    expect(wrapper.vm.$upload).toBe(injected?.upload)
    const { media, http } = fakePlatform()
    media.answer('chooseImage', async () => ({ tempFilePaths: ['blob:a'], tempFiles: [{ path: 'blob:a', size: 10 }] }))
    // The predicate accepts any address, and the same reply serves both uploads below.
    http.replyUpload(() => true, { code: 0, msg: 'http://oss.test/a.jpg' })
    const got: string[] = []
    // The wait covers loading the code, picking and uploading; without it `got` could still be
    // empty.
    await injected?.upload.chooseImage((u) => got.push(u))
    expect(got).toEqual(['http://oss.test/a.jpg'])
    // Despite its name this returns a promise, which resolves to the address in the reply's `msg`.
    await expect(injected?.upload.uploadFileSync({ type: '1' }, 'blob:a')).resolves.toBe('http://oss.test/a.jpg')
  })
})
