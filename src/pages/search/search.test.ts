/*
 * Drives the mounted search page from its load to the redirect, with fakes in place of the
 * network, storage, log and toasts. A test opens the page, awaits its load, then types or clicks
 * and lets pending work settle before checking what was drawn, sent or navigated to. The fake
 * network stays open to the test, so a reply can be changed halfway to tell a second load from the
 * first.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeHttp, type FakeHttp, type FakeReply } from '@/platform/http.fake'
import type { HttpRequest } from '@/platform/http'
import { createFakeLog, type FakeLog } from '@/platform/log.fake'
import { createFakeStorage } from '@/platform/storage.fake'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { parseUrl, type Query } from '@/runtime'
import { mountPage, settle } from '@/runtime/testing'
import Search from './search.vue'

/**
 * Builds a "200" answer in the shape the page reads: hot words stay plain strings, while a history
 * text is wrapped as { searchText }, the field the page looks up when a history chip is tapped.
 */
const lists = (hot: string[], history: string[]) => ({
  body: { code: '200', data: { hotSearch: hot, searchLogList: history.map((searchText) => ({ searchText })) } },
})

/**
 * The function form lets a test answer with a promise it controls, which keeps a request open for
 * as long as the test needs.
 */
type Reply = FakeReply | ((request: HttpRequest) => FakeReply | Promise<FakeReply>)

/**
 * Installs the platform before mounting and leaves the load to the caller. No reply is registered
 * here for delUserSearch, so a test that clears the history adds its own.
 */
function open(options: { query?: Query; user?: Record<string, unknown> | null; lists?: Reply; log?: Reply } = {}) {
  const http: FakeHttp = createFakeHttp()
    .on('taokeApi/getUserSearch', options.lists ?? lists(['连衣裙', '口红'], ['坚果', '蓝牙耳机']))
    .on('taokeApi/addSearchLog', options.log ?? { body: { code: '200', msg: '' } })
  const ui: FakeUi = createFakeUi()
  const log: FakeLog = createFakeLog()
  // Leaving user out means the default user 10001; an explicit null means empty storage, hence
  // signed out. A plain ?? would merge the two cases.
  const user = options.user === undefined ? { userId: 10001 } : options.user
  installPlatform({ http, ui, log, storage: createFakeStorage(user ? { userInfo: user, haslog: true } : {}) })
  const mounted = mountPage(Search, { route: '/pages/search/search', query: options.query ?? {} })
  const sent = (path: string) => http.requests.filter((r) => r.url.includes(path))
  const chips = (list: 'hot' | 'history') => mounted.wrapper.findAll(`[data-list="${list}"] .chip`)
  const searchedFor = () => mounted.navigation.redirectTo.map((url) => parseUrl(url))
  return { ...mounted, http, ui, log, sent, chips, searchedFor }
}

describe('loading the lists', () => {
  it('shows the hot words and the history in the order received, for the stored user', async () => {
    const page = open()
    await page.load()
    expect(new URL(page.sent('getUserSearch')[0].url).searchParams.get('userId')).toBe('10001')
    expect(page.chips('hot').map((c) => c.text())).toEqual(['连衣裙', '口红'])
    expect(page.chips('history').map((c) => c.text())).toEqual(['坚果', '蓝牙耳机'])
  })

  it('shows the message of a refused load and no chips', async () => {
    const page = open({ lists: { body: { code: '500', msg: '服务繁忙' } } })
    await page.load()
    expect(page.ui.toasts).toEqual(['服务繁忙'])
    expect(page.chips('hot')).toHaveLength(0)
  })

  it('works signed out: the user id goes out empty', async () => {
    const page = open({ user: null })
    await page.load()
    // The exact match shows that the missing id goes out as an empty parameter, neither dropped
    // nor turned into the text "undefined".
    expect(new URL(page.sent('getUserSearch')[0].url).search).toBe('?userId=')
    expect(page.chips('hot')).toHaveLength(2)
  })

  it('a "200" answer without one of the lists shows no chips for it', async () => {
    const page = open({ lists: { body: { code: '200', data: { hotSearch: ['跑鞋'] } } } })
    await page.load()
    expect(page.chips('hot')).toHaveLength(1)
    expect(page.chips('history')).toHaveLength(0)
  })
})

