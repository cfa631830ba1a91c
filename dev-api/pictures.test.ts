// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from './testStandIn'
import { buildCatalogue, namePath } from './data/catalogue'
import { drawnPicture, listingPhoto } from './pictures'

const server = useStandIn({ quiet: true })
/**
 * The tests pick listings from this catalogue and then ask the server for their pictures, so the
 * device ids, models and video paths here must agree with the ones the server knows.
 */
const { listings, categories } = buildCatalogue()

/**
 * The body is read as bytes so one helper serves SVG, PNG and MP4 answers; text checks convert it
 * themselves. A missing content type becomes an empty string, which fails the type checks rather
 * than throwing.
 */
async function fetchOf(path: string) {
  const res = await fetch(server.url + path)
  return { status: res.status, type: res.headers.get('content-type') ?? '', body: Buffer.from(await res.arrayBuffer()) }
}

describe('object storage pictures', () => {
  // Each word is searched for in the raw SVG, so it must stand unbroken in one text element and
  // hold no character that escapeXml rewrites.
  it.each([
    ['the work tag "在位"', '/static/app/images/payment/zaiWei.png', '在位'],
    ['the work tag "闲置"', '/static/app/images/payment/xianZhi.png', '闲置'],
    ['the sold mark', '/static/app/images/Sold.png', '已售'],
    ['the online badge', '/static/applet/common/good.png', '在线交易'],
    ['the gold badge', '/static/app/images/goldIcon.png', '金牌'],
    ['the gold badge under its other address', '/static/PC/images/newGoldIcon.png', '金牌'],
    ['the diamond badge', '/static/app/images/diamondIcon.png', '钻石'],
    ['the logo', '/static/app/images/logo.png', '栎岑仓'],
    ['the AI form\'s nameplate example', '/static/assistant/demo/mingpai.png', '出厂编号'],
    ['the AI form\'s whole-machine example', '/static/assistant/demo/shebei.png', '拍摄完整设备'],
    ['the AI form\'s brand-and-model example', '/static/assistant/demo/xinghao.png', 'CAK6150Di'],
    ['the AI success screen\'s phone', '/static/applet/publish/sucess_left_img.jpg', '采购订单推送'],
  ])('%s is drawn with its word', async (_n, path, word) => {
    const r = await fetchOf(path)
    expect(r.status).toBe(200)
    expect(r.type).toContain('image/svg+xml')
    expect(r.body.toString()).toContain(word)
  })

  // These two drawings consist of shapes without text, so there is no word to look for and the
  // status and type are checked instead.
  it.each([
    ['the detail\'s "预约" icon', '/static/app/images/payment/ziXun.png'],
    ['the iOS consent picture', '/static/app/images/wS_img.png'],
  ])('%s is drawn, not a tinted placeholder', async (_n, path) => {
    const r = await fetchOf(path)
    expect(r.status).toBe(200)
    expect(r.type).toContain('image/svg+xml')
  })

  it('the marks differ from one another, collected from not collected above all', async () => {
    const paths = ['Sold.png', 'video_play.png', 'magnifier.png', 'payment/shouCang.png', 'payment/noShouCang.png', 'payment/zaiWei.png',
      'payment/xianZhi.png', 'payment/ziXun.png', 'wS_img.png', 'goldIcon.png', 'diamondIcon.png', 'emperorIcon.png', 'share-wx.jpg',
      'share-wx-circle.jpg']
    // The Set drops equal bodies, so one repeated drawing among the 14 paths gives a size of 13
    // and fails. The two collection stars share their outline and differ just in fill and stroke.
    const bodies = await Promise.all(paths.map(async (p) => (await fetchOf(`/static/app/images/${p}`)).body.toString()))
    expect(new Set(bodies).size).toBe(paths.length)
  })

  it('a listing photo shows its category\'s leaf, brand and model, and differs per listing and per picture', async () => {
    const seen = new Set<string>()
    for (const l of [listings[0]!, listings[1]!, listings[7]!, listings[200]!]) {
      // Clips are filtered out before the slice, so two still pictures are taken even when a video
      // comes first in the list.
      for (const img of l.dImgs.filter((i) => !i.url.endsWith('.mp4')).slice(0, 2)) {
        const r = await fetchOf(img.url)
        expect(r.status).toBe(200)
        const text = r.body.toString()
        expect(text).toContain(namePath(categories, l.cateCode).split('-').at(-1)!)
        expect(text).toContain(l.dType)
        seen.add(text)
      }
    }
    // Four listings with two pictures each make eight. A listing with fewer than two stills would
    // fail this as surely as two identical drawings would.
    expect(seen.size).toBe(8)
  })

  it('the machine drawn follows the category: two listings of one family share it, another family does not', () => {
    // Everything but the family is held fixed, the seed included, since the seed sets the colours
    // and would make the drawings differ by itself.
    const photo = (family: string) => listingPhoto({ family, name: 'x', detail: 'y', seed: 's', n: 1 })
    // Neither 010301 nor 010303 has a drawing of its own, so both codes fall back to 0103.
    expect(photo('01030101')).toBe(photo('01030302'))
    expect(photo('01030101')).not.toBe(photo('01040101'))
    // 010101 has its own lathe drawing, while 010102 has none and falls back to 0101, so two codes
    // of one first-level category can differ.
    expect(photo('01010101')).not.toBe(photo('01010201'))
  })

  it('an unknown listing\'s photo is still a drawing, and a path that names no picture is left to the placeholder', () => {
    // Called directly with a source that finds nothing, so the empty family matches no machine and
    // the seed's hash picks one.
    const source = { listingOf: () => undefined }
    expect(drawnPicture('/static/devices/NOPE/AB-1.jpg', source)?.status).toBe(200)
    expect(drawnPicture('/static/app/images/whatever.png', source)).toBeNull()
  })
})

