import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './load-more.vue'
import type { LoadStatus } from '@/common/paged-list'
import { LOAD_TEXTS } from './texts'

describe('load-more footer', () => {
  it.each<[LoadStatus, boolean]>([
    ['more', false],
    ['loading', true],
    ['noMore', false],
  ])('shows its own text for "%s"', (status, spins) => {
    const wrapper = mount(LoadMore, { props: { status } })
    expect(wrapper.attributes('data-status')).toBe(status)
    expect(wrapper.text()).toBe(LOAD_TEXTS[status])
    expect(wrapper.find('.van-loading').exists()).toBe(spins)
  })

  it('follows a change of state', async () => {
    const wrapper = mount(LoadMore, { props: { status: 'loading' } })
    await wrapper.setProps({ status: 'noMore' })
    expect(wrapper.attributes('data-status')).toBe('noMore')
  })
})
