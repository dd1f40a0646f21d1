import { describe, expect, it } from 'vitest'
import { Swipe } from 'vant'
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
    swipeTo: async (i: number) => (wrapper.findComponent(Swipe).vm.$emit('change', i), settle()),
    choose: async (target: '微信' | '朋友圈') => (await wrapper.find(`.wx-share__icon[alt="${target}"]`).trigger('click'), settle()),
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
    expect(page.wrapper.findAll('canvas').map((c) => c.attributes('id'))).toEqual(['firstCanvas0', 'firstCanvas1', 'firstCanvas2'])
    expect([...page.canvas.surfaces.keys()]).toEqual(['firstCanvas0', 'firstCanvas1', 'firstCanvas2'])
    const first = (id: string) => page.canvas.surfaces.get(id)!.drawn[0][0]
    expect(first('firstCanvas2')).toMatchObject({ kind: 'image', src: 'http://s/poster-2.jpg' })
  })

  it('draws with the record read at the show before the answer, and not again at later shows', async () => {
    const page = await open(posters(1))
    page.storage.set('userInfo', { ...USER, userBnum: '123456' })
    await page.show()
    const surface = page.canvas.surfaces.get('firstCanvas0')!
    expect(surface.drawn).toHaveLength(1)
    expect(surface.drawn[0]).toContainEqual(expect.objectContaining({ kind: 'text', text: '888888' }))
  })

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
    await page.swipeTo(2)
    await page.button('分享专属海报').trigger('click')
    await settle()
    expect(page.sheetShown()).toBe(true)
    await page.choose(target)
    expect(page.exported()).toEqual(['firstCanvas2'])
    expect(page.canvas.surfaces.get('firstCanvas2')!.exports).toEqual([{ x: 0, y: 0, width: 300, height: 525 }])
    expect(page.shareService.requests).toEqual([{ provider: 'weixin', scene, type: 2, imageUrl: 'data:image/png;base64,firstCanvas2' }])
    expect(page.sheetShown()).toBe(true)
  })

  it('logs a failed share and nothing else', async () => {
    const page = await open(posters(1))
    page.shareService.failWith = { errMsg: 'share:fail not supported' }
    await page.button('分享专属海报').trigger('click')
    await page.choose('微信')
    expect(page.log.lines.map((l) => l.text)).toEqual(['fail:{"errMsg":"share:fail not supported"}'])
    expect(page.ui.toasts).toEqual([])
    expect(page.sheetShown()).toBe(true)
  })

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
