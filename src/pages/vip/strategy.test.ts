/*
 * Checks the member guide page and, mounted on its own, the carousel it contains. Swipes are
 * played as pointer events, after which the dots tell which slide is current and the slots tell
 * which picture lies at each side. The page cases use one picture for all slides, so there only
 * the dots can tell them apart; the carousel cases give each slide its own name and compare the
 * pictures by place.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakeUi } from '@/platform/ui.fake'
import { mountPage, settle } from '@/runtime/testing'
import bqb from '@/static/imgs/bqb.jpg'
import StrategyCarousel from './StrategyCarousel.vue'
import Strategy from './strategy.vue'

/** One finger across the carousel: a negative distance swipes to the next slide. */
async function swipe(wrapper: VueWrapper, dx: number): Promise<void> {
  // The three events share a pointer id and start at x = 200, so a dx of -80 ends at 120. The
  // release repeats the last position and adds no distance.
  const carousel = wrapper.find('[data-testid="ring-carousel"]')
  await carousel.trigger('pointerdown', { clientX: 200, pointerId: 1 })
  await carousel.trigger('pointermove', { clientX: 200 + dx, pointerId: 1 })
  await carousel.trigger('pointerup', { clientX: 200 + dx, pointerId: 1 })
}

/** The picture at each place in view: -1 the strip at the left, 0 on screen, 1 the strip at the right. */
function places(wrapper: VueWrapper): Record<number, string | undefined> {
  // Slots further out than one place are dropped, since a ring may hold more of them than can be
  // seen. The offset is turned into a number so that filter and sort work on values, not text.
  const placed = wrapper.findAll('[data-testid="ring-slot"]').map((slot) => [Number(slot.attributes('data-offset')), slot.find('img').attributes('src')] as const)
  return Object.fromEntries(placed.filter(([offset]) => Math.abs(offset) <= 1).sort(([a], [b]) => a - b))
}

async function open() {
  const page = mountPage(Strategy, { route: '/pages/vip/strategy' })
  await page.load()
  await page.show()
  return page
}

describe('the member guide', () => {
  it('shows the same dialog on every tap of "免费升级运营总监"', async () => {
    const ui = createFakeUi()
    // The dialog is answered with cancel, which must not keep the second tap from showing it
    // again.
    ui.answerModal = () => ({ confirm: false, cancel: true })
    installPlatform({ ui })
    const page = await open()
    const control = page.wrapper.find('[data-testid="upgrade"]')
    await control.trigger('click')
    await control.trigger('click')
    await settle()
    expect(ui.modals).toEqual([{ content: '啦啦啦啦' }, { content: '啦啦啦啦' }])
    expect(page.wrapper.findAll('[data-testid="cell"]').map((c) => c.text())).toEqual([
      '所有收益', '收益提升57.4%', '收益提升57.4%', '奖励45.3%', '奖励29.3%', '奖励6.66%',
    ])
    expect(page.wrapper.findAll('[data-testid="progress"]').map((p) => p.text())).toEqual(['50%', '88%'])
  })

  // With three slides, three swipes on go 0, 1, 2 and back to 0, and one swipe back goes from 0 to
  // 2. A drag of 10 is too short to change the slide.
  it.each<[string, number[], number]>([
    ['wraps from the last slide to the first', [-80, -80, -80], 0],
    ['wraps from the first slide back to the last', [80], 2],
    ['stays on a short drag', [-10], 0],
  ])('its carousel %s', async (_, drags, expected) => {
    const page = await open()
    for (const dx of drags) await swipe(page.wrapper, dx)
    const dots = page.wrapper.findAll('[data-testid="dot"]')
    expect(dots.map((d) => d.classes('carousel__dot--active'))).toEqual([0, 1, 2].map((i) => i === expected))
    // The slides beside the current one stay in view on either side.
    expect(places(page.wrapper)).toEqual({ [-1]: bqb, 0: bqb, 1: bqb })
  })
})

describe("the guide's carousel", () => {
  // With two slides the same neighbour has to appear at both sides at once. Two swipes on go from
  // a to b and to a again, so the second row expects the same view as the first. With three, one
  // swipe back puts c on screen, b at its left and a at its right.
  it.each<[string, string[], number[], Record<number, string>]>([
    ['two slides at rest: the other one at both sides', ['a.jpg', 'b.jpg'], [], { [-1]: 'b.jpg', 0: 'a.jpg', 1: 'b.jpg' }],
    ['two slides, on from the last: the first between the other at both sides', ['a.jpg', 'b.jpg'], [-80, -80], { [-1]: 'b.jpg', 0: 'a.jpg', 1: 'b.jpg' }],
    ['two slides, back from the first', ['a.jpg', 'b.jpg'], [80], { [-1]: 'a.jpg', 0: 'b.jpg', 1: 'a.jpg' }],
    ['three slides, back from the first: the last between the second and the first', ['a.jpg', 'b.jpg', 'c.jpg'], [80], { [-1]: 'b.jpg', 0: 'c.jpg', 1: 'a.jpg' }],
  ])('shows a neighbour at each side: %s', async (_, slides, drags, shown) => {
    const wrapper = mount(StrategyCarousel, { props: { slides } })
    for (const dx of drags) await swipe(wrapper, dx)
    expect(places(wrapper)).toEqual(shown)
  })
})
