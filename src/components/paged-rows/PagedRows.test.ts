/*
 * Drives a real paged list through a host component and checks which rows are drawn, kept or
 * redrawn as pages arrive. The test answers each request itself: `page` asks for the next page,
 * resolves the pending answer and waits until the screen has caught up. `watchRows` takes a
 * snapshot of the row components, and its `since` compares them with the rows on screen later. It
 * must therefore be called before the change under test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { ApiResult } from '@/common/apis'
import { usePagedList, type PageRule } from '@/common/paged-list'
import ListHost from './fixtures/ListHost.vue'
import Row from './fixtures/ListRow.vue'
import { watchRows } from './testing'

type Data = { rows?: string[] }
/**
 * An empty page does not end a list under this rule: a test below still loads 'd' and 'e' after
 * two pages without rows.
 */
const RULE: PageRule<Data, string> = { first: 1, end: 'none', rows: (data) => data.rows }

/** A list whose pages the test hands in one by one. */
function openList() {
  // Holds one resolver per request, in the order the requests were made.
  const answers: ((rows: string[] | undefined) => Promise<void>)[] = []
  // A zero timeout runs after the pending promise callbacks, and with them Vue's queued redraw.
  const flush = () => new Promise<void>((r) => setTimeout(r, 0))
  const entry = () =>
    new Promise<ApiResult<Data>>((resolve) => {
      answers.push((rows) => (resolve({ statusCode: 200, header: {}, data: { code: '200', data: { rows } }, config: {} } as ApiResult<Data>), flush()))
    })
  const list = usePagedList(entry, (page) => ({ page }), RULE)
  // Read inside the render function, so changing it redraws the host while the pages stay the
  // same.
  const unit = ref('元')
  const wrapper = mount(defineComponent(() => () => h(ListHost, { pages: list.pages.value, unit: unit.value })))
  const page = async (rows: string[] | undefined) => {
    // Not awaited: the request cannot settle before the next line answers it, so waiting here
    // would hang.
    void list.next()
    await answers[answers.length - 1](rows)
  }
  const texts = () => wrapper.findAll('.row').map((r) => r.text())
  const lastMarks = () => wrapper.findAll('.row').map((r) => r.attributes('data-last'))
  return { list, unit, wrapper, page, texts, lastMarks }
}

describe('paged rows', () => {
  it('appends a page by drawing its rows alone: the rows above keep their elements and are neither patched nor drawn again', async () => {
    const { wrapper, page, texts } = openList()
    await page(['a', 'b', 'c'])
    await page(['d', 'e'])
    const rows = watchRows(wrapper, Row)
    const elements = wrapper.findAll('.row').map((r) => r.element)
    await page(['f', 'g', 'h'])
    const after = rows.since()
    expect(after.rows).toBe(8)
    expect(after.kept).toBe(true)
    expect(wrapper.findAll('.row').slice(0, 5).map((r) => r.element)).toEqual(elements)
    // The row that was last learns that it no longer is; nothing above it is touched.
    expect(after.patched).toEqual([4])
    // Five rows stood at indexes 0 to 4 before the append, so index 4 is the former last row.
    expect(after.redrawn).toEqual([4])
    expect(texts()).toEqual(['0:a元', '1:b元', '2:c元', '3:d元', '4:e元', '5:f元', '6:g元', '7:h元'])
    // The rows sit directly in the list's container, before whatever follows the list.
    expect(wrapper.find('.host').element.children).toHaveLength(9)
  })

  it('marks only the list\'s last row as last, through appends and a page without rows', async () => {
    const { page, lastMarks } = openList()
    await page(['a', 'b'])
    expect(lastMarks()).toEqual(['false', 'true'])
    await page(['c'])
    expect(lastMarks()).toEqual(['false', 'false', 'true'])
    // Neither an empty array nor missing rows may take the mark away from 'c', although both
    // arrive as the newest page.
    await page([])
    await page(undefined)
    expect(lastMarks()).toEqual(['false', 'false', 'true'])
    await page(['d', 'e'])
    expect(lastMarks()).toEqual(['false', 'false', 'false', 'false', 'true'])
  })

  it('redraws every row when what the rows show besides their item changes', async () => {
    const { unit, page, texts } = openList()
    await page(['a', 'b'])
    await page(['c'])
    unit.value = '分'
    await new Promise((r) => setTimeout(r, 0))
    expect(texts()).toEqual(['0:a分', '1:b分', '2:c分'])
  })

  it('draws a reloaded list afresh, with none of the rows of before', async () => {
    const { list, wrapper, page, texts } = openList()
    await page(['a', 'b'])
    const rows = watchRows(wrapper, Row)
    void list.reload()
    // No request is answered during this wait, so the old rows have to vanish on the reload
    // itself, before new ones arrive.
    await new Promise((r) => setTimeout(r, 0))
    expect(texts()).toEqual([])
    await page(['x', 'y'])
    expect(texts()).toEqual(['0:x元', '1:y元'])
    // The new rows take positions 0 and 1 again, yet must be new components and not the old ones
    // with other text.
    expect(rows.since().kept).toBe(false)
  })
})
