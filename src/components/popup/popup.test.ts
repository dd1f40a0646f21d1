/*
 * Checks two popups that differ in who decides about closing. The plain one reports a mask tap and
 * stays open until its show prop changes. The frameless one keeps its own open state, which its
 * open and close methods, a mask tap and the show prop can all change.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Popup from './popup.vue'
import FramelessPopup from './frameless-popup.vue'

/**
 * A popup counts as hidden both when it is not in the page and when it is there with display none,
 * as after closing.
 */
const visible = (wrapper: ReturnType<typeof mount>) => {
  const el = wrapper.find('.van-popup')
  return el.exists() && (el.element as HTMLElement).style.display !== 'none'
}

describe('plain popup', () => {
  it('reports a mask tap and leaves closing to the page', async () => {
    const wrapper = mount(Popup, { props: { show: true, type: 'middle' }, slots: { default: '<p>智能搜索优惠券</p>' } })
    await nextTick()
    expect(wrapper.text()).toContain('智能搜索优惠券')
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('hidePopup')).toHaveLength(1)
    // The event alone changes nothing: show is still true, so the popup stays until setProps turns
    // it off.
    expect(visible(wrapper)).toBe(true)
    await wrapper.setProps({ show: false })
    expect(visible(wrapper)).toBe(false)
  })

  it.each([
    ['middle', 'van-popup--center'],
    ['top', 'van-popup--top'],
    ['bottom', 'van-popup--bottom'],
  ] as const)('lays a %s popup out at its position', async (type, cls) => {
    const wrapper = mount(Popup, { props: { show: true, type } })
    await nextTick()
    expect(wrapper.find('.van-popup').classes()).toContain(cls)
  })
})

describe('frameless popup', () => {
  it('opens and closes through its reference', async () => {
    const wrapper = mount(FramelessPopup, { props: { type: 'bottom' }, slots: { default: '<div class="card">分享到</div>' } })
    expect(visible(wrapper)).toBe(false)
    ;(wrapper.vm as unknown as { open(): void }).open()
    await nextTick()
    expect(visible(wrapper)).toBe(true)
    ;(wrapper.vm as unknown as { close(): void }).close()
    await nextTick()
    expect(visible(wrapper)).toBe(false)
  })

  // The second value is the visibility expected after the tap, the reverse of maskClick.
  it.each([
    [true, false],
    [false, true],
  ])('mask closes it: %s', async (maskClick, staysOpen) => {
    const wrapper = mount(FramelessPopup, { props: { show: true, maskClick } })
    await nextTick()
    await wrapper.find('.van-overlay').trigger('click')
    await nextTick()
    expect(visible(wrapper)).toBe(staysOpen)
  })

  it('follows the page-held show flag', async () => {
    // maskClick is off and no method is called, so the prop is the sole cause of both changes.
    const wrapper = mount(FramelessPopup, { props: { show: false, maskClick: false } })
    await wrapper.setProps({ show: true })
    expect(visible(wrapper)).toBe(true)
    await wrapper.setProps({ show: false })
    expect(visible(wrapper)).toBe(false)
  })
})
