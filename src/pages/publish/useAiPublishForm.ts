// The AI publishing form: three to five photos uploaded as they are picked, a price and a description;
// the service drafts the listing from them. A draft id in the query reopens that draft.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { device, media, nav, notice } from '@/platform'
import { handover } from '@/services/handover'
import type { Query } from '@/platform'
import type { Outcome } from '@/client/outcome'
import { UPLOAD_FAILED_TEXT, isStoredAddress, uploadAiFile } from '@/common/lenientUpload'
import { getAiDraftDetail, LISTING2_PATHS, looseFailureText, saveAiDraft } from '@/api/listings2'
import { isRecord } from '@/client/reply'
import { readSettings } from '@/client/settings'
import { keepWhatFits, overPickText } from '@/common/upload/fitPicked'
import { useImageDrag } from './useImageDrag'

/**
 * One photo of the form. `remoteUrl` is filled when the upload succeeds and `errorMessage` when it
 * fails; `uploadImage` blanks both before each try. A photo reopened from a draft carries the same
 * address in `localPath` and `remoteUrl`.
 */
export interface AiImageAsset {
  id: string
  localPath: string
  remoteUrl: string
  isUploading: boolean
  errorMessage: string
  dragStyle: string
}

/** The body of "/devices/app/ai/product/draft". */
export interface AiDraftRequest {
  imageList: string[]
  price: string
  content: string
  /** The publishing platform: 10 iOS, 9 any other. */
  source: number
}

export const MAX_IMAGES = 5
export const MIN_IMAGES = 3
export const PRICE_MAX_DIGITS = 8
export const DRAFT_PATH = LISTING2_PATHS.draft
export const DRAFT_DETAIL_PATH = LISTING2_PATHS.draftDetail
const PICKER_CANCEL_CODE = 1101001

/** Digits only, the first eight: the price is a whole amount in yuan. */
export function normalizePriceInput(value: string): string {
  // Non-digits go before the cut, so "1,234元" gives "1234", and only digits count toward the
  // eight.
  return value.replace(/\D/g, '').slice(0, PRICE_MAX_DIGITS)
}

/** The refusal of a price, or "" when it passes. */
export function validatePrice(price: string): string {
  if (price === '') return '请输入价格'
  const n = Number(price)
  // Text that is no number ends as NaN and gets the same refusal as "0". That matters for a
  // reopened draft, whose price doesn't pass through `normalizePriceInput`.
  return Number.isFinite(n) && n >= 1 ? '' : '价格不能小于1元'
}

/** A draft's price: its `price` text, else `dTotalPrice` as a number in its shortest text; a null or
 * empty `dTotalPrice` is no price. */
export function parseDraftPrice(record: Record<string, unknown>): string {
  // A numeric 0 becomes the text "0" here and wins over `dTotalPrice`; only null, undefined or
  // empty text falls through.
  const price = record.price === undefined || record.price === null ? '' : String(record.price)
  if (price !== '') return price
  const total = record.dTotalPrice
  // These are ruled out before `Number()`, which would turn null and "" into 0 and true into 1,
  // giving the draft a price it never had.
  if (total === undefined || total === null || total === '' || typeof total === 'boolean') return ''
  const n = typeof total === 'number' ? total : Number(total)
  return Number.isFinite(n) ? String(n === 0 ? 0 : n) : ''
}

/** The addresses of a draft's `imageList`: texts, or objects with url, path or remoteUrl; no others. */
export function draftImageAddresses(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  const out: string[] = []
  for (const entry of list) {
    let address = ''
    if (typeof entry === 'string') address = entry.trim()
    else if (isRecord(entry)) {
      // The order is the priority: the first key with non-blank text wins, so a blank `url` still
      // lets `path` count.
      for (const k of ['url', 'path', 'remoteUrl']) {
        const v = entry[k]
        if (typeof v === 'string' && v.trim() !== '') {
          address = v.trim()
          break
        }
      }
    }
    // An address that fails the check is left out without a message, so the form may show fewer
    // photos than the draft listed.
    if (address !== '' && isStoredAddress(address)) out.push(address)
  }
  return out
}

function isPickerCancel(e: unknown): boolean {
  if (!isRecord(e)) return false
  // A cancel is known by the code or by the word in the message; either is enough to keep
  // `chooseImages` from showing a failure toast.
  return e.errCode === PICKER_CANCEL_CODE || (typeof e.errMsg === 'string' && e.errMsg.includes('cancel'))
}

/** The example pictures of the three chips, label and image. */
export function shootTipDemoList() {
  const base = readSettings().staticBaseUrl
  return [
    { label: '拍摄铭牌标识', url: `${base}/assistant/demo/mingpai.png` },
    { label: '拍摄完整设备', url: `${base}/assistant/demo/shebei.png` },
    { label: '拍摄品牌型号', url: `${base}/assistant/demo/xinghao.png` },
  ]
}

