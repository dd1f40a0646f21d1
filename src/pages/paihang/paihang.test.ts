import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import type { HttpRequest } from '@/platform/http'
import { createFakeHttp, type FakeReply } from '@/platform/http.fake'
import { createFakeStorage } from '@/platform/storage.fake'
import { createFakeSystemInfo } from '@/platform/system-info.fake'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { mountPage, settle } from '@/runtime/testing'
import missingFace from '@/static/imgs/missing-face.png'
import Paihang from './paihang.vue'

const USER = { userId: 10001, userHead: 'http://img/me.jpg', realName: '葵小岭' }
const LEVEL = {
  huiyuan: '运营总监', huiyuan0: '超级会员全部权益', zigou: '60%', hyfan1: '20%', hyfan2: '10%', hyfan3: '5%', teamfan: '3%',
  youxiaohy: 12, youxiaohy2: 30, youxiaoteam: 86, youxiaoteam2: '40',
}
const row = (rank: number, name = `会员${rank}`) => ({ rank, userHead: `http://img/${rank}.jpg`, realName: name, tousernum: 1000 - rank })
const board = (rows: unknown[], fields: Record<string, unknown> = {}): FakeReply => ({
  body: { code: '200', data: { dataList: rows, userFans: { rank: 36, userHead: 'http://img/me.jpg', realName: '葵小岭', tousernum: 57, userLevel: '超级会员' }, ...LEVEL, ...fields } },
})

/** The page with the board requests held until the test answers them. */
function open(stored: Record<string, unknown> = { userInfo: USER, levelName: '超级会员' }) {
  const waiting: { request: HttpRequest; reply(r: FakeReply): Promise<void> }[] = []
  const http = createFakeHttp().on(
    'taokeApiFq/getFansList',
    (request) => new Promise<FakeReply>((resolve) => waiting.push({ request, reply: (r) => (resolve(r), settle()) })),
  )
  const ui: FakeUi = createFakeUi()
  installPlatform({ http, ui, storage: createFakeStorage(stored), systemInfo: createFakeSystemInfo('android', 640) })
  const page = mountPage(Paihang, { route: '/pages/paihang/paihang' })
  const sent = () => waiting.map((w) => Object.fromEntries(new URL(w.request.url).searchParams))
  const find = (id: string) => page.wrapper.find(`[data-testid="${id}"]`)
  const texts = (id: string) => page.wrapper.findAll(`[data-testid="${id}"]`).map((e) => e.text())
  const tab = async (label: string) => {
    await page.wrapper.findAll('.rank-board__tab').find((t) => t.text() === label)!.trigger('click')
    await settle()
  }
  const start = async () => (await page.load(), await page.show())
  return { ...page, waiting, sent, find, texts, tab, start, ui }
}

describe('opening the tab', () => {
  it('sends one request for the fans board and fills the head, level card and board', async () => {
    const page = open()
    await page.start()
    expect(page.sent()).toEqual([{ type: '1', userId: '10001' }])
    expect(page.find('avatar').attributes('src')).toBe('http://img/me.jpg')
    expect(page.find('name').text()).toBe('葵小岭')
    expect(page.find('level-name').text()).toBe('超级会员')
    await page.waiting[0].reply(board([row(1), row(2, '')]))
    expect(page.texts('benefit')).toEqual([
      '所有权益超级会员全部权益', '收益60%自购出单', '奖励20%直接会员出单', '奖励10%间接会员出单', '奖励5%三级会员出单', '奖励3%团队会员出单',
    ])
    expect(page.find('upgrade').text()).toBe('完成下方要求，升级为【运营总监】，获取更多收益！')
    expect(page.texts('requirement').map((t) => t.replace(/\d+%$/, ''))).toEqual(['有效直属超级会员: 12/30人', '有效团队会员: 86/40人'])
    expect(page.wrapper.findAll('[data-percent]').map((e) => Number(e.attributes('data-percent')))).toEqual([40, 215])
    expect([page.find('own-name').text(), page.find('own-level').text(), page.find('own-rank').text(), page.find('own-figure').text()]).toEqual([
      '葵小岭', '超级会员', '第36名', '57',
    ])
    expect(page.texts('rank-row')).toEqual(['1会员1999', '2998'])
  })

  it('shows a visitor the guest head, an empty level line and the defaults before any answer', async () => {
    const page = open({})
    await page.start()
    expect(page.sent()).toEqual([{ type: '1', userId: '' }])
    expect(page.find('avatar').attributes('src')).toBe(missingFace)
    expect(page.find('name').text()).toBe('游客')
    expect(page.find('level-name').text()).toBe('')
    expect(page.find('upgrade').text()).toContain('【超级会员】')
    expect(page.texts('requirement').map((t) => t.replace(/\d+%$/, ''))).toEqual(['有效直属: 0/0人', '有效团队会员: 0/0人'])
    expect(page.wrapper.findAll('[data-percent]').map((e) => e.attributes('data-percent'))).toEqual(['100', '100'])
    await page.waiting[0].reply(board([row(1)], { userFans: null }))
    expect(page.find('own-row').exists()).toBe(false)
    expect(page.texts('rank-row')).toHaveLength(1)
  })

  it.each<[string, Record<string, unknown>, string[], number[], string[]]>([
    ['more than required: the figure passes 100, the bar stops at full', { youxiaohy: 45, youxiaohy2: 30 }, ['150%', '215%'], [150, 215], ['100%', '100%']],
    [
      'a third and two thirds: the figure has two decimals, the bar keeps the percent unrounded',
      { youxiaohy: 1, youxiaohy2: 3, youxiaoteam: 2, youxiaoteam2: 3 },
      ['33.33%', '66.67%'],
      [(1 / 3) * 100, (2 / 3) * 100],
      [`${(1 / 3) * 100}%`, `${(2 / 3) * 100}%`],
    ],
    ['a count that is no number: 0, never "NaN"', { youxiaohy: '十二', youxiaoteam: 'abc' }, ['0%', '0%'], [0, 0], ['0%', '0%']],
  ])('beside each bar: %s', async (_, fields, labels, percents, widths) => {
    const page = open()
    await page.start()
    await page.waiting[0].reply(board([], fields))
    expect(page.wrapper.findAll('.rank-progress__label').map((e) => e.text())).toEqual(labels)
    expect(page.wrapper.findAll('[data-percent]').map((e) => Number(e.attributes('data-percent')))).toEqual(percents)
    expect(page.wrapper.findAll('.rank-progress .van-progress__portion').map((e) => (e.element as HTMLElement).style.width)).toEqual(widths)
  })

  it('makes the board block one window tall', async () => {
    const page = open()
    await page.start()
    expect(page.wrapper.find('.rank-board').attributes('style')).toContain('min-height: 640px')
  })

  it('names an own entry without a name "无" and an empty next level "超级会员"', async () => {
    const page = open()
    await page.start()
    await page.waiting[0].reply(board([row(1, '')], { userFans: { rank: 3, realName: '' }, huiyuan: '' }))
    expect(page.find('own-name').text()).toBe('无')
    expect(page.wrapper.find('[data-testid="rank-row"] .rank-row__name').text()).toBe('')
    expect(page.find('upgrade').text()).toContain('【超级会员】')
  })
})

