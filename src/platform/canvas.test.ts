/*
 * Runs the browser canvas surface against a host and 2D contexts that write their calls down as
 * text, so order, scale and failures can be compared as plain values. `setUp` builds one page
 * canvas with a fixed layout size and returns its surface with two logs: one for the page canvas,
 * one for the canvas an export is made on. The tests queue steps, call `draw()`, then look at the
 * logs, the backing size or the rejected record. Some leave the draw unawaited, to show that
 * exports and copies wait for it.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserCanvas, type CanvasHost } from './canvas'

/** A 2D context that records its calls as text. */
function recordingContext(calls: string[]) {
  const ctx = {
    fillStyle: '' as unknown,
    // Pictures and canvases are logged by the `name` that `setUp` puts on them, numbers as they
    // are.
    drawImage: (...args: unknown[]) => void calls.push(`drawImage ${args.map((a) => (typeof a === 'number' ? a : (a as { name: string }).name)).join(' ')}`),
    fillText: (...args: unknown[]) => void calls.push(`fillText ${args.join(' ')}`),
    beginPath: () => void calls.push('beginPath'),
    // Two decimals keep the log readable: 354.375 becomes 354.38 and 2π becomes 6.28.
    arc: (...args: number[]) => void calls.push(`arc ${args.map((n) => Math.round(n * 100) / 100).join(' ')}`),
    clip: () => void calls.push('clip'),
    // Reads the style at the moment of the fill, so a colour set too late would show in the log.
    fill: () => void calls.push(`fill ${String(ctx.fillStyle)}`),
    save: () => void calls.push('save'),
    restore: () => void calls.push('restore'),
    setTransform: (...args: number[]) => void calls.push(`setTransform ${args.join(' ')}`),
    clearRect: () => void calls.push('clearRect'),
  }
  return ctx
}

function setUp({ ratio = 2, broken = [] as string[], tainted = false, design = undefined as { width: number; height: number } | undefined } = {}) {
  const calls: string[] = []
  const exportCalls: string[] = []
  const element = document.createElement('canvas')
  // `clientWidth` has no setter, so an own property has to shadow it.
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
        // The address carries the size of the export canvas instead of pixels, so a test can read
        // the scale from it.
        toDataURL: () => {
          if (tainted) throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
          return `data:image/png;base64,${width}x${height}`
        },
      })
      return out
    },
  }
  return { surface: createBrowserCanvas(host).surface('firstCanvas0', element, design), element, calls, exportCalls }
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
    // This address is not in `broken`, so the host would return a picture for it. Its absence from
    // the log shows it was stopped before loading.
    surface.drawImage('javascript:alert(1)', 0, 0, 1, 1)
    expect(calls).toEqual([])
    await surface.draw()
    expect([element.width, element.height]).toEqual([646, 1146])
    // Neither missing picture disturbs the steps around it. `save` and `restore` enclose the batch
    // so that its clip does not cut off the next one.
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
    // Left unawaited on purpose: the ratio is 1 until a batch sets it, so an export running ahead
    // would come out as 300x525.
    void surface.draw()
    await expect(surface.toImage({ x: 0, y: 0, width: 300, height: 525 })).resolves.toBe('data:image/png;base64,600x1050')
    expect(exportCalls).toEqual(['drawImage poster 0 0 600 1050 0 0 600 1050'])
  })

  it('scales a design to fill the element as far as it fits whole, and exports it whole', async () => {
    // 323 × 573 CSS pixels take a 300 × 525 design at 323 / 300 (the height would allow more).
    const { surface, element, calls, exportCalls } = setUp({ ratio: 2, design: { width: 300, height: 525 } })
    surface.drawImage('http://s/bg.jpg', 0, 0, 300, 525)
    await surface.draw()
    // The width allows 323 / 300 ≈ 1.077 and the height 573 / 525 ≈ 1.091; the smaller one wins.
    const unit = 2 * (323 / 300)
    expect([element.width, element.height]).toEqual([646, 1146])
    expect(calls[0]).toBe(`setTransform ${unit} 0 0 ${unit} 0 0`)
    // 525 × `unit` is about 1130.5, right on a rounding edge, so the expected height is computed
    // as the code does it.
    await expect(surface.toImage({ x: 0, y: 0, width: 300, height: 525 })).resolves.toBe(`data:image/png;base64,646x${Math.round(525 * unit)}`)
    expect(exportCalls).toHaveLength(1)
  })

  it('fails an export of a canvas that cannot be read back', async () => {
    const { surface } = setUp({ tainted: true })
    // An empty batch still sizes and clears the canvas, so the failure below comes from
    // `toDataURL` alone.
    await surface.draw()
    await expect(surface.toImage({ x: 0, y: 0, width: 300, height: 525 })).rejects.toMatchObject({ errMsg: expect.stringContaining('canvasToTempFilePath:fail') })
  })

  it('copies what it holds onto another canvas at the same backing size, after the drawing under way', async () => {
    const { surface, calls } = setUp({ ratio: 2 })
    const copyCalls: string[] = []
    const copy = document.createElement('canvas')
    Object.assign(copy, { getContext: () => recordingContext(copyCalls) })
    surface.drawImage('http://s/bg.jpg', 0, 0, 300, 525)
    void surface.draw()
    await surface.copyTo(copy)
    expect(calls).toContain('drawImage bg.jpg 0 0 300 525')
    expect([copy.width, copy.height]).toEqual([646, 1146])
    // Drawn without a target size: the backing sizes already match, so nothing is scaled.
    expect(copyCalls).toEqual(['drawImage poster 0 0'])
  })

  it('fails a copy onto something that is no canvas', async () => {
    const { surface } = setUp()
    await surface.draw()
    await expect(surface.copyTo(null)).rejects.toEqual({ errMsg: 'drawCanvas:fail no canvas' })
  })

  it('fails drawing and export on something that is no canvas', async () => {
    const surface = createBrowserCanvas().surface('firstCanvas9', null)
    await expect(surface.draw()).rejects.toEqual({ errMsg: 'drawCanvas:fail no canvas' })
    // The failed draw does not block the queue behind it: the export still runs and rejects with
    // its own record.
    await expect(surface.toImage({ x: 0, y: 0, width: 300, height: 525 })).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail no canvas' })
  })
})
