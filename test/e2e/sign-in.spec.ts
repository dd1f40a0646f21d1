import { expect, test, type Page } from '@playwright/test'

// Whole sign-ins against the development back end, with the development WeChat provider
// (its open id gives a new account without inviter or phone at every sign-in).

// The development back end's SMS code when DEV_SMS_CODE is unset; it prints every code it
// "sends" to its log and never puts one into an answer.
const DEV_SMS_CODE = '123456'
// The invitation code of the seeded complete account 10001.
const INVITATION_CODE = '888888'

const frame = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)
const LOGIN = '/pages/login/login'
const PHONE = '/pages/login/phonelogin'
const INVITATION = '/pages/login/fromuser'

/** A number no seeded account has, so every run starts a fresh daily SMS allowance. */
const freshPhone = () => `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`

async function enterInvitationCode(page: Page): Promise<void> {
  const step = frame(page, INVITATION)
  await expect(step).toBeVisible()
  await step.getByPlaceholder('请输入邀请码').fill(INVITATION_CODE)
  await step.getByRole('button', { name: '确 定' }).tap()
}

async function verifyPhone(page: Page, phone: string): Promise<void> {
  const step = frame(page, PHONE)
  await expect(step).toBeVisible()
  await step.getByPlaceholder('请输入手机号码').fill(phone)
  const sent = page.waitForResponse((r) => r.url().includes('taokeApi/toSendmsgCode'))
  await step.getByTestId('get-code').tap()
  expect((await (await sent).json()).code).toBe('200')
  await expect(step.getByTestId('get-code')).toHaveText(/^\d+s后重发$/)
  await step.getByPlaceholder('请输入短信验证码').fill(DEV_SMS_CODE)
  await step.getByRole('button', { name: '验证手机号' }).tap()
}

async function expectSignInClosed(page: Page): Promise<void> {
  for (const route of [LOGIN, PHONE, INVITATION]) await expect(frame(page, route)).toHaveCount(0)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('haslog'))).toBe('true')
}

test('sign in by WeChat from the product page\'s buy button and come back to the product page signed in', async ({ page }) => {
  await page.goto('/')
  const row = page.locator('[data-testid=feed] .feed-row').first()
  await expect(row).toBeVisible()
  await row.tap()
  const product = frame(page, '/pages/product/product')
  await expect(product).toBeVisible()

  await product.getByTestId('buy').tap()
  await expect(frame(page, LOGIN)).toBeVisible()
  await frame(page, LOGIN).getByRole('button', { name: '微信登录' }).tap()

  // A new WeChat account has neither inviter nor phone: invitation step, then phone step.
  await enterInvitationCode(page)
  const phone = freshPhone()
  // Back on the product page its show runs again, now signed in: it asks the favourite mark.
  const favourite = page.waitForRequest((r) => r.url().includes('taokeApi/isCollect'))
  await verifyPhone(page, phone)

  await expect(product).toBeVisible()
  await expectSignInClosed(page)
  await favourite
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'))).toMatchObject({ userPhone: phone })
  await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/product/product')
})

test('sign in by phone and code from the user centre', async ({ page }) => {
  await page.goto('/#/pages/user/user')
  // Nobody is signed in: the user centre opens the sign-in page over itself.
  await expect(frame(page, LOGIN)).toBeVisible()
  await frame(page, LOGIN).getByText('其他方式登录').tap()

  // A number new to the back end opens an account without inviter: the invitation step follows.
  const phone = freshPhone()
  await verifyPhone(page, phone)
  await enterInvitationCode(page)

  const centre = frame(page, '/pages/user/user')
  await expect(centre).toBeVisible()
  await expectSignInClosed(page)
  await expect(centre.getByTestId('name')).toHaveText(`手机用户${phone.slice(-4)}`)
  await expect(centre.getByTestId('code')).toHaveText(/^邀请码:\d+$/)
  await expect(centre.getByTestId('badge')).not.toBeEmpty()
})