describe('switching boards', () => {
  it('empties a board at the tap and asks for it again every time its tab is tapped', async () => {
    const page = open()
    await page.start()
    await page.waiting[0].reply(board([row(1), row(2)]))
    await page.tab('收益排行')
    expect(page.wrapper.find('.rank-board__tab--on').text()).toBe('收益排行')
    expect(page.texts('rank-row')).toEqual([])
    await page.waiting[1].reply(board([row(7)]))
    await page.tab('粉丝排行')
    expect(page.texts('rank-row')).toEqual([])
    await page.waiting[2].reply(board([row(9)]))
    expect(page.texts('rank-row')).toEqual(['9会员9991'])
    expect(page.sent().map((s) => s.type)).toEqual(['1', '2', '1'])
  })

  it('asks again at each show without clearing the selected board first', async () => {
    const page = open()
    await page.start()
    await page.waiting[0].reply(board([row(1)]))
    await page.tab('收益排行')
    await page.waiting[1].reply(board([row(4)]))
    await page.hide()
    await page.show()
    expect(page.sent().map((s) => s.type)).toEqual(['1', '2', '2'])
    expect(page.texts('rank-row')).toEqual(['4会员4996'])
  })

  it('fills each board with its own answers, whichever arrives late', async () => {
    const page = open()
    await page.start()
    await page.tab('收益排行')
    await page.tab('粉丝排行')
    // Answers for the fans board (sent first, then again after the tap) and for the earnings board.
    await page.waiting[2].reply(board([row(3)], { userFans: { rank: 36 }, zigou: '61%' }))
    await page.waiting[1].reply(board([row(5)], { userFans: { rank: 52 }, zigou: '62%' }))
    await page.waiting[0].reply(board([row(99, '旧')], { userFans: { rank: 1 }, zigou: '10%' }))
    expect(page.texts('rank-row')).toEqual(['3会员3997'])
    expect(page.find('own-rank').text()).toBe('第36名')
    // The level figures come from the newest answer, not from the one that arrived last.
    expect(page.texts('benefit')[1]).toBe('收益61%自购出单')
    await page.tab('收益排行')
    expect(page.find('own-rank').text()).toBe('第52名')
  })
})

describe('answers that are not accepted', () => {
  it('shows the message of a refused answer and keeps boards, own row and figures', async () => {
    const page = open()
    await page.start()
    await page.waiting[0].reply(board([row(1)]))
    await page.hide()
    await page.show()
    await page.waiting[1].reply({ body: { code: '500', msg: '系统繁忙' } })
    expect(page.ui.toasts).toEqual(['系统繁忙'])
    expect(page.texts('rank-row')).toEqual(['1会员1999'])
    expect(page.find('own-rank').text()).toBe('第36名')
  })

  it('changes nothing and shows nothing when no answer comes', async () => {
    const page = open()
    await page.start()
    await page.waiting[0].reply(board([row(1)]))
    await page.tab('收益排行')
    await page.waiting[1].reply({ fail: 'request:fail' })
    expect(page.ui.toasts).toEqual([])
    expect(page.texts('rank-row')).toEqual([])
  })
})
