// The personal identity form: both sides of the identity card, recognised into name, number, address and
// validity, checked and sent for review.
import { computed } from 'vue'
import { readSettings } from '@/client/settings'
import { LONG_TERM_DATE, normalizeIdentityDate } from '@/static/js/identity-upload'
import { recogniseIdCard, submitRealNameAuth, type RealNameSubmission, type RealStatus } from '@/api/certification'
import { text } from './identityRules'
import { useIdentityForm, type IdentityFormBase } from './useIdentityForm'

/**
 * The record the form edits and submissionOf reads. certificationType is the literal type 0, so no
 * other value can be assigned to it.
 */
export interface IndividualForm extends IdentityFormBase {
  id: string
  idCardFront: string
  idCardBack: string
  certificationType: 0
}

/**
 * Names both the form field that holds a photo and the slot core tracks for it, so photoKeys,
 * recognise, isUploaded and photoItems must all use these same two keys.
 */
type PhotoKey = 'idCardFront' | 'idCardBack'

const MESSAGE_MS = 2500
/**
 * Accepts 15 digits, or 17 digits followed by a digit or an X in either case. Only the shape is
 * tested; a lower-case x passes here and is upper-cased in submissionOf.
 */
const ID_NUMBER = /^(\d{15}|\d{17}[\dXx])$/

export const STATUS_TEXT: Record<string, string> = { '0': '待审核', '1': '审核通过', '2': '审核拒绝' }

/**
 * Null means no status yet. A code that STATUS_TEXT does not list falls back to the same text as
 * null, so the screen always has something to show.
 */
export function statusTextOf(status: RealStatus): string {
  return status === null ? '未认证' : (STATUS_TEXT[String(status)] ?? '未认证')
}

/**
 * Only 1 and 2 have icons of their own; 0, null and any other code share the review icon.
 */
export function statusIconOf(status: RealStatus): string {
  return status === 1 ? 'icon-pass' : status === 2 ? 'icon-reject' : 'icon-review'
}

/** The number as view mode shows it: the first 6 and last 3 around nine "*". */
export function maskedIdNumber(n: string): string {
  // An 18-character number keeps its length, 6 + 9 + 3, while a 15-character one also comes out as
  // 18, because the run of stars is fixed. Nine characters or fewer become stars entirely, since
  // so short a value would show all its characters through the two slices.
  return n.length > 9 ? `${n.slice(0, 6)}*********${n.slice(-3)}` : n === '' ? '' : '*'.repeat(n.length)
}

