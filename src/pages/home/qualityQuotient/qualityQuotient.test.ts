/*
 * Checks the merchant list against a fake server that answers by the searched name: ten rows for
 * an empty name, none for any other. The tests follow one path from the first load through a
 * search without matches to the reload when the name is cleared, and compare the exact requests
 * sent. The mounted page is shared through `page` and unloaded after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import QualityQuotient from './qualityQuotient.vue'

const SHOPS = '/api//devices/app/shopinfo/queryRecommendShop'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unload()
  page = undefined
})

/**
 * Seven categories per row, two more than the five chips a row may show; the ids start at 10, so
 * the first row opens shop 10.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ mId: 10 + i, name: `商家${i}`, cateFullName: '车床,铣床,磨床,镗床,钻床,冲床,注塑机' }))

async function open() {
  const p = fakePlatform()
  // A function as reply sees each request, so one script serves the first load, the search and the
  // reload.
  p.http.reply(SHOPS, (req) => {
    const name = (req.data as { name?: string }).name ?? ''
    return { code: 0, data: { list: name === '' ? rows(10) : [] } }
  })
  page = await mountPage(QualityQuotient)
  await flushPromises()
  return page.wrapper
}

describe('quality merchant list', () => {
  it('cuts 7 category names to 5 chips and opens a shop', async () => {
    const w = await open()
    const first = w.findAll('[data-test="row"]')[0]!
    expect(first.findAll('[data-test="chip"]').map((c) => c.text())).toEqual(['车床', '铣床', '磨床', '镗床', '钻床'])
    expect(w.text()).toContain('正在加载数据')
    await first.trigger('click')
    expect(fakePlatform().nav.calls.at(-1)).toEqual({ method: 'navigateTo', url: '/pages/home/qualityDetails/qualityDetails?mId=10' })
  })

  it('a name without matches shows the empty text; deleting part asks nothing, deleting all reloads at once', async () => {
    const w = await open()
    const p = fakePlatform()
    await w.get('[data-test="name"]').setValue('不存在')
    await w.get('[data-test="go"]').trigger('submit')
    await flushPromises()
    expect(w.text()).toContain('该条件下暂无数据信息 敬请期待！')
    await w.get('[data-test="name"]').setValue('不存')
    await flushPromises()
    // Still two requests, the first load and the search: shortening the name to "不存" asks nothing.
    expect(p.http.requestsTo(SHOPS)).toHaveLength(2)
    await w.get('[data-test="name"]').setValue('')
    await flushPromises()
    // The first load sends the page as the text '1', the search and the reload send the number 1;
    // the strict comparison keeps that difference.
    expect(p.http.requestsTo(SHOPS).map((r) => r.data)).toEqual([
      { limit: '10', name: '', page: '1' },
      { limit: '10', name: '不存在', page: 1 },
      { limit: '10', name: '', page: 1 },
    ])
    expect(w.findAll('[data-test="row"]')).toHaveLength(10)
  })

  it('keeps the list on a later show', async () => {
    await open()
    await page!.hide()
    await page!.show()
    expect(fakePlatform().http.requestsTo(SHOPS)).toHaveLength(1)
  })
})
