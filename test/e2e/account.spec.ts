/*
 * Drives the account pages in a real browser, with the sign-in placed in localStorage before the
 * app starts. Pages stay in the document as section elements marked with their route, so a test
 * can hold a locator for the user centre, open another page over it and return to the first. The
 * profile flow follows one edit through the upload, the save request, the user centre and storage.
 * The others cover signing out, a label that must not react, and the FAQ, whose requests are
 * counted.
 */
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import { E2E_SERVER_PORT } from '../../playwright.config'

// The account pages against the development back end: the profile editor with a real
// avatar upload, the sign-out in the settings and the FAQ.

const frame = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)
const CENTRE = '/pages/user/user'
const PROFILE = '/pages/uinfo/uinfo'
/**
 * Resolved against this module rather than the working directory, since setFiles needs a path that
 * exists on disk.
 */
const AVATAR = fileURLToPath(new URL('../../src/static/imgs/missing-face.png', import.meta.url))

/**
 * Call this before page.goto: an init script runs ahead of the page's own scripts at each document
 * load, so the app finds both keys at its start. A full reload would write them again, while
 * moving between hash routes does not.
 */
async function signIn(page: Page, record: Record<string, unknown>): Promise<void> {
  await page.addInitScript((user) => {
    localStorage.setItem('userInfo', JSON.stringify(user))
    localStorage.setItem('haslog', 'true')
  }, record)
}

test('edit the profile and see it saved and shown in the user centre', async ({ page, request }) => {
  // An account of this run's own (the back end opens one for an unknown open id), so the
  // edit changes no account that other flows look at.
  const answer = await request.post(`http://localhost:${E2E_SERVER_PORT}/kuiling/taokeApi/wxLogin`, {
    form: { openId: `e2e-profile-${Date.now()}-${Math.floor(Math.random() * 1e6)}`, access_token: 'e2e' },
  })
  const user = (await answer.json()).data.userInfo
  // The edit below changes the sex from 1 to 2, so the account has to start at 1 for the change to
  // show.
  expect(user.userSex).toBe(1)
  await signIn(page, user)
  await page.goto(`/#${CENTRE}`)
  const centre = frame(page, CENTRE)
  await expect(centre.getByTestId('name')).toHaveText(user.realName)

  await centre.getByTestId('name').tap()
  const editor = frame(page, PROFILE)
  await expect(editor.getByTestId('nickname')).toHaveValue(user.realName)
  await expect(editor.getByTestId('sex')).toHaveText('男')

  // The wait is set up before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await editor.getByTestId('avatar-badge').tap()
  await (await chooser).setFiles(AVATAR)
  // A blob: address means that the editor previews the chosen file locally. The upload is expected
  // only after the save below.
  await expect(editor.getByTestId('avatar')).toHaveAttribute('src', /^blob:/)

  await editor.getByTestId('nickname').fill('葵岭测试员')
  await editor.getByTestId('sex-row').tap()
  await page.locator('.van-picker-column__item', { hasText: '女' }).tap()
  await page.locator('.van-picker__confirm').tap()
  await expect(editor.getByTestId('sex')).toHaveText('女')

  // Both waits start before the save is tapped and confirmed, so neither the upload's answer nor
  // the save request can slip by.
  const upload = page.waitForResponse((r) => r.url().includes('/kvr/sysIte/toupload'))
  const save = page.waitForRequest((r) => r.url().includes('taokeApi/toSaveUinfo'))
  await editor.getByTestId('save').tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定要保存修改内容？')
  await dialog.getByRole('button', { name: '保存', exact: true }).tap()

  // The address returned by the upload is the one the save request must carry as headUrl, so the
  // save depends on the upload having finished.
  const imgurl = (await (await upload).json()).data.imgurl as string
  expect(imgurl).toMatch(/\/kuiling\/static\/uploads\//)
  // Form values arrive as text, hence '2' and String(user.userId). toEqual also rejects any
  // additional field.
  expect(Object.fromEntries(new URLSearchParams((await save).postData() ?? ''))).toEqual({
    userId: String(user.userId),
    usex: '2',
    realName: '葵岭测试员',
    headUrl: imgurl,
  })

  await expect(editor).toHaveCount(0)
  await expect(centre.getByTestId('name')).toHaveText('葵岭测试员')
  await expect(centre.getByTestId('avatar')).toHaveAttribute('src', imgurl)
  // Storage uses the record's own names and types: the form's usex '2' is userSex 2 here, and
  // headUrl is userHead. toMatchObject leaves room for the account's other members.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'))).toMatchObject({
    realName: '葵岭测试员',
    userSex: 2,
    userHead: imgurl,
  })

  // Opened again, the editor starts from the saved profile and, unchanged, just goes back.
  await centre.getByText('个人信息').tap()
  await expect(editor.getByTestId('sex')).toHaveText('女')
  await expect(editor.getByTestId('nickname')).toHaveValue('葵岭测试员')
  await editor.getByTestId('save').tap()
  await expect(editor).toHaveCount(0)
})

