// The phone step: check the SMS code, then register the number on the account being set up
// (or on the number alone when the step was opened by "其他方式登录"). The SMS code goes to the
// back end once, in the check, and is never kept anywhere else.
import { ref } from 'vue'
import { api } from '@/common/api'
import { apis } from '@/common/apis'
import { onLoad, type Query } from '@/runtime'
import {
  NO_ACCOUNT_MESSAGE, accountOf, checkMessage, ckCode, ckPnum, invitationRoute, isSuccess, needsInviter,
  showAnswerMessage, useSignInStep,
} from './sign-in'
import { useCodeControl } from './use-code-control'

export function usePhoneLogin() {
  const mobile = ref('')
  const scode = ref('')
  const logining = ref(false)
  const uuid = ref('')
  const step = useSignInStep()
  const control = useCodeControl(mobile, logining)
  // `logining` only disables the button; the keyboard's confirm key submits in any state, so
  // a submit already under way (or one that completed the account) is guarded here as well.
  let submitting = false
  let finished = false

  onLoad((query: Query) => {
    // Without `type` the step was opened by "其他方式登录": the number alone signs in.
    if (query.type) uuid.value = query.uuid ?? ''
  })

  async function toLogin(): Promise<void> {
    if (submitting || finished) return
    logining.value = true
    const problem = ckPnum(mobile.value) ?? ckCode(scode.value)
    if (problem) {
      checkMessage(problem)
      logining.value = false
      return
    }
    submitting = true
    try {
      const checked = (await apis.chMesgCode({ phonenum: mobile.value, pcode: scode.value })).data
      if (!step.isOnTop()) return
      if (!isSuccess(checked)) {
        showAnswerMessage(checked)
        logining.value = false
        return
      }
      // The back end pairs the number with the code it has just checked; it takes no code here.
      const registered = (await apis.regUser({ phonenum: mobile.value, uuid: uuid.value })).data
      if (!step.isOnTop()) return
      if (!isSuccess(registered)) {
        showAnswerMessage(registered)
        logining.value = false
        return
      }
      const user = accountOf(registered)
      if (!user) {
        api.msg(NO_ACCOUNT_MESSAGE)
        logining.value = false
        return
      }
      if (needsInviter(user)) {
        step.next(invitationRoute(user))
        logining.value = false
        return
      }
      finished = true
      step.complete(user)
    } catch {
      // No answer: nothing was decided, so the user may simply try again.
      logining.value = false
    } finally {
      submitting = false
    }
  }

  return { mobile, scode, logining, ...control, toLogin }
}
