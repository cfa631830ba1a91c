/*
 * Exercises the pure rules of the edit form: a loaded record goes in through applyRecord,
 * saveRefusal judges the form, and saveBody turns it into the request. The record cases start from
 * an empty form and compare only the fields named in each row. The refusal and body cases mostly
 * start from a form that passes every check and change a few fields, so the order of the checks
 * shows in which message comes back.
 */
import { describe, expect, it } from 'vitest'
import { applyRecord, newEditForm, plainTextOf, saveBody, saveRefusal, type EditForm } from './editForm'

/**
 * A form that saveRefusal lets through; a case overrides the fields it is about, so a refusal can
 * only come from those.
 */
const filled = (over: Partial<EditForm> = {}): EditForm => {
  const f = newEditForm()
  Object.assign(f, {
    deviceId: 'S1',
    title: '卧式数控车床',
    price: '12000',
    priceUnit: '台',
    quantity: '2',
    category: '金属加工机床·数控车床·卧式数控车床',
    region: '江苏·苏州市',
    galleryDesc: '保养良好',
    galleryRawContent: '<p>保养良好</p>',
    degreeValue: '8成新',
    workStatusValue: 0,
    detailCateCode: '01010101',
    detailAddressId: '0011420301563205',
    imageItems: [1, 2, 3].map((k) => ({ key: k, previewUrl: `/p${k}.jpg`, remoteUrl: `/u${k}.jpg`, isUploading: false, errorMessage: '' })),
    ...over,
  })
  return f
}

describe('applying an edit record', () => {
  // The price rows show the precedence: a numeric dTotalPrice wins and is rewritten as a number
  // ("1.50" becomes "1.5"), then showTotalPrice, then price. A status other than 1 reads as 0,
  // while a missing one stays undefined. An area id without a name stands in for the region text
  // until the pickers match it.
  it.each([
    [{ dTotalPrice: 12000 }, { price: '12000' }],
    [{ dTotalPrice: '1.50' }, { price: '1.5' }],
    [{ dTotalPrice: '面议', showTotalPrice: '面议', price: 9 }, { price: '面议' }],
    [{ dTotalPrice: '面议', price: 9 }, { price: '9' }],
    [{ dBuyTime: '2019-06-01' }, { productionDate: '2019' }],
    [{ dBuyTime: '' }, { productionDate: '' }],
    [{ dBuyTime: '19年' }, { productionDate: '19年' }],
    [{ dWorkStatus: '0' }, { workStatusValue: 0 }],
    [{ dWorkStatus: '2' }, { workStatusValue: 0 }],
    [{ dWorkStatus: '1' }, { workStatusValue: 1 }],
    [{ dWorkStatus: 1 }, { workStatusValue: 1 }],
    [{}, { workStatusValue: undefined }],
    [{ id: 'X9' }, { deviceId: 'X9' }],
    [{ dAddress: '0011420301563205' }, { detailAddressId: '0011420301563205', region: '0011420301563205' }],
    [{ dAddress: '001', dAddressName: '江苏省-苏州市' }, { region: '江苏省-苏州市', detailAddressName: '江苏省-苏州市' }],
    [{ dContent: '<p>A&amp;B&nbsp;<b>c</b></p>' }, { galleryDesc: 'A&B c', galleryRawContent: '<p>A&amp;B&nbsp;<b>c</b></p>' }],
    [{ dPreSalePrice: '5000', serviceFee: 'x' }, { detailPreSalePrice: 5000, detailServiceFee: undefined }],
  ])('record %j sets %j', (rec, want) => {
    const f = newEditForm()
    applyRecord(f, rec)
    expect(f).toMatchObject(want)
  })

  // Covers the three forms a photo list may take. An object with none of the known url keys and an
  // empty piece between commas both vanish, without leaving a gap.
  it.each([
    [[{ url: '/a.jpg' }, { img: '/b.jpg' }, { path: '/c.jpg' }, { remoteUrl: '/d.jpg' }, { id: 'x' }, '/e.jpg'], ['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg', '/e.jpg']],
    ['["/a.jpg",{"url":"/b.jpg"}]', ['/a.jpg', '/b.jpg']],
    ['/a.jpg,,/b.jpg', ['/a.jpg', '/b.jpg']],
  ])('photos %j', (dImgs, urls) => {
    const f = newEditForm()
    applyRecord(f, { dImgs })
    expect(f.imageItems.map((i) => [i.previewUrl, i.remoteUrl])).toEqual(urls.map((u) => [u, u]))
  })

  it('a record without photos keeps the strip', () => {
    const f = filled()
    // An empty list counts as no news about photos, so the three already in the form stay.
    applyRecord(f, { dImgs: [] })
    expect(f.imageItems).toHaveLength(3)
  })

  it('plain text reads the entities in order', () => {
    // "&amp;lt;" first becomes "&lt;" and then "<"; reading the entities in another order would
    // stop at "&lt;".
    expect(plainTextOf(' <p>&amp;lt;</p> ')).toBe('<')
  })
})

