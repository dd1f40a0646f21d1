/*
 * Mounts the community page on fake platform services and checks its two feeds, its picture grid
 * and its share sheet. `open` installs the fakes, mounts the page and returns readers and gestures
 * for it. Feed requests stay pending in `waiting` until a test replies, so a test decides the
 * order in which answers arrive and can look at the page in between. Share reports are answered at
 * once and kept in `forwards`. Most feed tests start from `loaded`, which has already consumed
 * `waiting[0]`, so the next feed request they cause is `waiting[1]`.
 */
import { describe, expect, it } from 'vitest'
import { Swipe } from 'vant/es/swipe'
import { watchRows } from '@/components/paged-rows/testing'
import { installPlatform } from '@/platform'
import { createBrowserAlbum } from '@/platform/album'
import { createFakeAlbum, type FakeAlbum } from '@/platform/album.fake'
import { createFakeHttp, type FakeHttp, type FakeReply } from '@/platform/http.fake'
import type { HttpRequest } from '@/platform/http'
import { createFakeImagePreview, type FakeImagePreview } from '@/platform/image-preview.fake'
import { createFakeLog, type FakeLog } from '@/platform/log.fake'
import { createFakeShareService, type FakeShareService } from '@/platform/share-service.fake'
import { createFakeStorage } from '@/platform/storage.fake'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { mountPage, settle } from '@/runtime/testing'
import MaterialCard from './MaterialCard.vue'
import MaterialFeed from './MaterialFeed.vue'
import Shequ from './shequ.vue'

/**
 * Put into storage as `userInfo`, where the page reads it on load. Its numeric id comes back as
 * '10001' in the share reports, because they are read from a form-encoded body.
 */
const USER = { userId: 10001, realName: '葵小岭' }
/**
 * Addresses depend only on the post id and the index, so a test can compute the expected list
 * again: `pics(1, 3)` ends in p1-0.jpg, p1-1.jpg and p1-2.jpg.
 */
const pics = (id: number, n: number) => Array.from({ length: n }, (_, i) => `http://img.test/p${id}-${i}.jpg`)
/**
 * The id also shapes the content text, which is how `cards` tells posts apart. `num` stays 7 for
 * every post, so a pill that still reads 7 after a share shows that the page did not count up by
 * itself.
 */
const post = (id: number, pictures = 2) => ({
  id,
  userHead: `http://img.test/head${id}.jpg`,
  userName: `作者${id}`,
  addTime: '2026-12-25 10:00',
  num: 7,
  content: `内容${id}`,
  picture: pics(id, pictures),
})
/**
 * `zys` decides whether the list expects more: a first page answered with 2 leaves the footer at
 * "more", while an empty one with 1 ends at "noMore".
 */
const feed = (posts: unknown[], zys?: unknown): FakeReply => ({ body: { code: '200', data: { dataList: posts, zys } } })

