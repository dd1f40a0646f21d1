/*
 * Mounts the share sheet open with two targets and checks what it tells its page: the index of a
 * tapped icon, and `false` for `show` after a tap on the mask.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WxShareSheet from './wx-share-sheet.vue'

const targets = [
  { text: '微信', icon: '/wx.png' },
  { text: '朋友圈', icon: '/pyq.png' },
]

/**
 * A closed popup stays in the document with `display: none`, so looking for the element would not
 * tell open from closed.
 */
const shown = (wrapper: ReturnType<typeof mount>) => (wrapper.find('.van-popup').element as HTMLElement).style.display !== 'none'

describe('share sheet', () => {
  it('reports the index of a target whose icon was tapped, and nothing for a tap on its text', async () => {
    const wrapper = mount(WxShareSheet, { props: { show: true, targets } })
    expect(wrapper.find('.wx-share__title').text()).toBe('分享到')
    expect(wrapper.findAll('.wx-share__text').map((t) => t.text())).toEqual(['微信', '朋友圈'])
    await wrapper.findAll('.wx-share__text')[1].trigger('click')
    await wrapper.findAll('.wx-share__icon')[1].trigger('click')
    await wrapper.findAll('.wx-share__icon')[0].trigger('click')
    // A reporting text tap would have put another `[1]` in front. Choosing a target leaves the
    // sheet open.
    expect(wrapper.emitted('select')).toEqual([[1], [0]])
    expect(shown(wrapper)).toBe(true)
  })

  it('closes on a mask tap and tells the page', async () => {
    const wrapper = mount(WxShareSheet, { props: { show: true, targets } })
    await wrapper.find('.van-overlay').trigger('click')
    expect(shown(wrapper)).toBe(false)
    expect(wrapper.emitted('update:show')?.at(-1)).toEqual([false])
  })
})
