/*
 * Mounts the root component with its page host stubbed and drives the permission explanation
 * purely through the shared overlay store, checking the DOM after each change.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import App from './App.vue'
import { overlayViews, putView, setShown, PER_MODAL_ID } from './store/perModal'

describe('the app object', () => {
  it('draws the permission explanation above the screens once it is shown, and takes it away again', async () => {
    // The store is module state, so entries left from earlier use are cleared before mounting.
    overlayViews.value = {}
    const app = mount(App, { global: { stubs: { PageHost: true } } })
    putView({ id: PER_MODAL_ID, title: '摄像头权限说明', content: '拍摄照片', cardTop: 24, shown: false })
    await flushPromises()
    expect(app.find('#per-modal').exists()).toBe(false)

    setShown(PER_MODAL_ID, true)
    await flushPromises()
    // Waits for imports the render started; the next flush lets their result reach the DOM.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(app.find('#per-modal').text()).toContain('摄像头权限说明')

    setShown(PER_MODAL_ID, false)
    await flushPromises()
    expect(app.find('#per-modal').exists()).toBe(false)
    app.unmount()
  })
})
