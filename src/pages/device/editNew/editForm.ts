// The second listing editor's form state and its pure rules: the record applied, the save checks, the body.
import { reactive } from 'vue'
import { isRecord } from '@/client/reply'

export interface ListingImageItem {
  /** Matches an upload's result to its photo wherever the photo has moved. */
  key: number
  /**
   * What the screen draws and what an upload reads: the local path of a chosen photo, or the
   * loaded url for one that came with the record.
   */
  previewUrl: string
  /**
   * Empty until an upload succeeds; saveRefusal blocks a form that holds an empty one.
   */
  remoteUrl: string
  isUploading: boolean
  errorMessage: string
  fileName?: string
}

export interface EditForm {
  deviceId: string
  title: string
  price: string
  priceUnit: string
  brand: string
  model: string
  productionDate: string
  quantity: string
  category: string
  region: string
  galleryDesc: string
  galleryRawContent: string
  degreeValue: string
  /**
   * Undefined means not chosen yet. It must stay distinct from 0, which is a real state (在位), so
   * test it against undefined and not for truthiness.
   */
  workStatusValue: 0 | 1 | undefined
  /**
   * Has to be non-empty for a save, even when the category text is filled in.
   */
  detailCateCode: string
  detailCateName: string
  detailAddressId: string
  detailAddressName: string
  detailMadeAddress: string
  detailDegree: string
  detailVideo: string
  detailPreSalePrice: number | undefined
  detailServiceFee: number | undefined
  imageItems: ListingImageItem[]
  /**
   * Index into imageItems of the photo in view; 0 when the list is empty.
   */
  currentIndex: number
}

export function newEditForm(): EditForm {
  // Reactive from the start, because the pickers, the photos and the editor all write to this one
  // object and must share it.
  return reactive<EditForm>({
    deviceId: '',
    title: '',
    price: '',
    priceUnit: '',
    brand: '',
    model: '',
    productionDate: '',
    quantity: '',
    category: '',
    region: '',
    galleryDesc: '',
    galleryRawContent: '',
    degreeValue: '',
    workStatusValue: undefined,
    detailCateCode: '',
    detailCateName: '',
    detailAddressId: '',
    detailAddressName: '',
    detailMadeAddress: '',
    detailDegree: '',
    detailVideo: '',
    detailPreSalePrice: undefined,
    detailServiceFee: undefined,
    imageItems: [],
    currentIndex: 0,
  })
}

/** The plain text of description HTML: tags removed, five entities read, trimmed. */
export function plainTextOf(html: string): string {
  // Tags are removed before the entities are read, so a "<" written as "&lt;" in the text is not
  // taken for the start of a tag.
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .trim()
}

/** The first run of four digits, else the first four characters. */
export function yearOf(text: string): string {
  // "2019-06-01" gives "2019"; "19年" has no run of four digits and comes back whole because it is
  // shorter than four characters.
  return /\d{4}/.exec(text)?.[0] ?? text.slice(0, 4)
}

/**
 * 0 and false count as given, so a working state or count of 0 in a record is not skipped.
 */
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '')

function readsAsNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  // A blank text is excluded first because Number('  ') is 0, which would turn a missing fee into
  // a free one.
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** Loaded photos: a list, a JSON list in a text or a comma-separated text; objects by url/img/path/remoteUrl. */
export function loadedPhotos(value: unknown): string[] {
  const split = (t: string) => t.split(',').map((s) => s.trim()).filter((s) => s !== '')
  let v = value
  if (typeof value === 'string') {
    try {
      // A comma-separated list of paths is not valid JSON, so the parse throws and the catch
      // splits the text instead.
      v = JSON.parse(value) as unknown
    } catch {
      return split(value)
    }
    // JSON may itself hold a quoted text, '"/a.jpg,/b.jpg"'; its content is split as if it had
    // arrived bare.
    if (typeof v === 'string') return split(v)
  }
  // Anything that is still no list, such as null, a number or a single object, counts as no
  // photos.
  if (!Array.isArray(v)) return []
  return v
    .map((e) => {
      if (typeof e === 'string') return e
      if (!isRecord(e)) return ''
      // The first non-empty text in this order wins, so url beats remoteUrl when an object has
      // both.
      for (const k of ['url', 'img', 'path', 'remoteUrl']) if (typeof e[k] === 'string' && e[k] !== '') return e[k] as string
      return ''
    })
    .filter((s) => s !== '')
}

/**
 * Kept at module level, so keys stay distinct across all forms made while the module is loaded,
 * and a late upload cannot hit another form's photo by number.
 */
let nextKey = 0
export const photoKey = (): number => ++nextKey

