import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { screenHelpersPlugin, useScreenHelpers } from './screen'
import { isLogin } from './auth'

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
    expect(injected?.isLogin).toBe(isLogin)
  })

  it('a component mounted without the plugin still gets the helpers', () => {
    let injected: ReturnType<typeof useScreenHelpers> | undefined
    mount(defineComponent({ setup: () => ((injected = useScreenHelpers()), () => h('i')) }))
    expect(injected?.isLogin).toBe(isLogin)
    expect(injected?.baseUrl).toBe('http://127.0.0.1:4173/api/')
  })
})
