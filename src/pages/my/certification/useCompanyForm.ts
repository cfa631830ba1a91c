// The company identity form: the business licence, recognised into the company's data, checked and sent
// for review.
import { computed } from 'vue'
import { normalizeIdentityDate } from '@/static/js/identity-upload'
import { recogniseLicense, submitCompanyAuth, type CompanyAuthSubmission } from '@/api/certification'
import { text } from './identityRules'
import { useIdentityForm, type IdentityFormBase } from './useIdentityForm'

export interface CorporateForm extends IdentityFormBase {
  businessLegalName: string
  scopeBusiness: string
  businessLicense: string
}

const WEB_ADDRESS = /^https?:\/\/\S+$/i

export function useCompanyForm() {
  const core = useIdentityForm<CorporateForm, 'businessLicense'>({
    initial: () => ({
      userId: '',
      principalName: '',
      businessLegalName: '',
      idNumber: '',
      contactAddress: '',
      validityStartTime: '',
      validityEndTime: '',
      scopeBusiness: '',
      businessLicense: '',
      realStatus: null,
      realSuggest: '',
      realTime: '',
    }),
    photoKeys: ['businessLicense'],
    detailKeys: ['userId', 'principalName', 'businessLegalName', 'idNumber', 'contactAddress', 'validityStartTime', 'validityEndTime', 'scopeBusiness', 'businessLicense', 'realSuggest', 'realTime'],
    importKeys: [
      ['principalName', 'name'],
      ['businessLegalName', 'businessLegalName'],
      ['idNumber', 'idNumber'],
      ['contactAddress', 'contactAddress'],
      ['validityStartTime', 'validityStartTime'],
      ['validityEndTime', 'validityEndTime'],
      ['scopeBusiness', 'scopeBusiness'],
      ['businessLicense', 'businessLicense'],
    ],
    texts: {
      pickFailed: '选择照片失败，请重试',
      noPath: '选择照片失败，请重试',
      recogniseFailed: '识别失败，请重试',
      nothingRecognised: '未识别到企业信息，请手动填写',
    },
    submittingDropsResults: true,
    recognise: (_key, url) => recogniseLicense(url),
    recognised: (_key, data) => [
      ['principalName', text(data.unitName).trim()],
      ['businessLegalName', text(data.legalPerson).trim()],
      ['idNumber', text(data.creditCode).trim()],
      ['contactAddress', text(data.address).trim()],
      ['validityStartTime', normalizeIdentityDate(data.establishmentDate)],
      ['validityEndTime', normalizeIdentityDate(data.validityDate)],
      ['scopeBusiness', text(data.businessScope).trim()],
    ],
  })
  const { form } = core

  const isProcessing = computed(() => core.processing.value !== '')
  const uploadedLicenseUrl = computed(() => core.uploaded.businessLicense)

  /** The first refusal in order, or '' when the form may go. */
  function refusal(): string {
    if (!form.businessLicense) return '请选择营业执照'
    if (!core.isUploaded('businessLicense') || !WEB_ADDRESS.test(form.businessLicense)) return '请先完成营业执照照片上传'
    if (form.principalName.trim() === '') return '请输入企业全称'
    if (form.businessLegalName.trim() === '') return '请输入法定代表人'
    if (form.idNumber.trim() === '') return '请输入营业执照号或统一社会信用代码'
    const start = form.validityStartTime.trim() === '' ? '' : normalizeIdentityDate(form.validityStartTime)
    const end = form.validityEndTime.trim() === '' ? '' : normalizeIdentityDate(form.validityEndTime)
    if ((form.validityStartTime.trim() !== '' && !start) || (form.validityEndTime.trim() !== '' && !end)) return '请选择正确的日期'
    if (start && end && end < start) return '营业期限结束日期不能早于开始日期'
    return ''
  }

  function submissionOf(): CompanyAuthSubmission {
    return {
      mRegType: 0,
      authLicenseImg: form.businessLicense,
      authLegalPersonName: form.businessLegalName.trim(),
      authCompanyName: form.principalName.trim(),
      authLicenseNo: form.idNumber.trim(),
      registeredAddress: form.contactAddress.trim(),
      tradeBeginDate: normalizeIdentityDate(form.validityStartTime),
      tradeEndDate: normalizeIdentityDate(form.validityEndTime),
      businessScope: form.scopeBusiness.trim(),
    }
  }

  function submitForm(): Promise<void> {
    return core.submitChecked(refusal, submit)
  }

  function submit(): Promise<void> {
    return core.send(() => submitCompanyAuth(submissionOf()))
  }

  return {
    ...core,
    corporateForm: form,
    isProcessing,
    uploadedLicenseUrl,
    startYear: '1900',
    endYear: '2300',
    corporateBaseAuthen: core.baseAuthen,
    getCorporateBaseAuthen: core.offerOutside,
    handleLicensePhotoClick: () => {
      if (core.isAuthenSee.value || core.busy.value) return
      if (form.businessLicense) core.previewPhoto(form.businessLicense)
      else void core.choosePhoto('businessLicense')
    },
    retryLicense: () => core.retryPhoto('businessLicense'),
    handleLicenseRemove: () => core.removePhoto('businessLicense'),
    isCurrentLicense: (photo: string) => core.isCurrent('businessLicense', photo),
    submitForm,
    submit,
    submissionOf,
  }
}