/** The page with every feed request held until the test answers it. */
function open({ user = USER as object | null } = {}) {
  // In the order of the requests, whichever tab sent them. `reply` resolves the held request and
  // returns the promise of `settle`, so awaiting it means the page has had time to take the answer
  // in.
  const waiting: { request: HttpRequest; reply(r: FakeReply): Promise<void> }[] = []
  const forwards: HttpRequest[] = []
  const http: FakeHttp = createFakeHttp()
    .on('taokeApiFq/getFqContent', (request) => new Promise<FakeReply>((resolve) => waiting.push({ request, reply: (r) => (resolve(r), settle()) })))
    .on('taokeApiFq/forwardRecord', (request) => (forwards.push(request), { body: { code: '200' } }))
  const ui: FakeUi = createFakeUi()
  const log: FakeLog = createFakeLog()
  const shareService: FakeShareService = createFakeShareService()
  const album: FakeAlbum = createFakeAlbum()
  const imagePreview: FakeImagePreview = createFakeImagePreview()
  // Without a user the storage starts empty, so the page reads a record that has no user id. The
  // services must be in place before the load, which reads the user and sends the first feed
  // request.
  installPlatform({ http, ui, log, shareService, album, imagePreview, storage: createFakeStorage(user ? { userInfo: user, haslog: true } : {}) })
  const mounted = mountPage(Shequ, { route: '/pages/shequ/shequ' })
  const { wrapper } = mounted
  // Feed parameters travel in the address, so page and feed id are compared as strings.
  const query = (r: HttpRequest) => Object.fromEntries(new URL(r.url).searchParams)
  // Both tabs are looked up by their own panel, so cards, footer and empty picture of one feed are
  // never mistaken for those of the other.
  const panel = (i: number) => wrapper.find(`[data-testid="tab-page-${i}"]`)
  return {
    ...mounted,
    waiting,
    forwards,
    ui,
    log,
    shareService,
    album,
    imagePreview,
    /** "pid/page" of each feed request, in order. */
    asked: () => waiting.map((w) => `${query(w.request).pid}/${query(w.request).page}`),
    cards: (i: number) => panel(i).findAll('.material').map((c) => c.find('.material__content').text()),
    footer: (i: number) => panel(i).find('.load-more').attributes('data-status'),
    isEmptyShown: (i: number) => panel(i).find('[data-testid="empty"]').exists(),
    /** The tab's own scroll area arrived at its end. */
    reachEnd: async (i: number) => (wrapper.findAllComponents(MaterialFeed)[i].props('next')(), settle()),
    tapTitle: async (text: string) => (await wrapper.findAll('.shequ__tab').find((t) => t.text() === text)!.trigger('click'), settle()),
    // Emits the swipe's `change` event directly in place of a gesture. `changeTab` ignores it when
    // the index is already the selected one.
    swipeTo: async (i: number) => (wrapper.findComponent(Swipe).vm.$emit('change', i), settle()),
    // The popup may be absent from the page or be there with display "none"; both count as closed.
    sheetShown: () => {
      const popup = wrapper.find('.van-popup')
      return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
    },
    // `card` is the position within the tab's panel, counted from 0, not the post's id.
    openSheet: async (i: number, card: number) => (await panel(i).findAll('[data-testid="share-pill"]')[card].trigger('click'), settle()),
    choose: async (target: '微信' | '朋友圈') => (await wrapper.find(`.wx-share__icon[alt="${target}"]`).trigger('click'), settle()),
    // Share reports carry their parameters in the body. Decoding turns numbers into strings, and a
    // parameter that was left out shows up as an absent key, which the visitor's test relies on.
    forwarded: () => forwards.map((r) => Object.fromEntries(new URLSearchParams(r.body))),
  }
}

/**
 * Brings the first feed to its first answered page. With the default `zys` of 1 there is no
 * further page; tests that scroll on pass 3.
 */
async function loaded(posts: unknown[], zys: unknown = 1) {
  const page = open()
  await page.load()
  await page.waiting[0].reply(feed(posts, zys))
  return page
}

