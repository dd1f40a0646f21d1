// The invitation step: binds the account being set up to the member whose code the user
// types. Any non-empty code goes to the back end unchanged; the back end decides.
import { ref } from 'vue'
import { api } from '@/common/api'
import { apis } from '@/common/apis'
import { onLoad, type Query } from '@/runtime'
import {
  NO_ACCOUNT_MESSAGE, accountOf, checkMessage, ckInvitation, isSuccess, needsPhone, phoneRoute, showAnswerMessage,
  useSignInStep,
} from './sign-in'

export function useInvitation() {
  const scode = ref('')
  const logining = ref(false)
  const uuid = ref('')
  const step = useSignInStep()
  // The keyboard's confirm key submits whatever `logining` holds; this keeps it to one
  // submit at a time and none after the account is complete.
  let submitting = false
  let finished = false

  onLoad((query: Query) => {
    uuid.value = query.uuid ?? ''
  })

  async function toLogin(): Promise<void> {
    if (submitting || finished) return
    logining.value = true
    const problem = ckInvitation(scode.value)
    if (problem) {
      checkMessage(problem)
      logining.value = false
      return
    }
    submitting = true
    try {
      const body = (await apis.getUserByNum({ uuid: uuid.value, yqnum: scode.value })).data
      if (!step.isOnTop()) return
      if (!isSuccess(body)) {
        showAnswerMessage(body)
        logining.value = false
        return
      }
      const user = accountOf(body)
      if (!user) {
        api.msg(NO_ACCOUNT_MESSAGE)
        logining.value = false
        return
      }
      // Coming back here from the phone step leaves "确 定" disabled, as the step left it.
      if (needsPhone(user)) return step.next(phoneRoute(user))
      finished = true
      step.complete(user)
    } catch {
      // No answer: nothing was decided, so the user may simply try again.
      logining.value = false
    } finally {
      submitting = false
    }
  }

  return { scode, logining, toLogin }
}
