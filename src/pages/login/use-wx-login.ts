// Sign-in through WeChat: the login provider's open id and access token go to the back end in
// the sign-in post, and the account that comes back decides the next step. The token goes
// nowhere else: it is neither logged nor kept.
import { api } from '@/common/api'
import { postWxLogin } from '@/common/direct'
import { isRecord } from '@/common/stored'
import { platform } from '@/platform'
import {
  NO_ACCOUNT_MESSAGE, accountOf, invitationRoute, isSuccess, needsInviter, needsPhone, phoneRoute,
  showAnswerMessage, useSignInStep,
} from './sign-in'

export function useWxLogin() {
  const step = useSignInStep()
  // One sign-in at a time: a second tap while the first is under way would sign in twice
  // and close the pages twice.
  let signingIn = false
  let finished = false

  async function wxLogin(): Promise<void> {
    if (signingIn || finished) return
    signingIn = true
    const ui = platform('ui')
    let loading = true
    const hideLoading = () => {
      if (loading) ui.hideLoading()
      loading = false
    }
    ui.showLoading('加载中')
    try {
      const auth = await platform('loginProvider').login()
      const answer = await postWxLogin({ openId: auth.openId, access_token: auth.accessToken })
      hideLoading()
      const body = answer.data
      // The post reads the body whatever the status; one that is no answer record shows nothing.
      if (!step.isOnTop() || !isRecord(body)) return
      if (!isSuccess(body)) return showAnswerMessage(body)
      const user = accountOf(body)
      if (!user) return api.msg(NO_ACCOUNT_MESSAGE)
      if (needsInviter(user)) return step.next(invitationRoute(user))
      if (needsPhone(user)) return step.next(phoneRoute(user))
      finished = true
      step.complete(user)
    } catch {
      // The provider refused or the post got no answer: only the indicator goes.
    } finally {
      hideLoading()
      signingIn = false
    }
  }

  return { wxLogin }
}
