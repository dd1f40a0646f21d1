/*
 * Mounts the invite page over a set of fakes and checks poster drawing, the ring carousel, link
 * copying and sharing. The backgrounds from one request become the canvases firstCanvas0,
 * firstCanvas1 and so on; the carousel places them, filling up with copies when there are two to
 * four, and a share exports the canvas of the poster on screen. Each call of open builds new fakes
 * and returns them with helpers for swiping, reading the places and choosing a share target, so
 * tests share no state.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeCanvas, type FakeCanvas } from '@/platform/canvas.fake'
import { createFakeClipboard, type FakeClipboard } from '@/platform/clipboard.fake'
import { createFakeHttp, type FakeReply } from '@/platform/http.fake'
import { createFakeLog, type FakeLog } from '@/platform/log.fake'
import { createFakeShareService, type FakeShareService } from '@/platform/share-service.fake'
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { mountPage, settle } from '@/runtime/testing'
import Invite from './invite.vue'

const USER = { userId: 10001, userSyno: 'http://s/qr.jpg', userBnum: '888888', userHead: 'http://s/head.jpg', userBirt: '【葵岭网购】我的邀请码888888' }
const templates = (n: number) => Array.from({ length: n }, (_, i) => ({ picture: `http://s/poster-${i}.jpg` }))
const posters = (n: number): FakeReply => ({ body: { code: '200', data: { dataList: templates(n) } } })

/**
 * A null reply registers no handler, so the request goes unanswered. The user record is in storage
 * before the page is mounted.
 */