export function usePersonalForm() {
  const staticBase = readSettings().staticBaseUrl
  const core = useIdentityForm<IndividualForm, PhotoKey>({
    initial: () => ({
      id: '',
      userId: '',
      principalName: '',
      idNumber: '',
      validityStartTime: '',
      validityEndTime: '',
      contactAddress: '',
      idCardFront: '',
      idCardBack: '',
      certificationType: 0,
      realStatus: null,
      realSuggest: '',
      realTime: '',
    }),
    photoKeys: ['idCardFront', 'idCardBack'],
    detailKeys: ['id', 'userId', 'principalName', 'idNumber', 'validityStartTime', 'validityEndTime', 'contactAddress', 'idCardFront', 'idCardBack', 'realSuggest', 'realTime'],
    importKeys: [
      ['principalName', 'name'],
      ['idNumber', 'idNumber'],
      ['validityStartTime', 'validityStartTime'],
      ['validityEndTime', 'validityEndTime'],
      ['contactAddress', 'contactAddress'],
      ['idCardFront', 'idCardFront'],
      ['idCardBack', 'idCardBack'],
    ],
    texts: {
      pickFailed: '选择图片失败，请重试',
      noPath: null,
      recogniseFailed: '识别失败，请重试或手动填写',
      nothingRecognised: '未识别到身份证信息，请手动填写',
    },
    messageMs: MESSAGE_MS,
    submittingDropsResults: false,
    recognise: (key, url) => recogniseIdCard(url, key === 'idCardFront' ? 'front' : 'back'),
    // Returns field and value pairs for the side that was read: the front yields name, number and
    // address, the back yields the two dates. The sides share no field, so reading one proposes
    // nothing for the other.
    recognised: (key, data) =>
      key === 'idCardFront'
        ? [
            ['principalName', text(data.name).trim()],
            ['idNumber', text(data.num).trim()],
            ['contactAddress', text(data.address).trim()],
          ]
        : [
            ['validityStartTime', normalizeIdentityDate(data.startDate)],
            ['validityEndTime', normalizeIdentityDate(data.endDate)],
          ],
  })
  const { form } = core

  const photoItems = [
    { key: 'idCardFront' as const, side: 1, label: '身份证人像面', sample: `${staticBase}/app/authenticate/identity_care_front.png` },
    { key: 'idCardBack' as const, side: 2, label: '身份证国徽面', sample: `${staticBase}/app/authenticate/identity_care_after.png` },
  ]
  // The side being processed, numbered as in photoItems; 0 when neither photo is in progress.
  const processingSide = computed(() => (core.processing.value === 'idCardFront' ? 1 : core.processing.value === 'idCardBack' ? 2 : 0))
  const statusText = computed(() => statusTextOf(form.realStatus))
  const statusIcon = computed(() => statusIconOf(form.realStatus))

  /** The first refusal in order, or '' when the form may go. */
  function refusal(): string {
    if (!form.idCardFront) return '请选择身份证正面'
    if (!form.idCardBack) return '请选择身份证反面'
    // A filled photo field is not enough: core must also count both sides as uploaded, because
    // submissionOf sends the field values as the image references.
    if (!core.isUploaded('idCardFront') || !core.isUploaded('idCardBack')) return '请先完成身份证照片上传'
    if (form.principalName.trim() === '') return '请填写姓名'
    // Tested on the trimmed value, the same trimming submissionOf applies, so surrounding spaces
    // neither fail the check nor reach the service.
    if (!ID_NUMBER.test(form.idNumber.trim())) return '请输入15位或18位身份证号'
    const start = normalizeIdentityDate(form.validityStartTime)
    if (!start) return '请选择正确的证件有效期开始时间'
    const end = normalizeIdentityDate(form.validityEndTime)
    if (!end) return '请选择正确的证件有效期结束时间'
    // Both dates are compared in normalised form, so the way they were entered does not matter.
    // Equal dates pass.
    if (end < start) return '结束日期不能早于开始日期'
    return ''
  }

  // Builds the body from the form as it stands at the call, trimming and normalising again because
  // the form keeps the raw values. With longTerm on, LONG_TERM_DATE replaces the end date; refusal
  // still requires validityEndTime itself to be readable.
  function submissionOf(): RealNameSubmission {
    return {
      authIdcardA: form.idCardFront,
      authIdcardB: form.idCardBack,
      authIdcardName: form.principalName.trim(),
      authIdcard: form.idNumber.trim().toUpperCase(),
      cardAddress: form.contactAddress.trim(),
      idCardBeginDate: normalizeIdentityDate(form.validityStartTime),
      idCardEndDate: core.longTerm.value ? LONG_TERM_DATE : normalizeIdentityDate(form.validityEndTime),
    }
  }

  // Hands core the check and the send separately, so core decides when each one runs.
  function submitForm(): Promise<void> {
    return core.submitChecked(refusal, submit)
  }

  // Does not run refusal itself; a caller that needs the checks goes through submitForm. The body
  // is built inside the callback, when core.send invokes it.
  function submit(): Promise<void> {
    return core.send(() => submitRealNameAuth(submissionOf()))
  }

  // The spread comes first so that the names below win over any equal ones in core. Three core
  // members are also exposed under a second name, and both names refer to the same thing.
  return {
    ...core,
    photoItems,
    processingSide,
    statusText,
    statusIcon,
    startYear: '1900',
    endYear: '2200',
    getIndividualBaseAuthen: core.offerOutside,
    IndividualBaseAuthen: core.baseAuthen,
    uploadedImages: core.uploaded,
    submitForm,
    submit,
    submissionOf,
  }
}
