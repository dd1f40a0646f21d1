// A drawing surface for a canvas of a page: drawing steps are queued and committed together
// by `draw()`, and a region can be exported as a picture address (a data: address).
//
// In the browser the steps wait for their pictures: a canvas only draws a picture that has
// loaded. Pictures load with crossOrigin "anonymous"; the back end sends its pictures with
// Access-Control-Allow-Origin, so they draw without tainting the canvas and the export works.
// A picture from a host that refuses that does not load and is left out, rather than making
// every later export fail.
import { isPictureAddress } from './share-service'

export interface Region {
  x: number
  y: number
  width: number
  height: number
}

export interface DrawingSurface {
  drawImage(src: string, x: number, y: number, width: number, height: number): void
  /** Text with the canvas's default font, colour, alignment and baseline unless set. */
  fillText(text: string, x: number, y: number, maxWidth?: number): void
  beginPath(): void
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void
  setFillStyle(color: string): void
  clip(): void
  fill(): void
  /** Clears the canvas and draws the queued steps; resolves once they are on it. */
  draw(): Promise<void>
  /** The region (in canvas units) as a picture address, after any drawing under way. */
  toImage(region: Region): Promise<string>
  /**
   * Paints what the canvas holds onto another canvas element of the same size on screen,
   * after any drawing under way: a copy to show without drawing the pictures again.
   */
  copyTo(element: unknown): Promise<void>
}

export interface Size {
  width: number
  height: number
}

export interface CanvasService {
  /**
   * The surface of a canvas element of the page (the element of its template ref). Canvas
   * units are the element's CSS pixels; with a `design` size they are scaled instead so that
   * a drawing of that size fills the element as far as it fits whole.
   */
  surface(id: string, element: unknown, design?: Size): DrawingSurface
}

export type DrawStep =
  | { kind: 'image'; src: string; x: number; y: number; width: number; height: number }
  | { kind: 'text'; text: string; x: number; y: number; maxWidth?: number }
  | { kind: 'beginPath' }
  | { kind: 'arc'; x: number; y: number; radius: number; startAngle: number; endAngle: number }
  | { kind: 'fillStyle'; color: string }
  | { kind: 'clip' }
  | { kind: 'fill' }

/** What replaying needs of a 2D context. */
export type Context2D = Pick<
  CanvasRenderingContext2D,
  'drawImage' | 'fillText' | 'beginPath' | 'arc' | 'clip' | 'fill' | 'save' | 'restore' | 'setTransform' | 'clearRect' | 'fillStyle'
>

/** Replays queued steps; pictures that did not load are skipped. */
export function replay(ctx: Context2D, steps: readonly DrawStep[], pictures: ReadonlyMap<string, CanvasImageSource | null>): void {
  for (const step of steps) {
    switch (step.kind) {
      case 'image': {
        const picture = pictures.get(step.src)
        if (picture) ctx.drawImage(picture, step.x, step.y, step.width, step.height)
        break
      }
      case 'text':
        if (step.maxWidth === undefined) ctx.fillText(step.text, step.x, step.y)
        else ctx.fillText(step.text, step.x, step.y, step.maxWidth)
        break
      case 'beginPath':
        ctx.beginPath()
        break
      case 'arc':
        ctx.arc(step.x, step.y, step.radius, step.startAngle, step.endAngle)
        break
      case 'fillStyle':
        ctx.fillStyle = step.color
        break
      case 'clip':
        ctx.clip()
        break
      case 'fill':
        ctx.fill()
        break
    }
  }
}

/** The part of the browser that drawing needs. */
export interface CanvasHost {
  pixelRatio(): number
  /** A loaded picture, or null when it cannot be loaded. */
  loadPicture(src: string): Promise<CanvasImageSource | null>
  createCanvas(width: number, height: number): HTMLCanvasElement
}

/** Queues steps; the environment decides how a batch is drawn and exported. */
export function createQueue(): { steps: DrawStep[]; push(step: DrawStep): void; take(): DrawStep[] } {
  const queue = {
    steps: [] as DrawStep[],
    push: (step: DrawStep) => void queue.steps.push(step),
    take: () => queue.steps.splice(0),
  }
  return queue
}

