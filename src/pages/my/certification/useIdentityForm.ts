// What the personal and the company identity forms share: view and edit mode, photos that are checked,
// uploaded and recognised one at a time, the dates with their long-term box, the offer of a certification
// held on another platform, and the submission. Every awaited step asks again whether the form still lives,
// still edits and still holds the photo the step worked on; a result that fails is dropped silently.
import { computed, nextTick, onScopeDispose, reactive, ref, watch, type Ref } from 'vue'
import { media, notice } from '@/platform'
import { clientBaseUrl } from '@/client/http'
import type { Outcome } from '@/client/outcome'
import { isRecord } from '@/client/reply'
import { LONG_TERM_DATE, uploadIdentityImage, validateIdentityImage } from '@/static/js/identity-upload'
import type { AuthorizationItem, CertificationDetail, RealStatus } from '@/api/certification'
import { realStatusOf, text } from './identityRules'

/** The fields both forms hold. */
export interface IdentityFormBase {
  userId: string
  principalName: string
  idNumber: string
  contactAddress: string
  validityStartTime: string
  validityEndTime: string
  realStatus: RealStatus
  realSuggest: string
  realTime: string
}

type TextKey<F> = { [P in keyof F]: F[P] extends string ? P : never }[keyof F] & string

export interface IdentityFormTexts {
  /** The picker failed (not cancelled). */
  pickFailed: string
  /** The picker answered without a path; null: nothing is said. */
  noPath: string | null
  recogniseFailed: string
  nothingRecognised: string
}

export interface IdentityFormSpec<F extends IdentityFormBase, K extends TextKey<F>> {
  initial(): F
  /** The photo fields, in slot order. */
  photoKeys: readonly K[]
  /** What a loaded certification may set (besides `realStatus`). */
  detailKeys: ReadonlyArray<TextKey<F>>
  /** Form field <- field of an accepted outside certification. */
  importKeys: ReadonlyArray<readonly [TextKey<F>, string]>
  texts: IdentityFormTexts
  /** The duration of every message; undefined: the platform's own (check and rule refusals take 2500 ms always). */
  messageMs?: number
  /** True when a pending submit is also a reason to drop an upload's or a recognition's result. */
  submittingDropsResults: boolean
  recognise(key: K, url: string): Promise<Outcome<object>>
  /** The values a recognition gives, each as the form stores it; empty values count as not recognised. */
  recognised(key: K, data: Record<string, unknown>): Array<readonly [TextKey<F>, string]>
}

export const REFUSAL_MS = 2500