describe('the save checks, in order', () => {
  // Key 9 stays clear of the keys 1 to 3 that the filled form uses.
  const photo = (o: object) => ({ key: 9, previewUrl: '/p.jpg', remoteUrl: '/u.jpg', isUploading: false, errorMessage: '', ...o })
  // Rows with several faults pin the order: too few photos is reported before an empty title, and
  // an empty title before an empty price. A price or quantity that is present but unreadable gets
  // its own message, not the one for a missing field.
  it.each<[string, Partial<EditForm>, string | undefined]>([
    ['two photos, fields missing', { imageItems: filled().imageItems.slice(0, 2), title: '', price: '' }, '轮播图不能少于3张'],
    ['a photo uploading', { imageItems: [...filled().imageItems, photo({ isUploading: true, remoteUrl: '' })] }, '图片上传中，请稍候'],
    ['a failed photo', { imageItems: [...filled().imageItems, photo({ errorMessage: '上传失败，请重试', remoteUrl: '' })] }, '有图片上传失败，请重试后再保存'],
    ['title and price empty', { title: '', price: '' }, '请补全：设备标题'],
    ['price empty', { price: '' }, '请补全：价格'],
    ['no unit', { priceUnit: '' }, '请补全：单位'],
    ['no description', { galleryDesc: '' }, '请补全：图集说明'],
    ['no working state', { workStatusValue: undefined }, '请补全：工作状态'],
    ['price "0"', { price: '0' }, '请输入正确的价格'],
    ['price "面议"', { price: '面议' }, '请输入正确的价格'],
    ['quantity "0"', { quantity: '0' }, '请输入正确的数量'],
    ['quantity "abc"', { quantity: 'abc' }, '请输入正确的数量'],
    ['an unmatched category', { detailCateCode: '' }, '分类无效，请重新选择分类！'],
    ['everything given', {}, undefined],
  ])('%s', (_n, over, refusal) => {
    expect(saveRefusal(filled(over))).toBe(refusal)
  })
})

describe('the save body', () => {
  it('sends the 19 fields in order, the price and quantity as numbers', () => {
    const body = saveBody(filled({ price: '12,000元', quantity: '3.7', brand: '沈阳机床', model: 'CAK6150', productionDate: '2019' }))
    // Object.keys lists string keys in the order they were written, so this comparison checks the
    // order as well as the names.
    expect(Object.keys(body)).toEqual([
      'deviceId', 'dTitle', 'cateCode', 'cateCname', 'dTotalPrice', 'dAddress', 'dMadeAddress', 'dClass', 'dType', 'dCount',
      'dUnit', 'dBuyTime', 'dDegree', 'dWorkStatus', 'dImgs', 'dVideo', 'dContent', 'dPreSalePrice', 'serviceFee',
    ])
    // "12,000元" loses its comma and unit and gives 12000; "3.7" is cut to 3, not rounded to 4.
    expect(body).toMatchObject({ dTotalPrice: 12000, dCount: 3, cateCname: '金属加工机床·数控车床·卧式数控车床', dAddress: '0011420301563205' })
    expect(body.dImgs).toEqual([1, 2, 3].map((k) => ({ id: '', url: `/u${k}.jpg` })))
  })

  it('a record without photos, pre-sale price and fee sends [] and nulls; no area id sends the region text', () => {
    const f = newEditForm()
    applyRecord(f, { deviceId: 'S1', dAddressName: '江苏省-苏州市' })
    // The empty detailAddressId makes dAddress fall back to the region text that applyRecord took
    // from dAddressName.
    expect(saveBody(f)).toMatchObject({ dImgs: [], dPreSalePrice: null, serviceFee: null, dAddress: '江苏省-苏州市', dWorkStatus: undefined })
  })
})