describe('feeds', () => {
  // Tab 0 sends `pid` 1, hence "1/1". The list is empty while the request is held, but the empty
  // picture has to wait for an answer, so that a slow load does not look like an empty feed.
  it('asks only for the first feed on load and shows nothing but the footer until it answers', async () => {
    const page = open()
    await page.load()
    expect(page.asked()).toEqual(['1/1'])
    expect(page.footer(0)).toBe('loading')
    expect(page.isEmptyShown(0)).toBe(false)
    await page.waiting[0].reply(feed([post(1), post(2)], 2))
    expect(page.cards(0)).toEqual(['内容1', '内容2'])
    expect(page.footer(0)).toBe('more')
  })

  // Both ways of selecting end in `tabClick`, which reloads the tab. The exact list of requests
  // also proves that one selection asks once, even if the swiping area reports the move after a
  // title tap.
  it.each([
    ['a title tap', (p: ReturnType<typeof open>) => p.tapTitle('推广教程')],
    ['a swipe', (p: ReturnType<typeof open>) => p.swipeTo(1)],
  ])('loads the tutorials feed from page 1 on %s', async (_, select) => {
    const page = await loaded([post(1)])
    await select(page)
    expect(page.asked()).toEqual(['1/1', '2/1'])
    await page.waiting[1].reply(feed([post(50)], 1))
    expect(page.cards(1)).toEqual(['内容50'])
    expect(page.cards(0)).toEqual(['内容1'])
  })

  // Page numbers, the end and a failed page are the feed's rule, tested in the paged list's test.
  it('asks the next page of the selected tab at the end of its area, and only of that tab', async () => {
    const page = await loaded([post(1)], 3)
    // Tab 1 is not selected, so its end must not trigger a request, neither for itself nor for the
    // selected tab.
    await page.reachEnd(1)
    expect(page.asked()).toEqual(['1/1'])
    await page.reachEnd(0)
    expect(page.asked()).toEqual(['1/1', '1/2'])
    await page.waiting[1].reply(feed([post(2)], 3))
    expect(page.cards(0)).toEqual(['内容1', '内容2'])
  })

  it('draws a next page of posts alone, handing the post that was last on unchanged', async () => {
    const page = await loaded([post(1), post(2)], 3)
    await page.reachEnd(0)
    await page.waiting[1].reply(feed([post(3), post(4)], 3))
    // Watching starts once four posts are drawn, so the counts below cover the third page alone.
    const cards = watchRows(page.wrapper, MaterialCard)
    await page.reachEnd(0)
    await page.waiting[2].reply(feed([post(5)], 3))
    // Index 3 is post 4, the last row before the append. It is the one row listed as patched, and
    // no earlier row is redrawn; a flat redraw of the feed would break this.
    expect(cards.since()).toEqual({ rows: 5, kept: true, patched: [3], redrawn: [] })
    expect(page.cards(0)).toEqual(['内容1', '内容2', '内容3', '内容4', '内容5'])
  })

  it.each([[0], [1], [undefined]])('shows the empty picture and "noMore" for an empty first page (zys %s)', async (zys) => {
    const page = await loaded([], zys)
    expect(page.isEmptyShown(0)).toBe(true)
    expect(page.footer(0)).toBe('noMore')
  })

  // `tabClick` reloads even the tab that is already selected. The list is emptied at once while
  // `loaded` stays true from the first answer, so the empty picture and the "loading" footer show
  // together until the reply.
  it('shows the empty picture on a reselected tab until its first page is in again', async () => {
    const page = await loaded([post(1)], 2)
    await page.tapTitle('推广素材')
    expect(page.cards(0)).toEqual([])
    expect(page.isEmptyShown(0)).toBe(true)
    expect(page.footer(0)).toBe('loading')
    await page.waiting[1].reply(feed([post(9)], 2))
    expect(page.cards(0)).toEqual(['内容9'])
  })

  // `waiting[1]` is page 2 of the first tab and `waiting[2]` page 1 of the second. The first is
  // answered after the switch and must still land in the first tab, because each tab owns its
  // list.
  it('keeps an answer with the tab that asked for it when the other tab is selected meanwhile', async () => {
    const page = await loaded([post(1)], 3)
    await page.reachEnd(0)
    await page.tapTitle('推广教程')
    await page.waiting[1].reply(feed([post(2)], 3))
    await page.waiting[2].reply(feed([post(50)], 1))
    expect(page.cards(0)).toEqual(['内容1', '内容2'])
    expect(page.cards(1)).toEqual(['内容50'])
  })

  // A refusal counts as an answer, so the feed is known to be empty and its message is toasted. A
  // failed request leaves `loaded` false, so neither a toast nor the empty picture appears.
  it.each([
    ['refused', { body: { code: '500', msg: '系统繁忙' } }, ['系统繁忙'], true],
    ['left without an answer', { fail: 'request:fail' }, [], false],
  ] as const)('after a first page was %s, shows the empty picture only when an answer came', async (_, reply, toasts, emptyShown) => {
    const page = open()
    await page.load()
    await page.waiting[0].reply(reply)
    expect(page.ui.toasts).toEqual(toasts)
    expect(page.cards(0)).toEqual([])
    expect(page.isEmptyShown(0)).toBe(emptyShown)
  })
})

