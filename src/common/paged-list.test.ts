/*
 * Runs the paging rules of the pages through one shared set of tests, then checks the end rule,
 * waiting, page objects and answer tracking on their own. `open` joins a list to a scripted
 * endpoint and a fake UI; a test asks for pages, settles the recorded requests in an order of its
 * choice and looks at status, rows and page numbers. Requests are picked by their index in
 * `calls`, so the order in which a test calls `next` and `reload` decides which request it
 * answers.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult } from './apis'
import { hasEnded, usePagedList, type LoadStatus, type PageEnd, type PageRule } from './paged-list'
import { installPlatform } from '@/platform'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { SAVED_RULE } from '@/pages/browse/browse-list'
import { CLAIM_RULE, STATEMENT_RULE } from '@/pages/earnings/earnings-figures'
import { FEED_RULE as HOME_FEED_RULE } from '@/pages/index/use-home-feed'
import { FEED_RULE as GOODS_FEED_RULE } from '@/pages/product/goods-list'
import { RECOMMENDATION_RULE } from '@/pages/product/use-product'
import { MATERIAL_FEED_RULE } from '@/pages/shequ/community'
import { MEMBER_RULE } from '@/pages/user/team-figures'

type Rule = PageRule<never, unknown>

/**
 * One request that stays open until the test settles it. Both methods resolve only after the list
 * has had time to react, so a test must await them before it looks at the list.
 */
interface Call {
  page: unknown
  /** Answers with status 200 and this body (a record, or a text that is not JSON). */
  answer(body: unknown): Promise<void>
  fail(): Promise<void>
}

/** An endpoint whose answers the test hands out one by one, in any order. */
function scriptedEntry() {
  const calls: Call[] = []
  // A timer fires after the pending promise callbacks have run, so the list has dealt with the
  // answer by the time this resolves.
  const flush = () => new Promise<void>((r) => setTimeout(r, 0))
  const entry = (params: { page: number }) =>
    new Promise<ApiResult<never>>((resolve, reject) => {
      // The promise executor runs at once, so a request is recorded as soon as the entry is
      // called, and `calls` keeps the order of sending even when answers come in another order.
      calls.push({
        page: params.page,
        // The transport status is 200 in each answer; whether the back end refused shows only in
        // the body's own code.
        answer: (body) => (resolve({ statusCode: 200, header: {}, data: body, config: {} } as ApiResult<never>), flush()),
        fail: () => (reject({ errMsg: 'request:fail' }), flush()),
      })
    })
  return { entry, calls, pages: () => calls.map((c) => c.page) }
}

/**
 * Sets up a fresh fake UI for each test, so `ui.toasts` holds only the messages of that test's
 * list.
 */
function open(rule: Rule) {
  const ui: FakeUi = createFakeUi()
  installPlatform({ ui })
  const server = scriptedEntry()
  const paged = usePagedList(server.entry, (page) => ({ page }), rule)
  return { server, paged, ui }
}

/**
 * One back-end list as its page uses it: the rule, what its answers look like, and what the
 * list does with them. `page(i)` is the i-th page (from 0) of a list whose last page is
 * `last`; a list without end has none.
 */
interface ListCase {
  name: string
  rule: Rule
  /**
   * The number sent for the page of index 0; index i is asked for as `first` + i.
   */
  first: 0 | 1
  page(index: number): unknown
  last: number | null
  /**
   * The status before anything has been asked.
   */
  initial: LoadStatus
  /**
   * The status right after `reload()`, while its request is still open. It need not be "loading":
   * the goods list shows "more".
   */
  whileReloading: LoadStatus
  /** The footer reads "more" after the last page, until the page after it is asked for. */
  showsEndLate?: boolean
  /** Answers that are no page, and the messages each shows. */
  refusals: [string, unknown, string[]][]
  /** Answers (from the first page on) that are taken in: rows shown, and whether a further page is asked. */
  taken: [string, unknown[], number, boolean][]
}

const ok = (data: unknown) => ({ code: '200', data })
const rowsOf = (name: string, index: number, count = 2) => Array.from({ length: count }, (_, k) => `${name} ${index}.${k}`)

/**
 * Feeds without end. What makes an answer a page here is its data, not its code: a "500" with
 * goods is taken in, and one without data is refused silently. Rows carry the list's name, which
 * the test for endless lists relies on to rebuild them.
 */
