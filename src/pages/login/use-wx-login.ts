// Sign-in through WeChat: the login provider's open id and access token go to the back end in
// the sign-in post, and the account that comes back decides the next step. The token goes
// nowhere else: it is neither logged nor kept.
import { answerOf } from '@/common/answer'
import { postWxLogin } from '@/common/direct-account'
import { platform } from '@/platform'
import { invitationRoute, needsInviter, needsPhone, phoneRoute, useSignInStep } from './sign-in'

export function useWxLogin() {
  // One sign-in at a time: a second tap while the first is under way would sign in twice
  // and close the pages twice. The provider refusing or the post getting no answer ends the
  // submit with only the indicator gone.
  const step = useSignInStep()

  function wxLogin(): Promise<void> {
    return step.submit(async () => {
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
        if (!step.isOnTop()) return
        // The post reads the body whatever the status; one that is no answer record shows nothing.
        const user = step.accountIn(answerOf(answer))
        if (!user) return
        if (needsInviter(user)) return step.next(invitationRoute(user))
        if (needsPhone(user)) return step.next(phoneRoute(user))
        step.complete(user)
      } finally {
        hideLoading()
      }
    })
  }

  return { wxLogin }
}
