/*
 * Mounts one list row and checks its defaults, its arrow, its optional parts, its tap event and
 * how long the pressed look lasts. Most cases set props and read classes; the last one swaps in
 * fake timers to step through the hold time exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MixListCell from './mix-list-cell.vue'

// Restores the real clock even when a test fails halfway, so fake timers never reach the next
// test.
afterEach(() => {
  vi.useRealTimers()
})

describe('mix-list-cell', () => {
  it('shows the default title, the right arrow and a separator', () => {
    const row = mount(MixListCell)
    expect(row.find('.cell-tit').text()).toBe('标题')
    expect(row.find('.cell-more').classes()).toContain('icon-you1')
    expect(row.classes()).toContain('b-b')
    expect(row.find('.cell-icon').exists()).toBe(false)
    expect(row.find('.cell-tip').exists()).toBe(false)
  })

  // An unknown direction keeps the arrow element but gives it no glyph. 'toString' is there
  // because a plain lookup would find the method inherited from Object; the own-property check
  // yields '' instead.
  it.each([
    ['left', 'icon-zuo'],
    ['right', 'icon-you1'],
    ['up', 'icon-shang'],
    ['down', 'icon-xia'],
    ['sideways', ''],
    ['toString', ''],
  ])('navigateType "%s" draws the arrow "%s"', (navigateType, glyph) => {
    const arrow = mount(MixListCell, { props: { navigateType } }).find('.cell-more')
    expect(arrow.exists()).toBe(true)
    expect(arrow.classes().filter((c) => c.startsWith('icon-')).join('')).toBe(glyph)
  })

  it('tints the icon, shows the tips and leaves out the separator for an empty border', () => {
    const row = mount(MixListCell, { props: { icon: 'yticon icon-lishijilu', iconColor: '#3287ff', tips: '3条', border: '' } })
    const icon = row.find('.cell-icon')
    expect(icon.classes()).toEqual(expect.arrayContaining(['yticon', 'icon-lishijilu']))
    expect(icon.attributes('style')).toContain('color: #3287ff')
    expect(row.find('.cell-tip').text()).toBe('3条')
    expect(row.classes()).not.toContain('b-b')
  })

  it('emits one eventClick per tap anywhere on the row', async () => {
    const row = mount(MixListCell, { props: { title: '设置', tips: '提示', icon: 'yticon icon-shezhi' } })
    await row.find('.cell-tit').trigger('click')
    await row.find('.cell-icon').trigger('click')
    await row.trigger('click')
    // Two of the taps land on children and bubble up to the row, so three taps must give three
    // events, not five.
    expect(row.emitted('eventClick')).toHaveLength(3)
  })

  it('keeps the pressed look 50 ms after release', async () => {
    vi.useFakeTimers()
    const row = mount(MixListCell)
    await row.trigger('pointerdown')
    expect(row.classes()).toContain('cell-hover')
    await row.trigger('pointerup')
    // Stops 1 ms short of the 50 ms hold, then steps onto it, which pins the limit from both
    // sides.
    vi.advanceTimersByTime(49)
    await row.vm.$nextTick()
    expect(row.classes()).toContain('cell-hover')
    vi.advanceTimersByTime(1)
    await row.vm.$nextTick()
    expect(row.classes()).not.toContain('cell-hover')
  })
})
