import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from './apis'
import { hasEnded, usePagedList, type PageEnd, type PageRule } from './paged-list'

type Data = { dataList?: string[]; totalp?: unknown }
type Body = { code?: string; msg?: string; data?: Data }

/** An endpoint whose answers the test hands out one by one, in any order. */
function scriptedEntry() {
  const calls: { page: number; answer(body: Body): Promise<void>; fail(): Promise<void> }[] = []
  const flush = () => new Promise<void>((r) => setTimeout(r, 0))
  const entry = (params: { page: number }) =>
    new Promise<ApiResult<Data>>((resolve, reject) => {
      calls.push({
        page: params.page,
        answer: (body) => (resolve({ statusCode: 200, header: {}, data: body, config: {} as never }), flush()),
        fail: () => (reject({ errMsg: 'request:fail' }), flush()),
      })
    })
  return { entry, calls, pages: () => calls.map((c) => c.page) }
}

const page = (rows: string[], totalp?: unknown): Body => ({ code: '200', data: { dataList: rows, totalp } })

function list(rule: Partial<PageRule<Data, string>> & Pick<PageRule<Data, string>, 'first' | 'end'>) {
  const server = scriptedEntry()
  const paged = usePagedList(server.entry, (p) => ({ page: p }), { rows: (d) => d.dataList, size: (d) => d.totalp, ...rule })
  return { server, paged }
}

describe('end of a list', () => {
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
    expect(hasEnded(end, taken, rows, size)).toBe(ended)
  })
})

describe('paging', () => {
  it('counts pages from 0 up to the page count and then stops asking', async () => {
    const { server, paged } = list({ first: 0, end: 'pageCount', initial: 'loading' })
    expect(paged.status.value).toBe('loading')
    for (const [i, footer] of [[0, 'more'], [1, 'more'], [2, 'noMore']] as const) {
      void paged.next()
      expect(paged.status.value).toBe('loading')
      await server.calls[i].answer(page([`r${i}`], 3))
      expect(paged.status.value).toBe(footer)
    }
    await paged.next()
    expect(server.pages()).toEqual([0, 1, 2])
    expect(paged.items.value).toEqual(['r0', 'r1', 'r2'])
    expect(paged.status.value).toBe('noMore')
  })

  it('with the end shown at the next ask, reads "more" after the last page until the next page is asked for', async () => {
    const { server, paged } = list({ first: 1, end: 2, showsEnd: 'atNextAsk' })
    void paged.next()
    await server.calls[0].answer(page(['a']))
    void paged.next()
    await server.calls[1].answer(page(['b']))
    expect(paged.status.value).toBe('more')
    await paged.next()
    expect(paged.status.value).toBe('noMore')
    expect(server.pages()).toEqual([1, 2])
    expect(paged.items.value).toEqual(['a', 'b'])
  })

  it('keeps asking a list without end, also after an empty page', async () => {
    const { server, paged } = list({ first: 1, end: 'none' })
    void paged.next()
    await server.calls[0].answer(page([]))
    void paged.next()
    await server.calls[1].answer(page(['a']))
    expect(server.pages()).toEqual([1, 2])
    expect(paged.status.value).toBe('more')
  })

  it.each<[string, (c: { answer(b: Body): Promise<void>; fail(): Promise<void> }) => Promise<void>, number]>([
    ['gets no answer', (c) => c.fail(), 0],
    ['is refused', (c) => c.answer({ code: '500', msg: '繁忙' }), 1],
  ])('asks for a page again after it %s, and the footer leaves "loading"', async (_, settle, refusals) => {
    const refused = vi.fn()
    const { server, paged } = list({ first: 0, end: 'pageCount', initial: 'loading', accepts: (b) => b.code === '200', refused })
    void paged.next()
    await server.calls[0].answer(page(['a', 'b'], 3))
    void paged.next()
    await settle(server.calls[1])
    expect(paged.status.value).toBe('more')
    expect(paged.items.value).toEqual(['a', 'b'])
    void paged.next()
    await server.calls[2].answer(page(['c'], 3))
    expect(server.pages()).toEqual([0, 1, 1])
    expect(paged.items.value).toEqual(['a', 'b', 'c'])
    expect(refused).toHaveBeenCalledTimes(refusals)
  })

  it('takes any answer with a data object as a page by default', async () => {
    const { server, paged } = list({ first: 1, end: 'none' })
    void paged.next()
    await server.calls[0].answer({ code: '500', data: {} })
    void paged.next()
    await server.calls[1].answer({ code: '200' })
    void paged.next()
    expect(server.pages()).toEqual([1, 2, 2])
  })

  it('sends one request at a time: a second next() waits for the first', async () => {
    const { server, paged } = list({ first: 1, end: 'none' })
    void paged.next()
    const second = paged.next()
    expect(server.calls).toHaveLength(1)
    await server.calls[0].answer(page(['a']))
    await second
    expect(paged.items.value).toEqual(['a'])
    expect(server.calls).toHaveLength(1)
  })
})

describe('reload', () => {
  it('empties the list at once and starts from the first page', async () => {
    const { server, paged } = list({ first: 1, end: 'none', whileReloading: 'more' })
    void paged.next()
    await server.calls[0].answer(page(['a']))
    void paged.next()
    await server.calls[1].answer(page(['b']))
    void paged.reload()
    expect(paged.items.value).toEqual([])
    expect(paged.status.value).toBe('more')
    await server.calls[2].answer(page(['x']))
    void paged.next()
    expect(server.pages()).toEqual([1, 2, 1, 2])
    expect(paged.items.value).toEqual(['x'])
  })

  it('drops the late answers of the requests it supersedes', async () => {
    const { server, paged } = list({ first: 1, end: 'none' })
    void paged.next()
    const first = paged.reload()
    const second = paged.reload()
    let idle = false
    void first.then(() => (idle = true))
    await server.calls[2].answer(page(['new']))
    await server.calls[0].answer(page(['stale']))
    await server.calls[1].answer(page(['older reload']))
    await Promise.all([first, second])
    expect(idle).toBe(true)
    expect(paged.items.value).toEqual(['new'])
    void paged.next()
    expect(server.pages()).toEqual([1, 1, 1, 2])
  })

  it('resolves every waiting caller only once the newest request has settled', async () => {
    const { server, paged } = list({ first: 1, end: 'none' })
    const first = paged.reload()
    let firstDone = false
    void first.then(() => (firstDone = true))
    void paged.reload()
    await server.calls[0].answer(page(['stale']))
    expect(firstDone).toBe(false)
    await server.calls[1].fail()
    expect(firstDone).toBe(true)
    expect(paged.status.value).toBe('more')
  })
})

describe('answer hooks', () => {
  it('tells of each answer of the current request as taken or refused, and of nothing else', async () => {
    const told: string[] = []
    const { server, paged } = list({
      first: 1,
      end: 'none',
      accepts: (b) => b.code === '200',
      taken: () => void told.push(`taken:${paged.items.value.join('')}`),
      refused: (b) => void told.push(`refused:${b.code}`),
    })
    void paged.next()
    await server.calls[0].answer(page(['a']))
    void paged.next()
    await server.calls[1].fail()
    void paged.next()
    await server.calls[2].answer({ code: '500' })
    void paged.next()
    void paged.reload()
    await server.calls[3].answer(page(['stale']))
    await server.calls[4].answer(page([]))
    expect(told).toEqual(['taken:a', 'refused:500', 'taken:'])
  })
})
