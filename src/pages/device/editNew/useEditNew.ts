// The second listing editor: the record loaded and applied, the save with its checks, the description sheet.
import { reactive, ref } from 'vue'
import { nav, notice } from '@/platform'
import type { EditorContext } from '@/platform/caps/editor'
import { useLater } from '@/common/useLater'
import { getEditRecord2, looseFailureText, updateEditRecord2 } from '@/api/listings2'
import { applyRecord, newEditForm, plainTextOf, saveBody, saveRefusal, type EditForm } from './editForm'
import { useEditPickers } from './useEditPickers'
import { useEditPhotos } from './useEditPhotos'

/**
 * The wait between a successful save and leaving the page, during which the success message can be
 * seen.
 */
export const BACK_AFTER_SAVE_MS = 400

/** The whole editing state; built and re-applied as the screen could, though nothing stores one. */
export type ListingEditDraft = Omit<EditForm, 'imageItems'> & { imageItems: EditForm['imageItems']; workingHtml: string }

export function useEditNew() {
  // One form object is handed to both the pickers and the photos; they change it in place, so it
  // must never be replaced, only assigned into.
  const form = newEditForm()
  const pickers = useEditPickers(form)
  const photos = useEditPhotos(form)
  const later = useLater()
  const isDetailLoading = ref(false)
  const isSaving = ref(false)

  // ---- description sheet -------------------------------------------------------------
  const sheet = reactive({ shown: false, html: '', text: '', bold: false, italic: false, list: false, align: false })
  // Set only while the sheet is in use; without it the tool buttons do nothing.
  let editor: EditorContext | undefined
  let seeding = false

  function openSheet(): void {
    // Gives the sheet some content when no HTML was loaded, so that pressing done without typing
    // does not empty the description.
    if (sheet.html === '') sheet.html = form.galleryDesc
    sheet.text = plainTextOf(form.galleryDesc)
    sheet.shown = true
  }

  /** The element shows the plain text; that is not typing, so an untouched sheet keeps the loaded HTML. */
  function editorReady(ctx: EditorContext): void {
    editor = ctx
    // Covers the input events raised while clear and insertText run. The finally block lifts it
    // even if one of them throws; otherwise all later typing would be ignored.
    seeding = true
    try {
      ctx.clear()
      ctx.insertText({ text: sheet.text })
    } finally {
      seeding = false
    }
  }

  function editorInput(e: { html: string; text: string }): void {
    if (seeding) return
    sheet.html = e.html
    sheet.text = e.text.trim()
  }

  function editorStatus(f: Record<string, unknown>): void {
    // The strict comparisons turn a missing or unexpected value into false, so each status report
    // fully replaces the four flags.
    sheet.bold = f.bold === true
    sheet.italic = f.italic === true
    sheet.list = f.list === 'bullet'
    sheet.align = f.align === 'center'
  }

  function tool(name: 'bold' | 'italic' | 'list' | 'align'): void {
    if (!editor) return
    // Each button toggles against the state last reported through editorStatus. List and align
    // take a value instead of true, and false switches them off.
    if (name === 'list') editor.format('list', sheet.list ? false : 'bullet')
    else if (name === 'align') editor.format('align', sheet.align ? false : 'center')
    else editor.format(name, !sheet[name])
  }

  function sheetDone(): void {
    form.galleryRawContent = sheet.html.trim()
    // Recomputed from the HTML, so content made of nothing but tags leaves an empty description
    // and the save asks for one.
    form.galleryDesc = plainTextOf(form.galleryRawContent)
    sheet.shown = false
    editor = undefined
  }

  function sheetCancel(): void {
    sheet.shown = false
    editor = undefined
  }

  // ---- opening ------------------------------------------------------------------------
  function goBack(): void {
    // Opened directly, the page has nothing beneath it to return to, so the tab page is shown
    // instead.
    if (nav.getCurrentPages().length > 1) void nav.navigateBack()
    else void nav.switchTab('/pages/tabbar/my/my')
  }

  /** Nothing is ever stored to restore. */
  function restoreDraft(): boolean {
    return false
  }

  /** No outside editor hands a description back here. */
  function takeDescription(): void {}

  function buildDraft(): ListingEditDraft {
    // The spread copies the form one level deep; copying each photo as well keeps later changes to
    // the form's photos out of the draft.
    return { ...form, imageItems: form.imageItems.map((i) => ({ ...i })), workingHtml: sheet.html }
  }

  function applyDraft(d: ListingEditDraft): void {
    // workingHtml belongs to the sheet and is split off, so it does not end up as an extra field
    // on the form.
    const { workingHtml, ...rest } = d
    Object.assign(form, rest)
    sheet.html = workingHtml
    // The pickers keep their own row numbers, which have to be found again from the restored form
    // values.
    pickers.matchUnit()
    pickers.matchYear()
    pickers.matchRegion()
    void pickers.matchCategory()
    pickers.matchDegree()
    pickers.matchWork()
  }

  async function load(): Promise<void> {
    if (isDetailLoading.value) return
    isDetailLoading.value = true
    notice.showLoading({ title: '加载中...' })
    try {
      // The id set by openWith is used here; the record may then replace it with its own.
      const got = await getEditRecord2(form.deviceId)
      if (got.kind === 'ok') {
        applyRecord(form, got.data)
        // The sheet starts from the loaded HTML, not its plain text, so pressing done on an
        // untouched sheet writes the formatting back.
        sheet.html = form.galleryRawContent
        // These run after applyRecord because they read the form values it has just set.
        pickers.matchUnit()
        pickers.matchYear()
        pickers.matchDegree()
        pickers.matchWork()
        pickers.matchRegion()
        // Matching the category may need several requests, so the loading notice goes away first.
        // isDetailLoading stays true until the match ends, which keeps save from running with a
        // category still being matched.
        notice.hideLoading()
        await pickers.matchCategory()
      } else {
        notice.hideLoading()
        notice.toast({ title: looseFailureText(got, '设备详情加载失败'), icon: 'error' })
      }
    } finally {
      notice.hideLoading()
      isDetailLoading.value = false
    }
  }

  function openWith(query: Record<string, string | undefined>): void {
    const id = query.deviceId ?? query.id ?? ''
    if (id === '') {
      notice.toast({ title: '缺失设备id!', icon: 'error' })
      goBack()
      return
    }
    // Must be set before load, which asks for the record by form.deviceId.
    form.deviceId = id
    restoreDraft()
    takeDescription()
    // Gives the pickers a valid starting row while the record is on its way; load matches them
    // again once it is applied.
    pickers.matchYear()
    pickers.matchUnit()
    pickers.matchRegion()
    void load()
  }

  async function save(): Promise<void> {
    // A second tap during a save is ignored, and so is a save while a load could still overwrite
    // the form.
    if (isSaving.value || isDetailLoading.value) return
    // Only the first refusal is shown, and nothing is sent.
    const refusal = saveRefusal(form)
    if (refusal) return void notice.toast({ title: refusal, icon: 'none' })
    isSaving.value = true
    notice.showLoading({ title: '保存中...' })
    try {
      const got = await updateEditRecord2(saveBody(form))
      notice.hideLoading()
      if (got.kind === 'ok') {
        notice.toast({ title: looseFailureText(got, '编辑成功'), icon: 'success' })
        later(BACK_AFTER_SAVE_MS, goBack)
      } else notice.toast({ title: looseFailureText(got, '保存失败'), icon: 'error' })
    } finally {
      // Also reached when the request throws, so neither the loading notice nor the saving flag
      // can stay on.
      notice.hideLoading()
      isSaving.value = false
    }
  }

  return {
    form,
    pickers,
    photos,
    sheet,
    isDetailLoading,
    isSaving,
    openWith,
    load,
    save,
    goBack,
    takeDescription,
    buildDraft,
    applyDraft,
    openSheet,
    editorReady,
    editorInput,
    editorStatus,
    tool,
    sheetDone,
    sheetCancel,
  }
}