const goodsFeed = (name: string, rule: Rule, whileReloading: LoadStatus): ListCase => ({
  name,
  rule,
  first: 1,
  page: (i) => ok({ goodsList: rowsOf(name, i) }),
  last: null,
  initial: 'more',
  whileReloading,
  refusals: [['an answer without data', { code: '500', msg: '繁忙' }, []]],
  taken: [
    ['an empty page', [ok({ goodsList: [] })], 0, true],
    ['a "500" answer with data', [{ code: '500', data: { goodsList: ['a'] } }], 1, true],
    ['a "200" without goods', [ok({})], 0, true],
  ],
})

/**
 * Lists that count pages from 0 and learn the number of pages from `totalp`. With `totalp` 3 the
 * pages 0, 1 and 2 are asked; after the first, 1 page of 3 is taken and the status is "more",
 * after the third it is "noMore". A "200" without rows or data counts as an empty page and ends
 * the list.
 */
const totalPages = (name: string, rule: Rule): ListCase => ({
  name,
  rule,
  first: 0,
  page: (i) => ok({ dataList: rowsOf(name, i), totalp: 3 }),
  last: 2,
  initial: 'loading',
  whileReloading: 'loading',
  refusals: [
    ['a refusal', { code: '500', msg: '系统繁忙' }, ['系统繁忙']],
    ['a refusal without a message', { code: '401', msg: '' }, []],
  ],
  taken: [
    ['a single page', [ok({ dataList: ['a'], totalp: 1 })], 1, false],
    ['an empty list', [ok({ dataList: [], totalp: 0 })], 0, false],
    ['a "200" without rows', [ok({ dataList: undefined, totalp: 0 })], 0, false],
    ['a "200" without data', [{ code: '200' }], 0, false],
    ['a page count sent as text', [ok({ dataList: ['a'], totalp: '2' }), ok({ dataList: ['b'], totalp: 2 })], 2, false],
  ],
})

const LISTS: ListCase[] = [
  goodsFeed('home feed', HOME_FEED_RULE, 'loading'),
  goodsFeed('goods list', GOODS_FEED_RULE, 'more'),
  {
    name: 'product recommendations',
    rule: RECOMMENDATION_RULE,
    first: 1,
    // These answers carry no page count, so the end after five pages (numbers 1 to 5) can only
    // come from the rule itself.
    page: (i) => ok({ goodsList: rowsOf('recommended', i) }),
    last: 4,
    initial: 'loading',
    whileReloading: 'loading',
    showsEndLate: true,
    refusals: [['a refusal with goods', { code: '500', msg: '繁忙', data: { goodsList: ['x'] } }, []]],
    taken: [['a "200" without goods', [ok({})], 0, true]],
  },
  totalPages('history and favourites', SAVED_RULE),
  totalPages('rebate statement', STATEMENT_RULE),
  totalPages('coupon claims', CLAIM_RULE),
  {
    name: 'community feed',
    rule: MATERIAL_FEED_RULE,
    first: 1,
    // `zys` is the number of pages, compared with the pages taken and not with the number sent:
    // numbers 1 to 3 are asked and the third ends the list.
    page: (i) => ok({ dataList: rowsOf('post', i), zys: 3 }),
    last: 2,
    initial: 'more',
    whileReloading: 'loading',
    refusals: [['a refusal', { code: '500', msg: '系统繁忙' }, ['系统繁忙']]],
    taken: [
      ['an empty first page of zys 0', [ok({ dataList: [], zys: 0 })], 0, false],
      ['an empty first page of zys 1', [ok({ dataList: [], zys: 1 })], 0, false],
      ['a page without zys', [ok({ dataList: ['a'] })], 1, false],
      ['a page without its list', [ok({ zys: 2 })], 0, true],
      ['a page count sent as text', [ok({ dataList: ['a'], zys: '3' })], 1, true],
    ],
  },
  {
    name: 'team members',
    rule: MEMBER_RULE,
    first: 1,
    // Full pages of 2 rows, then a short one.
    page: (i) => ok({ myList: rowsOf('member', i, i < 2 ? 2 : 1), myPages: 2 }),
    last: 2,
    initial: 'loading',
    whileReloading: 'loading',
    refusals: [
      ['a refusal', { code: '500', msg: '系统繁忙' }, ['系统繁忙']],
      ['a "200" without rows', ok({ myPages: 10 }), []],
    ],
    taken: [
      ['a short first page', [ok({ myList: rowsOf('m', 0, 7), myPages: 10 })], 7, false],
      ['a page size sent as text', [ok({ myList: rowsOf('m', 0, 10), myPages: '10' })], 10, false],
      ['an exactly full page followed by an empty one', [ok({ myList: rowsOf('m', 0, 10), myPages: 10 }), ok({ myList: [], myPages: 10 })], 10, false],
    ],
  },
]