describe('pictures', () => {
  // The grid adds a style parameter to each address, while the preview gets the addresses as the
  // post holds them. The tap goes to the third cell, yet `start` is 0, since `yulan` passes a
  // fixed 0. A post without pictures draws no grid element.
  it('shows reduced pictures in the grid and previews the full ones from the first, whichever cell was tapped', async () => {
    const page = await loaded([post(1, 4), post(2, 0)])
    const cards = page.wrapper.findAll('.material')
    const cells = cards[0].findAll('.material__cell')
    expect(cells.map((c) => c.attributes('src'))).toEqual(pics(1, 4).map((u) => `${u}?x-oss-process=style/style50`))
    expect(cards[1].find('.material__grid').exists()).toBe(false)
    await cells[2].trigger('click')
    expect(page.imagePreview.shown).toEqual([{ urls: pics(1, 4), start: 0 }])
  })

  // Post fields must be drawn as plain text: markup in them appears letter for letter and creates
  // no element.
  it('shows back-end text as text', async () => {
    const page = await loaded([{ ...post(1), content: '<img src=x onerror=alert(1)>', userName: '<b>官方</b>' }])
    expect(page.wrapper.find('.material img[src="x"]').exists()).toBe(false)
    expect(page.wrapper.find('.material__content').text()).toBe('<img src=x onerror=alert(1)>')
    expect(page.wrapper.find('.material__name').text()).toBe('<b>官方</b>')
  })
})

