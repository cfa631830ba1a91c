import type { ModalOptions, Notices, ToastOptions } from '../types'

export interface FakeNotices extends Notices {
  toasts: ToastOptions[]
  /** The loading indicator is showing now. */
  loading: boolean
  /** How many times showLoading was called. */
  loadingShows: number
  /** The options of every showLoading, oldest first. */
  loadings: Array<{ title?: string; mask?: boolean }>
  modals: ModalOptions[]
  actionSheets: Array<{ itemList: string[]; title?: string }>
  /** Answers for the coming modals, in order; with none queued a modal is confirmed. */
  answerModal(confirm: boolean): void
  /** Indexes for the coming action sheets, in order; with none queued a sheet is cancelled (-1). */
  answerActionSheet(index: number): void
  /** Titles of the recorded toasts, oldest first. */
  toastTitles(): string[]
}

export function createFakeNotices(): FakeNotices {
  const modalAnswers: boolean[] = []
  const sheetAnswers: number[] = []
  const n: FakeNotices = {
    toasts: [],
    loading: false,
    loadingShows: 0,
    loadings: [],
    modals: [],
    actionSheets: [],
    toast(opts) {
      n.toasts.push({ ...opts })
      // One indicator on the phone: a toast ends a running loading indicator.
      n.loading = false
    },
    hideToast() {},
    showLoading(opts) {
      n.loading = true
      n.loadingShows++
      n.loadings.push({ ...opts })
    },
    hideLoading() {
      n.loading = false
    },
    loadingShown: () => n.loading,
    holdLoadingUntil() {},
    async modal(opts) {
      n.modals.push({ ...opts })
      const confirm = modalAnswers.length ? modalAnswers.shift()! : true
      return { confirm, cancel: !confirm }
    },
    async actionSheet(opts) {
      n.actionSheets.push({ ...opts, itemList: [...opts.itemList] })
      return sheetAnswers.length ? sheetAnswers.shift()! : -1
    },
    answerModal(confirm) {
      modalAnswers.push(confirm)
    },
    answerActionSheet(index) {
      sheetAnswers.push(index)
    },
    toastTitles: () => n.toasts.map((t) => t.title),
  }
  return n
}