export function useAiPublishForm(hooks: { onEmptied?: () => void } = {}) {
  const imageList = ref<AiImageAsset[]>([])
  const price = ref('')
  const description = ref('')
  const isGeneratingDetail = ref(false)
  const pageRouteOptions = ref<Query>({})
  const showShootTipDemo = ref(false)
  const activeShootTipDemoUrl = ref('')
  // Counts up for the life of the form and isn't reset by `emptyForm` or a draft reload, so an id
  // is never reused and a late upload reply can't land on a newer photo.
  let imageAssetSeed = 0
  // The picked file's name travels with its upload (a browser's blob: path has none).
  const fileNames = new Map<string, string>()
  // Checked after each wait on the picker, the draft save or the draft load, so that a form whose
  // scope has ended shows no toast and doesn't navigate.
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  const drag = useImageDrag(imageList)


  function newAsset(path: string, stored: boolean): AiImageAsset {
    imageAssetSeed += 1
    return { id: `image-${imageAssetSeed}`, localPath: path, remoteUrl: stored ? path : '', isUploading: false, errorMessage: '', dragStyle: '' }
  }

  const findAsset = (id: string, localPath: string) => imageList.value.find((a) => a.id === id && a.localPath === localPath)

  async function uploadImage(asset: AiImageAsset): Promise<void> {
    if (!asset.localPath) return
    // Copied before the wait, because the lookup afterwards needs the values this upload began
    // with.
    const { id, localPath } = asset
    asset.isUploading = true
    asset.errorMessage = ''
    asset.remoteUrl = ''
    const reply = await uploadAiFile(localPath, { fileName: fileNames.get(id) })
    // Found again by id and file: a drag may have moved it, a removal or a draft reload dropped it.
    const found = findAsset(id, localPath)
    if (!found) return
    if (reply.ok) found.remoteUrl = reply.url
    else found.errorMessage = reply.message || UPLOAD_FAILED_TEXT
    found.isUploading = false
  }

  // Starts a photo's upload again by its place in the row. A photo already uploading is left
  // alone, which keeps two uploads of one photo from running together. A stored photo isn't
  // refused: it would lose its `remoteUrl` until the new reply.
  function uploadImageAt(index: number): void {
    const asset = imageList.value[index]
    if (asset && !asset.isUploading) void uploadImage(asset)
  }

  async function chooseImages(): Promise<void> {
    if (imageList.value.length >= MAX_IMAGES) return notice.toast({ title: `图片最多上传${MAX_IMAGES}张`, icon: 'none' })
    let picked
    try {
      picked = await media.chooseImage({
        count: MAX_IMAGES - imageList.value.length,
        sizeType: ['compressed'],
        sourceType: ['album', 'camera'],
      })
    } catch (e) {
      if (alive && !isPickerCancel(e)) notice.toast({ title: '选择图片失败', icon: 'none' })
      return
    }
    if (!alive) return
    // When the picker gives paths without file records, they are wrapped in the same shape with no
    // name, and the upload then goes out without a file name.
    const files = picked.tempFiles.length ? picked.tempFiles : picked.tempFilePaths.map((path) => ({ path, size: 0, name: undefined }))
    if (!files.length) return
    // The room is counted again rather than taken from the picker's `count`: the list may have
    // changed while the picker was open, and more files than asked for may come back.
    const { kept, dropped } = keepWhatFits(files, MAX_IMAGES - imageList.value.length)
    if (dropped > 0) notice.toast({ title: overPickText(`图片最多上传${MAX_IMAGES}张`, kept.length), icon: 'none' })
    const added = kept.map((f) => {
      const asset = newAsset(f.path, false)
      if (f.name) fileNames.set(asset.id, f.name)
      return asset
    })
    imageList.value.push(...added)
    drag.updateImageDragStyles()
    for (const a of added) {
      // `added` holds the plain objects; the one read back from `imageList` is Vue's reactive
      // proxy. Uploading the plain object would change `isUploading` without the screen noticing.
      const live = imageList.value.find((x) => x.id === a.id)
      if (live) void uploadImage(live)
    }
  }

  function removeImage(index: number, id?: string): void {
    // The drag is dropped first because its indexes refer to the row as it was before the removal.
    drag.cancelImageDrag()
    // An id, when given, decides alone: if it is no longer in the list nothing is removed, even
    // when `index` would fit. Without an id, an index past the end gives -1.
    const at = id ? imageList.value.findIndex((a) => a.id === id) : index < imageList.value.length ? index : -1
    if (at < 0) return
    const [gone] = imageList.value.splice(at, 1)
    if (gone) fileNames.delete(gone.id)
    drag.updateImageDragStyles()
  }

  function previewImage(index: number): void {
    if (drag.draggingImageId.value) return
    const asset = imageList.value[index]
    if (!asset || asset.isUploading) return
    // Local paths are used for the whole list, failed uploads included, so that `index` points at
    // the same picture in `urls`.
    media.previewImage({ urls: imageList.value.map((a) => a.localPath), current: index })
  }

  function onPriceInput(value: string): string {
    price.value = normalizePriceInput(value)
    return price.value
  }

  function openShootTipDemo(url: string): void {
    activeShootTipDemoUrl.value = url
    showShootTipDemo.value = true
  }

  function closeShootTipDemo(): void {
    showShootTipDemo.value = false
  }

  // Photos go in the order of the row, so a drag changes what is sent. Those without a `remoteUrl`
  // are skipped; `handleGenerate` has by then refused uploading and failed ones.
  function buildGeneratePayload(): AiDraftRequest {
    return {
      imageList: imageList.value.map((a) => a.remoteUrl).filter((u) => u !== ''),
      price: price.value,
      content: description.value,
      source: device.getSystemInfo().platform === 'ios' ? 10 : 9,
    }
  }

  function emptyForm(): void {
    drag.cancelImageDrag()
    price.value = ''
    description.value = ''
    imageList.value = []
    fileNames.clear()
    hooks.onEmptied?.()
  }

  function goToGenerateSuccessPage(): void {
    const source = pageRouteOptions.value.source ?? ''
    void nav.redirectTo(source ? `/pages/publish/publish-ai-success?source=${encodeURIComponent(source)}` : '/pages/publish/publish-ai-success')
  }

  async function handleGenerate(): Promise<void> {
    if (isGeneratingDetail.value) return
    const list = imageList.value
    // The count takes in photos still uploading or failed; those are refused by the later checks.
    // With two photos and no price, the user hears about the photos first.
    if (list.length < MIN_IMAGES) return notice.toast({ title: `请至少上传${MIN_IMAGES}张设备图片`, icon: 'none' })
    const priceRefusal = validatePrice(price.value)
    if (priceRefusal) return notice.toast({ title: priceRefusal, icon: 'none' })
    if (list.some((a) => a.isUploading)) return notice.toast({ title: '图片上传中，请稍候', icon: 'none' })
    if (list.some((a) => a.errorMessage)) return notice.toast({ title: '有图片上传失败，请重试', icon: 'none' })
    isGeneratingDetail.value = true
    notice.showLoading({ title: '提交中...', mask: true })
    let got: Outcome<unknown>
    try {
      got = await saveAiDraft(buildGeneratePayload())
    } catch {
      // A thrown error becomes an ordinary outcome, so the flag and the loading mask below are
      // cleared on one path whatever happened.
      got = { kind: 'noReply' }
    }
    isGeneratingDetail.value = false
    notice.hideLoading()
    // Left meanwhile: the reply may not replace whatever screen is on top now.
    if (!alive) return
    if (got.kind === 'ok') {
      const data = got.data
      // Handed over before the redirect, so the data is in place when the next screen opens. An
      // empty reply leaves the handover as it was and still counts as success.
      if (data !== null && data !== undefined) handover.set('deviceProductDraft', data)
      // Emptied only on success; after a failure photos, price and text stay for another try.
      emptyForm()
      goToGenerateSuccessPage()
      return
    }
    notice.toast({ title: looseFailureText(got, '生成失败，请重试'), icon: 'none' })
  }

  function applyDraftDetail(data: unknown): void {
    if (!isRecord(data)) return
    // The draft may sit under `rawData` or be the reply itself. If the key is there but holds no
    // record, the form is left untouched.
    const record = Object.hasOwn(data, 'rawData') ? data.rawData : data
    if (!isRecord(record)) return
    drag.cancelImageDrag()
    price.value = parseDraftPrice(record)
    description.value = record.content === undefined || record.content === null ? '' : String(record.content)
    fileNames.clear()
    // The photos get new ids and count as stored, so they can be submitted without an upload.
    // Uploads still running for the replaced photos find no match and are dropped.
    imageList.value = draftImageAddresses(record.imageList).map((address) => newAsset(address, true))
    drag.updateImageDragStyles()
  }

  async function loadDraftDetail(id: string): Promise<void> {
    notice.showLoading({ title: '加载中...' })
    let got: Outcome<unknown>
    try {
      got = await getAiDraftDetail(id)
    } catch {
      got = { kind: 'noReply' }
    }
    notice.hideLoading()
    if (!alive) return
    if (got.kind === 'ok') applyDraftDetail(got.data)
    else notice.toast({ title: looseFailureText(got, '草稿详情加载失败'), icon: 'none' })
  }

  let hasInitializedPage = false
  // Takes effect once, so a later call can't load the draft over the user's edits.
  // `pageRouteOptions` must be filled before the first call: the flag is set even when there is no
  // id, and a failed load isn't repeated from here.
  function initializePageAfterAuth(): void {
    if (hasInitializedPage) return
    hasInitializedPage = true
    const id = pageRouteOptions.value.id ?? ''
    if (id) void loadDraftDetail(id)
  }

  return {
    imageList,
    price,
    description,
    isGeneratingDetail,
    pageRouteOptions,
    showShootTipDemo,
    activeShootTipDemoUrl,
    drag,
    chooseImages,
    uploadImageAt,
    removeImage,
    previewImage,
    onPriceInput,
    openShootTipDemo,
    closeShootTipDemo,
    buildGeneratePayload,
    handleGenerate,
    loadDraftDetail,
    applyDraftDetail,
    initializePageAfterAuth,
    hasInitialized: () => hasInitializedPage,
  }
}
