import { expect, test, type Page } from '@playwright/test'
import { E2E_SERVER_PORT } from '../../playwright.config'

// The outside pages the app shows or opens, served in development by the back end the run
// started (another origin than the app's): the chat and authorisation pages in a web view, the
// market tiles of the home page in a new tab.

const frame = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)
const BACK_END = `http://localhost:${E2E_SERVER_PORT}`

test('the home message icon opens the customer chat, which shows the chat page', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('message').tap()
  const chat = frame(page, '/pages/kefu/kefuh')
  await expect(chat.locator('.rt-nav__title')).toHaveText('联系客服')
  await expect(chat.locator('iframe')).toHaveAttribute('src', `${BACK_END}/kuiling/static/chat.html`)
  await expect(chat.frameLocator('iframe').getByText('您好，葵岭网购客服为您服务（开发环境示意页）。')).toBeVisible()
})

test('the authorisation page shows the platform page', async ({ page }) => {
  await page.goto('/#/pages/login/tbcallback')
  const auth = frame(page, '/pages/login/tbcallback')
  await expect(auth.frameLocator('iframe').getByText('这里是购物平台的授权页面（开发环境示意页）。')).toBeVisible()
})

test.describe('the market tiles of the home page', () => {
  for (const [tile, text] of [['天猫超市', '这里是天猫超市频道（开发环境示意页）。'], ['天猫国际', '这里是天猫国际频道（开发环境示意页）。']]) {
    test(`"${tile}" opens its link on the back end of this run`, async ({ page }) => {
      await page.goto('/')
      const opened = page.waitForEvent('popup')
      await page.getByRole('button', { name: tile }).tap()
      const market = await opened
      expect(new URL(market.url()).origin).toBe(BACK_END)
      await expect(market.getByText(text)).toBeVisible()
    })
  }
})
