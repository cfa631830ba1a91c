// The supplier application: fields trimmed as they are typed, checked all at once, sent once per tap.
import { reactive } from 'vue'
import { notice } from '@/platform'
import { validators } from '@/common/validate/validate'
import { useSingleFlight } from '@/common/useSingleFlight'
import { saveActiveTopic } from '@/api/serviceCenter'

/**
 * Serves twice: for the values and, with the same keys, for the message under each field.
 */
export interface ApplyForm {
  name: string
  mobile: string
  demand: string
}

export type ApplyField = keyof ApplyForm

export const NAME_MAX = 20
export const DEMAND_MAX = 300
const FAILED = '提交失败，请稍后重试'

/**
 * Outer blanks go from the texts, and the number keeps its digits, at most eleven: "138-0000-0001"
 * becomes "13800000001".
 */
export function normaliseApply(f: ApplyForm): ApplyForm {
  return { name: f.name.trim(), mobile: f.mobile.replace(/\D/g, '').slice(0, 11), demand: f.demand.trim() }
}

/** One message a field at most; empty for none. */
export function validateApplyForm(f: ApplyForm): ApplyForm {
  // Spreading counts code points, so a character stored as two UTF-16 units, such as an emoji,
  // counts once.
  const len = (s: string) => [...s].length
  return {
    name: f.name === '' ? '请输入联系人姓名' : len(f.name) > NAME_MAX ? '联系人姓名长度不能超过20个字符' : '',
    mobile: f.mobile === '' ? '请输入联系电话' : !validators.mobile!(f.mobile) ? '请输入正确的联系电话' : '',
    demand: f.demand === '' ? '请输入需求内容' : len(f.demand) > DEMAND_MAX ? '需求内容长度不能超过300个字符' : '',
  }
}

/**
 * A function rather than a constant, so values and messages each start from an object of their
 * own.
 */
const empty = (): ApplyForm => ({ name: '', mobile: '', demand: '' })

export function useAgentApply() {
  const applyForm = reactive<ApplyForm>(empty())
  const applyErrors = reactive<ApplyForm>(empty())
  const flight = useSingleFlight()

  function clearApplyError(field: ApplyField): void {
    applyErrors[field] = ''
  }

  /** A typed value, outside an unfinished composition: it loses its outer blanks and its message. */
  function takeInput(field: ApplyField, value: string): string {
    // Trims any field alike; the number is reduced to its digits later, on submit.
    applyForm[field] = value.trim()
    clearApplyError(field)
    return applyForm[field]
  }

  function resetApplyForm(): void {
    // Copies into the existing reactive objects instead of replacing them, so whoever holds them
    // sees the change.
    Object.assign(applyForm, empty())
    Object.assign(applyErrors, empty())
  }

  async function submitApply(): Promise<void> {
    await flight.run(async () => {
      // Cleaned before the check and written back: blanks count as empty, and the user sees the
      // value that was checked.
      Object.assign(applyForm, normaliseApply(applyForm))
      const errors = validateApplyForm(applyForm)
      // Overwrites all three messages, so those of an earlier attempt disappear.
      Object.assign(applyErrors, errors)
      if (errors.name || errors.mobile || errors.demand) {
        notice.toast({ title: '请完善表单信息', icon: 'none' })
        return
      }
      const got = await saveActiveTopic({ source: 2, name: applyForm.name, content: applyForm.demand, mobile: applyForm.mobile, type: 21 })
      // The sign-in hand-over: the sign-in screen has opened.
      if (got.kind === 'signIn') return
      if (got.kind === 'ok') {
        notice.toast({ title: '提交成功', icon: 'success' })
        resetApplyForm()
      } else {
        // The server's own message is shown for a refusal that has one; an empty message or
        // another failure gets the fixed text. The form keeps its values.
        notice.toast({ title: (got.kind === 'refused' && got.msg) || FAILED, icon: 'none' })
      }
    })
  }

  return { applyForm, applyErrors, submitLoading: flight.busy, clearApplyError, takeInput, resetApplyForm, submitApply }
}
