// The poster dialog: the spinner while the poster is drawn, the picture and QR fetched as local files,
// the drawing, the export and the save. Opening another poster or closing drops a drawing still under way,
// so a late export never shows one listing's poster under another; every temporary file is released.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { album, canvas, media, notice } from '@/platform'
import { useLatest } from '@/common/useLatest'
import { useLater } from '@/common/useLater'
import type { ListingCard, ShopProfile } from '@/api/listings2'
import { drawPoster, POSTER_CANVAS_ID, POSTER_EXPORT, POSTER_HEIGHT, POSTER_WIDTH } from './posterDraw'

export const SPIN_EVERY_MS = 60
/**
 * Pause between the end of the draw and the export; open() checks again after it whether the
 * drawing is still wanted.
 */
export const EXPORT_WAIT_MS = 100

export function usePoster(shop: Ref<ShopProfile>) {
  const shown = ref(false)
  const generating = ref(false)
  const imagePath = ref('')
  const angle = ref(0)
  const card = ref<ListingCard>()
  const latest = useLatest()
  const later = useLater()
  let spinner: ReturnType<typeof setInterval> | undefined

  function stopSpinner(): void {
    clearInterval(spinner)
    spinner = undefined
    angle.value = 0
  }

  function startSpinner(): void {
    // Clears any running interval first, so a second open() never leaves two timers turning the
    // same angle.
    stopSpinner()
    spinner = setInterval(() => {
      // The angle stays within 0 to 350: at 350 the next step would reach 360 and wraps to 0, so a
      // turn takes 36 ticks.
      angle.value = angle.value + 10 >= 360 ? 0 : angle.value + 10
    }, SPIN_EVERY_MS)
  }

  function setImage(path: string): void {
    // The exported file belongs to this state: whichever path is replaced, by a new poster or by
    // '', is released here first.
    if (imagePath.value) canvas.releaseTempFile(imagePath.value)
    imagePath.value = path
  }

  async function localPath(address: string): Promise<string> {
    if (!address) return ''
    try {
      return (await media.getImageInfo(address)).path
    } catch {
      // A picture that can't be fetched doesn't stop the poster: with '' drawPoster fills a plain
      // rectangle for the picture and leaves the QR out.
      return ''
    }
  }

  async function open(c: ListingCard): Promise<void> {
    const current = latest.next()
    card.value = c
    setImage('')
    shown.value = true
    generating.value = true
    startSpinner()
    const temps: string[] = []
    // A path equal to one of the card's own addresses is not a temporary copy, so it is kept.
    const release = () => temps.forEach((p) => p !== c.image && p !== c.qrCodeUrl && canvas.releaseTempFile(p))
    try {
      const picturePath = await localPath(c.image)
      // Pushed before the check below, so the finally block also releases the file of a dropped
      // drawing.
      temps.push(picturePath)
      if (!current()) return
      const qrPath = await localPath(c.qrCodeUrl)
      temps.push(qrPath)
      if (!current()) return
      const ctx = canvas.createContext(POSTER_CANVAS_ID, POSTER_WIDTH, POSTER_HEIGHT)
      drawPoster(ctx, { card: c, shop: shop.value, picturePath, qrPath })
      await ctx.draw()
      await new Promise<void>((resolve) => later(EXPORT_WAIT_MS, resolve))
      if (!current()) return
      let file: string
      try {
        file = (
          await canvas.toTempFilePath({
            canvasId: POSTER_CANVAS_ID,
            width: POSTER_WIDTH,
            height: POSTER_HEIGHT,
            destWidth: POSTER_EXPORT.width,
            destHeight: POSTER_EXPORT.height,
          })
        ).tempFilePath
      } catch {
        if (!current()) return
        generating.value = false
        stopSpinner()
        notice.toast({ title: '海报生成失败', icon: 'error' })
        return
      }
      if (!current()) {
        // This file never reached imagePath, so setImage() would not release it later.
        canvas.releaseTempFile(file)
        return
      }
      setImage(file)
      generating.value = false
      stopSpinner()
    } catch (e) {
      console.error('poster drawing failed', e)
      if (!current()) return
      generating.value = false
      stopSpinner()
      notice.toast({ title: '海报生成失败', icon: 'error' })
    } finally {
      // Runs on every way out, early returns included, and only once the canvas no longer needs
      // the pictures.
      release()
    }
  }

  function close(): void {
    // Dropped first, so an open() still waiting stops at its next check and can't fill the closed
    // dialog.
    latest.drop()
    shown.value = false
    generating.value = false
    stopSpinner()
    setImage('')
  }

  async function save(): Promise<void> {
    // Empty from the start of open() until its export succeeds, and again after close().
    if (!imagePath.value) {
      notice.toast({ title: '海报尚未生成完成', icon: 'none' })
      return
    }
    try {
      await album.saveImageToPhotosAlbum(imagePath.value, `poster-${card.value?.id ?? ''}`)
      notice.toast({ title: '保存成功', icon: 'success' })
    } catch {
      notice.toast({ title: '保存失败，请长按图片保存', icon: 'error' })
    }
  }

  // Leaving the screen stops the interval and releases the poster; outside a scope there is
  // nothing to hook into, and the caller has to call close().
  if (getCurrentScope()) onScopeDispose(close)

  return { shown, generating, imagePath, angle, card, open, close, save, stopSpinner }
}
