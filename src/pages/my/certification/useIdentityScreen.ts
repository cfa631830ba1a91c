// The identity screen: one load of both certifications, handed down to the two forms, and the offer, once per
// kind and load, of certifications the member holds on another platform.
import { nextTick, onScopeDispose, reactive, ref, watch } from 'vue'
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

export function useIdentityScreen() {
  const type = ref<CertificationKind>('personal')
  /** What each form is handed: the loaded record, and the outside records offered to it. */
  const details = reactive<Record<CertificationKind, CertificationDetail | null>>({ personal: null, company: null })
  const offers = reactive<Record<CertificationKind, AuthorizationItem[] | null>>({ personal: null, company: null })
  /** What each form reports back: whether it shows the record rather than the editable form. */
  const seeing = reactive<Record<CertificationKind, boolean>>({ personal: false, company: false })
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
      details.personal = personalDetail(info.realNameAuth, personalStatus)
      details.company = companyDetail(info.companyAuth, info.mId, companyStatus)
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
    if (!list.length || seeing[kind]) return
    authorizationLists[kind] = []
    offers[kind] = list
  }

  // The form left closes its own offer, told by its `active` prop.
  watch(type, () => openAuthorization())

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

  return { type, details, offers, seeing, isLoading, isLoaded, loadError, authorizationLists, loadCertificationInfo, openAuthorization, goBack }
}
