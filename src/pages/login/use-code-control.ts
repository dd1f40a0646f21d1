// The "获取验证码" control of the phone step. It locks before the send goes out, so only one
// send is ever under way; a "200" starts a 60-second count-down, and any other answer holds
// the control locked for the rest of the page's life; a send that got no answer frees it. The tick belongs to the page: it stops
// when the count-down ends and when the page closes.
import { computed, ref, type Ref } from 'vue'
import { answerOf, isSuccess, showMessage } from '@/common/answer'
import { api } from '@/common/api'
import { apis } from '@/common/apis'
import { platform } from '@/platform'
import { onUnload } from '@/runtime'
import { checkMessage, ckPnum } from './sign-in'

export const COUNT_FROM = 60
const TICK_MS = 1000
const READY = 'toGetCode'
const TAPPABLE = 'cod_desc cod_act'
const LOCKED = 'cod_desc'

export function useCodeControl(mobile: Ref<string>, logining: Ref<boolean>) {
  const sendText = ref('获取验证码')
  const secnum = ref(0)
  const getcode = ref(READY)
  const btncla = ref(TAPPABLE)
  let timer: ReturnType<typeof setInterval> | null = null
  let closed = false

  const label = computed(() => (getcode.value === READY ? sendText.value : `${secnum.value}${sendText.value}`))

  function stopTick(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function timeclick(): void {
    if (secnum.value <= 1) {
      btncla.value = TAPPABLE
      sendText.value = '重获验证码'
      getcode.value = READY
      stopTick()
      return
    }
    secnum.value -= 1
  }

  async function toGetCode(): Promise<void> {
    if (getcode.value !== READY) return
    const problem = ckPnum(mobile.value)
    if (problem) return checkMessage(problem)
    btncla.value = LOCKED
    secnum.value = COUNT_FROM
    sendText.value = 's后重发'
    getcode.value = ''
    let answer
    try {
      answer = answerOf(await apis.sendMesg({ phonenum: mobile.value }))
    } catch {
      // No answer: no code went out, so the control is offered again rather than held.
      if (!closed) {
        btncla.value = TAPPABLE
        sendText.value = '获取验证码'
        getcode.value = READY
      }
      return
    }
    if (closed) return
    if (isSuccess(answer)) {
      stopTick()
      timer = setInterval(timeclick, TICK_MS)
      platform('ui').toast('验证码已发送', { position: 'bottom' })
    } else if (answer.code === '1001') {
      api.msg('今日短信发送已超限')
      logining.value = true
    } else {
      showMessage(answer)
    }
  }

  onUnload(() => {
    closed = true
    stopTick()
  })

  return { sendText, secnum, getcode, btncla, label, toGetCode }
}
