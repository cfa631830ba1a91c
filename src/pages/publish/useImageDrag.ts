// Drag-to-reorder of the AI form's photos: all five cells sit in one row, a step apart; a touch that moves
// 8 px or more lifts the photo, which follows the finger along the row while the others make room.
import { ref, type Ref } from 'vue'
import type { TouchPoint } from '@/platform'
import { unitPx } from '@/platform/units'

export interface DraggableImage {
  id: string
  dragStyle: string
}

/** Cells 100 units wide with 10 units either side. */
export const IMAGE_DRAG_STEP_UNITS = 120
export const IMAGE_DRAG_ACTIVATE_DISTANCE_PX = 8

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

export function useImageDrag<T extends DraggableImage>(imageList: Ref<T[]>) {
  // Converted once, when the form is set up; the whole drag reckons in these pixels.
  const imageDragStepPx = unitPx(IMAGE_DRAG_STEP_UNITS)
  const imageDragActivateDistancePx = IMAGE_DRAG_ACTIVATE_DISTANCE_PX

  // A touch is first pending and becomes a drag only once it has moved far enough, so a plain tap
  // never sets `draggingImageId` and can still open the preview.
  const pendingDragImageId = ref('')
  const pendingDragIndex = ref(-1)
  const draggingImageId = ref('')
  const draggingImageIndex = ref(-1)
  const dragTargetIndex = ref(-1)
  const dragOffsetX = ref(0)
  const dragStartX = ref(0)
  const dragStartY = ref(0)

  const indexOf = (id: string) => imageList.value.findIndex((a) => a.id === id)

  function updateImageDragStyles(): void {
    const list = imageList.value
    const r = draggingImageId.value ? indexOf(draggingImageId.value) : -1
    const t = dragTargetIndex.value
    const step = imageDragStepPx
    list.forEach((a, i) => {
      if (r >= 0 && i === r) {
        a.dragStyle = `transform: translate3d(${dragOffsetX.value}px, 0, 0) scale(1.04); z-index: 3; opacity: 0.92; transition: none;`
        return
      }
      let shift = 0
      // The photos between the old and the new place step aside. Lifting index 1 toward 3 moves 2
      // and 3 one step left; lifting 3 toward 1 moves 1 and 2 one step right. The list itself
      // doesn't change until the finger lifts.
      if (r >= 0 && t >= 0) {
        if (r < t && i > r && i <= t) shift = -step
        if (r > t && i >= t && i < r) shift = step
      }
      a.dragStyle = shift ? `transform: translate3d(${shift}px, 0, 0); transition: transform 0.18s;` : 'transition: transform 0.18s;'
    })
  }

  function cancelImageDrag(): void {
    pendingDragImageId.value = ''
    draggingImageId.value = ''
    pendingDragIndex.value = -1
    draggingImageIndex.value = -1
    dragTargetIndex.value = -1
    dragOffsetX.value = 0
    dragStartX.value = 0
    dragStartY.value = 0
    // Comes after the resets, so every photo is styled as unshifted.
    updateImageDragStyles()
  }

  function startImageDrag(index: number, id: string, p: TouchPoint): void {
    const list = imageList.value
    // A single photo has nowhere to go, and an index that no longer matches its id comes from an
    // outdated row.
    if (list.length < 2 || list[index]?.id !== id) return
    pendingDragImageId.value = id
    pendingDragIndex.value = index
    draggingImageId.value = ''
    draggingImageIndex.value = -1
    dragTargetIndex.value = -1
    dragOffsetX.value = 0
    dragStartX.value = p.pageX
    dragStartY.value = p.pageY
    updateImageDragStyles()
  }

  function moveImageDrag(p: TouchPoint): void {
    const id = draggingImageId.value || pendingDragImageId.value
    if (!id) return
    const r = indexOf(id)
    // The photo was removed during the touch.
    if (r < 0) return cancelImageDrag()
    const dx = p.pageX - dragStartX.value
    const dy = p.pageY - dragStartY.value
    if (!draggingImageId.value) {
      // Either axis can lift the photo, though only `dx` moves it.
      if (Math.abs(dx) < imageDragActivateDistancePx && Math.abs(dy) < imageDragActivateDistancePx) return
      draggingImageId.value = id
      draggingImageIndex.value = r
      dragTargetIndex.value = r
    }
    const n = imageList.value.length
    const step = imageDragStepPx
    draggingImageIndex.value = r
    // Keeps the photo within the row: with five photos and the lifted one at index 1, it may go
    // one step left and three right.
    dragOffsetX.value = clamp(dx, -r * step, (n - 1 - r) * step)
    // Halves go up: half a step right moves one slot, half a step left stays.
    const d = Math.floor(dragOffsetX.value / step + 0.5)
    // With a step of 60 px and the photo at index 1, an offset of 90 gives d = 2 and target 3,
    // while -30 gives d = 0 and it stays.
    dragTargetIndex.value = clamp(r + d, 0, n - 1)
    updateImageDragStyles()
  }

  function finishImageDrag(): void {
    const id = draggingImageId.value
    const r = id ? indexOf(id) : -1
    if (r >= 0) {
      const list = imageList.value
      const e = clamp(dragTargetIndex.value, 0, list.length - 1)
      if (e !== r) {
        // Taken out first, then put in at `e`, which makes `e` its final index: A, B, C, D with r
        // = 0 and e = 2 becomes B, C, A, D.
        const [moved] = list.splice(r, 1)
        if (moved) list.splice(e, 0, moved)
      }
    }
    // Runs for a plain tap too, clearing the pending touch.
    cancelImageDrag()
  }

  return {
    imageDragStepPx,
    imageDragActivateDistancePx,
    pendingDragImageId,
    pendingDragIndex,
    draggingImageId,
    draggingImageIndex,
    dragTargetIndex,
    dragOffsetX,
    dragStartX,
    dragStartY,
    startImageDrag,
    moveImageDrag,
    finishImageDrag,
    cancelImageDrag,
    updateImageDragStyles,
  }
}