export function useIdentityForm<F extends IdentityFormBase, K extends TextKey<F>>(spec: IdentityFormSpec<F, K>) {
  const form = reactive(spec.initial()) as F
  const uploaded = reactive(Object.fromEntries(spec.photoKeys.map((k) => [k, '']))) as Record<K, string>
  const isAuthenSee = ref(false)
  const isSubmitting = ref(false)
  const processing = ref('') as Ref<K | ''>
  const showValidityStartTime = ref(false)
  const showValidityEndTime = ref(false)
  const baseAuthen = reactive<{ list: AuthorizationItem[] }>({ list: [] })
  /** The outside certification's popup (`v-model:show`). */
  const authorizationShown = ref(false)
  let alive = true
  onScopeDispose(() => {
    alive = false
  })

  const longTerm = computed(() => form.validityEndTime === LONG_TERM_DATE)
  const busy = computed(() => processing.value !== '' || isSubmitting.value)

  function say(title: string, ms = spec.messageMs): void {
    notice.toast(ms === undefined ? { title, icon: 'none' } : { title, icon: 'none', duration: ms })
  }

  const photoOf = (key: K): string => text(form[key])
  const isUploaded = (key: K): boolean => photoOf(key) !== '' && uploaded[key] === photoOf(key)

  /** The form still lives, edits and holds `photo` in `key`. */
  function isCurrent(key: K, photo: string): boolean {
    return alive && !isAuthenSee.value && !(spec.submittingDropsResults && isSubmitting.value) && photoOf(key) === photo
  }

  function setText(key: TextKey<F>, value: string): void {
    ;(form as Record<string, unknown>)[key] = value
  }

  // ---- photos ------------------------------------------------------------------------

  async function choosePhoto(key: K): Promise<void> {
    if (isAuthenSee.value || busy.value) return
    let picked
    try {
      picked = await media.chooseImage({ count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] })
    } catch (e) {
      const msg = isRecord(e) ? text(e.errMsg) : text(e)
      if (alive && !/cancel/i.test(msg)) say(spec.texts.pickFailed)
      return
    }
    if (!alive || isAuthenSee.value || busy.value) return
    const path = picked.tempFilePaths[0] ?? picked.tempFiles[0]?.path ?? ''
    if (!path) {
      if (spec.texts.noPath) say(spec.texts.noPath)
      return
    }
    processing.value = key
    try {
      await validateIdentityImage(path, picked.tempFiles[0])
    } catch (e) {
      if (alive) say(e instanceof Error ? e.message : String(e), REFUSAL_MS)
      return
    } finally {
      if (alive) processing.value = ''
    }
    if (!alive || isAuthenSee.value || isSubmitting.value) return
    setText(key, path)
    uploaded[key] = ''
    await uploadPhoto(key, path)
  }

  async function uploadPhoto(key: K, path: string): Promise<void> {
    if (!path || isAuthenSee.value || busy.value) return
    processing.value = key
    try {
      let url: string
      try {
        url = await uploadIdentityImage({ baseUrl: clientBaseUrl() }, path)
      } catch {
        if (!isCurrent(key, path)) return
        uploaded[key] = ''
        say('上传失败，请重新上传')
        return
      }
      if (!isCurrent(key, path)) return
      setText(key, url)
      uploaded[key] = url
      await recognisePhoto(key)
    } finally {
      if (alive) processing.value = ''
    }
  }

  /** Whether anything was recognised. Writes only fields unchanged since the request went out. */
  async function recognisePhoto(key: K): Promise<boolean> {
    const url = photoOf(key)
    if (isAuthenSee.value || isSubmitting.value || !url || uploaded[key] !== url) return false
    const snapshot = { ...form }
    const got = await spec.recognise(key, url)
    if (!isCurrent(key, url) || uploaded[key] !== url) return false
    const data = got.kind === 'ok' ? got.data : undefined
    if (!isRecord(data)) {
      say(spec.texts.recogniseFailed)
      return false
    }
    let any = false
    for (const [field, value] of spec.recognised(key, data)) {
      if (value === '') continue
      any = true
      if (form[field] === snapshot[field]) setText(field, value)
    }
    if (!any) say(spec.texts.nothingRecognised)
    return any
  }

  async function retryPhoto(key: K): Promise<void> {
    if (isAuthenSee.value || busy.value || !photoOf(key)) return
    if (!isUploaded(key)) {
      await uploadPhoto(key, photoOf(key))
      return
    }
    processing.value = key
    try {
      await recognisePhoto(key)
    } finally {
      if (alive) processing.value = ''
    }
  }

  function removePhoto(key: K): void {
    if (isAuthenSee.value || busy.value) return
    setText(key, '')
    uploaded[key] = ''
  }

  function previewPhoto(url: string): void {
    if (url) media.previewImage({ urls: [url], current: url })
  }

  // ---- dates -------------------------------------------------------------------------

  function openDate(which: 'start' | 'end'): void {
    if (isSubmitting.value || isAuthenSee.value) return
    if (which === 'start') showValidityStartTime.value = true
    else showValidityEndTime.value = true
  }

  function confirmDate(which: 'start' | 'end', value: string): void {
    if (which === 'start') showValidityStartTime.value = false
    else showValidityEndTime.value = false
    if (isAuthenSee.value || isSubmitting.value || !value) return
    if (which === 'start') form.validityStartTime = value
    else form.validityEndTime = value
  }

  function setLongTerm(on: boolean): void {
    if (isAuthenSee.value || isSubmitting.value) return
    form.validityEndTime = on ? LONG_TERM_DATE : ''
    showValidityEndTime.value = false
  }

  // ---- what the screen hands over -------------------------------------------------------

  function getCertificationDetail(detail: unknown): void {
    if (!isRecord(detail)) return
    for (const key of spec.detailKeys) if (Object.hasOwn(detail, key)) setText(key, text(detail[key]))
    form.realStatus = realStatusOf(detail.realStatus)
    isAuthenSee.value = form.realStatus !== null
    for (const key of spec.photoKeys) uploaded[key] = photoOf(key)
    showValidityStartTime.value = false
    showValidityEndTime.value = false
  }

  function offerOutside(list: unknown): void {
    if (isAuthenSee.value || busy.value || !Array.isArray(list)) return
    baseAuthen.list = list as AuthorizationItem[]
    void nextTick(() => {
      if (alive) authorizationShown.value = true
    })
  }

  function confirmAuthen(item: unknown): void {
    if (!isRecord(item) || isAuthenSee.value || busy.value) return
    for (const [field, from] of spec.importKeys) if (Object.hasOwn(item, from)) setText(field, text(item[from]))
    for (const key of spec.photoKeys) uploaded[key] = photoOf(key)
    authorizationShown.value = false
  }

  function goEdit(): void {
    if (form.realStatus === 0) return
    isAuthenSee.value = false
  }

  // ---- submission ----------------------------------------------------------------------

  async function send(request: () => Promise<Outcome<null>>): Promise<void> {
    if (isAuthenSee.value || busy.value) return
    isSubmitting.value = true
    try {
      const got = await request()
      if (!alive) return
      // The client has opened the sign-in screen: nothing to say here.
      if (got.kind === 'signIn') return
      if (got.kind === 'noReply') {
        say('提交失败，请检查网络后重试')
        return
      }
      if (got.kind !== 'ok') {
        say(('msg' in got && got.msg) || '提交失败，请重试')
        return
      }
      form.realStatus = 0
      form.realSuggest = ''
      form.realTime = ''
      isAuthenSee.value = true
      say('提交成功，请等待审核')
    } finally {
      if (alive) isSubmitting.value = false
    }
  }

  /** Sends once the form's own checks find nothing to refuse; nothing while viewing or busy. */
  async function submitChecked(refusal: () => string, submit: () => Promise<void>): Promise<void> {
    if (isAuthenSee.value || busy.value) return
    const why = refusal()
    if (why) {
      say(why, REFUSAL_MS)
      return
    }
    await submit()
  }

  return {
    form,
    uploaded,
    isAuthenSee,
    isSubmitting,
    processing,
    busy,
    longTerm,
    showValidityStartTime,
    showValidityEndTime,
    baseAuthen,
    authorizationShown,
    closeAuthorization: () => {
      authorizationShown.value = false
    },
    say,
    isUploaded,
    isCurrent,
    choosePhoto,
    uploadPhoto,
    recognisePhoto,
    retryPhoto,
    removePhoto,
    previewPhoto,
    openDate,
    confirmDate,
    setLongTerm,
    getCertificationDetail,
    offerOutside,
    confirmAuthen,
    goEdit,
    send,
    submitChecked,
  }
}

