// The identity screen: one load of both certifications, handed to the two forms, and the offer, once per
// kind and load, of certifications the member holds on another platform.
import { nextTick, onScopeDispose, reactive, ref, watch, type Ref } from 'vue'
import { nav } from '@/platform'
import { onReady } from '@/platform/page'
import { isRecord } from '@/client/reply'
import {
  CERTIFICATION_PATHS,
  fetchAuthInfo,
  fetchOutsideCertifications,
  type AuthorizationItem,
  type CertificationDetail,
  type CertificationKind,
} from '@/api/certification'
import { companyDetail, memberIdOf, normalizeAuthorizationItem, personalDetail, statusOfCheck } from './identityRules'

/** What the screen uses of a form. */
export interface IdentityFormHandle {
  isAuthenSee: boolean
  closeAuthorization(): void
  getCertificationDetail(detail: CertificationDetail): void
  getIndividualBaseAuthen?(list: AuthorizationItem[]): void
  getCorporateBaseAuthen?(list: AuthorizationItem[]): void
}

const LOAD_FAILED = '获取认证信息失败，请重试'
const BAD_STATE = '认证状态数据异常，请重试'
const HOME_TAB = '/pages/tabbar/home/home'

class LoadError extends Error {}

/** The list of one kind held elsewhere; never fails, empty for anything but an accepted reply. */
export async function getAuthorizationList(path: string, userId: string): Promise<AuthorizationItem[]> {
  if (userId.trim() === '') return []
  try {
    const got = await fetchOutsideCertifications(path, userId)
    if (got.kind !== 'ok') return []
    const kind: CertificationKind = path.includes('getAssetsLicenseList') ? 'company' : 'personal'
    return got.data.map((item) => normalizeAuthorizationItem(item, kind))
  } catch {
    return []
  }
}

export function useIdentityScreen(forms: Record<CertificationKind, Ref<IdentityFormHandle | null>>) {
  const type = ref<CertificationKind>('personal')
  const isLoading = ref(false)
  const isLoaded = ref(false)
  const loadError = ref('')
  const authorizationLists = reactive<Record<CertificationKind, AuthorizationItem[]>>({ personal: [], company: [] })
  let alive = true
  onScopeDispose(() => {
    alive = false
  })

  async function loadCertificationInfo(): Promise<void> {
    if (isLoading.value) return
    isLoading.value = true
    loadError.value = ''
    try {
      const got = await fetchAuthInfo()
      if (!alive) return
      if (got.kind === 'malformed') throw new LoadError(BAD_STATE)
      if (got.kind !== 'ok') throw new LoadError((got.kind === 'refused' && got.msg) || LOAD_FAILED)
      const info = got.data
      if (!isRecord(info.realNameAuth) || !isRecord(info.companyAuth)) throw new LoadError(BAD_STATE)
      const personalStatus = statusOfCheck(info.realNameAuth.mRealnameCheck)
      const companyStatus = statusOfCheck(info.companyAuth.mCompanyCheck)
      if (personalStatus === undefined || companyStatus === undefined) throw new LoadError(BAD_STATE)
      forms.personal.value?.getCertificationDetail(personalDetail(info.realNameAuth, personalStatus))
      forms.company.value?.getCertificationDetail(companyDetail(info.companyAuth, info.mId, companyStatus))
      const userId = memberIdOf(info)
      const [personal, company] = await Promise.all([
        personalStatus === null ? getAuthorizationList(CERTIFICATION_PATHS.idCardList, userId) : Promise.resolve([]),
        companyStatus === null ? getAuthorizationList(CERTIFICATION_PATHS.licenseList, userId) : Promise.resolve([]),
      ])
      if (!alive) return
      authorizationLists.personal = personal
      authorizationLists.company = company
      isLoaded.value = true
    } catch (e) {
      if (alive) loadError.value = (e instanceof Error && e.message) || LOAD_FAILED
    } finally {
      if (alive) {
        isLoading.value = false
        void nextTick(() => {
          if (alive) openAuthorization()
        })
      }
    }
  }

  function openAuthorization(): void {
    if (!isLoaded.value || isLoading.value || loadError.value) return
    const kind = type.value
    const list = authorizationLists[kind]
    const form = forms[kind].value
    if (!list.length || !form || form.isAuthenSee) return
    authorizationLists[kind] = []
    if (kind === 'personal') form.getIndividualBaseAuthen?.(list)
    else form.getCorporateBaseAuthen?.(list)
  }

  watch(type, (entered, left) => {
    forms[left].value?.closeAuthorization()
    openAuthorization()
    void entered
  })

  function goBack(): void {
    if (nav.getCurrentPages().length > 1) void nav.navigateBack()
    else void nav.switchTab(HOME_TAB)
  }

  // Once, when first ready: coming back from the agreement page must not load again.
  let started = false
  onReady(() => {
    if (started) return
    started = true
    void loadCertificationInfo()
  })

  return { type, isLoading, isLoaded, loadError, authorizationLists, loadCertificationInfo, openAuthorization, goBack }
}
