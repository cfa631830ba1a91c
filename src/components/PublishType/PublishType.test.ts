/*
 * Checks the publish chooser: its pictures, and what a tap on each tile or on the close icon
 * reports, stores and opens. Every tap reports through the one event closePublishType, whose value
 * tells the choices apart. The fake platform keeps storage, navigation and requests, so a test can
 * also show that a tap left them alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import PublishType from './PublishType.vue'

const STATIC = 'http://127.0.0.1:4173/static'

describe('PublishType', () => {
  it('shows the title "发布", the three tiles from object storage and the close icon', () => {
    const wrapper = mount(PublishType)
    expect(wrapper.get('.publish-type__title').text()).toBe('发布')
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual([
      `${STATIC}/applet/publish/purchaseAi.png`,
      `${STATIC}/applet/publish/purchaseIcon.png`,
      `${STATIC}/applet/publish/equipmentIcon.png`,
    ])
    expect(wrapper.find('.van-icon-close').exists()).toBe(true)
  })

  it('the purchase-request tile reports "publishBuy" and stores nothing', async () => {
    const wrapper = mount(PublishType)
    await wrapper.get('[aria-label="发布求购"]').trigger('click')
    expect(wrapper.emitted('closePublishType')).toEqual([['publishBuy']])
    expect(fakePlatform().storage.get('Index')).toBeUndefined()
    expect(fakePlatform().nav.calls).toEqual([])
  })

  it('the device tile stores Index 0 before it reports "publishDevice"', async () => {
    // Storage is read inside the listener, because a look after the click could not tell the
    // order: Index must already be 0 when the host hears the event.
    let storedWhenReported: unknown
    const wrapper = mount(PublishType, {
      props: { onClosePublishType: () => (storedWhenReported = fakePlatform().storage.get('Index')) },
    })
    await wrapper.get('[aria-label="发布设备"]').trigger('click')
    expect(wrapper.emitted('closePublishType')).toEqual([['publishDevice']])
    expect(storedWhenReported).toBe(0)
  })

  it('the AI tile reports no value and opens AI publishing itself, without the sign-in gate', async () => {
    const wrapper = mount(PublishType)
    await wrapper.get('[aria-label="AI智能发布"]').trigger('click')
    // One report whose value is undefined, which differs from no report at all.
    expect(wrapper.emitted('closePublishType')).toEqual([[undefined]])
    expect(fakePlatform().nav.calls).toEqual([{ method: 'navigateTo', url: '/pages/publish/publish-ai-new' }])
    expect(fakePlatform().http.requests).toEqual([])
  })

  it('the close icon reports its tap event', async () => {
    const wrapper = mount(PublishType)
    await wrapper.get('[aria-label="关闭"]').trigger('click')
    const [[value]] = wrapper.emitted('closePublishType') as unknown[][] as [[unknown]]
    // The value here is the click event itself, so a host must compare with the named choices and
    // not just test for a value.
    expect(value).toBeInstanceOf(Event)
    expect(fakePlatform().nav.calls).toEqual([])
  })
})
