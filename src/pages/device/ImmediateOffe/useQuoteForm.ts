// The quote form: the member's name and mobile filled in, the price checked on every change, one quote
// out at a time; success empties the form and hands over to the success screen.
import { reactive, ref, toRef } from 'vue'
import { nav, notice } from '@/platform'
import { isSignedIn, storedUser } from '@/client/session'
import { check, type Rules } from '@/common/validate/validate'
import { useLater } from '@/common/useLater'
import { useSingleFlight } from '@/common/useSingleFlight'
import { useVoiceDictation } from '@/common/voice/useVoiceDictation'
import { encodedId } from '@/api/purchaseRequest'
import { refreshProfile, saveConsultOffer, type ConsultOfferForm } from '@/api/consult'

export const PRICE_EMPTIED_AFTER_MS = 200
export const SUCCESS_AFTER_MS = 500

const rules: Rules<ConsultOfferForm> = {
  cName: { label: '求购标题', rule: 'len[1-256]' },
  oPrice: { label: '产品报价', rule: 'len[1-8],amount' },
  oPhone: { label: '联系方式', rule: 'len,mobile' },
}
const priceRules: Rules<ConsultOfferForm> = { oPrice: rules.oPrice }

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export function useQuoteForm() {
  const form = reactive<ConsultOfferForm>({ cId: '', cName: '', oPrice: '', oName: '', oPhone: '', oLeavingMsg: '' })
  /** Signed in: the phone is shown read-only. */
  const oPhone = ref(false)
  /** A guest: the phone is an input. */
  const oPhone1 = ref(false)
  const oNameBox = ref('')
  const later = useLater()
  const flight = useSingleFlight()
  // Registered for the notes, placed nowhere: no control starts a recording.
  const dictation = useVoiceDictation({ format: 'mp3', field: toRef(form, 'oLeavingMsg') })

  async function loadName(): Promise<void> {
    const got = await refreshProfile()
    if (got.kind !== 'ok') return
    const name = text(got.data.mRealname)
    if (name === '') {
      form.oName = text(storedUser().mRealname)
    } else {
      oNameBox.value = name
      form.oName = name
    }
  }

  function load(query: Record<string, string>): void {
    const user = storedUser()
    if (isSignedIn()) {
      oPhone.value = true
      void loadName()
    } else {
      oPhone1.value = true
    }
    form.cId = query.cId ?? ''
    // The query arrives decoded once; decoding again would break "100%新" and change "%" in titles.
    form.cName = query.title ?? ''
    form.oPhone = text(user.mMobile)
  }

  let emptying: (() => void) | undefined
  function change(): void {
    emptying?.()
    if (!check(form, priceRules)) emptying = later(PRICE_EMPTIED_AFTER_MS, () => (form.oPrice = ''))
  }

  function ImmediateOfferBtn(): Promise<void> {
    return flight
      .run(async () => {
        if (!check(form, rules)) return
        const got = await saveConsultOffer({ ...form })
        if (got.kind === 'signIn') return
        if (got.kind !== 'ok') {
          notice.toast({ title: '报价失败', icon: 'error', mask: true, duration: 2000 })
          return
        }
        const id = form.cId
        form.cName = ''
        form.oPrice = ''
        form.oName = ''
        form.oPhone = ''
        form.oLeavingMsg = ''
        later(SUCCESS_AFTER_MS, () => void nav.redirectTo(`/pages/device/ImmediateOffe/purchasesSuccess?cId=${encodedId(id)}`))
      })
      .then(() => {})
  }

  return { form, oPhone, oPhone1, oNameBox, dictation, load, change, ImmediateOfferBtn }
}
