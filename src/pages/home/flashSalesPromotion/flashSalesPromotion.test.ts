/*
 * Mounts the flash-sale page and three QR code screens on the fake platform and checks what a
 * visitor sees. The benefit test compares the page with `activeText` by index, and the QR tests
 * build the expected image addresses from the settings. The mounted page is kept in one shared
 * variable, which is unloaded and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/fake/mountPage'
import { readSettings } from '@/client/settings'
import FlashSales from './flashSalesPromotion.vue'
import DownloadApp from '@/pages/common/downloadApp.vue'
import DownloadAppChnw from '@/pages/common/downloadAppChnw.vue'
import CustomerService from '@/pages/common/customerService.vue'
import { activeText } from './flashSalesContent'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unload()
  page = undefined
})

describe('flash-sale page', () => {
  it('marks exactly the chosen benefit, in colour, and the box shows its text; tapping it again changes nothing', async () => {
    page = await mountPage(FlashSales)
    const w = page.wrapper
    // A function, so each call looks at the page as it is after the latest tap.
    const marked = () => w.findAll('.flash__benefit--on').map((b) => b.attributes('data-test'))
    expect(marked()).toEqual(['benefit-0'])
    // The repeated 5 is the second tap on a chosen benefit, which must not unmark it; 2 then moves
    // the mark.
    for (const i of [5, 5, 2]) {
      await w.get(`[data-test="benefit-${i}"]`).trigger('click')
      expect(marked()).toEqual([`benefit-${i}`])
      expect(w.get('[data-test="text"]').text()).toBe(activeText[i])
    }
    const icons = w.findAll('.flash__benefit img').map((img) => img.attributes('src')!.split('/').pop())
    // The loop ended on benefit 2, whose icon is "hzjs", so that is the one name without the "Hui"
    // ending.
    expect(icons.filter((n) => !n!.endsWith('Hui.png'))).toEqual(['hzjs.png'])
    expect(icons).toHaveLength(8)
  })

  it('goes back one screen', async () => {
    page = await mountPage(FlashSales)
    await page.wrapper.get('button[aria-label="返回"]').trigger('click')
    expect(fakePlatform().nav.calls.at(-1)).toMatchObject({ method: 'navigateBack' })
  })
})

describe('QR pages', () => {
  it.each([
    ['download', DownloadApp, ['/app/images/download_app_QRcode.png', '/applet/common/qrcode_service.jpg'], '长按二维码保存到相册，扫码识别'],
    ['sibling download', DownloadAppChnw, ['/app/images/appDownload/chnw_QRcode.png'], '让闲置设备不再闲置，让资产价值最大化'],
    ['customer service', CustomerService, ['/applet/common/wx_kefu.png'], '长按二维码添加微信'],
  ])('the %s page shows its codes as plain images', async (_n, screen, codes, line) => {
    page = await mountPage(screen)
    const w = page.wrapper
    const s = readSettings()
    // The expected base depends on the extension: .jpg codes come from `siteImageBaseUrl`, the
    // others from `staticBaseUrl`.
    expect(w.findAll('[data-test="qr"]').map((q) => q.attributes('src'))).toEqual(codes.map((c) => (c.endsWith('.jpg') ? s.siteImageBaseUrl : s.staticBaseUrl) + c))
    expect(w.text()).toContain(line)
  })
})