/** Every row of the pages up to `index`, in order. */
const rowsUpTo = (c: ListCase, index: number) =>
  Array.from({ length: index + 1 }, (_, i) => {
    const data = (c.page(i) as { data: Record<string, unknown> }).data
    // Each case uses one of the three list names, so the first one present is the right one.
    return (data.goodsList ?? data.dataList ?? data.myList) as string[]
  }).flat()

describe.each(LISTS)('paging of the $name', (c) => {
  if (c.last !== null) {
    // The null check on `c.last` does not carry over into the callback below; a constant keeps the
    // narrowed type.
    const last = c.last
    it('counts its pages from its first, appends each, and asks nothing after the last', async () => {
      const { server, paged } = open(c.rule)
      expect(paged.status.value).toBe(c.initial)
      const footers: LoadStatus[] = []
      for (let i = 0; i <= last; i++) {
        // Not awaited, since the promise stays open until the request is answered below. The
        // status must already be "loading" when the call returns.
        void paged.next()
        expect(paged.status.value).toBe('loading')
        await server.calls[i].answer(c.page(i))
        footers.push(paged.status.value)
      }
      // `last` is an index, so it is also the number of pages before the last one: for 2 the
      // footers are "more", "more" and then the closing status.
      const more = Array<LoadStatus>(last).fill('more')
      expect(footers).toEqual([...more, c.showsEndLate ? 'more' : 'noMore'])
      // This can be awaited because no request is sent. If one were, nobody would answer it and
      // the test would hang. For a list that shows its end late, this call is what turns "more"
      // into "noMore".
      await paged.next()
      expect(paged.status.value).toBe('noMore')
      expect(server.pages()).toEqual(Array.from({ length: last + 1 }, (_, i) => c.first + i))
      expect(paged.items.value).toEqual(rowsUpTo(c, last))
    })
  } else {
    it('counts its pages from its first and never ends, also after an empty page', async () => {
      const { server, paged } = open(c.rule)
      expect(paged.status.value).toBe(c.initial)
      // The empty answer in the middle adds no rows but still uses up its page number, so the next
      // request asks for the page after it.
      for (const [i, body] of [c.page(0), ok({ goodsList: [] }), c.page(2)].entries()) {
        void paged.next()
        expect(paged.status.value).toBe('loading')
        await server.calls[i].answer(body)
        expect(paged.status.value).toBe('more')
      }
      void paged.next()
      expect(server.pages()).toEqual([0, 1, 2, 3].map((i) => c.first + i))
      expect(paged.items.value).toEqual([...rowsOf(c.name, 0), ...rowsOf(c.name, 2)])
    })
  }

  it.each(c.taken)('takes in %s', async (_, answers, rows, goesOn) => {
    const { server, paged } = open(c.rule)
    for (const [i, body] of answers.entries()) {
      void paged.next()
      await server.calls[i].answer(body)
    }
    expect(paged.items.value).toHaveLength(rows)
    expect(paged.status.value).toBe(goesOn ? 'more' : 'noMore')
    // One further call tells a finished list from one that goes on: the first stays at "noMore"
    // without a request, the second sends exactly one more and shows "loading".
    void paged.next()
    expect(server.calls).toHaveLength(answers.length + (goesOn ? 1 : 0))
    expect(paged.status.value).toBe(goesOn ? 'loading' : 'noMore')
  })

  it('sends one request at a time: a next page asked while one is on its way waits for it', async () => {
    const { server, paged } = open(c.rule)
    void paged.next()
    const second = paged.next()
    expect(server.calls).toHaveLength(1)
    await server.calls[0].answer(c.page(0))
    // The second caller is released by the first request's answer; it joins that request and does
    // not queue another page after it.
    await second
    expect(server.calls).toHaveLength(1)
    expect(paged.items.value).toEqual(rowsUpTo(c, 0))
  })

  // A row holds the name, the way to fail and the messages that one failure shows. A lost request
  // and a text that is not JSON show none; the refusals come from the list's own case.
  it.each<[string, (call: Call) => Promise<void>, string[]]>([
    ['gets no answer', (call) => call.fail(), []],
    ['answers with a text that is not JSON', (call) => call.answer('<html>busy</html>'), []],
    ...c.refusals.map(([name, body, toasts]): [string, (call: Call) => Promise<void>, string[]] => [`answers ${name}`, (call) => call.answer(body), toasts]),
  ])('asks a page that %s again, first or later, keeping its rows and leaving "loading"', async (_, fail, toasts) => {
    const { server, paged, ui } = open(c.rule)
    void paged.next()
    await fail(server.calls[0])
    expect(paged.status.value).toBe('more')
    expect(paged.items.value).toEqual([])
    void paged.next()
    await server.calls[1].answer(c.page(0))
    void paged.next()
    await fail(server.calls[2])
    expect(paged.status.value).toBe('more')
    expect(paged.items.value).toEqual(rowsUpTo(c, 0))
    void paged.next()
    await server.calls[3].answer(c.page(1))
    // A failure leaves the page number where it was. For a list that starts at 1 the requests are
    // 1 (failed), 1, 2 (failed), 2.
    expect(server.pages()).toEqual([c.first, c.first, c.first + 1, c.first + 1])
    expect(paged.items.value).toEqual(rowsUpTo(c, 1))
    // Two requests failed, so the messages appear twice; the successful pages in between add none.
    expect(ui.toasts).toEqual([...toasts, ...toasts])
  })

  it(`empties at once on a reload, shows "${c.whileReloading}", starts from its first page and drops the late answer it superseded`, async () => {
    const { server, paged } = open(c.rule)
    void paged.next()
    await server.calls[0].answer(c.page(0))
    void paged.next()
    void paged.reload()
    expect(paged.items.value).toEqual([])
    expect(paged.status.value).toBe(c.whileReloading)
    // Request 2 belongs to the reload and is answered before request 1, the page it superseded.
    // Request 1 must then change neither the rows nor the page counter, so the following call asks
    // for the second page again.
    await server.calls[2].answer(c.page(0))
    await server.calls[1].answer(c.page(1))
    expect(paged.items.value).toEqual(rowsUpTo(c, 0))
    expect(paged.status.value).toBe('more')
    void paged.next()
    expect(server.pages()).toEqual([c.first, c.first + 1, c.first, c.first + 1])
  })
})

