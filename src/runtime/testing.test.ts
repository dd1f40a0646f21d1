/*
 * Mounts a small page through the test helper, fires its lifecycle by hand and reads the outcome
 * from its text, title and recorded navigation.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { navigateTo, onLoad, onReachBottom, onShow, setNavigationBarTitle, usePageRecord } from './page-api'
import { mountPage } from './testing'

const Sample = defineComponent({
  setup() {
    const seen = ref<string[]>([])
    const record = usePageRecord<{ addressData?: string }>()
    onLoad((q) => {
      seen.value.push(`load ${q.id}`)
      setNavigationBarTitle(`商品 ${q.id}`)
    })
    onShow(() => seen.value.push(`show ${record.addressData ?? ''}`))
    onReachBottom(() => void navigateTo('/pages/product/product?id=2'))
    return () => h('p', seen.value.join('|'))
  },
})

describe('mounting a page for a test', () => {
  it('delivers lifecycle events and records where the page leads', async () => {
    const p = mountPage(Sample, { query: { id: '7' } })
    await p.load()
    // Set between load and show, so the show handler must read the record when it runs; a value
    // copied during setup would leave the text after "show" empty.
    p.page.data.addressData = '杭州'
    await p.show()
    await p.reachBottom()
    expect(p.wrapper.text()).toBe('load 7|show 杭州')
    expect(p.page.title).toBe('商品 7')
    expect(p.navigation.navigateTo).toEqual(['/pages/product/product?id=2'])
  })
})
