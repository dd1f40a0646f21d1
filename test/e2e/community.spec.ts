/*
 * Exercises the feeds with real touch gestures and the poster by reading back what was drawn. Feed
 * tests pair a `feedRequest` wait with the gesture that should cause it, the two tabs being told
 * apart by `pid` 1 and 2. Poster tests put a user into localStorage before the app starts. The
 * sharing test also replaces the browser's share function, whose result travels back to the test
 * through `window.sharedPictures`.
 */
import { expect, test, type Page } from '@playwright/test'
import { E2E_SERVER_PORT } from '../../playwright.config'
import { swipe, swipeSideways } from './support/touch'

// The community tab with its two feeds and the share sheet, and the invitation poster drawn
// on a canvas and handed to the system share sheet.

const frame = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)
const COMMUNITY = '/pages/shequ/shequ'
const INVITE = '/pages/invite/invite'

/**
 * Matches the whole value of `pid` and `page`, so page 2 is not mistaken for page 20. It sees only
 * requests sent after the call.
 */
const feedRequest = (page: Page, pid: number, pageNumber: number) =>
  page.waitForRequest((r) => {
    if (!r.url().includes('taokeApiFq/getFqContent')) return false
    const q = new URL(r.url()).searchParams
    return q.get('pid') === String(pid) && q.get('page') === String(pageNumber)
  })

test('community feeds: first feed, the tutorials, the next page, the preview and the share sheet', async ({ page }) => {
  // Set up before the page is opened, so the request is caught however early it leaves.
  const first = feedRequest(page, 1, 1)
  await page.goto('/')
  await page.locator('.rt-tabbar').getByText('社区').tap()
  await first
  const community = frame(page, COMMUNITY)
  const materials = community.getByTestId('tab-page-0')
  await expect(materials.locator('.material').first()).toBeVisible()
  await expect(materials.locator('.material__content').first()).toContainText('券后仅需')

  const tutorials = community.getByTestId('tab-page-1')
  const second = feedRequest(page, 2, 1)
  await community.getByRole('button', { name: '推广教程' }).tap()
  await second
  await expect(tutorials.locator('.material__content').first()).toContainText('新手教程第1课')
  await expect(tutorials.locator('.material')).toHaveCount(10)

  // Drag the tutorials up until their scroll area reaches its end.
  const next = feedRequest(page, 2, 2)
  // Flips as soon as the request for page 2 is seen, which ends the drag loop early. The wait
  // itself is awaited after the loop, so 40 fruitless drags end in a timeout there.
  let asked = false
  void next.then(() => (asked = true))
  for (let i = 0; i < 40 && !asked; i++) await swipe(page, 200, 560, 120, 8)
  await next
  await expect(tutorials.locator('.material')).toHaveCount(20)

  // A picture opens the full-size preview at the first picture.
  await tutorials.evaluate((el) => el.querySelector('.material-feed')!.scrollTo({ top: 0 }))
  const card = tutorials.locator('.material').first()
  // The card's picture address carries a style suffix that the preview must drop, so the expected
  // address is this one with the suffix removed.
  const full = await card.locator('.material__cell').first().getAttribute('src')
  // Tapping the last picture gives the index check its meaning: after a tap on the first, "1 /"
  // would show even if the preview opened at the tapped picture.
  await card.locator('.material__cell').last().tap()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('.van-image-preview__index')).toContainText('1 /')
  await expect(preview.locator('img').first()).toHaveAttribute('src', full!.replace('?x-oss-process=style/style50', ''))
  await preview.locator('img').first().tap()
  await expect(preview).toBeHidden()

  await card.getByTestId('share-pill').tap()
  const sheet = community.getByTestId('share-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByText('分享到')).toBeVisible()
  await expect(sheet.locator('.wx-share__text')).toHaveText(['微信', '朋友圈'])
})

