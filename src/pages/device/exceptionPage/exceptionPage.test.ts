/*
 * Mounts the page on the fake platform, checks its wording and image, then presses its buttons and
 * reads back what the fakes recorded.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/fake/mountPage'
import ExceptionPage from './exceptionPage.vue'

describe('the exception page', () => {
  it('says the information is gone, sends nothing, and each link switches to its tab without a hand-over key', async () => {
    const { wrapper } = await mountPage(ExceptionPage)
    const text = wrapper.text()
    for (const line of ['很抱歉，您查看的信息不存在可能已下 架或者被删除', '您可以：', '1.重新进行检索查询', '2.去其他地方逛逛：']) {
      expect(text).toContain(line)
    }
    expect(wrapper.get('img').attributes('src')).toBe('http://127.0.0.1:4173/static/app/images/personalPortraits.png')
    const links = wrapper.findAll('button')
    expect(links.map((l) => l.text())).toEqual(['栎岑仓首页', '| 我要买', '| 我要卖'])
    // Clicks run in page order, so the URL list below must match in order and exactly; an added
    // query string would fail it.
    for (const l of links) await l.trigger('click')
    const { nav, http, storage } = fakePlatform()
    expect(nav.calls.map((c) => c.url)).toEqual(['/pages/tabbar/home/home', '/pages/tabbar/buy/buy', '/pages/tabbar/sale/sale'])
    expect(http.requests).toHaveLength(0)
    // An empty store shows that no link left a value behind for its tab.
    expect(storage.raw.size).toBe(0)
  })
})
