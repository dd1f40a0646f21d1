/*
 * Drives the carousel on fake time and reads its state from the track's inline style. Positions
 * count the slides as drawn, copies included, so with several banners position 1 is the first real
 * one. The helpers `nextTurn` and `drag` move the clock through an autoplay turn or a touch
 * gesture, and the tests then compare the transform and slide duration with what `at` builds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import type { BannerItem } from '@/common/records'
import HomeBanner from './HomeBanner.vue'

const banners = (n: number): BannerItem[] => Array.from({ length: n }, (_, i) => ({ imgurl: `http://p/b${i}.jpg`, pid: `词${i}` }))

const shown = (banner: VueWrapper) => banner.findAll('.banner__img').map((img) => img.attributes('src')?.replace('http://p/', ''))
const track = (banner: VueWrapper) => {
  const style = (banner.find('.banner__track').element as HTMLElement).style
  return { transform: style.transform, duration: style.transitionDuration }
}
/**
 * For example, at(1, -200) gives calc(-100% + -200px): one slide to the left, plus the finger's
 * way in pixels.
 */
const at = (position: number, dx = 0) => `translate3d(calc(${-position * 100}% + ${dx}px), 0, 0)`

/** Through the autoplay's wait and the two frames before the slide starts. */
async function nextTurn(banner: VueWrapper) {
  await vi.advanceTimersByTimeAsync(6000)
  await vi.advanceTimersByTimeAsync(50)
  await banner.vm.$nextTick()
}

async function drag(banner: VueWrapper, dx: number, ms: number) {
  const el = banner.find('.banner__track')
  // Only x changes between touches while y stays at 100, so the gesture is purely horizontal.
  const touch = (x: number) => ({ touches: [{ clientX: x, clientY: 100 }] })
  await el.trigger('touchstart', touch(200))
  vi.advanceTimersByTime(ms / 2)
  await el.trigger('touchmove', touch(200 + dx / 2))
  vi.advanceTimersByTime(ms / 2)
  await el.trigger('touchmove', touch(200 + dx))
  // Read while the finger is still down, because touchend replaces the pixel offset with a slide
  // to a whole position.
  const moved = track(banner).transform
  await el.trigger('touchend', { touches: [] })
  return moved
}

beforeEach(() => {
  // Date, performance and animation frames are faked along with the timeouts, so the time that
  // passes between two touches is exactly what `drag` advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})
enableAutoUnmount(afterEach)

describe('the banner carousel', () => {
  it('shows nothing to turn before the banners arrive, then the first banner', async () => {
    const banner = mount(HomeBanner, { props: { banners: [] } })
    expect(banner.find('.banner__track').exists()).toBe(false)
    await banner.setProps({ banners: banners(3) })
    // A copy of the last before the first, a copy of the first after the last.
    expect(shown(banner)).toEqual(['b2.jpg', 'b0.jpg', 'b1.jpg', 'b2.jpg', 'b0.jpg'])
    expect(track(banner)).toEqual({ transform: at(1), duration: '0ms' })
  })

  it('turns every 6 s with a 1 s slide and loops on past the last in the same direction', async () => {
    const banner = mount(HomeBanner, { props: { banners: banners(3) } })
    await vi.advanceTimersByTimeAsync(5900)
    expect(track(banner).transform).toBe(at(1))
    // 5900 + 150 ms passes the 6 s mark and leaves 50 ms for the frames before the slide starts.
    await vi.advanceTimersByTimeAsync(150)
    expect(track(banner)).toEqual({ transform: at(2), duration: '1000ms' })
    await nextTurn(banner)
    await nextTurn(banner)
    // Onto the copy of the first banner, still moving left…
    expect(track(banner)).toEqual({ transform: at(4), duration: '1000ms' })
    // The end of the slide is dispatched by hand, since advancing the fake clock runs no CSS
    // transition. Until then the track rests on position 4, the copy after the three real banners.
    await banner.find('.banner__track').trigger('transitionend')
    // …then swapped for the first banner itself without a slide.
    expect(track(banner)).toEqual({ transform: at(1), duration: '0ms' })
    await nextTurn(banner)
    expect(track(banner).transform).toBe(at(2))
  })

  it('a single banner stands still and cannot be dragged', async () => {
    const banner = mount(HomeBanner, { props: { banners: banners(1) } })
    expect(shown(banner)).toEqual(['b0.jpg'])
    await nextTurn(banner)
    // A lone banner has no copies and sits at position 0, and the transform must not follow the
    // finger even during the drag.
    expect(await drag(banner, -200, 100)).toBe(at(0))
    expect(track(banner).transform).toBe(at(0))
  })

  it.each<[string, number, number, number]>([
    ['a long slow drag to the left goes on', -200, 2000, 2],
    ['a long slow drag to the right goes back', 200, 2000, 0],
    ['a short flick goes on', -40, 100, 2],
    ['a short slow drag springs back', -40, 2000, 1],
  ])('%s', async (_, dx, ms, position) => {
    const banner = mount(HomeBanner, { props: { banners: banners(3) }, attachTo: document.body })
    // The test DOM has no layout and would report no width. At 345 px the long drags cover 58 % of
    // the banner and the short ones 12 %, so a short drag goes on by speed alone: 40 px in 100 ms
    // against 40 px in 2000 ms.
    Object.defineProperty(banner.element, 'clientWidth', { value: 345 })
    expect(await drag(banner, dx, ms)).toBe(at(1, dx))
    expect(track(banner)).toEqual({ transform: at(position), duration: '1000ms' })
  })

  it('a tap on a banner selects its pid, also on the copies at either end', async () => {
    const banner = mount(HomeBanner, { props: { banners: banners(2) } })
    const slides = banner.findAll('.banner__slide')
    for (const slide of slides) await slide.trigger('click')
    // Two banners are drawn as four slides, last, first, last, first, so each pid comes up twice.
    expect(banner.emitted('select')?.map(([pid]) => pid)).toEqual(['词1', '词0', '词1', '词0'])
  })

  it('new banners keep the position when it still exists and start over when it does not', async () => {
    const banner = mount(HomeBanner, { props: { banners: banners(3) } })
    await nextTurn(banner)
    await nextTurn(banner)
    await banner.setProps({ banners: banners(4) })
    // Two turns led to position 3, which is still a real banner among four. Among two it is only
    // the copy of the first, so the track goes back to position 1.
    expect(track(banner)).toEqual({ transform: at(3), duration: '0ms' })
    await banner.setProps({ banners: banners(2) })
    expect(track(banner).transform).toBe(at(1))
  })

  it('stops turning while the app is hidden and after it is gone', async () => {
    // Counted before mounting, so that the same number after unmounting proves the carousel left
    // no timer behind.
    const idle = vi.getTimerCount()
    const banner = mount(HomeBanner, { props: { banners: banners(3) } })
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    await nextTurn(banner)
    expect(track(banner).transform).toBe(at(1))
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    await nextTurn(banner)
    expect(track(banner).transform).toBe(at(2))
    expect(vi.getTimerCount()).toBeGreaterThan(idle)
    banner.unmount()
    expect(vi.getTimerCount()).toBe(idle)
    // The spy sits on the shared document and would outlast this test.
    visibility.mockRestore()
  })
})
