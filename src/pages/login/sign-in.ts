// What the sign-in pages share: the routes between them, which answer holds an account and
// how an account record is judged complete, the input checks, the skeleton of a submit, and how a finished sign-in returns to
// the page that opened it.
import type { Ref } from 'vue'
import { isSuccess, showMessage, type Answer } from '@/common/answer'
import { api } from '@/common/api'
import type { UserRecord } from '@/common/records'
import { isUserRecord } from '@/common/stored'
import { useSubmit } from '@/common/use-submit'
import { platform } from '@/platform'
import { buildUrl, getCurrentPages, navigateBack, navigateTo, usePageOnTop } from '@/runtime'
import { LOGIN_ROUTE, useSessionStore } from '@/store'
import tipPicture from '@/static/shop/tip.png'

export const PHONE_ROUTE = '/pages/login/phonelogin'
export const INVITATION_ROUTE = '/pages/login/fromuser'
const SIGN_IN_ROUTES = new Set([LOGIN_ROUTE, PHONE_ROUTE, INVITATION_ROUTE])

/** Shown when the back end says "200" but sends no account with it, or one without a usable id. */
export const NO_ACCOUNT_MESSAGE = '登录失败，请稍后再试'

/** The inviter binding is missing when absent, null, "" or 0; the text "0" counts as bound. */
export function needsInviter(user: UserRecord): boolean {
  const carId = user.carId
  return carId === undefined || carId === null || carId === '' || carId === 0
}

/** No verified phone yet: the back end marks that with "-1", sometimes as a number. */
export function needsPhone(user: UserRecord): boolean {
  return user.userPhone === '-1' || user.userPhone === -1
}

/**
 * The account of a "200" answer, or null when the answer carries none. A record without a
 * usable `userId` is none: stored, it would be signed out again at its first gate, and the next
 * step could only be opened for nobody. This is the same judgement the launch refresh and
 * every sign-in gate make of a stored record.
 */
export function accountOf(answer: Answer<{ userInfo?: unknown }>): UserRecord | null {
  const user = isSuccess(answer) ? answer.data?.userInfo : undefined
  return isUserRecord(user) ? user : null
}

export function invitationRoute(user: UserRecord): string {
  return buildUrl(INVITATION_ROUTE, { uuid: user.userId })
}

/** `type` tells the phone step how many sign-in pages it closes once it completes. */
export function phoneRoute(user: UserRecord): string {
  return buildUrl(PHONE_ROUTE, { uuid: user.userId, type: signInPagesOnTop() + 1 })
}

/** The sign-in pages lying on top of the stack, the current one included. */
export function signInPagesOnTop(): number {
  const pages = getCurrentPages()
  let count = 0
  for (let i = pages.length - 1; i >= 0 && SIGN_IN_ROUTES.has(pages[i].route); i--) count++
  return count
}

// Input checks: length alone is tested. Each returns its message, or null when it passes.
export function ckPnum(mobile: string | null | undefined): string | null {
  if (mobile === null || mobile === undefined || mobile === '') return '输入手机号'
  return mobile.length === 11 ? null : '手机号有误'
}

export function ckCode(scode: string | null | undefined): string | null {
  if (scode === null || scode === undefined || scode === '') return '输入验证码'
  return scode.length === 6 ? null : '验证码有误'
}

export function ckInvitation(scode: string | null | undefined): string | null {
  return scode === null || scode === undefined || scode === '' ? '请输入邀请码' : null
}

/** The message of a failed input check: shown a little longer than an answer's message. */
export function checkMessage(text: string): void {
  platform('ui').toast(text, { duration: 2000, image: tipPicture })
}

/**
 * What every sign-in step does around its requests: one submit at a time and none once the
 * account is complete (the keyboard's confirm key submits whatever the button shows), the
 * messages and the reset of a refusal, and the way on. Answers come back after the user may
 * have gone back or opened another page; `isOnTop` tells the step whether it may still act on
 * them, so a late answer never closes pages the user is looking at.
 *
 * `logining`, when the step has one, disables its button: set when a submit starts, cleared
 * whenever nothing was decided (a failed check, a refusal, no answer) so the user can try again.
 */
export function useSignInStep(logining?: Ref<boolean>) {
  const session = useSessionStore()
  const isOnTop = usePageOnTop()
  const guard = useSubmit()

  function reset(): void {
    if (logining) logining.value = false
  }

  /** Runs one submit; a submit that gets no answer decided nothing and leaves the step usable. */
  function submit(step: () => Promise<void>): Promise<void> {
    return guard.run(async () => {
      if (logining) logining.value = true
      try {
        await step()
      } catch {
        reset()
      }
    })
  }

  /** Whether an input check passed; a failed one shows its message. */
  function passes(problem: string | null): boolean {
    if (problem === null) return true
    checkMessage(problem)
    reset()
    return false
  }

  /** Whether the back end refused; its reason has then been shown. */
  function refused(answer: Answer<unknown>): boolean {
    if (isSuccess(answer)) return false
    showMessage(answer)
    reset()
    return true
  }

  /** The account of an accepted answer, or null once the user has been told why there is none. */
  function accountIn(answer: Answer<{ userInfo?: unknown }>): UserRecord | null {
    if (refused(answer)) return null
    const user = accountOf(answer)
    if (!user) {
      api.msg(NO_ACCOUNT_MESSAGE)
      reset()
    }
    return user
  }

  /** Commits the account and closes every sign-in page, however many the user went through. */
  function complete(user: UserRecord): void {
    guard.finish()
    const count = signInPagesOnTop()
    session.login(user)
    void navigateBack(count)
  }

  return { isOnTop, submit, passes, refused, accountIn, reset, complete, next: (url: string) => void navigateTo(url) }
}