async function open(reply: FakeReply | null, user: object = USER) {
  const http = createFakeHttp()
  if (reply) http.on('taokeApiFq/getTkHb', reply)
  const canvas: FakeCanvas = createFakeCanvas()
  const shareService: FakeShareService = createFakeShareService()
  const storage: FakeStorage = createFakeStorage({ userInfo: user, haslog: true })
  const clipboard: FakeClipboard = createFakeClipboard()
  const ui: FakeUi = createFakeUi()
  const log: FakeLog = createFakeLog()
  installPlatform({ http, canvas, shareService, storage, clipboard, ui, log })
  const mounted = mountPage(Invite, { route: '/pages/invite/invite' })
  // The runtime shows a page right after loading it, before any answer is in.
  void mounted.load()
  await mounted.show()
  const { wrapper } = mounted
  return {
    ...mounted,
    http,
    canvas,
    shareService,
    storage,
    clipboard,
    ui,
    log,
    button: (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!,
    /** One finger across the carousel: a negative distance swipes to the next poster. */
    swipe: async (dx: number) => {
      const carousel = wrapper.find('[data-testid="ring-carousel"]')
      await carousel.trigger('pointerdown', { clientX: 200, pointerId: 1 })
      await carousel.trigger('pointermove', { clientX: 200 + dx, pointerId: 1 })
      await carousel.trigger('pointerup', { clientX: 200 + dx, pointerId: 1 })
      await settle()
    },
    /** The poster each slot shows, by its place: -1 the left margin, 0 on screen, 1 the right margin. */
    places: () => {
      // A canvas with an id is the poster itself; one without is a copy, named here by the slot's
      // data-index. Only offsets -1, 0 and 1 are kept, so slots further round the ring do not
      // appear.
      const placed = wrapper.findAll('[data-testid="ring-slot"]').map((slot) => {
        const id = slot.find('canvas').attributes('id') ?? `copy of firstCanvas${slot.attributes('data-index')}`
        return [Number(slot.attributes('data-offset')), id] as const
      })
      return Object.fromEntries(placed.filter(([offset]) => Math.abs(offset) <= 1).sort(([a], [b]) => a - b).map(([o, id]) => [o, id]))
    },
    choose: async (target: '微信' | '朋友圈') => (await wrapper.find(`.wx-share__icon[alt="${target}"]`).trigger('click'), settle()),
    // A closed sheet may stay in the document hidden by display: none, so its existence alone does
    // not count as shown.
    sheetShown: () => {
      const popup = wrapper.find('.van-popup')
      return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
    },
    exported: () => [...canvas.surfaces.values()].flatMap((s) => s.exports.map(() => s.id)),
  }
}

describe('posters', () => {
  it('asks for the backgrounds once and draws one poster per background on its own canvas', async () => {
    const page = await open(posters(3))
    expect(page.http.requests.map((r) => new URL(r.url).pathname)).toEqual(['/kuiling/taokeApiFq/getTkHb'])
    // Selecting by id leaves out the copies, which have none; with three posters the ring holds
    // some.
    expect(page.wrapper.findAll('canvas[id]').map((c) => c.attributes('id'))).toEqual(['firstCanvas0', 'firstCanvas1', 'firstCanvas2'])
    expect([...page.canvas.surfaces.keys()]).toEqual(['firstCanvas0', 'firstCanvas1', 'firstCanvas2'])
    // The background has to be the first operation of the first drawing, or it would cover what
    // was drawn before it.
    const first = (id: string) => page.canvas.surfaces.get(id)!.drawn[0][0]
    expect(first('firstCanvas2')).toMatchObject({ kind: 'image', src: 'http://s/poster-2.jpg' })
  })

  it('draws with the record read at the show before the answer, and not again at later shows', async () => {
    const page = await open(posters(1))
    // By now open has shown the page and the poster is drawn, so this new number must not reach
    // it: one drawing, still with 888888.
    page.storage.set('userInfo', { ...USER, userBnum: '123456' })
    await page.show()
    const surface = page.canvas.surfaces.get('firstCanvas0')!
    expect(surface.drawn).toHaveLength(1)
    expect(surface.drawn[0]).toContainEqual(expect.objectContaining({ kind: 'text', text: '888888' }))
  })

  // The code is compared strictly, so the number 200 is refused where the string passes. No case
  // here draws a canvas, yet both buttons stay.
  it.each([
    ['a refusal shows its message', { body: { code: '500', msg: '海报维护中' } }, ['海报维护中']],
    ['a code that is only loosely "200" counts as a refusal', { body: { code: 200, msg: '格式有误' } }, ['格式有误']],
    ['an answer without a list draws nothing', { body: { code: '200', data: {} } }, []],
    ['no answer shows nothing', null, []],
  ] as const)('%s', async (_, reply, toasts) => {
    const page = await open(reply)
    expect(page.ui.toasts).toEqual(toasts)
    expect(page.canvas.surfaces.size).toBe(0)
    expect(page.wrapper.findAll('button').map((b) => b.text())).toEqual(['复制推广链接', '分享专属海报'])
  })
})

describe('carousel', () => {
  // Five posters fill the ring with their own canvases. With two to four, a copy of the last
  // stands left of the first, since the original already sits further on: with three, firstCanvas2
  // is two steps to the right. A single poster has empty margins.
  it.each<[number, Record<number, string>]>([
    [5, { [-1]: 'firstCanvas4', 0: 'firstCanvas0', 1: 'firstCanvas1' }],
    [4, { [-1]: 'copy of firstCanvas3', 0: 'firstCanvas0', 1: 'firstCanvas1' }],
    [3, { [-1]: 'copy of firstCanvas2', 0: 'firstCanvas0', 1: 'firstCanvas1' }],
    [2, { [-1]: 'copy of firstCanvas1', 0: 'firstCanvas0', 1: 'firstCanvas1' }],
    [1, { 0: 'firstCanvas0' }],
  ])('with %i posters, at rest on the first, shows the last one at the left and the next at the right', async (count, places) => {
    const page = await open(posters(count))
    expect(page.places()).toEqual(places)
  })

  it('goes round both ways: back from the first shows the last, on from the last shows the first', async () => {
    const page = await open(posters(3))
    await page.swipe(80)
    expect(page.places()).toEqual({ [-1]: 'copy of firstCanvas1', 0: 'copy of firstCanvas2', 1: 'firstCanvas0' })
    await page.button('分享专属海报').trigger('click')
    await page.choose('微信')
    // A copy of the third poster is on screen, but the export is taken from the original canvas.
    expect(page.exported()).toEqual(['firstCanvas2'])
    await page.swipe(-80)
    await page.swipe(-80)
    expect(page.places()).toEqual({ [-1]: 'firstCanvas0', 0: 'firstCanvas1', 1: 'firstCanvas2' })
  })

  // The short drag goes the same way as the 80 px swipe that turned the ring above, so the
  // distance alone makes the difference.
  it.each([
    ['a short drag', 3, 20],
    ['a swipe with one poster', 1, -80],
  ])('%s turns nothing', async (_, count, dx) => {
    const page = await open(posters(count))
    const before = page.places()
    await page.swipe(dx)
    expect(page.places()).toEqual(before)
  })

  it('with two posters shows copies of them, drawn by copying, and shares the poster a copy shows', async () => {
    const page = await open(posters(2))
    expect([...page.canvas.surfaces.keys()]).toEqual(['firstCanvas0', 'firstCanvas1'])
    // Two posters go round three times: two copies of each, in ring order.
    const copies = page.wrapper.findAll('[data-testid="poster-copy"]').map((c) => c.element)
    expect(copies).toHaveLength(4)
    // The ring runs firstCanvas0, firstCanvas1, then copies of 0, 1, 0, 1. Copies 0 and 2
    // therefore belong to the first poster, 1 and 3 to the second, each listed with the canvas it
    // is copied from.
    expect([0, 1].map((i) => page.canvas.surfaces.get(`firstCanvas${i}`)!.copies)).toEqual([
      [copies[0], copies[2]],
      [copies[1], copies[3]],
    ])
    await page.swipe(-80)
    await page.swipe(-80)
    expect(page.places()).toEqual({ [-1]: 'firstCanvas1', 0: 'copy of firstCanvas0', 1: 'copy of firstCanvas1' })
    await page.button('分享专属海报').trigger('click')
    await page.choose('朋友圈')
    expect(page.exported()).toEqual(['firstCanvas0'])
  })
})

describe('copy and share', () => {
  it('copies the promotion link without a message of its own', async () => {
    const page = await open(posters(1))
    await page.button('复制推广链接').trigger('click')
    await settle()
    expect(page.clipboard.writes).toEqual([USER.userBirt])
    expect(page.ui.toasts).toEqual([])
  })

  it.each([
    ['微信', 'WXSceneSession'],
    ['朋友圈', 'WXSenceTimeline'],
  ] as const)('shares the poster on screen to %s as an image, and the sheet stays open', async (target, scene) => {
    const page = await open(posters(3))
    await page.swipe(-80)
    await page.swipe(-80)
    await page.button('分享专属海报').trigger('click')
    await settle()
    expect(page.sheetShown()).toBe(true)
    await page.choose(target)
    expect(page.exported()).toEqual(['firstCanvas2'])
    expect(page.canvas.surfaces.get('firstCanvas2')!.exports).toEqual([{ x: 0, y: 0, width: 300, height: 525 }])
    // The fake's export puts the canvas id into the data URL, so this also shows that the exported
    // image is the one handed to the share.
    expect(page.shareService.requests).toEqual([{ provider: 'weixin', scene, type: 2, imageUrl: 'data:image/png;base64,firstCanvas2' }])
    expect(page.sheetShown()).toBe(true)
  })

  it('logs a failed share and nothing else', async () => {
    const page = await open(posters(1))
    // Set before the choice, so the share itself fails; its error object is expected in the log as
    // JSON after "fail:".
    page.shareService.failWith = { errMsg: 'share:fail not supported' }
    await page.button('分享专属海报').trigger('click')
    await page.choose('微信')
    expect(page.log.lines.map((l) => l.text)).toEqual(['fail:{"errMsg":"share:fail not supported"}'])
    expect(page.ui.toasts).toEqual([])
    expect(page.sheetShown()).toBe(true)
  })

  // Both cases end before the share service is called and, unlike a failed share, leave no log
  // line. The sheet still opens without posters.
  it.each([
    ['no posters at all', 0, false],
    ['an export that fails', 1, true],
  ])('does nothing visible after a choice with %s', async (_, count, failExport) => {
    const page = await open(posters(count))
    page.canvas.failExport = failExport
    await page.button('分享专属海报').trigger('click')
    await settle()
    expect(page.sheetShown()).toBe(true)
    await page.choose('朋友圈')
    expect(page.shareService.requests).toEqual([])
    expect(page.ui.toasts).toEqual([])
    expect(page.log.lines).toEqual([])
  })
})
