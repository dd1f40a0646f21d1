/*
 * Opens the earnings page on fake http, storage and ui, and compares the whole set of figures with
 * what the back end sent or, without a usable answer, with zeros. Every test goes through open,
 * which replaces the three shared fakes and runs load and then show, so a request sent again on
 * show would be counted.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeHttp, type FakeHttp, type FakeReply } from '@/platform/http.fake'
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { mountPage, settle } from '@/runtime/testing'
import Earnings from './earnings.vue'

/**
 * Numbers, texts, an empty text and a null are mixed on purpose: 1024.50 must keep its last zero,
 * while the empty and null team amounts read ￥0.
 */
const SUMMARY = {
  usersymoney: '1024.50', yue: '3.25', dmonthjsmoney: 88.8, tmonthmoney: 113.02, ymonthmoney: 0,
  ymonthmoney2: '20.00', tmonthmoney2: 12.5, todayNum: 3, todaymoney: 0.75, todaymoney2: '',
  yestedayNum: 0, yestedaymoney: '0.00', yestedaymoney2: null,
}

let http: FakeHttp
let storage: FakeStorage
let ui: FakeUi

async function open(answer?: FakeReply, stored: Record<string, unknown> = { userInfo: { userId: 10001 }, haslog: true }) {
  http = createFakeHttp()
  // Without an answer no handler is registered, which serves as the case where the request gets
  // none.
  if (answer) http.on('taokeApiFq/getUserMoneyInfo', answer)
  storage = createFakeStorage(stored)
  ui = createFakeUi()
  installPlatform({ http, storage, ui })
  const page = mountPage(Earnings, { route: '/pages/earnings/earnings' })
  await page.load()
  await page.show()
  const text = (id: string) => page.wrapper.find(`[data-testid="${id}"]`).text()
  const all = (id: string) => page.wrapper.findAll(`[data-testid="${id}"]`).map((e) => e.text())
  // The order is that of the expected arrays: total, balance, six month cells, two day blocks.
  const figures = () => [text('total'), text('balance'), ...all('month-cell'), ...all('day')]
  return { ...page, text, all, figures }
}

const ZEROS = [
  '￥0', '账户余额(元):￥0',
  '结算收入￥0上月收益', '预估收入￥0本月返利收益', '预估收入￥0上月返利收益', '预估收入￥0上月团队收益', '预估收入￥0本月团队收益', '其它￥0其它',
  '今日付款笔数0返利预估收益￥0团队预估收益￥0', '昨日付款笔数0返利预估收益￥0团队预估收益￥0',
]

describe('earnings summary', () => {
  it('asks once with the stored user and shows every figure as it came', async () => {
    // The extra field must not show up: the sixth cell has no field and stays at ￥0.
    const page = await open({ body: { code: '200', data: { ...SUMMARY, other: 99 } } })
    expect(http.requests.map((r) => new URL(r.url).search)).toEqual(['?userId=10001'])
    expect(page.figures()).toEqual([
      '￥1024.50', '账户余额(元):￥3.25',
      '结算收入￥88.8上月收益', '预估收入￥113.02本月返利收益', '预估收入￥0上月返利收益', '预估收入￥20.00上月团队收益', '预估收入￥12.5本月团队收益', '其它￥0其它',
      '今日付款笔数3返利预估收益￥0.75团队预估收益￥0', '昨日付款笔数0返利预估收益￥0.00团队预估收益￥0',
    ])
    // Coming back to the page does not ask again, so the figures are those of the load.
    await page.hide()
    await page.show()
    expect(http.requests).toHaveLength(1)
  })

  it.each<[string, FakeReply | undefined]>([
    ['no answer', undefined],
    ['a refused answer', { body: { code: '500', msg: '系统繁忙', data: SUMMARY } }],
    ['a "200" without data', { body: { code: '200' } }],
  ])('shows 0 everywhere and no message after %s', async (_, answer) => {
    const page = await open(answer)
    expect(page.figures()).toEqual(ZEROS)
    expect(ui.toasts).toEqual([])
  })

  it.each<[string, Record<string, unknown> | null, string]>([
    ['the statement by its relative route while signed in', null, './earningsList'],
    ['the sign-in page while nobody is signed in', { haslog: undefined }, '/pages/login/login'],
    ['the sign-in page while the stored user record is unreadable', { userInfo: '{"userId":' }, '/pages/login/login'],
  ])('opens %s', async (_, change, target) => {
    const page = await open(undefined, { userInfo: { userId: 10001 }, haslog: true })
    // Storage changes only after the page is open, so the sign-in state has to be read at the tap
    // and not remembered from the load.
    for (const [key, value] of Object.entries(change ?? {})) storage.set(key, value)
    await page.wrapper.find('[data-testid="statement"]').trigger('click')
    await settle()
    expect(page.navigation.navigateTo).toEqual([target])
  })
})
