// The common ladder of a screen action over an api function's outcome (client/outcome.ts): one request per
// tap, the no-reply text, the refusal's toast with the service's msg, and then only what the screen does on
// success. The screen states what differs from the usual texts.
//
//   const action = useAction()
//   function saveAddr() {
//     return action.run(() => saveAddress(form.value), {
//       refused: '保存失败',                         // a refusal without msg; default NO_REPLY_TEXT
//       ok: (_data, msg) => notice.toast({ title: msg || '保存成功', icon: 'none' }),
//     })
//   }
// `ask` may resolve undefined when the screen decided not to send (a check failed): nothing more happens.
// Without a busy flag (a loader, a second list), `okOrSay(outcome, texts)` says the failure and gives the
// success, or undefined.
import type { Ref } from 'vue'
import { notice } from '@/platform'
import type { Ok, Outcome } from '@/client/outcome'
import { useSingleFlight } from './useSingleFlight'

/** What the member reads when no reply came. */
export const NO_REPLY_TEXT = '网络异常，请稍后重试'

export interface FailureTexts {
  /** No reply came; false says nothing (the screen stays as it was). Default NO_REPLY_TEXT. */
  noReply?: string | false
  /** A refusal whose service sent no msg; false says nothing then. Default NO_REPLY_TEXT. */
  refused?: string | false
  /** A success whose data did not read; default nothing. */
  malformed?: string
  /** A reply without a body: 'quiet' (default) says nothing, 'noReply' the no-reply text, 'refused' the
   * refusal's fallback. */
  noBody?: 'quiet' | 'noReply' | 'refused'
  /** The toasts' icon; default 'error'. */
  icon?: 'error' | 'none'
}

/** Says the failure of `outcome` as `texts` word it; the success itself, or undefined after a failure. */
export function okOrSay<T>(outcome: Outcome<T>, texts: FailureTexts = {}): Ok<T> | undefined {
  const say = (title: string | false | undefined) => {
    if (title) notice.toast({ title, icon: texts.icon ?? 'error' })
  }
  const noReply = texts.noReply ?? NO_REPLY_TEXT
  const refused = texts.refused ?? NO_REPLY_TEXT
  switch (outcome.kind) {
    case 'ok':
      return outcome
    case 'refused':
      say(outcome.msg !== '' ? outcome.msg : refused)
      return undefined
    case 'noReply':
      say(noReply)
      return undefined
    case 'noBody':
      if (texts.noBody === 'noReply') say(noReply)
      else if (texts.noBody === 'refused') say(refused)
      return undefined
    case 'malformed':
      say(texts.malformed)
      return undefined
    case 'signIn':
      // The client has opened the sign-in screen; there is nothing to add.
      return undefined
  }
}

export interface ActionSteps<T> extends FailureTexts {
  /** The success: its data and the service's msg ("" when none). */
  ok: (data: T, msg: string) => unknown
}

export interface Action {
  /** Runs `ask` and the ladder unless an action is out; resolves with the outcome (undefined when the tap was
   * ignored or nothing was sent), once `ok` has settled. */
  run<T>(ask: () => Promise<Outcome<T> | undefined>, steps: ActionSteps<T>): Promise<Outcome<T> | undefined>
  readonly busy: Readonly<Ref<boolean>>
}

export function useAction(): Action {
  const flight = useSingleFlight()
  return {
    busy: flight.busy,
    run: async (ask, steps) => {
      const done = await flight.run(async () => {
        const outcome = await ask()
        if (outcome === undefined) return undefined
        const ok = okOrSay(outcome, steps)
        if (ok) await steps.ok(ok.data, ok.msg)
        return outcome
      })
      return done
    },
  }
}