describe('searching', () => {
  const field = (page: ReturnType<typeof open>) => page.wrapper.find('input')
  const type = async (page: ReturnType<typeof open>, ...texts: string[]) => {
    for (const text of texts) await field(page).setValue(text)
  }

  // Columns are the title, the page query, the texts typed in turn and the text searched for. The
  // third row would break an unescaped address: its "&tid=9" would add a second tid and its "#"
  // would cut off the rest. The last row types and then erases, and the empty text must go out
  // instead of falling back to the default.
  it.each<[string, Query, string[], string]>([
    ['without typing: the default text', {}, [], '女装'],
    ['without typing, preset by stext', { stext: '凉鞋' }, [], '凉鞋'],
    ['a typed text with spaces and signs, unchanged', {}, ['夏季 连衣裙&tid=9#?%'], '夏季 连衣裙&tid=9#?%'],
    ['a typed text erased again: the empty text', {}, ['口红', ''], ''],
  ])('"搜 索" %s, recorded without waiting', async (_, query, typed, text) => {
    // The record request never gets an answer, so a search that waited for it would never redirect
    // and the check below would find an empty list.
    const page = open({ query, log: (): Promise<FakeReply> => new Promise(() => undefined) })
    await page.load()
    await type(page, ...typed)
    await page.wrapper.find('.search-box__go').trigger('click')
    await settle()
    expect(page.searchedFor()).toEqual([{ path: '/pages/product/searList', query: { tid: '0', search: text } }])
    const record = page.sent('addSearchLog')
    expect(record).toHaveLength(1)
    expect(record[0].method).toBe('POST')
    expect(Object.fromEntries(new URLSearchParams(record[0].body))).toEqual({ userId: '10001', searchText: text })
  })

  it('a stext preset shows only as the hint: the field opens empty', async () => {
    const page = open({ query: { stext: '凉鞋' } })
    await page.load()
    expect(field(page).element.value).toBe('')
    expect(field(page).attributes('placeholder')).toBe('凉鞋')
  })

  it.each<['hot' | 'history', number, string]>([
    ['hot', 1, '口红'],
    ['history', 0, '坚果'],
  ])('a %s chip searches its own text and records nothing', async (list, index, text) => {
    const page = open()
    await page.load()
    await page.chips(list)[index].trigger('click')
    expect(page.searchedFor()).toEqual([{ path: '/pages/product/searList', query: { tid: '0', search: text } }])
    expect(page.sent('addSearchLog')).toHaveLength(0)
  })

  it('the keyboard confirm key starts no search', async () => {
    const page = open()
    await page.load()
    await type(page, '口红')
    await field(page).trigger('keydown', { key: 'Enter' })
    await field(page).trigger('keyup', { key: 'Enter' })
    expect(page.navigation.redirectTo).toEqual([])
  })

  // The log lines differ in their last part: success ends with the searched text, failure with the
  // message of the answer. A lost request leaves no line, since its rejection is swallowed.
  it.each<[string, FakeReply, { level: string; text: string }[]]>([
    ['a "200" answer', { body: { code: '200' } }, [{ level: 'info', text: '添加搜索日志成功， 10001 口红' }]],
    ['another code', { body: { code: '500', msg: '记录失败' } }, [{ level: 'error', text: '添加搜索日志失败， 10001 记录失败' }]],
    ['no answer', { fail: 'request:fail' }, []],
  ])('the record request with %s only writes the debug log', async (_, reply, lines) => {
    const page = open({ log: reply })
    await page.load()
    await type(page, '口红')
    await page.wrapper.find('.search-box__go').trigger('click')
    await settle()
    expect(page.log.lines).toEqual(lines)
    expect(page.ui.toasts).toEqual([])
    expect(page.navigation.redirectTo).toHaveLength(1)
  })
})

describe('clearing the history', () => {
  it('with "200": "已清空" and both lists loaded again', async () => {
    const page = open()
    await page.load()
    // Registered after the load, so the two history chips are already drawn and the new lists can
    // come only from the reload.
    page.http.on('taokeApi/delUserSearch', { body: { code: '200' } }).on('taokeApi/getUserSearch', lists(['跑鞋'], []))
    await page.wrapper.find('.chips-block__clear').trigger('click')
    await settle()
    expect(page.ui.toasts).toEqual(['已清空'])
    expect(page.sent('getUserSearch')).toHaveLength(2)
    expect(page.chips('hot').map((c) => c.text())).toEqual(['跑鞋'])
    expect(page.chips('history')).toHaveLength(0)
  })

  it.each<[string, FakeReply]>([
    ['another code', { body: { code: '500', msg: '失败' } }],
    ['no answer', { fail: 'request:fail' }],
  ])('with %s: nothing changes on screen', async (_, reply) => {
    const page = open()
    await page.load()
    page.http.on('taokeApi/delUserSearch', reply)
    await page.wrapper.find('.chips-block__clear').trigger('click')
    await settle()
    expect(page.ui.toasts).toEqual([])
    expect(page.sent('getUserSearch')).toHaveLength(1)
    expect(page.chips('history')).toHaveLength(2)
  })

  it.each<[string, FakeReply]>([
    ['its lists', lists(['连衣裙'], ['坚果', '蓝牙耳机'])],
    ['its message', { body: { code: '500', msg: '服务繁忙' } }],
  ])('a slower answer of the first load, arriving after the reload, brings back none of %s', async (_, late) => {
    // The Promise executor runs at once, so answerFirst is the real resolver by the time the page
    // asks; the no-op only gives the variable a value beforehand.
    let answerFirst: (reply: FakeReply) => void = () => undefined
    const first = new Promise<FakeReply>((resolve) => (answerFirst = resolve))
    const page = open({ lists: () => first })
    await page.load()
    page.http.on('taokeApi/delUserSearch', { body: { code: '200' } }).on('taokeApi/getUserSearch', lists(['跑鞋'], []))
    await page.wrapper.find('.chips-block__clear').trigger('click')
    await settle()
    // By now the reload has raised the load counter to 2, so this answer, belonging to load 1, is
    // dropped before its lists or its message are used.
    answerFirst(late)
    await settle()
    expect(page.sent('getUserSearch')).toHaveLength(2)
    expect(page.chips('hot').map((c) => c.text())).toEqual(['跑鞋'])
    expect(page.chips('history')).toHaveLength(0)
    expect(page.ui.toasts).toEqual(['已清空'])
  })

  // The clear is sent whatever the page holds: a failed load also leaves the history empty on
  // screen while the back end may still have entries.
  it('asks the back end also while the history is empty', async () => {
    const page = open({ lists: lists(['口红'], []) })
    await page.load()
    page.http.on('taokeApi/delUserSearch', { body: { code: '200' } })
    await page.wrapper.find('.chips-block__clear').trigger('click')
    await settle()
    expect(page.sent('delUserSearch')).toHaveLength(1)
  })
})

it('the back arrow goes back one page', async () => {
  const page = open()
  await page.load()
  await page.wrapper.find('.search-head__back').trigger('click')
  expect(page.navigation.navigateBack).toEqual([1])
})
