/*
 * Checks the withdrawal page and the rule that accepts or refuses an amount. `amountProblem` is
 * first tested alone with numbers and texts; then the mounted page is driven through tiles, the
 * custom input and the dialog. Fresh `ui` and `http` fakes are installed before each test, and the
 * page's effects are read from them: toasts, modals and, for withdrawals, the absence of any
 * request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { mountPage, settle, type MountedPage } from '@/runtime/testing'
import Tixian from './tixian.vue'
import { amountProblem } from './withdraw'

let ui: FakeUi
let http: FakeHttp

beforeEach(() => {
  ui = createFakeUi()
  http = createFakeHttp()
  installPlatform({ ui, http })
})

async function open() {
  const mounted = mountPage(Tixian, { route: '/pages/tixian/tixian' })
  await mounted.load()
  return mounted
}

/**
 * Matches the whole label. The tiles and the "自定义" toggle are found the same way, and an unknown
 * label fails at the tap.
 */
const tile = (page: MountedPage, label: string) => page.wrapper.findAll('.tixian__tile').find((t) => t.text() === label)!
const button = (page: MountedPage) => page.wrapper.find('[data-testid="withdraw"]')
const input = (page: MountedPage) => page.wrapper.find('[data-testid="custom-amount"]')

/**
 * Settling after the tap lets the dialog's answer and the toast that follows it come through.
 */
async function withdraw(page: MountedPage) {
  await button(page).trigger('click')
  await settle()
}

describe('the amount check', () => {
  // The bound is inclusive: 100 passes and '100.01' does not. Zero is recognised by value, so
  // '0.00' is refused like 0, and '-5' passes because nothing checks for a sign. `%j` keeps 0 and
  // '0' apart in the titles.
  it.each([
    [0, '未设置提现金额'],
    ['', '未设置提现金额'],
    ['0', '未设置提现金额'],
    ['0.00', '未设置提现金额'],
    [100, null],
    ['100.0', null],
    ['0.01', null],
    ['-5', null],
    ['100.01', '超出可提现金额'],
    [500, '超出可提现金额'],
    ['150', '超出可提现金额'],
  ])('%j → %s', (count, problem) => {
    expect(amountProblem(count)).toBe(problem)
  })
})

describe('the withdrawal page', () => {
  it('shows the fixed amount and starts at 0, which is refused', async () => {
    const page = await open()
    expect(page.wrapper.find('[data-testid="can-tx"]').text()).toBe('￥ 100')
    expect(button(page).text()).toBe('提现(0)')
    await withdraw(page)
    expect(ui.toasts).toEqual(['未设置提现金额'])
    expect(ui.toastOptions).toEqual([undefined])
    expect(ui.modals).toEqual([])
  })

  // Both answers lead to the same toast, and the chosen amount stays on the button.
  it.each([
    ['confirmed', true],
    ['cancelled', false],
  ])('asks for a tile\'s amount in the dialog; %s, it ends in "敬请期待！" and sends nothing', async (_case, confirmed) => {
    // Must be set before the withdraw tap, which is when the dialog asks for its answer.
    ui.answerModal = () => ({ confirm: confirmed, cancel: !confirmed })
    const page = await open()
    await tile(page, '100元').trigger('click')
    expect(button(page).text()).toBe('提现(100)')
    await withdraw(page)
    expect(ui.modals).toEqual([{ title: '提现信息', content: '确定要提现100元？', cancelText: '取消', confirmText: '确定' }])
    expect(ui.toasts).toEqual(['敬请期待！'])
    expect(http.requests).toEqual([])
    expect(button(page).text()).toBe('提现(100)')
  })

  it.each([['500元'], ['1000元']])('refuses the tile %s', async (label) => {
    const page = await open()
    await tile(page, label).trigger('click')
    await withdraw(page)
    expect(ui.toasts).toEqual(['超出可提现金额'])
  })

  // The custom tile toggles the input and sets the amount to 0 each way, so the 50 chosen before
  // is gone.
  it('takes a typed amount as typed, from an empty input each time it shows', async () => {
    const page = await open()
    await tile(page, '50元').trigger('click')
    await tile(page, '自定义').trigger('click')
    expect(button(page).text()).toBe('提现(0)')
    expect(page.wrapper.text()).toContain('可提现金额:￥ 100')
    await input(page).setValue('50')
    expect(button(page).text()).toBe('提现(50)')
    await withdraw(page)
    expect(ui.modals.map((m) => m.content)).toEqual(['确定要提现50元？'])

    await input(page).setValue('')
    // The button shows the raw text, here nothing, while the check reads that empty text as 0 and
    // refuses it.
    expect(button(page).text()).toBe('提现()')
    await withdraw(page)
    expect(ui.toasts.at(-1)).toBe('未设置提现金额')

    // A tile while the input shows takes over the amount; the input keeps its text.
    await input(page).setValue('150')
    await tile(page, '10元').trigger('click')
    expect(button(page).text()).toBe('提现(10)')
    // Amount and input text are separate: the button now says 10 although the input still holds
    // 150.
    expect((input(page).element as HTMLInputElement).value).toBe('150')

    await tile(page, '自定义').trigger('click')
    expect(input(page).exists()).toBe(false)
    expect(button(page).text()).toBe('提现(0)')
    // The old 150 must not come back when the input is shown again.
    await tile(page, '自定义').trigger('click')
    expect((input(page).element as HTMLInputElement).value).toBe('')
  })

  // Nothing in these tests signs a user in, and the tap still navigates.
  it('opens the account page without a sign-in check', async () => {
    const page = await open()
    await page.wrapper.find('[data-testid="set-account"]').trigger('click')
    expect(page.navigation.navigateTo).toEqual(['/pages/tixian/setCount'])
  })
})
