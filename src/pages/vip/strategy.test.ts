import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeUi } from '@/platform/ui.fake'
import { mountPage, settle } from '@/runtime/testing'
import Strategy from './strategy.vue'

async function open() {
  const page = mountPage(Strategy, { route: '/pages/vip/strategy' })
  await page.load()
  await page.show()
  return page
}

describe('the member guide', () => {
  it('shows the same dialog on every tap of "免费升级运营总监"', async () => {
    const ui = createFakeUi()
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

  it.each<[string, number[], number]>([
    ['wraps from the last slide to the first', [-80, -80, -80], 0],
    ['wraps from the first slide back to the last', [80], 2],
    ['stays on a short drag', [-10], 0],
  ])('its carousel %s', async (_, drags, expected) => {
    const page = await open()
    const carousel = page.wrapper.find('[data-testid="carousel"]')
    for (const dx of drags) {
      await carousel.trigger('pointerdown', { clientX: 200, pointerId: 1 })
      await carousel.trigger('pointermove', { clientX: 200 + dx, pointerId: 1 })
      await carousel.trigger('pointerup', { clientX: 200 + dx, pointerId: 1 })
    }
    const dots = page.wrapper.findAll('[data-testid="dot"]')
    expect(dots.map((d) => d.classes('carousel__dot--active'))).toEqual([0, 1, 2].map((i) => i === expected))
    // The slides beside the current one stay in view on either side.
    const slides = page.wrapper.findAll('[data-testid="slide"]')
    const offsets = slides.map((s) => /\+ (-?\d+) \* 100%/.exec(s.attributes('style') ?? '')?.[1])
    expect(offsets[expected]).toBe('0')
    expect(offsets.filter((o) => o !== '0').sort()).toEqual(['-1', '1'])
  })
})
