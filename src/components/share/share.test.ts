/*
 * Mounts the share sheet, opens it through its exposed toggleMask and checks what it shows, what
 * closes it and which events leave it. `open` returns the wrapper with a toggle that waits for the
 * redraw, and each test toggles before it taps, because the sheet starts hidden. The last block
 * tests the panel height function directly, without mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import Share from './share.vue'
import { panelHeight, type ShareTarget } from './types'

/**
 * Labels carry their index, so a reported label tells which target was tapped.
 */
const targets = (n: number): ShareTarget[] => Array.from({ length: n }, (_, i) => ({ icon: `/t${i}.png`, text: `目标${i}` }))

function open(props: Record<string, unknown> = {}) {
  // In the document, so that what the sheet hides counts as hidden.
  const wrapper = mount(Share, { props, attachTo: document.body })
  const toggle = async () => {
    ;(wrapper.vm as unknown as { toggleMask(): void }).toggleMask()
    await wrapper.vm.$nextTick()
  }
  return { wrapper, toggle }
}

// The sheets are attached to the document, so each is removed after its test instead of piling up
// in the body.
enableAutoUnmount(afterEach)

/** Whether the mask and the panel are on screen; the toolkit keeps them, hidden, once drawn. */
const isShown = (wrapper: VueWrapper, selector: '.mask' | '.mask-content') =>
  wrapper.find(selector).exists() && wrapper.find(selector).isVisible()

describe('share sheet', () => {
  it('starts hidden and opens when the page calls toggleMask', async () => {
    const { wrapper, toggle } = open()
    expect(wrapper.find('.mask').exists()).toBe(false)
    await toggle()
    expect(wrapper.find('.share-header').text()).toBe('分享到')
    expect(wrapper.findAll('.share-item').map((c) => c.text())).toEqual(['微信好友', '朋友圈', 'QQ好友', 'QQ空间'])
    expect(isShown(wrapper, '.mask')).toBe(true)
    expect(isShown(wrapper, '.mask-content')).toBe(true)
  })

  it.each([
    ['the mask', '.mask'],
    ['"取消"', '.bottom'],
  ])('a tap on %s closes it', async (_, selector) => {
    const { wrapper, toggle } = open()
    await toggle()
    await wrapper.find(selector).trigger('click')
    expect(isShown(wrapper, '.mask-content')).toBe(false)
    expect(isShown(wrapper, '.mask')).toBe(false)
  })

  it('a tap inside the panel off the targets changes nothing and stops there', async () => {
    const { wrapper, toggle } = open()
    await toggle()
    // Listens on the body, an ancestor of the sheet, so it hears any click that the panel lets
    // bubble out.
    const beneath = vi.fn()
    document.body.addEventListener('click', beneath)
    await wrapper.find('.share-header').trigger('click')
    // Removed before the checks, so a failing check cannot leave the listener behind for later
    // tests.
    document.body.removeEventListener('click', beneath)
    expect(beneath).not.toHaveBeenCalled()
    expect(isShown(wrapper, '.mask')).toBe(true)
    expect(isShown(wrapper, '.mask-content')).toBe(true)
    expect(wrapper.emitted('share')).toBeUndefined()
  })

  it('touch moves on the mask stop there, so the page beneath does not scroll', async () => {
    const { wrapper, toggle } = open()
    await toggle()
    // Both flags matter: without cancelable, defaultPrevented would stay false, and without
    // bubbles the outer listener would stay silent whatever the mask did.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    const outer = vi.fn()
    wrapper.element.parentElement?.addEventListener('touchmove', outer)
    wrapper.find('.mask').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    expect(outer).not.toHaveBeenCalled()
  })

  it('a target reports its label and closes the sheet', async () => {
    const { wrapper, toggle } = open({ shareList: targets(3) })
    await toggle()
    await wrapper.findAll('.share-item')[1].trigger('click')
    // Matches the full list of events: exactly one, with the label as its sole argument.
    expect(wrapper.emitted('share')).toEqual([['目标1']])
    expect(isShown(wrapper, '.mask')).toBe(false)
  })

  // An empty list is respected and not replaced by the four default targets; the heading and "取消"
  // remain.
  it.each([
    [0, 0],
    [7, 7],
  ])('with %d targets shows %d cells with the heading and "取消"', async (n, cells) => {
    const { wrapper, toggle } = open({ shareList: targets(n) })
    await toggle()
    expect(wrapper.findAll('.share-item')).toHaveLength(cells)
    expect(wrapper.find('.bottom').text()).toBe('取消')
  })
})

describe('panel height', () => {
  // An rpx height becomes a multiple of the --rpx variable, so 400rpx gives 400 times it, while px
  // passes through unchanged. Anything else falls back to 580. The whole text has to be one
  // length: '1px;color:red' starts with a valid one and still gets the default, so nothing after
  // the length reaches the style.
  it.each([
    [undefined, 'calc(580 * var(--rpx))'],
    [{}, 'calc(580 * var(--rpx))'],
    [{ height: '400rpx' }, 'calc(400 * var(--rpx))'],
    [{ height: '300px' }, '300px'],
    [{ height: 'tall' }, 'calc(580 * var(--rpx))'],
    [{ height: '1px;color:red' }, 'calc(580 * var(--rpx))'],
  ])('config %j gives %s', (config, css) => {
    expect(panelHeight(config)).toBe(css)
  })
})