export function queueingSurface(queue: ReturnType<typeof createQueue>): Omit<DrawingSurface, 'draw' | 'toImage' | 'copyTo'> {
  return {
    drawImage: (src, x, y, width, height) => queue.push({ kind: 'image', src, x, y, width, height }),
    fillText: (text, x, y, maxWidth) => queue.push({ kind: 'text', text, x, y, maxWidth }),
    beginPath: () => queue.push({ kind: 'beginPath' }),
    arc: (x, y, radius, startAngle, endAngle) => queue.push({ kind: 'arc', x, y, radius, startAngle, endAngle }),
    setFillStyle: (color) => queue.push({ kind: 'fillStyle', color }),
    clip: () => queue.push({ kind: 'clip' }),
    fill: () => queue.push({ kind: 'fill' }),
  }
}

function browserSurface(element: unknown, host: CanvasHost, design?: Size): DrawingSurface {
  const queue = createQueue()
  const canvas = element instanceof HTMLCanvasElement ? element : null
  // Backing-store pixels per canvas unit, set when a batch is drawn.
  let ratio = 1
  // Drawing and exports run in the order they were asked for.
  let work: Promise<unknown> = Promise.resolve()

  async function drawBatch(steps: DrawStep[]): Promise<void> {
    const ctx = canvas?.getContext('2d')
    if (!canvas || !ctx) throw { errMsg: 'drawCanvas:fail no canvas' }
    const sources = [...new Set(steps.flatMap((s) => (s.kind === 'image' ? [s.src] : [])))]
    const loaded = await Promise.all(sources.map((src) => (isPictureAddress(src) ? host.loadPicture(src) : null)))
    // The backing store follows the screen's pixel ratio so the poster stays sharp.
    const pixels = host.pixelRatio()
    const cssWidth = canvas.clientWidth || canvas.width
    const cssHeight = canvas.clientHeight || canvas.height
    const fit = design ? Math.min(cssWidth / design.width, cssHeight / design.height) : 1
    ratio = pixels * (Number.isFinite(fit) && fit > 0 ? fit : 1)
    canvas.width = Math.round(cssWidth * pixels)
    canvas.height = Math.round(cssHeight * pixels)
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    ctx.clearRect(0, 0, canvas.width, canvas.height)
    ctx.save()
    replay(ctx, steps, new Map(sources.map((src, i) => [src, loaded[i]])))
    ctx.restore()
  }

  function exportRegion(region: Region): string {
    if (!canvas || canvas.width === 0 || canvas.height === 0) throw { errMsg: 'canvasToTempFilePath:fail no canvas' }
    const out = host.createCanvas(Math.round(region.width * ratio), Math.round(region.height * ratio))
    const ctx = out.getContext('2d')
    if (!ctx) throw { errMsg: 'canvasToTempFilePath:fail no context' }
    ctx.drawImage(canvas, region.x * ratio, region.y * ratio, region.width * ratio, region.height * ratio, 0, 0, out.width, out.height)
    try {
      return out.toDataURL('image/png')
    } catch (error) {
      throw { errMsg: `canvasToTempFilePath:fail ${String(error)}` }
    }
  }

  function copyOnto(element: unknown): void {
    const target = element instanceof HTMLCanvasElement ? element : null
    const ctx = target?.getContext('2d')
    if (!canvas || !target || !ctx) throw { errMsg: 'drawCanvas:fail no canvas' }
    target.width = canvas.width
    target.height = canvas.height
    if (canvas.width > 0 && canvas.height > 0) ctx.drawImage(canvas, 0, 0)
  }

  return {
    ...queueingSurface(queue),
    draw() {
      const steps = queue.take()
      const run = work.then(() => drawBatch(steps))
      work = run.catch(() => undefined)
      return run
    },
    toImage(region) {
      const run = work.then(() => exportRegion(region))
      work = run.catch(() => undefined)
      return run
    },
    copyTo(element) {
      const run = work.then(() => copyOnto(element))
      work = run.catch(() => undefined)
      return run
    },
  }
}

export function createBrowserCanvas(host: CanvasHost = browserHost()): CanvasService {
  return { surface: (_id, element, design) => browserSurface(element, host, design) }
}

function browserHost(): CanvasHost {
  return {
    pixelRatio: () => Math.max(1, Math.min(3, window.devicePixelRatio || 1)),
    loadPicture: (src) =>
      new Promise((resolve) => {
        const picture = new Image()
        picture.crossOrigin = 'anonymous'
        picture.onload = () => resolve(picture)
        picture.onerror = () => resolve(null)
        picture.src = src
      }),
    createCanvas(width, height) {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      return canvas
    },
  }
}
