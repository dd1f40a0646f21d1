/*
 * Mounts the category page with the top list answered at once and each sub-category list held
 * back, so a test decides the order in which blocks fill. After that it gives the blocks made-up
 * heights and follows taps and scrolls between the two panes, and finally opens a tile. The page
 * has to load before a sub-category answer can be given, because its resolver only exists once the
 * request was sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeHttp, type FakeReply } from '@/platform/http.fake'
import type { HttpRequest } from '@/platform/http'
import { parseUrl } from '@/runtime'
import { mountPage, settle } from '@/runtime/testing'
import Category from './category.vue'

const TOPS = [
  { id: 1, name: '女装', parentCid: 0 },
  { id: 2, name: '男装', parentCid: 0 },
  { id: 3, name: '美妆', parentCid: 0 },
]
/**
 * The parent id is untyped so that a test can send it as text.
 */
const sub = (id: number, parentCid: unknown, name = `子类${id}`) => ({ id, name, parentCid, icoUrl: `http://img/${id}.jpg` })
const cats = (list: unknown[]): FakeReply => ({ body: { code: '200', data: { catsList: list } } })

/** Top categories answer at once; each sub-category request waits for the test. */
function open(top: FakeReply = cats(TOPS)) {
  // Keyed by the parent id in the request, so answers can be given in any order, whatever order
  // they were asked in.
  const subs = new Map<string, (reply: FakeReply) => Promise<void>>()
  const requests: HttpRequest[] = []
  const http = createFakeHttp().on('taoke/getItemcats', (request) => {
    requests.push(request)
    const pid = new URL(request.url).searchParams.get('pid')!
    // Parent 0 stands for the top list; a value returned directly counts as an immediate answer.
    if (pid === '0') return top
    return new Promise<FakeReply>((resolve) => subs.set(pid, (reply) => (resolve(reply), settle())))
  })
  installPlatform({ http })
  const mounted = mountPage(Category, { route: '/pages/category/category' })
  const pids = () => requests.map((r) => new URL(r.url).searchParams.get('pid'))
  const headings = () => mounted.wrapper.findAll('.category__heading').map((h) => h.text())
  const tiles = (id: number) => mounted.wrapper.findAll(`#main-${id} .category__name`).map((t) => t.text())
  return { ...mounted, subs, pids, headings, tiles }
}

describe('loading', () => {
  it('asks every sub-category list at once and shows headings from the first sub-category on', async () => {
    const page = open()
    await page.load()
    expect(page.pids()).toEqual(['0', '1', '2', '3'])
    expect(page.wrapper.findAll('.category__entry').map((e) => e.text())).toEqual(['女装', '男装', '美妆'])
    expect(page.headings()).toEqual([])
    // An empty list is an answer without a sub-category, so the headings stay away.
    await page.subs.get('3')!(cats([]))
    expect(page.headings()).toEqual([])
    await page.subs.get('2')!(cats([sub(2001, 2, '夹克'), sub(2002, 2, '卫衣')]))
    // One filled list brings up all three headings, even that of entry 1, whose request is still
    // open.
    expect(page.headings()).toEqual(['女装', '男装', '美妆'])
    expect(page.tiles(2)).toEqual(['夹克', '卫衣'])
    expect(page.tiles(1)).toEqual([])
    // The second item carries its parent as the text "1" and is left out of block 1, whose id is
    // the number 1: parents are compared strictly.
    await page.subs.get('1')!(cats([sub(1001, 1, '连衣裙'), sub(1002, '1', '按文本归属')]))
    expect(page.tiles(1)).toEqual(['连衣裙'])
    expect(page.wrapper.find('#main-1 img').attributes('src')).toBe('http://img/1001.jpg')
  })

  // One case fails in transport, the other answers with a code and no list; both must end after
  // the single request for parent 0.
  it.each<[string, FakeReply]>([
    ['gets no answer', { fail: 'request:fail' }],
    ['carries no list', { body: { code: '500', msg: '失败' } }],
  ])('shows nothing and asks no sub-categories when the top list %s', async (_, reply) => {
    const page = open(reply)
    await page.load()
    expect(page.pids()).toEqual(['0'])
    expect(page.wrapper.findAll('.category__entry')).toHaveLength(0)
  })

  it('fills the other blocks when one sub-category request fails', async () => {
    const page = open()
    await page.load()
    // The failed list leaves its own block empty, and the answers that come after it still land in
    // theirs.
    await page.subs.get('1')!({ fail: 'request:fail' })
    await page.subs.get('2')!(cats([sub(2001, 2)]))
    await page.subs.get('3')!(cats([sub(3001, 3)]))
    expect(page.headings()).toHaveLength(3)
    expect([page.tiles(1), page.tiles(2), page.tiles(3)]).toEqual([[], ['子类2001'], ['子类3001']])
  })
})

describe('the two panes', () => {
  // These heights put the tops at 0, 400 and 650.
  const HEIGHTS: Record<string, number> = { 'main-1': 400, 'main-2': 250, 'main-3': 600 }

  async function measured() {
    // A plain function is needed here, since an arrow function would not receive the measured
    // element as this. Elements without an entry in the table measure 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: HEIGHTS[this.id] ?? 0 } as DOMRect
    })
    const scrolls: unknown[] = []
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(((options: ScrollToOptions) => void scrolls.push(options)) as never)
    const page = open()
    await page.load()
    // The lists are filled before any tap or scroll, because the positions are measured at the
    // first one and then kept.
    for (const pid of ['1', '2', '3']) await page.subs.get(pid)!(cats([sub(Number(pid) * 1000 + 1, Number(pid))]))
    const selected = () => page.wrapper.find('.category__entry--current').text()
    const pane = page.wrapper.find('.category__main')
    const scrollPane = async (top: number) => {
      ;(pane.element as HTMLElement).scrollTop = top
      await pane.trigger('scroll')
      await settle()
    }
    return { page, scrolls, selected, scrollPane }
  }

  it('a tap selects the entry and scrolls the right pane, animated, to 3 px inside its block', async () => {
    const { page, scrolls, selected } = await measured()
    expect(selected()).toBe('女装')
    await page.wrapper.findAll('.category__entry')[2].trigger('click')
    await settle()
    expect(selected()).toBe('美妆')
    // Block 3 starts at 400 + 250 = 650, and TAP_OFFSET adds 3.
    expect(scrolls).toEqual([{ top: 653, behavior: 'smooth' }])
    await page.wrapper.findAll('.category__entry')[2].trigger('click')
    await settle()
    // The second tap sets the target to the same 653, which is no change, so the pane is not
    // scrolled again.
    expect(scrolls).toHaveLength(1)
  })

  // 399 and 400 sit on either side of the second block's top; 660 lies 10 below the third's.
  it.each([
    [0, '女装'],
    [399, '女装'],
    [400, '男装'],
    [660, '美妆'],
  ])('scrolling the right pane to %d selects %s', async (top, name) => {
    const { scrollPane, selected } = await measured()
    await scrollPane(top)
    expect(selected()).toBe(name)
  })
})

it('a tile opens the goods list of its own sub-category, its values kept intact', async () => {
  const page = open()
  await page.load()
  // The name holds & and =, which would split the query if they went into the route unescaped.
  // Parsing the route back shows that the title survives whole.
  await page.subs.get('1')!(cats([sub(1002, 1, 'T恤&短袖=夏季')]))
  await page.wrapper.find('.category__tile').trigger('click')
  expect(page.navigation.navigateTo.map(parseUrl)).toEqual([{ path: '/pages/product/list', query: { tid: '1002', title: 'T恤&短袖=夏季' } }])
})
