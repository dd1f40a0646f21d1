import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import type { HttpRequest } from '@/platform/http'
import { createFakeHttp, type FakeReply } from '@/platform/http.fake'
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { mountPage, settle } from '@/runtime/testing'
import TeamInfo from './teamInfo.vue'

const member = (n: number) => ({ userHead: `http://img/${n}.jpg`, realName: `成员${n}`, tousernum: n % 7 })
const members = (from: number, count: number) => Array.from({ length: count }, (_, i) => member(from + i))
const page = (rows: unknown[] | undefined, myPages: unknown = 10): FakeReply => ({ body: { code: '200', data: { myList: rows, myPages } } })

/** The list with each page request held until the test answers it. */
function open(type: string | null = '5') {
  const waiting: { request: HttpRequest; reply(r: FakeReply): Promise<void> }[] = []
  const http = createFakeHttp().on(
    'taokeApiFq/getMyTeamTable',
    (request) => new Promise<FakeReply>((resolve) => waiting.push({ request, reply: (r) => (resolve(r), settle()) })),
  )
  const storage: FakeStorage = createFakeStorage({ userInfo: { userId: 10001 }, haslog: true })
  const ui: FakeUi = createFakeUi()
  installPlatform({ http, storage, ui })
  const query: Record<string, string> = type === null ? {} : { type }
  const mounted = mountPage(TeamInfo, { route: '/pages/user/teamInfo', query })
  const sent = () => waiting.map((w) => new URL(w.request.url).search)
  const footer = () => mounted.wrapper.find('.load-more').attributes('data-status')
  const rows = () => mounted.wrapper.findAll('[data-testid="member"]')
  return { ...mounted, waiting, sent, footer, rows, storage, ui }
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
    expect(list.footer()).toBe('loading')
  })

  it('goes on while pages come back full and numbers the rows across pages', async () => {
    const list = open()
    await list.load()
    await list.waiting[0].reply(page(members(1, 10)))
    expect(list.footer()).toBe('more')
    await list.reachBottom()
    expect(list.footer()).toBe('loading')
    await list.waiting[1].reply(page(members(11, 4)))
    expect(list.footer()).toBe('noMore')
    await list.reachBottom()
    expect(list.sent().map((s) => s.slice(0, 7))).toEqual(['?page=1', '?page=2'])
    expect(list.rows()).toHaveLength(14)
    expect(list.rows()[10].text()).toBe('11成员11推荐4人')
  })

  it.each<[string, FakeReply]>([
    ['a short first page', page(members(1, 7))],
    ['a page size sent as text', page(members(1, 10), '10')],
  ])('ends after %s', async (_, first) => {
    const list = open()
    await list.load()
    await list.waiting[0].reply(first)
    expect(list.footer()).toBe('noMore')
    await list.reachBottom()
    expect(list.sent()).toHaveLength(1)
    expect(list.footer()).toBe('noMore')
  })

  it('asks once more after an exactly full last page, and keeps the rows when it comes back empty', async () => {
    const list = open()
    await list.load()
    await list.waiting[0].reply(page(members(1, 10)))
    await list.reachBottom()
    await list.waiting[1].reply(page([]))
    expect(list.rows()).toHaveLength(10)
    expect(list.footer()).toBe('noMore')
  })

  it('sends one page request at a time', async () => {
    const list = open()
    await list.load()
    await list.reachBottom()
    await list.reachBottom()
    expect(list.sent()).toHaveLength(1)
    await list.waiting[0].reply(page(members(1, 10)))
    expect(list.footer()).toBe('more')
  })

  it('sends the user id read at the latest show', async () => {
    const list = open()
    await list.load()
    await list.waiting[0].reply(page(members(1, 10)))
    list.storage.set('userInfo', { userId: 10002 })
    await list.show()
    await list.reachBottom()
    expect(list.sent()[1]).toBe('?page=2&userId=10002&type=5')
  })
})

describe('pages that are not taken in', () => {
  it.each<[string, FakeReply, string[]]>([
    ['refused', { body: { code: '500', msg: '系统繁忙' } }, ['系统繁忙']],
    ['not answered', { fail: 'request:fail' }, []],
    ['answered without rows', page(undefined), []],
  ])('a first page %s leaves the list empty, frees the footer and is asked for again', async (_, answer, toasts) => {
    const list = open()
    await list.load()
    await list.waiting[0].reply(answer)
    expect(list.ui.toasts).toEqual(toasts)
    expect(list.rows()).toHaveLength(0)
    expect(list.footer()).toBe('more')
    await list.reachBottom()
    await list.waiting[1].reply(page(members(1, 3)))
    expect(list.sent().map((s) => s.slice(0, 7))).toEqual(['?page=1', '?page=1'])
    expect(list.rows()).toHaveLength(3)
  })

  it('asks a failed later page again, so no rows go missing', async () => {
    const list = open()
    await list.load()
    await list.waiting[0].reply(page(members(1, 10)))
    await list.reachBottom()
    await list.waiting[1].reply({ fail: 'request:fail' })
    await list.reachBottom()
    await list.waiting[2].reply(page(members(11, 2)))
    expect(list.sent().map((s) => s.slice(0, 7))).toEqual(['?page=1', '?page=2', '?page=2'])
    expect(list.rows().map((r) => r.text().slice(0, 4))).toContain('11成员')
    expect(list.rows()).toHaveLength(12)
  })
})
