/*
 * Checks the page lifecycle that mountPage plays for a component: load, show and ready on
 * mounting, then the hooks fired by the returned page object. The tests share a small screen that
 * writes each hook call to a log, so order and repeats show up as plain strings.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { onBackPress, onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload, usePageQuery } from '../page'
import { mountPage } from './mountPage'

/**
 * Each call returns a new log, a switch for refusing back, and a screen whose hooks close over
 * both.
 */
function recorder() {
  const log: string[] = []
  const refuse = ref(false)
  const screen = defineComponent({
    setup() {
      const query = usePageQuery()
      const title = ref('')
      onLoad((q) => {
        log.push(`load ${q.id}`)
        title.value = `#${q.id}`
      })
      onShow(() => log.push('show'))
      // Reads the title from the document, so it needs the page attached to document.body; a page
      // mounted elsewhere logs 'detached'. Seeing '#7' proves the title set in load was rendered
      // before ready ran.
      onReady(() => log.push(`ready ${document.querySelector('.title')?.textContent ?? 'detached'}`))
      onHide(() => log.push('hide'))
      onUnload(() => log.push('unload'))
      onPullDownRefresh(() => log.push('pullDownRefresh'))
      onReachBottom(() => log.push('reachBottom'))
      onPageScroll((e) => log.push(`scroll ${e.scrollTop}`))
      onBackPress(() => refuse.value)
      return () => h('p', { class: 'title', 'data-id': query.id }, title.value)
    },
  })
  return { log, refuse, screen }
}

describe('mountPage', () => {
  it('runs load with the query, show, then ready after the load state reached the DOM', async () => {
    const { log, screen } = recorder()
    const page = await mountPage(screen, { query: { id: '7' }, attachTo: document.body })
    expect(log).toEqual(['load 7', 'show', 'ready #7'])
    expect(page.wrapper.find('.title').attributes('data-id')).toBe('7')
    page.wrapper.unmount()
  })

  it('drives the other hooks and reports a refused back', async () => {
    const { log, refuse, screen } = recorder()
    const page = await mountPage(screen, { query: { id: '1' } })
    // Empties the array in place, since the hooks keep pushing to this same one.
    log.length = 0
    await page.hide()
    // Hiding a hidden page must not run the hook again; the expected log has one 'hide'. The
    // second unload below is checked likewise.
    await page.hide()
    await page.show()
    await page.pullDown()
    await page.reachBottom()
    await page.scroll(120)
    expect(page.backPress()).toBe(false)
    refuse.value = true
    // True means the hook refused the back. The result is read without awaiting.
    expect(page.backPress()).toBe(true)
    await page.unload()
    await page.unload()
    expect(log).toEqual(['hide', 'show', 'pullDownRefresh', 'reachBottom', 'scroll 120', 'unload'])
    expect(page.wrapper.exists()).toBe(false)
  })

  it('hooks used outside an open screen do nothing and warn nothing', () => {
    const warn = vi.spyOn(console, 'warn')
    const plain = defineComponent({
      setup() {
        onLoad(() => undefined)
        onBackPress(() => true)
        return () => h('div', JSON.stringify(usePageQuery()))
      },
    })
    // Mounted directly, without mountPage, so there is no page to register with and the query is
    // empty.
    const wrapper = mount(plain)
    expect(wrapper.text()).toBe('{}')
    // Called outside any component's setup, which must not throw either.
    expect(() => onShow(() => undefined)).not.toThrow()
    expect(warn).not.toHaveBeenCalled()
  })
})