describe('end of a list', () => {
  // The columns are a name, the end rule, the pages taken so far, the rows on the latest page, the
  // count or size the back end sent, and whether the list has ended. A number as the rule is a
  // limit on pages.
  it.each<[string, PageEnd, number, number, unknown, boolean]>([
    ['page count left', 'pageCount', 1, 10, 3, false],
    ['last page by count', 'pageCount', 3, 10, 3, true],
    ['count sent as text', 'pageCount', 1, 10, '2', false],
    ['empty list (count 0)', 'pageCount', 1, 0, 0, true],
    ['count missing', 'pageCount', 1, 10, undefined, true],
    ['full page', 'pageSize', 1, 10, 10, false],
    ['short last page', 'pageSize', 2, 7, '10', true],
    ['no page size, empty page', 'pageSize', 2, 0, undefined, true],
    ['never ends, even when empty', 'none', 9, 0, undefined, false],
    ['below a page limit', 5, 4, 6, undefined, false],
    ['at a page limit', 5, 5, 6, undefined, true],
    ['exactly full page', 'fullPage', 1, 10, 10, false],
    ['short page, not full', 'fullPage', 1, 7, 10, true],
    ['longer than a full page', 'fullPage', 1, 12, 10, true],
    ['full-page size sent as text', 'fullPage', 1, 10, '10', true],
    ['full-page size missing', 'fullPage', 1, 0, undefined, true],
    ['full-page size 0, empty page', 'fullPage', 2, 0, 0, true],
  ])('%s', (_, end, taken, rows, size, ended) => {
    // "pageSize" reads the text "10" as 10, but "fullPage" goes on only when a page that has rows
    // holds exactly the number sent: 12 rows for 10 end the list, and so does the text "10".
    expect(hasEnded(end, taken, rows, size)).toBe(ended)
  })
})

describe('waiting for the list', () => {
  // Any rule serves: what is tested here is the same for every list.
  const rule = GOODS_FEED_RULE as Rule
  // This feed has no end, so a call made while nothing is on its way always sends a request.
  const page = (rows: string[]) => ok({ goodsList: rows })

  it('resolves the callers of superseded reloads only once the newest has settled', async () => {
    const { server, paged } = open(rule)
    void paged.next()
    // Both reloads send at once, without waiting for the request before them, which leaves three
    // open requests: 0 from `next`, 1 and 2 from the reloads.
    const first = paged.reload()
    const second = paged.reload()
    let idle = false
    void first.then(() => (idle = true))
    await server.calls[2].answer(page(['new']))
    await server.calls[0].answer(page(['stale']))
    await server.calls[1].answer(page(['older reload']))
    // Waits for both callers, though only request 2 supplied rows. It would hang if a superseded
    // reload were left unresolved.
    await Promise.all([first, second])
    expect(idle).toBe(true)
    expect(paged.items.value).toEqual(['new'])
    void paged.next()
    expect(server.pages()).toEqual([1, 1, 1, 2])
  })

  it('keeps every waiting caller waiting while a newer request is on its way, whatever the older one did', async () => {
    const { server, paged } = open(rule)
    const first = paged.reload()
    let firstDone = false
    void first.then(() => (firstDone = true))
    void paged.reload()
    await server.calls[0].answer(page(['stale']))
    expect(firstDone).toBe(false)
    // The newest request settles the waiting callers even when it fails, and their promises
    // resolve instead of rejecting.
    await server.calls[1].fail()
    expect(firstDone).toBe(true)
    expect(paged.status.value).toBe('more')
  })
})

