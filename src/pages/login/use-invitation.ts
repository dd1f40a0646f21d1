// The invitation step: binds the account being set up to the member whose code the user
// types. Any non-empty code goes to the back end unchanged; the back end decides.
import { ref } from 'vue'
import { answerOf } from '@/common/answer'
import { apis } from '@/common/apis'
import { onLoad, type Query } from '@/runtime'
import { ckInvitation, needsPhone, phoneRoute, useSignInStep } from './sign-in'

export function useInvitation() {
  const scode = ref('')
  const logining = ref(false)
  const uuid = ref('')
  const step = useSignInStep(logining)

  onLoad((query: Query) => {
    uuid.value = query.uuid ?? ''
  })

  function toLogin(): Promise<void> {
    return step.submit(async () => {
      if (!step.passes(ckInvitation(scode.value))) return
      const answer = answerOf(await apis.getUserByNum({ uuid: uuid.value, yqnum: scode.value }))
      if (!step.isOnTop()) return
      const user = step.accountIn(answer)
      if (!user) return
      // Coming back here from the phone step leaves "确 定" disabled, as the step left it.
      if (needsPhone(user)) return step.next(phoneRoute(user))
      step.complete(user)
    })
  }

  return { scode, logining, toLogin }
}
