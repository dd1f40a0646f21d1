/*
 * Mounts the load-more footer in each load state and checks its text, its data-status attribute
 * and whether the spinner is drawn. It also covers a footer without a status and one whose status
 * changes while mounted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './load-more.vue'
import type { LoadStatus } from '@/common/paged-list'

describe('load-more footer', () => {
  it.each<[LoadStatus, string, boolean]>([
    ['more', '上拉加载更多', false],
    ['loading', '正在加载...', true],
    ['noMore', '没有更多了', false],
  ])('in state "%s" reads "%s"', (status, text, spins) => {
    const wrapper = mount(LoadMore, { props: { status } })
    expect(wrapper.attributes('data-status')).toBe(status)
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.van-loading').exists()).toBe(spins)
  })

  it('reads "上拉加载更多" when the page gives no state', () => {
    expect(mount(LoadMore).text()).toBe('上拉加载更多')
  })

  it('follows a change of state', async () => {
    const wrapper = mount(LoadMore, { props: { status: 'loading' } })
    // setProps resolves after the redraw, so awaiting it lets the checks see the new state.
    await wrapper.setProps({ status: 'noMore' })
    expect(wrapper.attributes('data-status')).toBe('noMore')
    expect(wrapper.text()).toBe('没有更多了')
    expect(wrapper.find('.van-loading').exists()).toBe(false)
  })
})
