/*
 * Drives the page runtime through small harness pages and checks its page stack, tab bar, browser
 * history, scrolling, pull-down refresh, title bars and slide animations. The harness pages append
 * what they receive to window.__events, and many tests compare that list, so the order of the
 * lifecycle calls is part of what is checked. Every test starts on the harness home page; those
 * about a direct start leave through about:blank and load again. A slide has to be over before a
 * swipe or another tap, or the touch does not reach the page.
 */
import { expect, test, type Page } from '@playwright/test'
import { swipe } from './support/touch'

const HARNESS = '/test/e2e/harness/index.html'

/**
 * The list is created by the first recorded event, so before that it is undefined and reads as
 * empty.
 */
const events = (page: Page) => page.evaluate(() => window.__events ?? [])
/**
 * The same route can be on the stack twice, and then this matches both frames; the one on top is
 * the last.
 */
const frame = (page: Page, route: string) => page.locator(`.rt-frame[data-route="${route}"]`)
const scroller = (page: Page, route: string) => frame(page, route).locator('.rt-scroll')
/**
 * The browser clamps the position, so 100000 means the end of the page. The event is dispatched by
 * hand because the browser's own comes with a later frame; this way the listeners have run when
 * the call returns and the events can be read at once.
 */
const setScroll = (page: Page, route: string, top: number) =>
  scroller(page, route).evaluate((el, t) => {
    el.scrollTop = t
    el.dispatchEvent(new Event('scroll'))
  }, top)
/**
 * Puts a new array in place. The recorder looks up window.__events at every call, so later events
 * go into the new one.
 */
const clearEvents = (page: Page) => page.evaluate(() => (window.__events = []))
// Taps are held off while a page slides in or out.
const slideOver = (page: Page) => expect(page.locator('.rt-root--moving')).toHaveCount(0)
// Scroll events are delivered with a frame; after two, any that a page would get have come.
const twoFrames = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))

test.beforeEach(async ({ page }) => {
  await page.goto(HARNESS)
  await expect(frame(page, '/pages/h/home')).toBeVisible()
})

test('the splash goes once the entry page has rendered', async ({ page }) => {
  await expect(page.locator('#splash')).toHaveCount(0)
  // These four entries open the list in every test, since beforeEach loads the same page; a test
  // either clears them, skips them or filters for its own.
  expect(await events(page)).toEqual(['App Launch', 'App Show', 'home:load', 'home:show'])
})

test('a tab keeps its state and scroll position across tab switches', async ({ page }) => {
  await page.getByTestId('count').tap()
  await page.getByTestId('count').tap()
  await setScroll(page, '/pages/h/home', 300)
  await page.locator('.rt-tabbar').getByText('分类').tap()
  await expect(frame(page, '/pages/h/second')).toBeVisible()
  await expect(frame(page, '/pages/h/home')).toBeHidden()
  await page.locator('.rt-tabbar').getByText('首页').tap()
  await expect(page.getByTestId('count')).toHaveText('count 2')
  expect(await scroller(page, '/pages/h/home').evaluate((el) => el.scrollTop)).toBe(300)
  // slice(4) skips the four entries of the start. Switching tabs hides and shows: home gets no
  // unload and no second load, which is why its count is still 2 and its scroll position 300.
  expect((await events(page)).slice(4)).toEqual(['home:hide', 'second:load', 'second:show', 'second:hide', 'home:show'])
})

test('push, back arrow and the browser back button', async ({ page }) => {
  await clearEvents(page)
  await page.getByTestId('to-detail').tap()
  await expect(page.getByTestId('query')).toHaveText(JSON.stringify({ q: 'a&b=c #?+ 女装 100%', n: '2' }))
  await expect(page.locator('.rt-tabbar')).toHaveCount(0)
  await page.getByTestId('push-detail').tap()
  // Two detail frames are in the document now, so the title has to be read from the last one.
  await expect(frame(page, '/pages/h/detail').last().locator('.rt-nav__title')).toHaveText('深一层')
  await page.goBack()
  await expect(frame(page, '/pages/h/detail')).toHaveCount(1)
  await frame(page, '/pages/h/detail').locator('.rt-nav__back').tap()
  await expect(frame(page, '/pages/h/detail')).toHaveCount(0)
  await expect(page.locator('.rt-tabbar')).toBeVisible()
  // Opening a page first hides the one below, then loads and shows the new one. Closing unloads
  // the top page without a hide and then shows the one below, which is not loaded again.
  expect(await events(page)).toEqual([
    'home:hide',
    'detail:load {"q":"a&b=c #?+ 女装 100%","n":"2"}',
    'detail:show',
    'detail:hide',
    'detail:load {"title":"深一层"}',
    'detail:show',
    'detail:unload',
    'detail:show',
    'detail:unload',
    'home:show',
  ])
  expect(new URL(page.url()).hash).toBe('#/pages/h/home')
})