describe('listing videos', () => {
  // Both listings are looked up while the suite is being collected, and the table below reads
  // without.deviceId at that point, so a catalogue lacking either kind breaks the suite before a
  // test runs.
  const withVideo = listings.find((l) => l.dVideo !== '')!
  const without = listings.find((l) => l.dVideo === '')!

  it('a listing with a video answers a real MP4 clip under 200 KB', async () => {
    const r = await fetchOf(withVideo.dVideo)
    expect(r.status).toBe(200)
    expect(r.type).toBe('video/mp4')
    expect(r.body.length).toBeLessThan(200 * 1024)
    // An MP4 file opens with a box whose first four bytes are its size and whose next four name
    // its type, hence bytes 4 to 8.
    expect(r.body.subarray(4, 8).toString('latin1')).toBe('ftyp')
    // H.264, which every phone's player takes.
    expect(r.body.includes(Buffer.from('avc1'))).toBe(true)
  })

  it.each([
    ['a listing without a video', `/static/devices/${without.deviceId}/video.mp4`],
    ['an unknown listing', '/static/devices/NOPE/video.mp4'],
  ])('%s answers 404', async (_n, path) => {
    expect((await fetchOf(path)).status).toBe(404)
  })
})

describe('QR codes', () => {
  // The seed is the part after "qr-", or "wx_kefu" for the second path. Both are compared with
  // 2003, which is not in the list, so no code is compared with itself.
  it.each(['/static/app/wx/qr-2002.png', '/static/applet/common/wx_kefu.png'])('%s is a PNG, as the album saves it, and differs per seller', async (path) => {
    const r = await fetchOf(path)
    expect(r.type).toBe('image/png')
    // The first byte of a PNG signature is not ASCII, so the letters are read from the second.
    expect(r.body.subarray(1, 4).toString('ascii')).toBe('PNG')
    expect(r.body.equals((await fetchOf('/static/app/wx/qr-2003.png')).body)).toBe(false)
  })
})