describe('pages', () => {
  const rule = GOODS_FEED_RULE as Rule
  const page = (rows: string[]) => ok({ goodsList: rows })

  it('keeps each page that brought rows as it came, unchanged by later pages, and adds none for an empty page', async () => {
    const { server, paged } = open(rule)
    void paged.next()
    await server.calls[0].answer(page(['a', 'b']))
    const first = paged.pages.value[0]
    // Request 0 is already answered, so these answers go to requests 1 to 3.
    for (const [i, rows] of [[], ['c'], ['d', 'e']].entries()) {
      void paged.next()
      await server.calls[i + 1].answer(page(rows))
    }
    // `start` is the number of rows before the page: 0, then 2 after "a" and "b", then 3 after
    // "c". The empty page leaves no entry and shifts nothing.
    expect(paged.pages.value.map((p) => [p.start, p.rows])).toEqual([[0, ['a', 'b']], [2, ['c']], [3, ['d', 'e']]])
    // Compares identity, not content: later pages must leave the earlier object itself in place.
    expect(paged.pages.value[0]).toBe(first)
    expect(Object.isFrozen(first) && Object.isFrozen(first.rows)).toBe(true)
    expect(new Set(paged.pages.value.map((p) => p.key)).size).toBe(3)
    expect(paged.items.value).toEqual(['a', 'b', 'c', 'd', 'e'])
  })

  it('starts over on a reload with keys that no earlier page had', async () => {
    const { server, paged } = open(rule)
    void paged.next()
    await server.calls[0].answer(page(['a']))
    const before = paged.pages.value.map((p) => p.key)
    void paged.reload()
    expect(paged.pages.value).toEqual([])
    await server.calls[1].answer(page(['x', 'y']))
    expect(paged.pages.value.map((p) => [p.start, p.rows])).toEqual([[0, ['x', 'y']]])
    // `start` begins at 0 again after a reload but the keys do not repeat, so a key tells the new
    // first page from the old one.
    expect(before).not.toContain(paged.pages.value[0].key)
  })
})

describe('answers', () => {
  it('tells only the current request\'s refusals, and counts the list answered from its first answer of any kind on', async () => {
    const refusals: unknown[] = []
    // Takes the community rule but records the code of each refused body, which shows which
    // refusals the list passes on.
    const rule: Rule = { ...(MATERIAL_FEED_RULE as Rule), refused: (body) => void refusals.push((body as { code?: string }).code) }
    const { server, paged } = open(rule)
    void paged.next()
    // A request that fails brings no answer, so the list still counts as unanswered; the "500"
    // body after it is an answer, though a refused one.
    await server.calls[0].fail()
    expect(paged.answered.value).toBe(false)
    void paged.next()
    await server.calls[1].answer({ code: '500' })
    expect(paged.answered.value).toBe(true)
    void paged.next()
    void paged.reload()
    // The reload has superseded this request, so its "401" is not reported.
    await server.calls[2].answer({ code: '401' })
    await server.calls[3].answer(ok({ dataList: [], zys: 0 }))
    expect(refusals).toEqual(['500'])
    expect(paged.answered.value).toBe(true)
  })

  it('leaves a reloaded list answered, and takes no late answer as the first', async () => {
    const { server, paged } = open(MATERIAL_FEED_RULE as Rule)
    void paged.next()
    void paged.reload()
    await server.calls[0].answer(ok({ dataList: ['stale'], zys: 1 }))
    expect(paged.answered.value).toBe(false)
    await server.calls[1].answer(ok({ dataList: ['new'], zys: 2 }))
    void paged.reload()
    // The rows are gone but `answered` stays true, so no rows in an answered list can also mean
    // that a reload is on its way.
    expect(paged.answered.value).toBe(true)
    expect(paged.items.value).toEqual([])
  })
})