// Both ways of closing must leave a forward entry in the history. A back arrow that pushed the
// home address instead of going back would drop that entry, and goForward would have nowhere to
// go.
for (const [closedBy, close] of [
  ['the browser back button', (page: Page) => page.goBack()],
  ['the back arrow', (page: Page) => frame(page, '/pages/h/detail').locator('.rt-nav__back').tap()],
] as const) {
  test(`the browser forward button after ${closedBy} opens the page again`, async ({ page }) => {
    await page.getByTestId('to-detail').tap()
    await expect(page.getByTestId('query')).toBeVisible()
    const detailUrl = page.url()
    await close(page)
    await expect(frame(page, '/pages/h/detail')).toHaveCount(0)
    // Going back in the history is asynchronous. The address has to be home's again before
    // goForward, or the step would start from the wrong entry.
    await expect(page).toHaveURL(/#\/pages\/h\/home$/)
    await clearEvents(page)
    await page.goForward()
    await expect(page.getByTestId('query')).toHaveText(JSON.stringify({ q: 'a&b=c #?+ 女装 100%', n: '2' }))
    expect(page.url()).toBe(detailUrl)
    await expect(page.locator('.rt-tabbar')).toHaveCount(0)
    expect(await events(page)).toEqual(['home:hide', 'detail:load {"q":"a&b=c #?+ 女装 100%","n":"2"}', 'detail:show'])
    // Stack and history still agree: one back closes it again.
    await page.goBack()
    await expect(frame(page, '/pages/h/detail')).toHaveCount(0)
    await expect(frame(page, '/pages/h/home')).toBeVisible()
    expect(new URL(page.url()).hash).toBe('#/pages/h/home')
  })
}

test('reach-bottom fires once per arrival at the end', async ({ page }) => {
  await page.getByTestId('to-detail').tap()
  await expect(page.getByTestId('query')).toBeVisible()
  // Reads the list anew at every call, so the same function serves before and after a scroll.
  const count = async () => (await events(page)).filter((e) => e === 'detail:reachBottom').length
  expect(await count()).toBe(0)
  // The second jump finds the page already at the end, so the count stays at 1. Leaving for the
  // top and coming back is a new arrival and makes it 2.
  await setScroll(page, '/pages/h/detail', 100000)
  await setScroll(page, '/pages/h/detail', 100000)
  expect(await count()).toBe(1)
  await setScroll(page, '/pages/h/detail', 0)
  await setScroll(page, '/pages/h/detail', 100000)
  expect(await count()).toBe(2)
  // More content arrived: its new end is a new arrival, even when reached in one jump.
  await page.getByTestId('grow').evaluate((b: HTMLElement) => b.click())
  await setScroll(page, '/pages/h/detail', 100000)
  expect(await count()).toBe(3)
})

test('a page shorter than the screen reports reach-bottom only when the user swipes', async ({ page }) => {
  await page.getByTestId('to-short').tap()
  await expect(frame(page, '/pages/h/short')).toBeVisible()
  await expect.poll(() => events(page)).toContain('short:show')
  await slideOver(page)
  // An event that must not come needs time to come: the slide and two more frames pass before its
  // absence is checked.
  await twoFrames(page)
  expect(await events(page)).not.toContain('short:reachBottom')
  // The finger moves up from 500 to 300 at x 180. The page has nothing to scroll, so the swipe
  // itself has to trigger the event.
  await swipe(page, 180, 500, 300)
  expect((await events(page)).filter((e) => e === 'short:reachBottom')).toHaveLength(1)
})

test('a swipe up at the end asks again once the last reach-bottom has settled', async ({ page }) => {
  await page.getByTestId('to-loads').tap()
  await expect(frame(page, '/pages/h/loads')).toBeVisible()
  // Touches reach the page only once it has slid in.
  await expect(page.locator('.rt-root--moving')).toHaveCount(0)
  const count = async () => (await events(page)).filter((e) => e === 'loads:reachBottom').length
  // Clicks through the DOM instead of tapping. A tap would first scroll the button into view and
  // could move the page away from the end, which this test depends on.
  const settleLoad = () => page.getByTestId('settle').evaluate((b: HTMLElement) => b.click())
  await setScroll(page, '/pages/h/loads', 100000)
  expect(await count()).toBe(1)
  // Its load is still on its way: swiping asks nothing more.
  await swipe(page, 180, 500, 300)
  expect(await count()).toBe(1)
  // The load ended without adding rows; the user is still at the end and swipes again.
  await settleLoad()
  await swipe(page, 180, 500, 300)
  expect(await count()).toBe(2)
  await settleLoad()
  await swipe(page, 180, 500, 300)
  expect(await count()).toBe(3)
  // Away from the end a swipe up only scrolls.
  await settleLoad()
  // The load is settled at this point, so the position alone is what keeps the following swipe
  // from counting: the total stays at 3.
  await setScroll(page, '/pages/h/loads', 0)
  await swipe(page, 180, 500, 300)
  expect(await count()).toBe(3)
})

test('pull-down refresh runs only where the window has it on', async ({ page }) => {
  await page.getByTestId('to-detail').tap()
  await expect(page.getByTestId('query')).toBeVisible()
  await slideOver(page)
  // The same downward pull as on the refresh page later, done here on a page without the option.
  // The single entry expected at the end shows that this one was ignored.
  await swipe(page, 180, 150, 450)
  await page.getByTestId('back').tap()
  await page.getByTestId('to-refresh').tap()
  await expect(frame(page, '/pages/h/refresh')).toBeVisible()
  await slideOver(page)
  await swipe(page, 180, 150, 450)
  const spinner = frame(page, '/pages/h/refresh').locator('.rt-pull__spinner--on')
  // The spinner has to be seen before its absence is checked, or the second check would pass
  // before the refresh had begun. The recording hook stops the refresh after 300 ms, which takes
  // the spinner away.
  await expect(spinner).toHaveCount(1)
  await expect(spinner).toHaveCount(0)
  const all = await events(page)
  expect(all.filter((e) => e.endsWith(':pullDownRefresh'))).toEqual(['refresh:pullDownRefresh'])
})

test('window options: hidden, transparent and own header', async ({ page }) => {
  await expect(frame(page, '/pages/h/home').locator('.rt-nav')).toHaveCount(0)
  await page.getByTestId('to-transparent').tap()
  const bar = frame(page, '/pages/h/transparent').locator('.rt-nav')
  await expect(bar).toHaveAttribute('data-mode', 'transparent')
  // Laid over the page: the page's first picture starts at the very top, under the bar.
  const hero = await frame(page, '/pages/h/transparent').getByTestId('hero').boundingBox()
  expect(hero?.y).toBe(0)
  // The title is invisible while the page is at the top and fully opaque, on a solid bar, after
  // scrolling to 400.
  await expect(bar.locator('.rt-nav__title')).toHaveCSS('opacity', '0')
  await setScroll(page, '/pages/h/transparent', 400)
  await expect(bar.locator('.rt-nav__title')).toHaveCSS('opacity', '1')
  await expect(bar.locator('.rt-nav__bg')).toHaveCSS('background-color', 'rgb(50, 135, 255)')
  await page.goBack()
  await page.getByTestId('to-own').tap()
  await expect(frame(page, '/pages/h/own').getByTestId('own-header')).toBeVisible()
  await expect(frame(page, '/pages/h/own').locator('.rt-nav')).toHaveCount(0)
})

test('a route opened directly comes up with the entry page below it', async ({ page }) => {
  // Going from the harness to the same address with another hash would not load a new document.
  // Passing through about:blank makes it a real start with the route already in the address.
  await page.goto('about:blank')
  await page.goto(`${HARNESS}#/pages/h/detail?q=%E5%A5%B3%E8%A3%85%26x`)
  // The escaped %26 belongs to the value. Decoding the query before splitting it at & would cut q
  // short and add a parameter x.
  await expect(page.getByTestId('query')).toHaveText(JSON.stringify({ q: '女装&x' }))
  await page.goBack()
  await expect(frame(page, '/pages/h/detail')).toHaveCount(0)
  await expect(frame(page, '/pages/h/home')).toBeVisible()
})

test('a pushed page slides in from the side, part of it on screen from its first frame, and leaves all the way out', async ({ page }) => {
  // Where the pushed page stands, frame by frame, from the first frame that draws it until it is
  // in place: its left edge as a share of the screen's width.
  const track = () =>
    page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const lefts: number[] = []
          const step = () => {
            const el = document.querySelector('.rt-frame[data-route="/pages/h/detail"]')
            // Shares are rounded to two decimals, so a page less than half a percent from its
            // place already reads 0. That is why the end also requires that no animation is left
            // on the frame.
            if (el) lefts.push(Math.round((el.getBoundingClientRect().left / innerWidth) * 100) / 100)
            // Two samples are enough to finish, so a page that never slid gives 0, 0 and fails the
            // checks below instead of running into the timeout.
            if (el && lefts.length > 1 && lefts[lefts.length - 1] === 0 && !el.getAnimations().length) resolve(lefts)
            else requestAnimationFrame(step)
          }
          requestAnimationFrame(step)
        }),
    )
  // Started but not awaited: the frame loop must already be running when the tap opens the page,
  // or its first frame would be missed.
  const coming = track()
  await page.getByTestId('to-detail').tap()
  const lefts = await coming
  expect(lefts[0]).toBeGreaterThan(0.5)
  expect(lefts[0]).toBeLessThan(1)
  // It moves towards its place and never back; more than the first and last frames are seen.
  expect(lefts.every((left, i) => i === 0 || left <= lefts[i - 1])).toBe(true)
  // A slide of two positions would be a jump; a third distinct value proves that something was
  // drawn in between.
  expect(new Set(lefts).size).toBeGreaterThan(2)
  expect(lefts[lefts.length - 1]).toBe(0)

  await slideOver(page)
  // On the way out it goes the whole width: the page below is uncovered completely.
  const going = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let furthest = 0
        const step = () => {
          const el = document.querySelector('.rt-frame[data-route="/pages/h/detail"]')
          // The removal of the frame ends the measurement. The limit below is 0.9 and not 1,
          // because the last sample can be taken shortly before the slide is complete.
          if (!el) return resolve(furthest)
          furthest = Math.max(furthest, el.getBoundingClientRect().left / innerWidth)
          requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      }),
  )
  await frame(page, '/pages/h/detail').locator('.rt-nav__back').tap()
  expect(await going).toBeGreaterThan(0.9)
})

