import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'

// Every route of the development build, opened directly signed out and signed in, logs no
// warning and no error: a warning of the framework or the toolkit is a fault of ours.

const CONFIG = readFileSync(new URL('../../src/app.config.ts', import.meta.url), 'utf8')
const ROUTES = [...new Set([...CONFIG.matchAll(/route: '(\/pages\/[^']+)'/g)].map((m) => m[1]))]
const USER = { userId: 10001, realName: '葵小岭', seid: '', carId: '10000', userPhone: '13800138000' }

test('the route list is read from the app configuration', () => {
  expect(ROUTES).toContain('/pages/index/index')
  expect(ROUTES).toContain('/pages/tixian/setCount')
})

for (const signedIn of [false, true]) {
  test.describe(signedIn ? 'signed in' : 'signed out', () => {
    for (const route of ROUTES) {
      test(`${route} logs no warning or error`, async ({ page }) => {
        if (signedIn) {
          await page.addInitScript((user) => {
            localStorage.setItem('userInfo', JSON.stringify(user))
            localStorage.setItem('haslog', 'true')
          }, USER)
        }
        const logged: string[] = []
        page.on('console', (m) => (m.type() === 'warning' || m.type() === 'error') && logged.push(`${m.type()}: ${m.text()}`))
        page.on('pageerror', (e) => logged.push(`uncaught: ${e.message}`))
        await page.goto(`/#${route}`)
        await expect(page.locator(`section[data-route="${route}"]`)).toBeVisible()
        await page.waitForLoadState('networkidle')
        // Whatever the page opened over itself (the sign-in page of a gate) has come too.
        await expect(page.locator('.rt-root--moving')).toHaveCount(0)
        expect(logged).toEqual([])
      })
    }
  })
}