export type IdentityForm = ReturnType<typeof useIdentityForm>

/** A date of the picker as YYYY-MM-DD. */
export function pickedDate(values: readonly string[]): string {
  const [y, m, d] = values
  if (!y || !m || !d) return ''
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
}

/** What the identity screen hands a form down. */
export interface HandedDown {
  /** The loaded record; each new one replaces what the form holds. */
  detail?: CertificationDetail | null
  /** Records held elsewhere to offer; each new list is offered once. */
  offer?: AuthorizationItem[] | null
  /** False while the form's tab is not shown: its offer closes. */
  active?: boolean
}

/** Wires a form to what the screen hands down, and reports back whether it shows the record. */
export function useHandedDown(
  props: HandedDown,
  f: Pick<IdentityForm, 'isAuthenSee' | 'getCertificationDetail' | 'offerOutside' | 'closeAuthorization'>,
  reportSeeing: (on: boolean) => void,
): void {
  watch(
    () => props.detail,
    (detail) => {
      if (detail) f.getCertificationDetail(detail)
    },
    { immediate: true },
  )
  watch(
    () => props.offer,
    (list) => {
      if (list?.length) f.offerOutside(list)
    },
  )
  watch(
    () => props.active,
    (on) => {
      if (on === false) f.closeAuthorization()
    },
  )
  watch(f.isAuthenSee, reportSeeing, { immediate: true })
}

/** What both forms hand their validity dates and footer, bound with `v-bind` and `v-on`; labels and `who` stay with each form. */
export function datesAndFooterBinding(
  f: Pick<IdentityForm, 'form' | 'showValidityStartTime' | 'showValidityEndTime' | 'isSubmitting' | 'longTerm' | 'isAuthenSee' | 'busy'> &
    Pick<IdentityForm, 'openDate' | 'confirmDate' | 'setLongTerm' | 'goEdit'> & { startYear: string; endYear: string; submitForm: () => unknown },
) {
  const validityProps = computed(() => ({
    showStart: f.showValidityStartTime.value,
    showEnd: f.showValidityEndTime.value,
    start: f.form.validityStartTime,
    end: f.form.validityEndTime,
    startYear: f.startYear,
    endYear: f.endYear,
    disabled: f.isSubmitting.value,
    longTerm: f.longTerm.value,
  }))
  const validityOn = {
    'update:showStart': (open: boolean) => (f.showValidityStartTime.value = open),
    'update:showEnd': (open: boolean) => (f.showValidityEndTime.value = open),
    open: f.openDate,
    confirm: f.confirmDate,
    longTerm: f.setLongTerm,
  }
  const footerProps = computed(() => ({
    seeing: f.isAuthenSee.value,
    realStatus: f.form.realStatus,
    busy: f.busy.value,
    submitting: f.isSubmitting.value,
  }))
  const footerOn = { submit: () => void f.submitForm(), edit: () => f.goEdit() }
  return { validityProps, validityOn, footerProps, footerOn }
}