test('a feed page lost at the end of its area is asked again by a swipe up there, and a sideways drag asks nothing', async ({ page }) => {
  const first = feedRequest(page, 1, 1)
  await page.goto('/')
  await page.locator('.rt-tabbar').getByText('社区').tap()
  await first
  const materials = frame(page, COMMUNITY).getByTestId('tab-page-0')
  await expect(materials.locator('.material')).toHaveCount(10)
  // `lost` makes just the first request for page 2 fail, while `asked` counts every attempt, the
  // failed one included. The sideways drag is later judged by that count staying at 1.
  let lost = false
  let asked = 0
  await page.route(/taokeApiFq\/getFqContent.*[?&]page=2/, (route) => {
    asked++
    if (lost) return route.fallback()
    lost = true
    return route.abort('internetdisconnected')
  })
  await materials.locator('.material-feed').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  await expect.poll(() => asked).toBe(1)
  await expect(materials.locator('.load-more')).toHaveAttribute('data-status', 'more')
  await expect(materials.locator('.material')).toHaveCount(10)

  // Still at the end: a drag that sets off sideways and comes back (the tabs' area stays
  // where it was) asks for no page, though it ends higher than it started.
  const feedBox = (await materials.locator('.material-feed').boundingBox())!
  // 80 px above the feed's lower edge, so the touch lands on the feed. boundingBox and the touch
  // events below both use viewport coordinates.
  const y = feedBox.y + feedBox.height - 80
  // Raw touch events allow a path that turns back: x goes 300, 260, 300 while y ends 15 px higher.
  // Judged by its end points alone, this would pass for a small upward swipe. CDP sessions exist
  // only in Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y, id: 1 }] })
  for (const x of [260, 300]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - 15, id: 1 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // Two frames give the page time to react; checked at once, the count could still be 1 merely
  // because nothing had run yet.
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
  expect(asked).toBe(1)
  await expect(frame(page, COMMUNITY).locator('.shequ__tab--current')).toHaveText('推广素材')

  const again = feedRequest(page, 1, 2)
  await swipe(page, 200, y, y - 200)
  await again
  await expect(materials.locator('.material')).toHaveCount(20)
})

test('invitation poster: drawn, exported and handed to the share sheet', async ({ page, request }) => {
  // The user record comes straight from the back end, outside the page, so the app starts with the
  // same fields the server would give it.
  const answer = await request.get(`http://localhost:${E2E_SERVER_PORT}/kuiling/taokeApi/getUserByUserId`, { params: { userId: '10001' } })
  const user = (await answer.json()).data.userInfo
  await page.addInitScript((record) => {
    localStorage.setItem('userInfo', JSON.stringify(record))
    localStorage.setItem('haslog', 'true')
    // Stands in for the phone's share sheet: keeps the shared file as a data: address.
    const w = window as unknown as { sharedPictures: string[] }
    w.sharedPictures = []
    Object.assign(navigator, {
      // Says yes to anything with a `files` array, so a check for file sharing passes in a browser
      // that has no share sheet.
      canShare: (data: { files?: File[] }) => Array.isArray(data.files),
      share: async (data: { files: File[] }) => {
        // The load event comes in a later task, so setting onload after the read has begun is
        // still in time. The result is kept as a string because a File can't be returned through
        // page.evaluate.
        const reader = new FileReader()
        reader.readAsDataURL(data.files[0])
        await new Promise((r) => (reader.onload = r))
        w.sharedPictures.push(String(reader.result))
      },
    })
  }, user)
  await page.goto('/#/pages/user/user')
  await frame(page, '/pages/user/user').getByTestId('order-invite').tap()
  const invite = frame(page, INVITE)
  // Only canvases with an id are counted, as the carousel may also hold copies of a poster.
  await expect(invite.locator('canvas[id]')).toHaveCount(3)

  await invite.getByRole('button', { name: '分享专属海报' }).tap()
  const sheet = invite.getByTestId('share-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '微信' }).tap()
  await expect.poll(() => page.evaluate(() => (window as unknown as { sharedPictures: string[] }).sharedPictures.length)).toBe(1)
  await expect(sheet).toBeVisible()

  // The shared picture is the 300 × 525 poster (at the screen's pixel ratio), with the
  // background, and the QR code's dark and light modules where the poster puts it.
  const picture = await page.evaluate(async () => {
    const [address] = (window as unknown as { sharedPictures: string[] }).sharedPictures
    const bitmap = await createImageBitmap(await (await fetch(address)).blob())
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    // Positions below are in poster units, 300 wide. A 600 px bitmap gives a ratio of 2, so the QR
    // area at (100, 380), 100 × 90, is read at (200, 760), 200 × 180.
    const ratio = bitmap.width / 300
    const lightness = (x: number, y: number, w: number, h: number) => {
      const data = ctx.getImageData(x * ratio, y * ratio, w * ratio, h * ratio).data
      let min = 255
      let max = 0
      let transparent = 0
      // Pixels are four bytes each: red, green, blue, alpha. Lightness is the plain mean of the
      // first three, from 0 to 255.
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] === 0) transparent++
        const value = (data[i] + data[i + 1] + data[i + 2]) / 3
        min = Math.min(min, value)
        max = Math.max(max, value)
      }
      return { min, max, transparent }
    }
    return { width: bitmap.width, height: bitmap.height, whole: lightness(0, 0, 300, 525), qr: lightness(100, 380, 100, 90) }
  })
  // Two digits allow a difference under 0.005 around 0.571, enough for a canvas size rounded to
  // whole pixels.
  expect(picture.width / picture.height).toBeCloseTo(300 / 525, 2)
  // A single fully transparent pixel means the background doesn't cover the poster.
  expect(picture.whole.transparent).toBe(0)
  // Both limits are needed: an area of one flat colour could meet either of them, but not the two
  // together.
  expect(picture.qr.min).toBeLessThan(60)
  expect(picture.qr.max).toBeGreaterThan(200)
})

test('invitation poster carousel: the last poster stands left of the first, the first right of the last', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('userInfo', JSON.stringify({ userId: 10001, userBnum: '888888' }))
    localStorage.setItem('haslog', 'true')
  })
  await page.goto('/#/pages/invite/invite')
  const invite = frame(page, INVITE)
  await expect(invite.locator('canvas[id]')).toHaveCount(3)
  const width = page.viewportSize()!.width
  // Which poster shows in each margin and on screen, by where each canvas (a poster's own or
  // a copy of it) stands once at rest.
  const shown = () =>
    invite.locator('canvas').evaluateAll((canvases, screen) => {
      // The right edge is excluded, so where two canvases touch, the point belongs to the
      // right-hand one alone.
      const at = (x: number) => canvases.find((c) => {
        const box = c.getBoundingClientRect()
        return box.left <= x && x < box.right
      })?.closest('[data-index]')?.getAttribute('data-index')
      // Samples 13 px inside each edge and the middle: on a 390 px screen that is x = 13, 195 and
      // 377.
      return [at(13), at(screen / 2), at(screen - 13)]
    }, width)

  await expect.poll(shown).toEqual(['2', '0', '1'])
  // Dragging right, from 120 to 260, brings in the left neighbour: from poster 0 that is 2, with 1
  // now on its left and 0 on its right. The drag back restores the first order.
  await swipeSideways(page, 300, 120, 260)
  await expect.poll(shown).toEqual(['1', '2', '0'])
  await swipeSideways(page, 300, 260, 120)
  await expect.poll(shown).toEqual(['2', '0', '1'])
})
