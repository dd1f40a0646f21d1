/*
 * Runs drawPoster against a fake surface and compares the committed steps with numbers worked out
 * for the default 300 by 525 size.
 */
import { describe, expect, it } from 'vitest'
import { createFakeCanvas } from '@/platform/canvas.fake'
import { drawPoster } from './poster'

/**
 * Three decimals are kept, so 2 * Math.PI compares as 6.283 and floating-point noise in products
 * such as 0.675 * 525 cannot fail the comparison.
 */
const round = (step: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(step).map(([k, v]) => [k, typeof v === 'number' ? Math.round(v * 1000) / 1000 : v]).filter(([, v]) => v !== undefined))

describe('poster', () => {
  it('draws background, QR code, code text, white disc and clipped avatar in that order at the poster shares', async () => {
    const surface = createFakeCanvas().surface('firstCanvas0', null)
    await drawPoster(surface, { picture: 'http://s/bg.jpg' }, { userSyno: 'http://s/qr.jpg', userBnum: '888888', userHead: 'http://s/head.jpg' })
    expect(surface.drawn).toHaveLength(1)
    // The QR code sits at 0.31 * 300 = 93 and 0.69 * 525 = 362.25. Both its sides are 0.38 * 300 =
    // 114, taken from the width, which keeps it square.
    expect(surface.drawn[0].map(round)).toEqual([
      { kind: 'image', src: 'http://s/bg.jpg', x: 0, y: 0, width: 300, height: 525 },
      { kind: 'image', src: 'http://s/qr.jpg', x: 93, y: 362.25, width: 114, height: 114 },
      { kind: 'text', text: '888888', x: 135, y: 507.675, maxWidth: 100 },
      { kind: 'beginPath' },
      { kind: 'arc', x: 150, y: 354.375, radius: 21, startAngle: 0, endAngle: 6.283 },
      { kind: 'fillStyle', color: 'white' },
      { kind: 'clip' },
      { kind: 'fill' },
      { kind: 'image', src: 'http://s/head.jpg', x: 129, y: 333.375, width: 43.5, height: 43.5 },
    ])
  })

  it('leaves the addresses and the code empty for a visitor without a stored record', async () => {
    const surface = createFakeCanvas().surface('firstCanvas0', null)
    await drawPoster(surface, { picture: 'http://s/bg.jpg' }, {})
    // The three empty texts are the QR address, the code and the avatar address, so missing fields
    // skip no drawing step.
    const texts = surface.drawn[0].flatMap((s) => (s.kind === 'image' ? [s.src] : s.kind === 'text' ? [s.text] : []))
    expect(texts).toEqual(['http://s/bg.jpg', '', '', ''])
  })
})
