// The phone step: check the SMS code, then register the number on the account being set up
// (or on the number alone when the step was opened by "其他方式登录"). The SMS code goes to the
// back end once, in the check, and is never kept anywhere else.
import { ref } from 'vue'
import { answerOf } from '@/common/answer'
import { apis } from '@/common/apis'
import { onLoad, type Query } from '@/runtime'
import { ckCode, ckPnum, invitationRoute, needsInviter, useSignInStep } from './sign-in'
import { useCodeControl } from './use-code-control'

export function usePhoneLogin() {
  const mobile = ref('')
  const scode = ref('')
  const logining = ref(false)
  const uuid = ref('')
  const step = useSignInStep(logining)
  const control = useCodeControl(mobile, logining)

  onLoad((query: Query) => {
    // Without `type` the step was opened by "其他方式登录": the number alone signs in.
    if (query.type) uuid.value = query.uuid ?? ''
  })

  function toLogin(): Promise<void> {
    return step.submit(async () => {
      if (!step.passes(ckPnum(mobile.value) ?? ckCode(scode.value))) return
      const checked = answerOf(await apis.chMesgCode({ phonenum: mobile.value, pcode: scode.value }))
      if (!step.isOnTop() || step.refused(checked)) return
      // The back end pairs the number with the code it has just checked; it takes no code here.
      const registered = answerOf(await apis.regUser({ phonenum: mobile.value, uuid: uuid.value }))
      if (!step.isOnTop()) return
      const user = step.accountIn(registered)
      if (!user) return
      if (needsInviter(user)) {
        step.next(invitationRoute(user))
        step.reset()
        return
      }
      step.complete(user)
    })
  }

  return { mobile, scode, logining, ...control, toLogin }
}