/** Applies a loaded edit record to the form, in the record's own order; the matching is the caller's. */
export function applyRecord(f: EditForm, r: Record<string, unknown>): void {
  // Most fields follow this pattern: a missing or empty value in the record leaves what the form
  // already holds.
  if (given(r.deviceId)) f.deviceId = asText(r.deviceId)
  else if (given(r.id)) f.deviceId = asText(r.id)
  if (given(r.dTitle)) f.title = asText(r.dTitle)
  // A text such as "面议" is no number, so the price then comes from the display fields. "1.50" is
  // stored as "1.5".
  const price = readsAsNumber(r.dTotalPrice)
  if (price !== undefined) f.price = String(price)
  else if (given(r.showTotalPrice)) f.price = asText(r.showTotalPrice)
  else if (given(r.price)) f.price = asText(r.price)
  if (given(r.dUnit)) f.priceUnit = asText(r.dUnit)
  if (given(r.dClass)) f.brand = asText(r.dClass)
  if (given(r.dType)) f.model = asText(r.dType)
  if (given(r.dBuyTime)) f.productionDate = yearOf(asText(r.dBuyTime))
  if (given(r.dCount)) f.quantity = asText(r.dCount)
  if (given(r.cateCode)) f.detailCateCode = asText(r.cateCode)
  // Without a name in the record the form's current category text is taken over, so both fields
  // agree before the category is matched.
  f.detailCateName = given(r.cateCname) ? asText(r.cateCname) : f.category
  if (f.detailCateName !== '') f.category = f.detailCateName
  if (given(r.dAddress)) f.detailAddressId = asText(r.dAddress)
  f.detailAddressName = given(r.dAddressName) ? asText(r.dAddressName) : f.region
  // The name comes first. With neither a record name nor an earlier region, the raw area id fills
  // in, which keeps the field non-empty until matchRegion replaces it with place names.
  f.region = f.detailAddressName !== '' ? f.detailAddressName : given(r.dAddress) ? asText(r.dAddress) : f.region
  f.detailMadeAddress = given(r.dMadeAddress) ? asText(r.dMadeAddress) : ''
  if (given(r.dDegree)) {
    f.detailDegree = asText(r.dDegree)
    f.degreeValue = f.detailDegree
  }
  // Unlike most fields this one is reset when the record lacks it, so a save then asks for a
  // choice. Any given value other than 1 or "1" becomes 0.
  f.workStatusValue = !given(r.dWorkStatus) ? undefined : r.dWorkStatus === 1 || r.dWorkStatus === '1' ? 1 : 0
  f.detailVideo = given(r.dVideo) ? asText(r.dVideo) : ''
  f.detailPreSalePrice = readsAsNumber(r.dPreSalePrice)
  f.detailServiceFee = readsAsNumber(r.serviceFee)
  f.galleryRawContent = given(r.dContent) ? asText(r.dContent) : ''
  // Derived from the HTML just stored, so the text that the save check looks at matches the HTML
  // that is sent.
  f.galleryDesc = plainTextOf(f.galleryRawContent)
  const photos = loadedPhotos(r.dImgs)
  if (photos.length > 0) {
    // Loaded photos count as uploaded already. They get fresh keys, so an upload still running for
    // a replaced photo finds no target and its result is dropped.
    f.imageItems = photos.map((url) => ({ key: photoKey(), previewUrl: url, remoteUrl: url, isUploading: false, errorMessage: '' }))
    f.currentIndex = 0
  }
}

/** Digits and "." kept, the first decimal read; nothing readable is 0. */
export function priceNumber(text: string): number {
  // "12,000元" is reduced to "12000"; "1.2.3" gives 1.2, since the pattern stops at the second
  // point. "面议" leaves an empty text, which parses to NaN and ends as 0.
  const m = /^\d*(\.\d+)?/.exec(text.replace(/[^\d.]/g, ''))?.[0] ?? ''
  const n = Number.parseFloat(m)
  return Number.isFinite(n) ? n : 0
}

export function quantityNumber(text: string): number {
  // Reads leading whole digits: "3.7" gives 3, and "abc" gives NaN and so 0, which saveRefusal
  // rejects.
  const n = Number.parseInt(text.trim(), 10)
  return Number.isFinite(n) ? n : 0
}

/**
 * The order of the rows is the order in which missing fields are reported, one per attempt.
 */
const COMPLETE: Array<[keyof EditForm, string]> = [
  ['title', '设备标题'],
  ['price', '价格'],
  ['priceUnit', '单位'],
  ['quantity', '数量'],
  ['category', '分类'],
  ['region', '地区'],
  ['galleryDesc', '图集说明'],
  ['degreeValue', '新旧程度'],
]

/** The first refusal of a save, in order; undefined when it may go. */
export function saveRefusal(f: EditForm): string | undefined {
  if (f.imageItems.length < 3) return '轮播图不能少于3张'
  if (f.imageItems.some((i) => i.isUploading)) return '图片上传中，请稍候'
  // Runs after the uploading check, because a photo in progress also has an empty remoteUrl and
  // would be reported as failed here.
  if (f.imageItems.some((i) => i.errorMessage !== '' || i.remoteUrl === '')) return '有图片上传失败，请重试后再保存'
  for (const [k, name] of COMPLETE) if (f[k] === '') return '请补全：' + name
  if (f.workStatusValue === undefined) return '请补全：工作状态'
  // The field is known to be non-empty by now, so a 0 here means "0" or a text without digits,
  // such as "面议".
  if (!(priceNumber(f.price) > 0)) return '请输入正确的价格'
  if (!(quantityNumber(f.quantity) > 0)) return '请输入正确的数量'
  if (f.detailCateCode === '') return '分类无效，请重新选择分类！'
  return undefined
}

/** The update's body: these 19 fields, in this order. */
export function saveBody(f: EditForm): Record<string, unknown> {
  // dAddress prefers the area id and falls back to the region text. The two fees use ?? so that a
  // fee of 0 is sent as 0 and only an undefined one becomes null.
  return {
    deviceId: f.deviceId,
    dTitle: f.title,
    cateCode: f.detailCateCode,
    cateCname: f.category,
    dTotalPrice: priceNumber(f.price),
    dAddress: f.detailAddressId || f.region,
    dMadeAddress: f.detailMadeAddress,
    dClass: f.brand,
    dType: f.model,
    dCount: quantityNumber(f.quantity),
    dUnit: f.priceUnit,
    dBuyTime: f.productionDate,
    dDegree: f.degreeValue,
    dWorkStatus: f.workStatusValue,
    dImgs: f.imageItems.filter((i) => i.remoteUrl !== '').map((i) => ({ id: '', url: i.remoteUrl })),
    dVideo: f.detailVideo,
    dContent: f.galleryRawContent,
    dPreSalePrice: f.detailPreSalePrice ?? null,
    serviceFee: f.detailServiceFee ?? null,
  }
}
