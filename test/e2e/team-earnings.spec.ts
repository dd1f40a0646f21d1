/*
 * Browser tests that reach each page as a signed-in user would and compare what it shows with
 * seeded figures or with the response just received. A test first calls `signIn`, which must come
 * before any navigation, then usually goes through `openUserCentre` and taps on from there. Waits
 * for requests and responses are set up before the action that triggers them, so a fast reply is
 * not missed. The list tests hand over to `pageToEnd` for scrolling, and two of them check the
 * page numbers that `sentPages` has gathered meanwhile.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'

// The signed-in user's leaderboard, team and money pages against the development back end,
// whose seeded account 10001 is a "超级会员" with a referrer, a team and a statement.
const user = { userId: 10001, seid: 'kl10001', realName: '葵小岭', userBnum: '888888', carId: '10000', userPhone: '13800138000' }

/**
 * Scoping a locator to one route's frame keeps a test id from matching the same id in another
 * page's frame.
 */
const frame = (page: Page, route: string) => page.locator(`.rt-frame[data-route="${route}"]`)

async function signIn(page: Page): Promise<void> {
  // Playwright runs this function inside the browser, ahead of the page's own scripts on every
  // navigation. It cannot see this module's variables there, so `user` is passed in as an
  // argument.
  await page.addInitScript((record) => {
    localStorage.setItem('userInfo', JSON.stringify(record))
    localStorage.setItem('haslog', 'true')
  }, user)
}

/** Opens the user centre and waits for its money brief, which stores the level name. */
async function openUserCentre(page: Page): Promise<Locator> {
  const brief = page.waitForResponse((r) => r.url().includes('taokeApi/getUserMoney'))
  await page.goto('/#/pages/user/user')
  await brief
  return frame(page, '/pages/user/user')
}

