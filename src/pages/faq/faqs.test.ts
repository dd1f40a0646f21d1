/*
 * Mounts the FAQ list and the answer page over a fake back end and a fake UI, both made anew
 * before each test. The list tests register a reply, run the load and show steps and then look at
 * cards, requests, toasts and navigation. The answer page gets its texts from the route query
 * alone, which is why the list's navigation address is checked as closely as its cards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeHttp, type FakeHttp, type FakeReply } from '@/platform/http.fake'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { parseUrl } from '@/runtime'
import { mountPage, settle, type MountedPage } from '@/runtime/testing'
import FaqInfo from './faqInfo.vue'
import Faqs from './faqs.vue'

/**
 * The second question holds &, =, # and %, and its answer a line break, all of which would spoil a
 * query string if left unescaped. The last group has no questions but still gets a card.
 */
const groups = [
  { typeName: '新手入门', quesstionAnswers: [{ quesstion: '是什么？', answer: '领券购物' }, { quesstion: 'A&B=C#1 %', answer: '第一行\n第二行' }] },
  { typeName: '收益与提现', quesstionAnswers: [{ quesstion: '如何提现？', answer: '设置收款账户' }] },
  { typeName: '空的', quesstionAnswers: [] },
]

let http: FakeHttp
let ui: FakeUi

beforeEach(() => {
  http = createFakeHttp()
  ui = createFakeUi()
  installPlatform({ http, ui })
})

async function openList(reply?: FakeReply) {
  // With no reply given nothing is registered here, so a test can leave the request unanswered or
  // register a handler of its own first.
  if (reply) http.on('taokeApiFq/getQuesstionAnswer', reply)
  const page = mountPage(Faqs, { route: '/pages/faq/faqs' })
  await page.load()
  await page.show()
  return page
}

/**
 * Each card becomes its topic followed by its row texts, so a group without questions is a list of
 * one.
 */
const cards = (page: MountedPage) =>
  page.wrapper.findAll('[data-testid="faq-group"]').map((card) => [card.find('h2').text(), ...card.findAll('[data-testid="faq-row"]').map((r) => r.text())])

describe('the FAQ list', () => {
  it.each(['200', 200])('shows one card per topic, numbering questions within each, for the code %j', async (code) => {
    const page = await openList({ body: { code, data: { dataList: groups } } })
    expect(http.requests.map((r) => r.url)).toEqual([expect.stringMatching(/taokeApiFq\/getQuesstionAnswer$/)])
    expect(cards(page)).toEqual([['新手入门', '1. 是什么？', '2. A&B=C#1 %'], ['收益与提现', '1. 如何提现？'], ['空的']])
  })

  it.each<[string, FakeReply | undefined, string[]]>([
    ['a refusal shows its message', { body: { code: '500', msg: '系统繁忙' } }, ['系统繁忙']],
    ['no answer shows nothing', undefined, []],
    ['an error page shows nothing', { status: 500, body: 'error' }, []],
  ])('stays without cards: %s', async (_, reply, toasts) => {
    const page = await openList(reply)
    expect(cards(page)).toEqual([])
    expect(ui.toasts).toEqual(toasts)
  })

  it('opens the answer with both texts in the route, and asks nothing more when shown again', async () => {
    const page = await openList({ body: { code: '200', data: { dataList: groups } } })
    await page.wrapper.findAll('[data-testid="faq-row"]')[1].trigger('click')
    const [url] = page.navigation.navigateTo
    // Parsing the address back checks the round trip: an unescaped & in the title would split it
    // into two parameters.
    expect(parseUrl(url)).toEqual({ path: '/pages/faq/faqInfo', query: { title: 'A&B=C#1 %', anwser: '第一行\n第二行' } })
    await page.hide()
    await page.show()
    // The list is asked for in the load step, so hiding and showing the page must leave the count
    // at one.
    expect(http.requests).toHaveLength(1)
    expect(cards(page)).toHaveLength(3)
  })

  it('shows no message when a refusal arrives after the page has closed', async () => {
    let release!: () => void
    const arrived = new Promise<void>((resolve) => (release = resolve))
    // The handler holds its reply until `release` is called, which lets the page close while the
    // request is still open.
    http.on('getQuesstionAnswer', async () => (await arrived, { body: { code: '500', msg: '系统繁忙' } }))
    const page = await openList()
    await page.unload()
    release()
    // Lets the late answer run through the page first; without this wait the check for no toasts
    // would pass before the refusal had been handled.
    await settle()
    expect(ui.toasts).toEqual([])
  })
})

describe('the answer page', () => {
  it('shows the question after "Q:" and the answer as plain text, under the fixed title', async () => {
    const query = { title: '<b>为什么</b>', anwser: '<img src=x onerror=alert(1)>' }
    const page = mountPage(FaqInfo, { route: '/pages/faq/faqInfo', query })
    await page.load(query)
    expect(page.wrapper.find('[data-testid="question"]').text()).toBe('Q:<b>为什么</b>')
    expect(page.wrapper.find('[data-testid="answer"]').text()).toBe('<img src=x onerror=alert(1)>')
    // Had either text been set as HTML, these elements would exist and the tags would be gone from
    // the texts above.
    expect(page.wrapper.find('img, b').exists()).toBe(false)
    expect(page.page.title).toBe('常见问题')
  })
})