describe('sharing', () => {
  it('shares only the first full-size picture to a chat and reports it after the service succeeded', async () => {
    const page = await loaded([post(1, 3)])
    await page.openSheet(0, 0)
    expect(page.sheetShown()).toBe(true)
    await page.choose('微信')
    expect(page.shareService.requests).toEqual([{ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: pics(1, 3)[0] }])
    expect(page.forwarded()).toEqual([{ type: '1', pid: '1', userId: '10001' }])
    // The report is started before the success line is logged, but its own line waits for the back
    // end, so it comes second. The trailing "1 10001" is the post id and the user id.
    expect(page.log.lines.map((l) => l.text)).toEqual(['success:{"errMsg":"share:ok"}', '添加分享次数成功 1 10001'])
    // A chat share leaves the sheet open, unlike the moments, which close it.
    expect(page.sheetShown()).toBe(true)
    expect(page.wrapper.find('.material__pill').text()).toBe('7')
  })

  // The report is sent only on the branch where `outcome.ok` holds, so a cancelled share is logged
  // as an error and not counted.
  it('reports nothing when the chat share fails', async () => {
    const page = await loaded([post(1)])
    page.shareService.failWith = { errMsg: 'share:fail cancel' }
    await page.openSheet(0, 0)
    await page.choose('微信')
    expect(page.forwards).toEqual([])
    expect(page.log.lines.map((l) => l.text)).toEqual(['fail:{"errMsg":"share:fail cancel"}'])
  })

  it('saves every picture for the moments, closes the sheet and reports at once, whatever the saves do', async () => {
    const page = await loaded([post(1, 3)])
    // The second of three saves fails. Saves are started one after another without waiting, and
    // each handles its own rejection, so the first and third still go through.
    page.album.failing.add(pics(1, 3)[1])
    await page.openSheet(0, 0)
    await page.choose('朋友圈')
    expect(page.album.saved).toEqual([pics(1, 3)[0], pics(1, 3)[2]])
    expect(page.sheetShown()).toBe(false)
    expect(page.forwarded()).toEqual([{ type: '2', pid: '1', userId: '10001' }])
    expect(page.ui.toasts).toEqual(['已保存到相册，请手动分享到朋友圈'])
    expect(page.ui.toastOptions).toEqual([{ duration: 3000 }])
    // Looked for among the lines rather than compared as a whole, because the share report writes
    // a line of its own.
    expect(page.log.lines.map((l) => l.text)).toContain('图片保存失败： {"errMsg":"saveImageToPhotosAlbum:fail"}')
  })

  it('takes the failure path of a save for a picture address that answers no picture', async () => {
    const page = await loaded([post(1, 1)])
    const downloads: File[] = []
    const html = new Blob(['<html></html>'], { type: 'text/html' })
    // Swaps the album alone after the page is mounted. That works because `shareToWx` looks its
    // services up when a target is chosen; the log and toasts still go to the first fakes. The
    // address answers status 200 with a text/html body, so success has to be judged by the type.
    installPlatform({ album: createBrowserAlbum({ fetch: async () => ({ ok: true, status: 200, blob: async () => html }), download: (f) => void downloads.push(f) }) })
    await page.openSheet(0, 0)
    await page.choose('朋友圈')
    expect(downloads).toEqual([])
    expect(page.log.lines.map((l) => l.text)).toContain('图片保存失败： {"errMsg":"fetch:fail not a picture (text/html)"}')
    expect(page.ui.toasts).toEqual(['已保存到相册，请手动分享到朋友圈'])
  })

  // Sharing post 1 first leaves its pictures in the page's state; opening the sheet for post 2
  // must replace them with an empty list. The one request and one report counted below belong to
  // post 1. The early return also leaves the sheet open.
  it.each([['微信'], ['朋友圈']] as const)('answers "没有图片可分享" to %s for a post without pictures, after another post was shared', async (target) => {
    const page = await loaded([post(1), post(2, 0)])
    await page.openSheet(0, 0)
    await page.choose('微信')
    await page.openSheet(0, 1)
    await page.choose(target)
    expect(page.ui.toasts).toEqual(['没有图片可分享'])
    expect(page.ui.toastOptions).toEqual([undefined])
    expect(page.shareService.requests).toHaveLength(1)
    expect(page.album.saved).toEqual([])
    expect(page.forwards).toHaveLength(1)
    expect(page.sheetShown()).toBe(true)
  })

  // The expected object has no `userId` key at all: an empty value or the text "undefined" would
  // fail here.
  it('reports the share of a visitor without a user id', async () => {
    const page = open({ user: null })
    await page.load()
    await page.waiting[0].reply(feed([post(1)]))
    await page.openSheet(0, 0)
    await page.choose('朋友圈')
    expect(page.forwarded()).toEqual([{ type: '2', pid: '1' }])
  })

  it('counts a chat share for the post it was chosen for, even when another sheet is opened before the service answers', async () => {
    const page = await loaded([post(1), post(2)])
    let done: (() => void) | undefined
    const service = page.shareService
    // Bound, because the method is replaced on the next line and the original still needs its own
    // object when it is called later.
    const share = service.share.bind(service)
    // Holds the service's answer until `done` is called; only then does the fake take the request.
    service.share = (request) => new Promise((resolve) => (done = () => resolve(share(request))))
    await page.openSheet(0, 0)
    await page.choose('微信')
    // Moves the page's current post to 2 while the share of post 1 is pending. The report must
    // still say `pid` 1, which holds because `shareToWx` copies post and target before it awaits.
    await page.openSheet(0, 1)
    done!()
    await settle()
    expect(page.forwarded()).toEqual([{ type: '1', pid: '1', userId: '10001' }])
  })

  it('logs a refused share report and shows nothing', async () => {
    const page = await loaded([post(1)])
    // From here reports go to this new fake, so `page.forwards` stays empty and the log is the
    // evidence. The refusal's own message must not be toasted.
    installPlatform({ http: createFakeHttp().on('taokeApiFq/forwardRecord', { body: { code: '500', msg: '失败' } }) })
    await page.openSheet(0, 0)
    await page.choose('朋友圈')
    await settle()
    expect(page.log.lines.map((l) => l.text)).toContain('添加分享次数失败 1 10001')
    expect(page.ui.toasts).toEqual(['已保存到相册，请手动分享到朋友圈'])
  })
})
