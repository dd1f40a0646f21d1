// The user centre's state: the signed-in user, read afresh from storage at every show, and the
// money brief, asked at every show. Controls that lead into the account ask whether somebody
// is signed in at the moment of the tap and open the sign-in page instead while nobody is.
import { computed, reactive, ref, shallowRef } from 'vue'
import { answerOf, isSuccess } from '@/common/answer'
import { api } from '@/common/api'
import { apis } from '@/common/apis'
import { figureText, textOf } from '@/common/display'
import { balanceText } from '@/common/money'
import type { MoneyBrief, UserRecord } from '@/common/records'
import { writeLevelName } from '@/common/stored'
import { platform } from '@/platform'
import { navigateTo, onLoad, onShow } from '@/runtime'
import { settings } from '@/settings'
import { LOGIN_ROUTE, isSignedIn, signedInUser } from '@/store'
import missingFace from '@/static/imgs/missing-face.png'

export const PROFILE_ROUTE = '/pages/uinfo/uinfo'

/** The entries of the order row. */
export type OrderEntry = 'taobao' | 'exchange' | 'team' | 'invite'

type Estimate = 'todaymoney' | 'yestedaymoney' | 'tmonthmoney' | 'ymonthmoney'
const ESTIMATES: readonly Estimate[] = ['todaymoney', 'yestedaymoney', 'tmonthmoney', 'ymonthmoney']

const FIRST_MONEY: Readonly<Pick<MoneyBrief, 'yue' | Estimate>> = { yue: 0, todaymoney: 0, yestedaymoney: 0, tmonthmoney: 0, ymonthmoney: 0 }
const FIRST_LEVEL_NAME = '会员'

export function useUserCentre() {
  const user = shallowRef<UserRecord | null>(null)
  // The page lives for the whole run. Its figures stay until another brief is accepted, but
  // they belong to one account: when the stored account changes (a sign-out, or another
  // person signing in) they go back to their first values before anything else is shown.
  const money = reactive<Pick<MoneyBrief, 'yue' | Estimate>>({ ...FIRST_MONEY })
  const levelName = ref<unknown>(FIRST_LEVEL_NAME)

  function forgetFigures(): void {
    Object.assign(money, FIRST_MONEY)
    levelName.value = FIRST_LEVEL_NAME
  }

  async function userMoney(): Promise<void> {
    const askedFor = user.value?.userId
    let answer
    try {
      answer = answerOf(await apis.getUserMoney({ userId: askedFor }))
    } catch {
      return
    }
    // A brief that comes back after its account signed out is no one's to see.
    if (user.value?.userId !== askedFor) return
    const brief = answer.data
    if (!isSuccess(answer) || !brief) return
    money.yue = brief.yue
    for (const name of ESTIMATES) money[name] = brief[name]
    levelName.value = brief.levelName
    writeLevelName(brief.levelName)
  }

  onLoad(() => {
    if (!isSignedIn()) void navigateTo(LOGIN_ROUTE)
  })

  onShow(() => {
    const shown = signedInUser()
    if (shown?.userId !== user.value?.userId) forgetFigures()
    user.value = shown
    void userMoney()
  })

  const head = computed(() => ({
    avatar: textOf(user.value?.userHead) || missingFace,
    name: textOf(user.value?.realName) || '游客',
    badge: textOf(levelName.value),
    code: textOf(user.value?.userBnum),
  }))
  const balance = computed(() => balanceText(user.value ? user.value.shopMoney : undefined, money.yue))
  const estimates = computed(() => Object.fromEntries(ESTIMATES.map((name) => [name, figureText(money[name])])) as Record<Estimate, string>)

  /** Opens a page of the signed-in user, or the sign-in page while nobody is signed in. */
  function navTo(url: string): void {
    void navigateTo(isSignedIn() ? url : LOGIN_ROUTE)
  }

  function navTo1(url: string): void {
    void navigateTo(url)
  }

  function fuzhi(): void {
    const code = head.value.code
    if (code) void platform('clipboard').write(code)
    else void navigateTo(LOGIN_ROUTE)
  }

  function toTaobao(): void {
    api.conopenTaobao(settings.orderListUrl, 1)
  }

  function openOrder(entry: OrderEntry): void {
    if (entry === 'taobao') toTaobao()
    else if (entry === 'exchange') navTo('/pages/exchange/exchange')
    else if (entry === 'team') navTo('/pages/user/team')
    else navTo('/pages/invite/invite')
  }

  return { head, balance, estimates, navTo, navTo1, fuzhi, openOrder }
}
