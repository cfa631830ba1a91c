// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from './testStandIn'

const server = useStandIn({ quiet: true })

/**
 * fetch resolves for a 404 as well, so the status is handed back for the test to judge instead of
 * being thrown.
 */
async function page(path: string) {
  const res = await fetch(server.url + path)
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
}

/**
 * Returns the title still escaped, so a direct comparison suits only titles without markup
 * characters.
 */
const titleOf = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1]

describe('the web site\'s pages the app opens', () => {
  it.each([
    ['the company introduction ("岑仓简介")', '/site/default/myAccount/aboutUs.html', '岑仓简介', '二手工业设备'],
    ['the disposal site of the identity choosers', '/site/auction/', '澄桓网闲置设备处置', '处置流程'],
    ['a merchant\'s virtual tour', '/site/vr/shop2001.html', 'VR全景展厅', '<svg'],
    ['a tour of the VR merchant list', '/site/vr/jincheng.html', 'VR全景展厅', '展厅介绍'],
    ['the site\'s home, the share link of the home tab', '/site', '栎岑仓二手工业设备交易平台', '我要买'],
    ['the App Store page of the update prompt', '/site/appstore/%E6%A0%8E%E5%B2%91%E4%BB%93/id0000000000', '栎岑仓 - App Store', '简介'],
  ])('%s is a real page with its title and content', async (_n, path, title, content) => {
    const r = await page(path)
    expect(r.status).toBe(200)
    expect(r.type).toMatch(/^text\/html/)
    expect(titleOf(r.text)).toBe(title)
    // pageOf writes the title twice, in the head and as the heading, and both places are checked.
    expect(r.text).toContain(`<h1>${title}</h1>`)
    expect(r.text).toContain(content)
    expect(r.text).not.toContain('占位')
  })

  it('a listing\'s share page shows that listing, and a removed one says so', async () => {
    const market = (await server.post('devices/app/product/queryProductPageProES', { page: 1, limit: 1 })).body as {
      data: { list: Array<{ deviceId: string; dTitle: string }> }
    }
    // The id comes from the running market list rather than being written down here, so the test
    // needs at least one listing but no particular one.
    const first = market.data.list[0]!
    const shown = await page(`/site/product/${first.deviceId}.html`)
    expect(titleOf(shown.text)).toBe(first.dTitle)
    // The picture path carries the id, which shows that the figure belongs to this listing and not
    // just the title.
    expect(shown.text).toContain(`/static/devices/${first.deviceId}/`)
    const gone = await page('/site/product/NOPE.html')
    expect(titleOf(gone.text)).toBe('设备已下架')
  })

  it('a purchase request\'s share page shows its need as plain text, service markup left out', async () => {
    const r = await page('/site/purchase/C202600.html')
    expect(r.status).toBe(200)
    expect(r.text).toContain('采购需求')
    // An escaped tag here would mean the markup was only escaped, not stripped by plainText first.
    expect(r.text).not.toContain('&lt;p&gt;')
    // C1 has no purchase request, so the lookup misses and the page says so.
    expect(titleOf((await page('/site/purchase/C1.html')).text)).toBe('求购信息不存在')
  })

  it('a title with markup in it is escaped', async () => {
    // Adds a request whose title holds a tag, through the seed hook, so the page is built from it
    // by the normal lookup.
    await fetch(server.url + '/__test/seed', {
      method: 'POST',
      body: JSON.stringify({ ext: { purchase: { consults: [{ cId: 'C9', title: '<script>x</script>', cateFullName: '机床', areaFullName: '', cNumUnit: '', validEndTime: '', content: '<b>急</b>' }] } } }),
    })
    const r = await page('/site/purchase/C9.html')
    expect(r.text).not.toContain('<script>x')
    // The title must still be shown, as text: its angle brackets come out as numeric entities.
    expect(r.text).toContain('&#60;script&#62;')
  })
})
