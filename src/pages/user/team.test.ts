/*
 * Mounts the team page on a fake back end and a fake storage and checks what it draws, what it
 * requests and where its taps lead. Each test calls `open`, which installs new fakes, loads and
 * shows the page, and returns readers for the card, the counters and the tabs. `http` and
 * `storage` are shared at file level so that a test can inspect the requests or change the stored
 * user after the page is open.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeHttp, type FakeHttp, type FakeReply } from '@/platform/http.fake'
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake'
import { mountPage, settle } from '@/runtime/testing'
import missingFace from '@/static/imgs/missing-face.png'
import Team from './team.vue'

const USER = { userId: 10001, realName: '葵小岭' }
const SUMMARY = {
  usi: { userHead: 'http://img/boss.jpg', realName: '葵岭官方', userPhone: '139****9000' },
  num: 57, num2: 21, num3: 23, num4: 30, num5: 26, num6: 31,
  sz: [5, 12, 14, 8, 18],
}
/**
 * Code "200" is the accepted answer; a test passes another code to have the same data refused.
 */
const reply = (data: unknown, code = '200'): FakeReply => ({ body: { code, msg: '', data } })

let http: FakeHttp
let storage: FakeStorage

/**
 * The fakes go in before the page is mounted, because loading reads the stored user and sends the
 * request with that user's id straight away.
 */
async function open(answer?: FakeReply) {
  http = createFakeHttp()
  if (answer) http.on('taokeApiFq/getMyTeam', answer)
  storage = createFakeStorage({ userInfo: USER, haslog: true })
  installPlatform({ http, storage })
  const page = mountPage(Team, { route: '/pages/user/team' })
  await page.load()
  await page.show()
  const text = (id: string) => page.wrapper.find(`[data-testid="${id}"]`).text()
  const all = (id: string) => page.wrapper.findAll(`[data-testid="${id}"]`)
  const card = () => [page.wrapper.find('[data-testid="referrer-avatar"]').attributes('src'), text('referrer-name'), text('referrer-phone')]
  const counters = () => all('counter').map((c) => c.text())
  // The page shows the count of the selected tab alone, so the counts are gathered by tapping the
  // tabs one after another.
  const tabCounts = async () => {
    const counts: string[] = []
    for (const tab of all('direct-tab')) {
      await tab.trigger('click')
      counts.push(text('direct-count'))
    }
    // Selects the first tab again, so that reading the counts leaves the page on its starting tab.
    await all('direct-tab')[0].trigger('click')
    return counts
  }
  return { ...page, text, all, card, counters, tabCounts }
}

describe('team overview', () => {
  it('asks once for the summary and shows the referrer, the counters and the tab counts', async () => {
    const page = await open(reply(SUMMARY))
    expect(http.requests.map((r) => new URL(r.url).search)).toEqual(['?userId=10001'])
    expect(page.card()).toEqual(['http://img/boss.jpg', '葵岭官方', '139****9000'])
    // The first two counters read caption first and the other four number first, so these texts
    // fix the order of the parts as well as the figures.
    expect(page.counters()).toEqual(['总人数57', '直属总监21', '23今日新增', '30昨日新增', '26直属会员', '31直属会员下级'])
    expect(await page.tabCounts()).toEqual(['5', '12', '14', '8', '18'])
    // A page that is hidden and shown again reads the stored user but must not ask for the summary
    // a second time.
    await page.hide()
    await page.show()
    expect(http.requests).toHaveLength(1)
  })

  it.each<[string, FakeReply | undefined]>([
    ['before an answer, and when none comes', undefined],
    ['when the answer is refused', reply(SUMMARY, '500')],
  ])('shows the defaults %s', async (_, answer) => {
    // The refused answer carries the full summary, so defaults on the page prove that the code is
    // checked before the data is used.
    const page = await open(answer)
    expect(page.card()).toEqual([missingFace, '游客', '无'])
    // Stripping the non-digits leaves the bare figure, whichever side of it the caption stands on.
    expect(page.counters().map((c) => c.replace(/\D/g, ''))).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(await page.tabCounts()).toEqual(['0', '0', '33', '55', '0'])
  })

  it('keeps the starting counts of tabs that a short sz leaves out, and the defaults of a missing referrer', async () => {
    const page = await open(reply({ ...SUMMARY, usi: null, sz: [1, 2] }))
    expect(page.card()).toEqual([missingFace, '游客', '无'])
    expect(await page.tabCounts()).toEqual(['1', '2', '33', '55', '0'])
  })

  it('changes only the count and the caption on a tab tap', async () => {
    const page = await open(reply(SUMMARY))
    expect(page.text('direct-caption')).toBe('7天内新增会员数量')
    await page.all('direct-tab')[2].trigger('click')
    expect(page.all('direct-tab')[2].classes()).toContain('team-direct__tab--on')
    expect(page.all('direct-tab')[2].text()).toBe('未登录\n会员')
    // The caption is "7天内未登录\n会员数量", and each side of its line break is drawn in a span of its
    // own.
    expect(page.all('direct-caption')[0].findAll('span').map((s) => s.text())).toEqual(['7天内未登录', '会员数量'])
    expect(page.text('direct-count')).toBe('14')
    expect(http.requests).toHaveLength(1)
  })
})

describe('counters', () => {
  it('open the member list of their kind', async () => {
    const page = await open(reply(SUMMARY))
    for (const counter of page.all('counter')) await counter.trigger('click')
    await settle()
    // The taps open types 1 to 6 in the order in which the counters are drawn.
    expect(page.navigation.navigateTo).toEqual([1, 2, 3, 4, 5, 6].map((t) => `/pages/user/teamInfo?type=${t}`))
  })

  it.each<[string, () => void]>([
    ['nobody is signed in', () => storage.remove('haslog')],
    ['the stored user record has no userId', () => storage.set('userInfo', { realName: '葵小岭' })],
  ])('open the sign-in page when, at the moment of the tap, %s', async (_, change) => {
    const page = await open(reply(SUMMARY))
    // The change comes after the page has loaded with a signed-in user, so a sign-in state
    // remembered from loading would fail this test.
    change()
    await page.all('counter')[0].trigger('click')
    await settle()
    expect(page.navigation.navigateTo).toEqual(['/pages/login/login'])
  })
})
