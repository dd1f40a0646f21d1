/*
 * Covers the address book and the withdrawal page for a signed-in account in a real browser. The
 * address flow goes from the list to the editor, from there to the location sheet, and back to a
 * list that has been loaded again. The withdrawal flow carries a chosen amount through the button
 * and the dialog, then moves on to the account page.
 */
import { expect, test, type Page } from '@playwright/test'

// The seeded complete account 10001 has two addresses, its first the default one.
const user = { userId: 10001, seid: 'kl10001', realName: '葵小岭', carId: '10000', userPhone: '13800138000' }
const frame = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)
const LIST = '/pages/address/address'
const EDITOR = '/pages/address/addressManage'

// Registered before any test calls goto, so the app is signed in from its first script on.
test.beforeEach(async ({ page }) => {
  await page.addInitScript((record) => {
    localStorage.setItem('userInfo', JSON.stringify(record))
    localStorage.setItem('haslog', 'true')
  }, user)
})

test('add an address through the editor and the location chooser, and find it listed', async ({ page }) => {
  await page.goto(`/#${LIST}`)
  const list = frame(page, LIST)
  await expect(list.locator('.rt-nav__title')).toHaveText('收货地址')
  await expect(list.getByTestId('address-row').first()).toContainText('默认广东省深圳市南山区科技园路1号3栋1201')

  await list.getByRole('button', { name: '新增地址' }).tap()
  const editor = frame(page, EDITOR)
  await expect(editor.locator('.rt-nav__title')).toHaveText('新增收货地址')
  await editor.getByPlaceholder('收货人姓名').fill('岭南小禾')
  await editor.getByPlaceholder('收货人手机号码').fill('13700137000')

  await editor.getByTestId('choose-location').tap()
  // Looked up on the page, not inside the editor's section.
  const sheet = page.getByTestId('location-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByTestId('location-input').fill('广东省佛山市禅城区岭南大道8号')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(sheet).toBeHidden()
  await expect(editor.getByTestId('choose-location')).toContainText('广东省佛山市禅城区岭南大道8号')

  // A door number of its own, so the row is this run's even when the back end keeps earlier ones.
  const door = `${Math.floor(Math.random() * 90000) + 10000}室`
  // The number has five digits, from 10000 to 99999: a random 0.5 gives 45000 + 10000, so
  // "55000室".
  await editor.getByPlaceholder('楼号、门牌').fill(door)
  const saved = page.waitForResponse((r) => r.url().includes('shopIte/toSaveUserAddrAPP'))
  // The list's first load is over, since its row was checked above, so this wait catches the
  // reload that follows the save.
  const reloaded = page.waitForResponse((r) => r.url().includes('shopIte/getUserAddrList'))
  await editor.getByRole('button', { name: '提交' }).tap()
  // This is the code inside the JSON body, a text, and not the HTTP status.
  expect((await (await saved).json()).code).toBe('200')
  await expect(page.getByText('地址添加成功')).toBeVisible()

  // The editor closes itself and the list asks the back end again.
  await expect(editor).toHaveCount(0)
  await reloaded
  await expect(list.getByTestId('address-row').filter({ hasText: `广东省佛山市禅城区岭南大道8号${door}` })).toContainText('岭南小禾13700137000')
})

test('open the withdrawal page, ask for a preset amount and go to its account page', async ({ page }) => {
  await page.goto('/#/pages/tixian/tixian')
  const tixian = frame(page, '/pages/tixian/tixian')
  await expect(tixian.locator('.rt-nav__title')).toHaveText('提现')
  await expect(tixian.getByText('￥ 100')).toBeVisible()

  await tixian.getByRole('button', { name: '100元' }).tap()
  // The button's label repeats the chosen preset, so finding it proves that the 100 was taken
  // over.
  await tixian.getByRole('button', { name: '提现(100)' }).tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定要提现100元？')
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('敬请期待！')).toBeVisible()

  await tixian.getByText('请设置收款账户').tap()
  await expect(frame(page, '/pages/tixian/setCount')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/tixian\/setCount$/)
})
