import { describe, expect, it } from 'vitest'
import { createBrowserCanvas, type CanvasHost } from './canvas'

/** A 2D context that records its calls as text. */
function recordingContext(calls: string[]) {
  const ctx = {
    fillStyle: '' as unknown,
    drawImage: (...args: unknown[]) => void calls.push(`drawImage ${args.map((a) => (typeof a === 'number' ? a : (a as { name: string }).name)).join(' ')}`),
    fillText: (...args: unknown[]) => void calls.push(`fillText ${args.join(' ')}`),
    beginPath: () => void calls.push('beginPath'),
    arc: (...args: number[]) => void calls.push(`arc ${args.map((n) => Math.round(n * 100) / 100).join(' ')}`),
    clip: () => void calls.push('clip'),
    fill: () => void calls.push(`fill ${String(ctx.fillStyle)}`),
    save: () => void calls.push('save'),
    restore: () => void calls.push('restore'),
    setTransform: (...args: number[]) => void calls.push(`setTransform ${args.join(' ')}`),
    clearRect: () => void calls.push('clearRect'),
  }
  return ctx
}

function setUp({ ratio = 2, broken = [] as string[], tainted = false } = {}) {
  const calls: string[] = []
  const exportCalls: string[] = []
  const element = document.createElement('canvas')
  Object.defineProperty(element, 'clientWidth', { value: 323 })
  Object.defineProperty(element, 'clientHeight', { value: 573 })
  Object.assign(element, { getContext: () => recordingContext(calls), name: 'poster' })
  const host: CanvasHost = {
    pixelRatio: () => ratio,
    loadPicture: async (src) => (broken.includes(src) ? null : ({ name: src.split('/').pop() } as unknown as CanvasImageSource)),
    createCanvas(width, height) {
      const out = document.createElement('canvas')
      Object.assign(out, {
        width,
        height,
        getContext: () => recordingContext(exportCalls),
        toDataURL: () => {
          if (tainted) throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
          return `data:image/png;base64,${width}x${height}`
        },
      })
      return out
    },
  }
  return { surface: createBrowserCanvas(host).surface('firstCanvas0', element), element, calls, exportCalls }
}

describe('browser canvas', () => {
  it('draws the queued steps in order once their pictures are in, leaving out a picture that did not load', async () => {
    const { surface, element, calls } = setUp({ broken: ['http://s/head.jpg'] })
    surface.drawImage('http://s/bg.jpg', 0, 0, 300, 525)
    surface.fillText('888888', 135, 507.675, 100)
    surface.beginPath()
    surface.arc(150, 354.375, 21, 0, 2 * Math.PI)
    surface.setFillStyle('white')
    surface.clip()
    surface.fill()
    surface.drawImage('http://s/head.jpg', 129, 333.375, 43.5, 43.5)
    surface.drawImage('javascript:alert(1)', 0, 0, 1, 1)
    expect(calls).toEqual([])
    await surface.draw()
    expect([element.width, element.height]).toEqual([646, 1146])
    expect(calls).toEqual([
      'setTransform 2 0 0 2 0 0',
      'clearRect',
      'save',
      'drawImage bg.jpg 0 0 300 525',
      'fillText 888888 135 507.675 100',
      'beginPath',
      'arc 150 354.38 21 0 6.28',
      'clip',
      'fill white',
      'restore',
    ])
  })

  it('exports a region in canvas units at the screen pixel ratio, after the drawing under way', async () => {
    const { surface, exportCalls } = setUp({ ratio: 2 })
    surface.drawImage('http://s/bg.jpg', 0, 0, 300, 525)
    void surface.draw()
    await expect(surface.toImage({ x: 0, y: 0, width: 300, height: 525 })).resolves.toBe('data:image/png;base64,600x1050')
    expect(exportCalls).toEqual(['drawImage poster 0 0 600 1050 0 0 600 1050'])
  })

  it('fails an export of a canvas that cannot be read back', async () => {
    const { surface } = setUp({ tainted: true })
    await surface.draw()
    await expect(surface.toImage({ x: 0, y: 0, width: 300, height: 525 })).rejects.toMatchObject({ errMsg: expect.stringContaining('canvasToTempFilePath:fail') })
  })

  it('fails drawing and export on something that is no canvas', async () => {
    const surface = createBrowserCanvas().surface('firstCanvas9', null)
    await expect(surface.draw()).rejects.toEqual({ errMsg: 'drawCanvas:fail no canvas' })
    await expect(surface.toImage({ x: 0, y: 0, width: 300, height: 525 })).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail no canvas' })
  })
})
