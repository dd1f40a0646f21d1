/*
 * Mounts the member list page and holds back each page request until the test answers it, so the
 * state between request and answer can be checked too. A test loads the list, answers the waiting
 * request, reaches the bottom to ask for the next page, and then looks at the queries sent and the
 * rows drawn.
 */
import { describe, expect, it } from 'vitest'
import { watchRows } from '@/components/paged-rows/testing'
import { installPlatform } from '@/platform'
import type { HttpRequest } from '@/platform/http'
import { createFakeHttp, type FakeReply } from '@/platform/http.fake'
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake'
import { mountPage, settle } from '@/runtime/testing'
import TeamInfo from './teamInfo.vue'
import TeamMemberRow from './TeamMemberRow.vue'

/**
 * The count n % 7 differs between neighbouring members and can be worked out from the number:
 * member 11 has 4 and member 23 has 2.
 */
const member = (n: number) => ({ userHead: `http://img/${n}.jpg`, realName: `成员${n}`, tousernum: n % 7 })
const members = (from: number, count: number) => Array.from({ length: count }, (_, i) => member(from + i))
/**
 * With `myPages` at 10, ten rows make a full page that another may follow, while four rows end the
 * list.
 */
const page = (rows: unknown[] | undefined, myPages: unknown = 10): FakeReply => ({ body: { code: '200', data: { myList: rows, myPages } } })

/** The list with each page request held until the test answers it. */
function open(type: string | null = '5') {
  // Requests wait here in the order they were sent. `reply` resolves one and returns the promise
  // of `settle`, so awaiting it lets the page take in the answer before the test goes on.
  const waiting: { request: HttpRequest; reply(r: FakeReply): Promise<void> }[] = []
  const http = createFakeHttp().on(
    'taokeApiFq/getMyTeamTable',
    (request) => new Promise<FakeReply>((resolve) => waiting.push({ request, reply: (r) => (resolve(r), settle()) })),
  )
  const storage: FakeStorage = createFakeStorage({ userInfo: { userId: 10001 }, haslog: true })
  installPlatform({ http, storage })
  // Null leaves `type` out of the query altogether, which is how a missing type is tested.
  const query: Record<string, string> = type === null ? {} : { type }
  const mounted = mountPage(TeamInfo, { route: '/pages/user/teamInfo', query })
  const sent = () => waiting.map((w) => new URL(w.request.url).search)
  const footer = () => mounted.wrapper.find('.load-more').attributes('data-status')
  const rows = () => mounted.wrapper.findAll('[data-testid="member"]')
  return { ...mounted, waiting, sent, footer, rows, storage }
}

describe('member list', () => {
  it.each<[string | null, string, string]>([
    ['5', '直属会员', '?page=1&userId=10001&type=5'],
    ['7', '我的团队', '?page=1&userId=10001&type=7'],
    [null, '我的团队', '?page=1&userId=10001&type='],
  ])('type %s: title "%s", the kind sent as received', async (type, title, search) => {
    const list = open(type)
    await list.load()
    expect(list.page.title).toBe(title)
    expect(list.sent()).toEqual([search])
    // Nothing has been answered yet, so the footer must still say that the list is loading.
    expect(list.footer()).toBe('loading')
  })

  // When the list goes on or ends, and what a failed page does, is the members' rule, tested
  // in the paged list's test.
  it('asks the next page of the same kind and numbers the rows across pages', async () => {
    const list = open()
    await list.load()
    await list.waiting[0].reply(page(members(1, 10)))
    await list.reachBottom()
    await list.waiting[1].reply(page(members(11, 4)))
    expect(list.sent()).toEqual(['?page=1&userId=10001&type=5', '?page=2&userId=10001&type=5'])
    expect(list.rows()).toHaveLength(14)
    // Index 10 is the first row of the second page; its number 11 shows that numbering doesn't
    // restart with each page.
    expect(list.rows()[10].text()).toBe('11成员11推荐4人')
  })

  it('draws a next page of members alone, handing the member that was last on unchanged', async () => {
    const list = open()
    await list.load()
    await list.waiting[0].reply(page(members(1, 10)))
    await list.reachBottom()
    await list.waiting[1].reply(page(members(11, 10)))
    // The watch starts once 20 rows are drawn, so it records what the third page causes and
    // nothing earlier.
    const rows = watchRows(list.wrapper, TeamMemberRow)
    await list.reachBottom()
    await list.waiting[2].reply(page(members(21, 3)))
    // Index 19 is member 20, the last row until now: it is updated because it no longer ends the
    // list, yet its member isn't redrawn. The total is 10 + 10 + 3 = 23.
    expect(rows.since()).toEqual({ rows: 23, kept: true, patched: [19], redrawn: [] })
    expect(list.rows()[22].text()).toBe('23成员23推荐2人')
  })

  it('sends the user id read at the latest show', async () => {
    const list = open()
    await list.load()
    await list.waiting[0].reply(page(members(1, 10)))
    // The first page went out with 10001; the new id is picked up by the show and must appear in
    // the request for page 2.
    list.storage.set('userInfo', { userId: 10002 })
    await list.show()
    await list.reachBottom()
    expect(list.sent()[1]).toBe('?page=2&userId=10002&type=5')
  })
})
