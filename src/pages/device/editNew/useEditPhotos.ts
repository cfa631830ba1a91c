// Photos of the second listing editor: three to five, each uploaded on its own as soon as it is chosen;
// each result goes to the photo that holds the file, wherever it has moved (nowhere once removed).
import { media, notice } from '@/platform'
import { uploadAiFile, UPLOAD_FAILED_TEXT } from '@/common/lenientUpload'
import { keepWhatFits, overPickText } from '@/common/upload/fitPicked'
import { photoKey, type EditForm, type ListingImageItem } from './editForm'

export const MAX_PHOTOS = 5
const FULL_TEXT = '轮播图最多上传5张'

export function useEditPhotos(form: EditForm) {
  // Prefers the local picture, so a photo can be seen before its upload has finished.
  const shown = () => form.imageItems.map((i) => i.previewUrl || i.remoteUrl).filter((u) => u !== '')

  async function upload(item: ListingImageItem): Promise<void> {
    if (!item.previewUrl) return
    const key = item.key
    // Looks the photo up by key each time. An index would point at another photo once one before
    // it is removed.
    const find = () => form.imageItems.find((i) => i.key === key)
    // Clearing remoteUrl matters on a retry: the photo then counts as not uploaded, and
    // saveRefusal holds the save back until a new url arrives.
    Object.assign(find() ?? item, { isUploading: true, errorMessage: '', remoteUrl: '' })
    const r = await uploadAiFile(item.previewUrl, { headers: 'token when signed in', ...(item.fileName ? { fileName: item.fileName } : {}) })
    // Asked again after the wait, because the photo may have been removed or the whole list
    // replaced by a loaded record in the meantime; the result is then dropped.
    const target = find()
    if (!target) return
    if (r.ok) target.remoteUrl = r.url
    else target.errorMessage = r.message || UPLOAD_FAILED_TEXT
    target.isUploading = false
  }

  async function add(): Promise<void> {
    // Checked before the chooser opens; at five photos the count passed to it would be 0.
    if (form.imageItems.length >= MAX_PHOTOS) return void notice.toast({ title: FULL_TEXT, icon: 'none' })
    let files: Array<{ path: string; name?: string }>
    try {
      files = (
        await media.chooseImage({ count: MAX_PHOTOS - form.imageItems.length, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
      ).tempFiles
    } catch (e) {
      const msg = typeof e === 'object' && e !== null && 'errMsg' in e ? String((e as { errMsg: unknown }).errMsg) : ''
      // Closing the chooser without a choice arrives as an error too, but calls for no message.
      if (!msg.includes('cancel')) notice.toast({ title: '选择图片失败', icon: 'none' })
      return
    }
    if (files.length === 0) return
    // The room is worked out afresh, since the strip may have changed while the chooser was open.
    // With three photos in it, two more fit.
    const { kept, dropped } = keepWhatFits(files, MAX_PHOTOS - form.imageItems.length)
    if (dropped > 0) notice.toast({ title: overPickText(FULL_TEXT, kept.length), icon: 'none' })
    const added = kept.map((f) => ({ key: photoKey(), previewUrl: f.path, remoteUrl: '', isUploading: false, errorMessage: '', ...(f.name ? { fileName: f.name } : {}) }))
    form.imageItems.push(...added)
    // Brings the last added photo into view.
    form.currentIndex = form.imageItems.length - 1
    // The form holds reactive copies: the uploads work on those.
    const keys = new Set(added.map((a) => a.key))
    // The uploads run side by side, and add resolves when all of them have ended.
    await Promise.all(form.imageItems.filter((i) => keys.has(i.key)).map(upload))
  }

  function retry(index: number): void {
    const item = form.imageItems[index]
    // A photo still uploading is left alone, so two uploads never compete for the same key through
    // this path.
    if (item && !item.isUploading) void upload(item)
  }

  function remove(index: number): void {
    if (!form.imageItems[index]) return
    form.imageItems.splice(index, 1)
    const n = form.imageItems.length
    // Keeps the index inside the shorter list: with the fifth of five photos in view, index 4
    // becomes 3 after a removal.
    form.currentIndex = n === 0 ? 0 : Math.min(form.currentIndex, n - 1)
    notice.toast({ title: '已删除图片', icon: 'none' })
  }

  function preview(index: number): void {
    const urls = shown()
    if (urls.length) media.previewImage({ urls, current: index })
  }

  return { shown, add, retry, remove, preview, upload }
}
