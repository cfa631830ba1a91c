// The account profile: loaded once, the categories asked only after it came; saved whole with the account
// type as its display text; the cancellation request that signs the member out on this phone.
import { reactive, ref } from 'vue'
import { nav, notice } from '@/platform'
import { onLoad } from '@/platform/page'
import { signOut } from '@/client/session'
import { readSettings } from '@/client/settings'
import { NO_REPLY_TEXT, useAction } from '@/common/useAction'
import { useSingleFlight } from '@/common/useSingleFlight'
import { useLater } from '@/common/useLater'
import { check, type Rules } from '@/common/validate/validate'
import { useMainBusiness } from '@/components/MainBusinessSheet/useMainBusiness'
import {
  accountEcho as accountEchoRequest,
  cancelCount,
  getCategorysLevel1,
  updateAccount,
  type AccountForm,
} from '@/api/myCentre'

/**
 * Serves as both the toast's duration and the delay before the home tab, so the page changes as
 * the toast ends.
 */
export const CANCEL_TOAST_MS = 2000

/**
 * The main business is not covered here: btn checks for an empty cateArray itself, after these
 * rules have passed.
 */
export const accountRules: Rules<AccountForm> = {
  mRealname: { label: '姓名', rule: 'len[1-20]*' },
  mSex: { label: '性别', rule: 'len' },
  mCompanyName: { label: '公司名称', rule: 'len[1-120]*' },
}

/**
 * Matches 1 and '1' alike. The type test matters because Number(null) is 0 and Number(true) is 1;
 * an empty string still counts as 0, which sexOf has to rule out.
 */
const looseIs = (v: unknown, n: number) =>
  (typeof v === 'number' || typeof v === 'string') && Number(v) === n

/** The sex code as the screen shows and sends it: 0 female, 1 male, anything else not chosen. An empty text
 *  is "not chosen" too, never 0: reading it as female would save a sex the member never picked. */
export function sexOf(v: unknown): { text: string; code: string } {
  const given = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')
  if (given && looseIs(v, 0)) return { text: '女', code: '0' }
  if (given && looseIs(v, 1)) return { text: '男', code: '1' }
  return { text: '请选择性别', code: '' }
}

/**
 * Expects the service's code, not the display text: '2' gives 供应商, while '供应商' itself becomes NaN
 * and gives the prompt. A blank reads as 0 and matches neither type, so no extra check is needed.
 */
export function accountTypeText(v: unknown): string {
  return looseIs(v, 1) ? '采购商' : looseIs(v, 2) ? '供应商' : '请选择账号类型'
}

/**
 * Brings a field of the reply to a string: 13800000001 becomes '13800000001', and null, undefined
 * or an object becomes ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function useAccountInfo() {
  const form = reactive<AccountForm>({
    mRealname: '',
    mSex: '',
    mMobile: '',
    mCompanyName: '',
    mAccountType: '请选择账号类型',
    cateArray: [],
    mHeadImg: `${readSettings().staticBaseUrl}/app/images/personalPortraits.png`,
  })
  const sexText = ref('请选择性别')
  const mainCategorys = ref('')
  const sexOpen = ref(false)
  const relieveOpen = ref(false)
  const business = useMainBusiness('account')
  const saving = useAction()
  const relieving = useSingleFlight()
  const later = useLater()

  // When this request fails the sheet simply gets no categories; the profile already on the form
  // is untouched.
  async function getCategorys(codes: string[]): Promise<void> {
    const got = await getCategorysLevel1()
    if (got.kind === 'ok') business.setCategories(got.data, { codes })
  }

  async function accountEcho(): Promise<void> {
    // Emptied before the request, so a failed load shows no business at all; the prompt appears
    // when a loaded profile has none.
    mainCategorys.value = ''
    const got = await accountEchoRequest()
    // A refusal leaves the form as it is, without a word.
    if (got.kind === 'noReply') return notice.toast({ title: NO_REPLY_TEXT, icon: 'none' })
    if (got.kind !== 'ok') return
    const r = got.data
    form.mRealname = text(r.mRealname)
    form.mMobile = text(r.mMobile)
    form.mCompanyName = text(r.mCompanyName)
    const sex = sexOf(r.mSex)
    sexText.value = sex.text
    form.mSex = sex.code
    // An empty portrait in the reply must not overwrite the default image.
    if (text(r.mHeadImg) !== '') form.mHeadImg = text(r.mHeadImg)
    form.mAccountType = accountTypeText(r.mAccountType)
    // Each entry is rebuilt with just its name and code as strings. A null entry becomes two empty
    // strings instead of throwing, and a value that is not an array gives an empty list.
    form.cateArray = Array.isArray(r.cateArray) ? r.cateArray.map((c) => ({ cateCname: text(c?.cateCname), cateCode: text(c?.cateCode) })) : []
    const codes = form.cateArray.map((c) => c.cateCode)
    mainCategorys.value = form.cateArray.length > 0 ? form.cateArray.map((c) => c.cateCname).join(',') : '请选择主营业务'
    // The chosen codes are handed over before the categories are asked for, so they reach the
    // sheet even if that request fails.
    business.setChosen(codes)
    await getCategorys(codes)
  }

  // Text and code are written together, so what is shown and what is saved cannot drift apart.
  function sex_box(choice: '男' | '女'): void {
    sexText.value = choice
    form.mSex = choice === '男' ? '1' : '0'
    sexOpen.value = false
  }

  function chooseCategorys(): void {
    business.open.value = true
  }

  function cateChecked(): void {
    const chosen = business.cateChecked()
    // No result means the sheet did not accept the choice, so the form and the text shown keep
    // their earlier values.
    if (!chosen) return
    form.cateArray = chosen
    mainCategorys.value = chosen.map((c) => c.cateCname).join(',')
  }

  async function btn(): Promise<void> {
    await saving.run(
      async () => {
        if (!check(form, accountRules)) return undefined
        if (form.cateArray.length === 0) {
          notice.toast({ title: '主营业务不能为空', icon: 'none' })
          return undefined
        }
        // The entries are copied as well, because spreading the form alone would still pass on its
        // reactive array.
        return updateAccount({ ...form, cateArray: form.cateArray.map((c) => ({ ...c })) })
      },
      {
        refused: '保存失败',
        ok: () => {
          notice.toast({ title: '保存成功', icon: 'success' })
          void nav.switchTab('/pages/tabbar/my/my')
        },
      },
    )
  }

  function unsubscribe(): void {
    relieveOpen.value = true
  }

  function submitRelieve(): Promise<void> {
    return relieving.run(async () => {
      const got = await cancelCount()
      // Handled before the general failure, so a sign-in outcome does not also show the failure
      // toast.
      if (got.kind === 'signIn') return
      // Whatever the service said, the member reads one text.
      if (got.kind !== 'ok') return notice.toast({ title: '注销申请失败', icon: 'error' })
      // Runs only after an accepted request and ahead of the delay, so the member is signed out
      // while the toast is still showing.
      signOut()
      relieveOpen.value = false
      notice.toast({ title: '您的注销申请已提交,请7日后进行确认', icon: 'none', duration: CANCEL_TOAST_MS })
      later(CANCEL_TOAST_MS, () => void nav.switchTab('/pages/tabbar/home/home'))
    }) as Promise<void>
  }

  onLoad(() => void accountEcho())

  return {
    form,
    sexText,
    mainCategorys,
    sexOpen,
    relieveOpen,
    business,
    saving: saving.busy,
    accountEcho,
    sex_box,
    chooseCategorys,
    cateChecked,
    btn,
    unsubscribe,
    submitRelieve,
  }
}