test('a route opened directly is drawn in place at once, and the entry page is built below it', async ({ page }) => {
  await page.goto('about:blank')
  // Watches from the first frame on: whether anything ever slides, and where the page opened
  // stands in the first frame that draws it.
  await page.addInitScript(() => {
    // The empty string means that the page has not been seen yet, so just its first transform is
    // kept. The expected 'none' therefore also proves that the frame was found.
    const seen = { slid: false, firstTransform: '' }
    Object.assign(window, { __seen: seen })
    // Observes the document itself, as the script runs before the page's own markup and scripts.
    // The callback runs right after a change and before the next paint, so even a class set for a
    // moment is noticed.
    new MutationObserver(() => {
      if (document.querySelector('.rt-root--moving, .rt-page-enter-active')) seen.slid = true
      const frame = document.querySelector('.rt-frame[data-route="/pages/h/detail"]')
      if (frame && !seen.firstTransform) seen.firstTransform = getComputedStyle(frame).transform
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  })
  await page.goto(`${HARNESS}#/pages/h/detail?from=link`)
  await expect(page.getByTestId('query')).toHaveText(JSON.stringify({ from: 'link' }))
  await expect(frame(page, '/pages/h/home')).toHaveCount(1)
  await twoFrames(page)
  expect(await page.evaluate(() => (window as unknown as { __seen: unknown }).__seen)).toEqual({ slid: false, firstTransform: 'none' })
  // The entry page below got its load and show as on any start, and was hidden under the page.
  expect(await events(page)).toEqual(expect.arrayContaining(['home:load', 'home:show', 'home:hide', 'detail:load {"from":"link"}', 'detail:show']))
  const home = await events(page)
  // The check above ignores order and extra entries. This one fixes both for the entry page: one
  // load, one show, one hide.
  expect(home.filter((e) => e.startsWith('home:'))).toEqual(['home:load', 'home:show', 'home:hide'])
  await page.goBack()
  await expect(frame(page, '/pages/h/home')).toBeVisible()
})

test('a reload comes back to the page on top', async ({ page }) => {
  await page.getByTestId('to-detail').tap()
  await expect(page.getByTestId('query')).toBeVisible()
  // The reload discards the stack in memory, so the page and its query have to be restored from
  // what outlives the document.
  await page.reload()
  await expect(page.getByTestId('query')).toHaveText(JSON.stringify({ q: 'a&b=c #?+ 女装 100%', n: '2' }))
})

test('an address typed into the bar opens that route', async ({ page }) => {
  // Just the hash differs from the address already open, so the document stays and the running app
  // has to react to the change, unlike in the tests that pass through about:blank.
  await page.goto(`${HARNESS}#/pages/h/detail?from=bar`)
  await expect(page.getByTestId('query')).toHaveText(JSON.stringify({ from: 'bar' }))
  await frame(page, '/pages/h/detail').locator('.rt-nav__back').tap()
  await expect(frame(page, '/pages/h/home')).toBeVisible()
})

test('a route without a page logs an error and leaves the page as it is', async ({ page }) => {
  const errors: string[] = []
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  await page.getByTestId('to-missing').tap()
  // Console messages reach the test asynchronously, so the error is polled for rather than read
  // right after the tap.
  await expect.poll(() => errors.some((e) => e.includes('/pages/h/missing'))).toBe(true)
  await expect(frame(page, '/pages/h/home')).toBeVisible()
  await expect(frame(page, '/pages/h/missing')).toHaveCount(0)
  expect(new URL(page.url()).hash).toBe('#/pages/h/home')
})

test('going to the background and back reaches the app and the page on top', async ({ page }) => {
  await page.getByTestId('to-detail').tap()
  await expect(page.getByTestId('query')).toBeVisible()
  await clearEvents(page)
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // Defines a getter on the document object that hides the built-in one. It has to be
      // configurable, or the second call, for 'visible', would throw when redefining it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  await setVisibility('hidden')
  await setVisibility('visible')
  // The order is mirrored: the page is hidden before the app, and the app is shown before the
  // page.
  expect(await events(page)).toEqual(['detail:hide', 'App Hide', 'App Show', 'detail:show'])
})

test('a second tap while a page slides in opens nothing more', async ({ page }) => {
  // Measured before the first tap, while the button is still at rest and uncovered.
  const button = (await page.getByTestId('to-own').boundingBox())!
  await page.getByTestId('to-own').tap()
  // The finger comes down on the same spot again while the new page is still moving in.
  await page.waitForFunction(() => document.querySelector('.rt-root--moving') !== null, null, { polling: 'raf' })
  // A raw touch at the coordinates, without the waiting a locator's tap does. That one would hold
  // until the button is stable and uncovered, and so miss the slide.
  await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2)
  await slideOver(page)
  await expect(frame(page, '/pages/h/own')).toHaveCount(1)
  expect((await events(page)).filter((e) => e === 'own:load')).toHaveLength(1)
})

test('a page closed stays drawn while it slides out, then leaves the document', async ({ page }) => {
  await page.getByTestId('to-detail').tap()
  await slideOver(page)
  // Installed after the page has slid in and before it is closed, so the observer is in place when
  // the leaving class is set, however briefly it stays.
  await page.evaluate(() => {
    const seen = { slidOut: false }
    Object.assign(window, { __seen: seen })
    new MutationObserver(() => {
      if (document.querySelector('.rt-frame.rt-page-leave-active[data-route="/pages/h/detail"]')) seen.slidOut = true
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  })
  await frame(page, '/pages/h/detail').locator('.rt-nav__back').tap()
  await expect(frame(page, '/pages/h/detail')).toHaveCount(0)
  await slideOver(page)
  expect(await page.evaluate(() => (window as unknown as { __seen: { slidOut: boolean } }).__seen.slidOut)).toBe(true)
  await expect(frame(page, '/pages/h/home')).toBeVisible()
})

test('a page with a title bar has it from its first frame, though the entry page draws none', async ({ page }) => {
  await page.goto('about:blank')
  // Counts the frames of the page that were ever in the document without their bar.
  await page.addInitScript(() => {
    // Starts at 0 and grows for every change of the tree that leaves a detail frame without its
    // bar. A bar inserted together with its frame never counts; one added in a later step does.
    const seen = { bare: 0 }
    Object.assign(window, { __seen: seen })
    new MutationObserver(() => {
      for (const frame of document.querySelectorAll('.rt-frame[data-route="/pages/h/detail"]')) if (!frame.querySelector('.rt-nav')) seen.bare++
    }).observe(document, { subtree: true, childList: true })
  })
  await page.goto(`${HARNESS}#/pages/h/detail?from=link`)
  await expect(frame(page, '/pages/h/detail').locator('.rt-nav__title')).toHaveText('详情')
  // Read after the title has been found, so 0 cannot come from a page that was never drawn.
  expect(await page.evaluate(() => (window as unknown as { __seen: { bare: number } }).__seen.bare)).toBe(0)
})