/** Scrolls a list page to its end until its footer says there is no more. */
async function pageToEnd(page: Page, list: Locator, rows: Locator): Promise<void> {
  const footer = list.locator('.load-more')
  // The end has to show by the start of the tenth round, which leaves room for nine useful
  // scrolls; a list that keeps loading fails instead of looping forever.
  for (let i = 0; i < 10; i++) {
    // `getAttribute` reads once without retrying, so a load in progress has to settle before the
    // status is judged.
    await expect(footer).not.toHaveAttribute('data-status', 'loading')
    if ((await footer.getAttribute('data-status')) === 'noMore') return
    const before = await rows.count()
    // Through the new rows first, as a finger would, then to the very end.
    await list.locator('.rt-scroll').evaluate((el) => {
      // The browser would merge both jumps into one scroll event at the final position.
      // Dispatching the event by hand lets the page's listeners see the stop 200px short of the
      // end as well.
      el.scrollTop = el.scrollHeight - el.clientHeight - 200
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    // An empty last page adds no rows, so a changed row count alone would never be met there; the
    // footer's status counts as progress too.
    await expect.poll(async () => (await rows.count()) > before || (await footer.getAttribute('data-status')) === 'noMore').toBe(true)
  }
  throw new Error('the list did not end')
}

/**
 * Returns a live array that the listener goes on filling, so call it before the tap that opens the
 * list or the first page is lost. A request without a `page` parameter is recorded as an empty
 * string.
 */
const sentPages = (page: Page, path: string) => {
  const pages: string[] = []
  page.on('request', (r) => {
    if (r.url().includes(path)) pages.push(new URL(r.url()).searchParams.get('page') ?? '')
  })
  return pages
}

test('the leaderboard tab shows both boards and the level name the user centre stored', async ({ page }) => {
  await signIn(page)
  await openUserCentre(page)
  const fans = page.waitForRequest((r) => r.url().includes('taokeApiFq/getFansList'))
  await page.locator('.rt-tabbar').getByText('排行榜').tap()
  // Comparing the whole query means an extra parameter fails the test as surely as a wrong one.
  expect(Object.fromEntries(new URL((await fans).url()).searchParams)).toEqual({ type: '1', userId: '10001' })

  const board = frame(page, '/pages/paihang/paihang')
  await expect(board.getByTestId('name')).toHaveText('葵小岭')
  await expect(board.getByTestId('level-name')).toHaveText('超级会员')
  await expect(board.getByTestId('requirement').first()).toContainText('有效直属超级会员: 12/30人')
  await expect(board.getByTestId('upgrade')).toHaveText('完成下方要求，升级为【运营总监】，获取更多收益！')
  await expect(board.getByTestId('rank-row')).toHaveCount(20)
  await expect(board.getByTestId('own-rank')).toHaveText('第36名')
  await expect(board.getByTestId('rank-row').first()).toContainText('980')

  const earnings = page.waitForRequest((r) => r.url().includes('taokeApiFq/getFansList') && r.url().includes('type=2'))
  await board.getByRole('button', { name: '收益排行' }).tap()
  await earnings
  await expect(board.getByTestId('own-rank')).toHaveText('第52名')
  await expect(board.getByTestId('rank-row').first()).toContainText('8650.50')
  await expect(board.getByTestId('rank-row')).toHaveCount(20)
})

test('the leaderboard\'s two bars keep one length whatever their figures read', async ({ page }) => {
  await signIn(page)
  // The seeded level figures, changed to a third of the first requirement and a twentieth of
  // the second, so the two figures differ in length.
  await page.route(/taokeApiFq\/getFansList/, async (route) => {
    // The real request still goes out and its status and headers are kept; only the four figures
    // below are replaced. 1 of 3 must read 33.33% and 2 of 40 must read 5%.
    const response = await route.fetch()
    const body = await response.json()
    Object.assign(body.data, { youxiaohy: 1, youxiaohy2: 3, youxiaoteam: 2, youxiaoteam2: 40 })
    await route.fulfill({ response, json: body })
  })
  await page.goto('/#/pages/paihang/paihang')
  const card = frame(page, '/pages/paihang/paihang')
  await expect(card.locator('.rank-progress__label')).toHaveText(['33.33%', '5%'])
  // `evaluateAll` does not wait for elements; the label check above is what ensures the card has
  // been drawn.
  const widths = await card.locator('.rank-progress__track').evaluateAll((tracks) => tracks.map((t) => t.getBoundingClientRect().width))
  // Without a lower bound, two bars collapsed to nothing would pass as equal.
  expect(widths[0]).toBeGreaterThan(150)
  expect(widths[1]).toBe(widths[0])
})

test('the team overview leads to a member list that pages to its end', async ({ page }) => {
  await signIn(page)
  const centre = await openUserCentre(page)
  await centre.getByTestId('order-team').tap()
  const team = frame(page, '/pages/user/team')
  await expect(team.getByTestId('referrer-name')).toHaveText('葵岭官方')
  await expect(team.getByTestId('referrer-phone')).toHaveText('139****9000')
  await expect(team.getByTestId('counter').nth(3)).toHaveText('30昨日新增')
  await team.getByTestId('direct-tab').nth(2).tap()
  await expect(team.getByTestId('direct-count')).toHaveText('14')

  // "昨日新增" holds exactly three full pages, so the list ends with an empty fourth page.
  const pages = sentPages(page, 'taokeApiFq/getMyTeamTable')
  await team.getByTestId('counter').nth(3).tap()
  const list = frame(page, '/pages/user/teamInfo')
  await expect(list.locator('.rt-nav__title')).toHaveText('昨日新增')
  const rows = list.getByTestId('member')
  await expect(rows).toHaveCount(10)
  await pageToEnd(page, list, rows)
  await expect(rows).toHaveCount(30)
  // Row numbers must run on across pages: index 29 is the thirtieth row and reads 30, not 10.
  await expect(rows.nth(29).locator('.team-member__position')).toHaveText('30')
  // Each round of `pageToEnd` fires two scroll events, so the exact list also proves that no page
  // was requested twice or skipped.
  expect(pages).toEqual(['1', '2', '3', '4'])
})

test('the earnings summary opens its statement, which pages to its end', async ({ page }) => {
  await signIn(page)
  const centre = await openUserCentre(page)
  const summary = page.waitForResponse((r) => r.url().includes('taokeApiFq/getUserMoneyInfo'))
  await centre.getByTestId('earnings').tap()
  // The expected amounts come from the response itself, so the test holds whatever the statement
  // adds up to.
  const money = (await (await summary).json()).data
  const earnings = frame(page, '/pages/earnings/earnings')
  await expect(earnings.getByTestId('total')).toHaveText(`￥${money.usersymoney}`)
  await expect(earnings.getByTestId('balance')).toHaveText(`账户余额(元):￥${money.yue}`)

  const pages = sentPages(page, 'taokeApi/getUserSyorders')
  await earnings.getByTestId('statement').tap()
  await expect(page).toHaveURL(/#\/pages\/earnings\/earningsList$/)
  const list = frame(page, '/pages/earnings/earningsList')
  await expect(list.locator('.rt-nav__title')).toHaveText('我的收益明细')
  const cards = list.getByTestId('order')
  await expect(cards).toHaveCount(10)
  await pageToEnd(page, list, cards)
  await expect(cards).toHaveCount(28)
  // This endpoint counts from 0. Three requests bring all 28 rows and no empty page follows,
  // unlike the member list.
  expect(pages).toEqual(['0', '1', '2'])
})

test('the coupon-claim records show what was paid', async ({ page }) => {
  await signIn(page)
  const centre = await openUserCentre(page)
  const first = page.waitForResponse((r) => r.url().includes('taokeApi/getExchange'))
  await centre.getByTestId('order-exchange').tap()
  const claim = (await (await first).json()).data.dataList[0]
  const list = frame(page, '/pages/exchange/exchange')
  await expect(list.locator('.rt-nav__title')).toHaveText('兑换记录')
  const cards = list.getByTestId('claim')
  await expect(cards).toHaveCount(10)
  // The price less the coupon, always with two decimals: 59.9 less 10 would read 49.90. The first
  // record is matched with the first card, so the page must keep the response's order.
  const paid = (Number(claim.zkFinalPrice) - Number(claim.coupon)).toFixed(2)
  await expect(cards.first().locator('[data-field="paid"]')).toHaveText(`￥${paid}`)
  await expect(cards.first()).toContainText(`已抵扣 ${claim.coupon}元`)
  await pageToEnd(page, list, cards)
  await expect(cards).toHaveCount(24)
})
