import { createApp, h } from 'vue'
import type { ModalOptions, Notices } from '../types'

type ToastModule = typeof import('vant/es/toast')

// Vant's toast is loaded on first use so start-up does not carry it. Its styles are taken without Vant's
// icon font, which alone weighs more than the rest of the app's start-up CSS.
let toastModule: ToastModule | undefined
let toastLoading: Promise<ToastModule> | undefined
function loadToast(): Promise<ToastModule> {
  toastLoading ??= Promise.all([
    import('vant/es/toast'),
    import('vant/es/style/base.css'),
    import('vant/es/overlay/index.css'),
    import('vant/es/popup/index.css'),
    import('vant/es/loading/index.css'),
    import('vant/es/toast/index.css'),
  ])
    .then(([m]) => (toastModule = m))
    .catch((e: unknown) => {
      // Without a network the chunk cannot come: the next notice tries again.
      toastLoading = undefined
      throw e
    })
  return toastLoading
}

/**
 * Loads the toast ahead of its first use. Start-up calls it once the first screen is drawn, so a screen's first
 * message shows when asked rather than after a download, and before whatever step the screen takes next.
 */
export function preloadNotices(): Promise<void> {
  return loadToast().then(
    () => undefined,
    () => undefined,
  )
}

// While the toast loads, the notices asked so far wait to be drawn; a step taken after one waits for them, at most
// this long, so a message never shows after the screen it belongs to has been left.
const DRAW_WAIT_MS = 1000
let drawing: Promise<void> | undefined

/**
 * Runs at once when the toast is loaded, else after loading; either way in call order. Only a message holds the
 * next step: the loading indicator belongs to the request, not to the screen, so a move need not wait for it.
 */
function withToast(fn: (m: ToastModule) => void, holdsSteps = true): void {
  if (toastModule) return fn(toastModule)
  const drawn = loadToast()
    .then(fn)
    .catch((e: unknown) => console.warn('a notice was dropped: the toast did not load', e))
  if (!holdsSteps) return
  const waited = Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, DRAW_WAIT_MS))])
  const mine = (drawing = (drawing ?? Promise.resolve()).then(() => waited))
  void mine.then(() => {
    if (drawing === mine) drawing = undefined
  })
}

/** Settles once the notices asked so far are drawn (or have waited their longest); undefined when none waits. */
export function noticesDrawn(): Promise<void> | undefined {
  return drawing
}

// The success tick as an image; Vant takes an icon name containing "/" as an image address.
// The error cross likewise.
export const ERROR_CROSS =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' width='36' height='36' viewBox='0 0 36 36'>" +
  "<path d='M10 10l16 16M26 10L10 26' fill='none' stroke='white' stroke-width='3' stroke-linecap='round'/></svg>"

export const SUCCESS_TICK =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' width='36' height='36' viewBox='0 0 36 36'>" +
  "<path d='M7 18.5l7.5 7.5L29 11' fill='none' stroke='white' stroke-width='3' stroke-linecap='round' stroke-linejoin='round'/></svg>"

// The dialog and the action sheet are loaded when first used, to keep them out of the start-up bundle.
async function loadDialog() {
  const [m] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  return m.showDialog
}

export function createWebNotices(): Notices {
  // Toast and loading share one indicator, as on the phone: a toast replaces a running loading indicator,
  // and hideLoading must not close a toast that took its place.
  let loadingOpen = false
  let loadingGate: Promise<void> | undefined
  // The draw of an indicator that waits for the gate; dropped when it is hidden or a toast comes first.
  let heldLoading: (() => void) | undefined
  // Vant keeps one dialog; a second modal waits for the first to be answered instead of replacing it.
  let modalQueue: Promise<unknown> = Promise.resolve()

  return {
    toast(opts) {
      loadingOpen = false
      heldLoading = undefined
      const o = { message: opts.title, duration: opts.duration ?? 1500, forbidClick: !!opts.mask }
      const icon = opts.icon === 'success' ? SUCCESS_TICK : opts.icon === 'error' ? ERROR_CROSS : undefined
      withToast((m) => m.showToast(icon ? { ...o, icon, iconSize: 36 } : o))
    },
    hideToast() {
      if (!loadingOpen) withToast((m) => m.closeToast())
    },
    showLoading(opts) {
      loadingOpen = true
      const draw = () => withToast((m) => m.showLoadingToast({ message: opts?.title ?? '', duration: 0, forbidClick: !!opts?.mask }), false)
      if (!loadingGate || toastModule) {
        heldLoading = undefined
        return draw()
      }
      const mine = (heldLoading = draw)
      void loadingGate.then(() => {
        if (heldLoading !== mine) return
        heldLoading = undefined
        if (loadingOpen) draw()
      })
    },
    hideLoading() {
      if (!loadingOpen) return
      loadingOpen = false
      if (heldLoading) {
        heldLoading = undefined
        return
      }
      withToast((m) => m.closeToast(), false)
    },
    loadingShown: () => loadingOpen,
    holdLoadingUntil(drawn) {
      const open = () => {
        if (loadingGate === gate) loadingGate = undefined
      }
      const gate: Promise<void> = drawn.then(open, open)
      loadingGate = gate
    },
    modal(opts: ModalOptions) {
      const run = async () => {
        const showDialog = await loadDialog()
        return showDialog({
          title: opts.title ?? '',
          message: opts.content ?? '',
          showCancelButton: opts.showCancel ?? true,
          confirmButtonText: opts.confirmText ?? '确定',
          cancelButtonText: opts.cancelText ?? '取消',
          ...(opts.confirmColor ? { confirmButtonColor: opts.confirmColor } : {}),
          ...(opts.cancelColor ? { cancelButtonColor: opts.cancelColor } : {}),
          closeOnPopstate: false,
        }).then(
          () => ({ confirm: true, cancel: false }),
          () => ({ confirm: false, cancel: true }),
        )
      }
      const answer = modalQueue.then(run, run)
      modalQueue = answer
      return answer
    },
    async actionSheet(opts) {
      const { default: ActionSheetHost } = await import('./ActionSheetHost.vue')
      return new Promise<number>((resolve) => {
        const root = document.createElement('div')
        document.body.appendChild(root)
        const app = createApp({
          render: () =>
            h(ActionSheetHost, {
              itemList: opts.itemList,
              title: opts.title,
              onDone: resolve,
              onClosed: () => {
                app.unmount()
                root.remove()
              },
            }),
        })
        app.mount(root)
      })
    },
  }
}
