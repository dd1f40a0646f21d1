// One paged list: page numbers, the footer state and the end check of a back-end list, for
// every page that shows one. Each endpoint's paging rule is data (where numbering starts,
// how the end shows); only this composable turns it into requests.
//
// Two rules hold for every list, whatever its endpoint:
// - one page request at a time: a `next()` while a page is on its way waits for it instead
//   of asking again, so pages are never duplicated or appended out of order;
// - `reload()` starts over and supersedes whatever is on its way: a late answer of an
//   earlier request is dropped, never mixed into the new list.
// A page counts as taken in only when its answer is accepted, so after a failure the next
// `next()` asks for the same page again and no rows go missing. The footer never stays on
// "loading" after a request has settled, whichever way it settled.
//
// The rows are also kept page by page, each accepted page frozen once taken in, so that a list
// can draw one child per page and an append adds one child without touching the rows above.
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ApiResult } from './apis'
import { answerOf, isSuccess, showMessage, type Answer } from './answer'
import { looseNumber } from './numbers'
import type { Figure } from './records'

/** The state a list shows in its `load-more` footer. */
export type LoadStatus = 'more' | 'loading' | 'noMore'

/**
 * How a list ends: by the page count of the answer, by a page shorter than a full page, by the
 * first page that is not exactly full, never, or after a fixed number of pages.
 */
export type PageEnd = 'pageCount' | 'pageSize' | 'fullPage' | 'none' | number

export interface PageRule<D, T> {
  /** Number of the first page: 0 or 1, as the endpoint counts. */
  first: 0 | 1
  end: PageEnd
  /** The rows of an accepted answer; missing rows count as an empty page. */
  rows(data: D): readonly T[] | null | undefined
  /**
   * 'pageCount': the number of pages the answer reports; 'pageSize' and 'fullPage': the rows
   * of a full page ('fullPage' takes only a number: a size sent as text never matches).
   */
  size?(data: D): unknown
  /** Whether an answer counts as a page; by default any answer that carries a `data` object. */
  accepts?(answer: Answer<D>): boolean
  /** Told of an answer that arrived but was not accepted (to show its `msg`, say). */
  refused?(answer: Answer<D>): void
  /** Footer before the first request; "more" by default. */
  initial?: LoadStatus
  /** Footer while a reload is on its way; "loading" by default. */
  whileReloading?: LoadStatus
  /**
   * When the footer shows the end: with the last page ('withLastPage', the default), or only
   * once the page after it is asked for ('atNextAsk'), the footer reading "more" until then.
   */
  showsEnd?: 'withLastPage' | 'atNextAsk'
}

/** One accepted page that brought rows; it never changes once taken in. */
export interface ListPage<T> {
  /** Unique over the list's whole life: a reload never hands out a key that an earlier page had. */
  readonly key: number
  /** Position in the whole list of the page's first row. */
  readonly start: number
  readonly rows: readonly T[]
}

export interface PagedList<T> {
  /** Every row, in order; built from `pages` when read. */
  items: Readonly<Ref<readonly T[]>>
  /** The pages that brought rows, in order; a page without rows adds none. */
  pages: Readonly<ShallowRef<readonly ListPage<T>[]>>
  status: Readonly<Ref<LoadStatus>>
  /**
   * Whether the back end has answered the list at least once, with a page or a refusal (a
   * request without an answer does not count); a reload leaves it as it is.
   */
  answered: Readonly<Ref<boolean>>
  /** Asks for the following page, unless the list has ended. Resolves once the list is idle. */
  next(): Promise<void>
  /** Empties the list and asks for the first page again. Resolves once the list is idle. */
  reload(): Promise<void>
}

type Entry<P, D> = (params: P) => Promise<ApiResult<D>>

const hasData = (answer: Answer<unknown>) => answer.data !== null

/**
 * Whether the list has ended after `taken` accepted pages, the last of which brought `rows`.
 * A missing or garbled count ends the list rather than asking for pages that may not exist.
 */
export function hasEnded(end: PageEnd, taken: number, rows: number, size: unknown): boolean {
  if (end === 'none') return false
  if (typeof end === 'number') return taken >= end
  // Only a page with exactly the full count goes on; a missing, textual or zero size ends the
  // list, so an empty page can never count as full.
  if (end === 'fullPage') return !(typeof size === 'number' && size > 0 && rows === size)
  const n = looseNumber(size)
  if (end === 'pageCount') return !(taken < n)
  return Number.isFinite(n) && n > 0 ? rows < n : rows === 0
}

/**
 * @param entry  an entry of the endpoint table
 * @param params the request's parameters for a page number, in the order the entry sends them
 */
export function usePagedList<P, D, T>(entry: Entry<P, D>, params: (page: number) => P, rule: PageRule<D, T>): PagedList<T> {
  const pages = shallowRef<readonly ListPage<T>[]>([])
  const items = computed<readonly T[]>(() => pages.value.flatMap((page) => page.rows))
  const status = ref<LoadStatus>(rule.initial ?? 'more')
  const answered = ref(false)
  const accepts = rule.accepts ?? hasData

  let taken = 0
  let count = 0
  let keys = 0
  let ended = false
  let generation = 0
  let inFlight: Promise<void> | null = null

  async function settled(): Promise<void> {
    while (inFlight) await inFlight
  }

  function takeIn(answer: Answer<D>): void {
    const data = answer.data ?? ({} as D)
    const rows = Object.freeze([...(rule.rows(data) ?? [])])
    if (rows.length > 0) {
      const page: ListPage<T> = Object.freeze({ key: ++keys, start: count, rows })
      pages.value = taken === 0 ? [page] : [...pages.value, page]
      count += rows.length
    }
    taken++
    ended = hasEnded(rule.end, taken, rows.length, rule.size?.(data))
  }

  function request(): void {
    const mine = generation
    const page = rule.first + taken
    const run = (async () => {
      try {
        const response = await entry(params(page))
        if (mine !== generation) return
        const answer = answerOf(response)
        answered.value = true
        if (accepts(answer)) takeIn(answer)
        else rule.refused?.(answer)
      } catch {
        // No answer (or a status other than 200): nothing is taken in, and the same page is
        // asked for again by the next request.
      } finally {
        if (mine === generation) {
          inFlight = null
          status.value = ended && rule.showsEnd !== 'atNextAsk' ? 'noMore' : 'more'
        }
      }
    })()
    inFlight = run
  }

  function next(): Promise<void> {
    if (inFlight) return settled()
    if (ended) {
      status.value = 'noMore'
      return Promise.resolve()
    }
    status.value = 'loading'
    request()
    return settled()
  }

  function reload(): Promise<void> {
    generation++
    taken = 0
    count = 0
    ended = false
    pages.value = []
    status.value = rule.whileReloading ?? 'loading'
    request()
    return settled()
  }

  return { items, pages, status, answered, next, reload }
}

/**
 * The lists that count pages from 0 and give their number of pages in `totalp` (history,
 * favourites, the rebate statement, the coupon claims). Only a "200" answer is a page; another
 * shows its message and leaves the list as it is. The footer shows "loading" until the first
 * page is in.
 */
export function totalPagesRule<T>(): PageRule<{ dataList?: T[]; totalp?: Figure }, T> {
  return {
    first: 0,
    end: 'pageCount',
    rows: (data) => data.dataList,
    size: (data) => data.totalp,
    accepts: isSuccess,
    refused: showMessage,
    initial: 'loading',
  }
}