test('sign out in the settings and see the user centre signed out', async ({ page }) => {
  await signIn(page, { userId: 10002, realName: '岭南小禾', userBnum: '777777' })
  await page.goto(`/#${CENTRE}`)
  const centre = frame(page, CENTRE)
  await expect(centre.getByTestId('name')).toHaveText('岭南小禾')
  // A figure other than "0" before the sign-out gives the zeros checked afterwards their meaning.
  await expect(centre.getByTestId('yestedaymoney')).not.toHaveText('0')

  await centre.getByText('设置').tap()
  const settings = frame(page, '/pages/set/set')
  await expect(settings.getByTestId('app-name')).toBeVisible()
  await settings.getByRole('button', { name: '退出当前登录' }).tap()

  await expect(settings).toHaveCount(0)
  await expect(centre.getByTestId('name')).toHaveText('游客')
  await expect(centre.getByTestId('code')).toHaveText('邀请码:')
  for (const figure of ['balance', 'todaymoney', 'yestedaymoney', 'tmonthmoney', 'ymonthmoney']) await expect(centre.getByTestId(figure)).toHaveText('0')
  await expect(centre.getByTestId('badge')).toHaveText('会员')
  // getItem returns null for a missing key, so the keys must be gone and not merely emptied.
  expect(await page.evaluate(() => [localStorage.getItem('userInfo'), localStorage.getItem('haslog'), localStorage.getItem('levelName')])).toEqual([null, null, null])

  await centre.getByText('设置').tap()
  // Waits until the page has rendered; otherwise the count of 0 below could pass simply because
  // nothing was drawn yet.
  await expect(settings.getByTestId('app-name')).toBeVisible()
  await expect(settings.getByRole('button', { name: '退出当前登录' })).toHaveCount(0)
})

test('"提现" beside the balance is drawn as a plain label and leads nowhere', async ({ page }) => {
  await signIn(page, { userId: 10002, realName: '岭南小禾', userBnum: '777777' })
  await page.goto(`/#${CENTRE}`)
  const cash = frame(page, CENTRE).getByText('提现', { exact: true })
  await expect(cash).toBeVisible()
  const look = await cash.evaluate((el) => {
    const style = getComputedStyle(el)
    return { background: [style.backgroundColor, style.backgroundImage], border: style.borderStyle, pointer: style.cursor }
  })
  // These are computed values: "rgba(0, 0, 0, 0)" is how the browser reports a transparent
  // background.
  expect(look).toEqual({ background: ['rgba(0, 0, 0, 0)', 'none'], border: 'none', pointer: 'auto' })
  await cash.tap()
  // A page opened by the tap would add a second section beside the user centre.
  await expect(page.locator('section[data-route]')).toHaveCount(1)
})

test('open the FAQ list and one answer', async ({ page }) => {
  await signIn(page, { userId: 10000, realName: '葵岭官方' })
  await page.goto(`/#${CENTRE}`)
  let asked = 0
  // Counts matching requests from here to the end of the test; void discards the value of the
  // expression, which the listener doesn't need.
  page.on('request', (r) => void (r.url().includes('getQuesstionAnswer') && asked++))
  await frame(page, CENTRE).getByText('常见问题').tap()

  const list = frame(page, '/pages/faq/faqs')
  const groups = list.getByTestId('faq-group')
  await expect(groups.first()).toBeVisible()
  await expect(groups.nth(1).getByTestId('faq-row').first()).toHaveText(/^1\. /)
  const row = groups.nth(1).getByTestId('faq-row').nth(2)
  // nth(2) counts from zero, so this is the third row and its text starts with "3. ". The answer
  // page shows the question without that number.
  const question = ((await row.textContent()) ?? '').replace(/^3\. /, '')
  await row.tap()

  const answer = frame(page, '/pages/faq/faqInfo')
  await expect(answer.getByTestId('question')).toHaveText(`Q:${question}`)
  await expect(answer.getByTestId('answer')).not.toBeEmpty()
  await expect(answer.locator('.rt-nav__title')).toHaveText('常见问题')

  await answer.locator('.rt-nav__back').tap()
  await expect(answer).toHaveCount(0)
  await expect(groups).toHaveCount(3)
  // One request served the list, the answer page and the return to the list.
  expect(asked).toBe(1)
})
