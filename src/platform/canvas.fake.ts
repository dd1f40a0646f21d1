import { createQueue, queueingSurface, type CanvasService, type DrawStep, type DrawingSurface, type Region, type Size } from './canvas'

export interface FakeSurface extends DrawingSurface {
  id: string
  /** Each committed batch of steps, in order. */
  drawn: DrawStep[][]
  exports: Region[]
  /** The elements it was copied onto, in order. */
  copies: unknown[]
}

export interface FakeCanvas extends CanvasService {
  surface(id: string, element: unknown, design?: Size): FakeSurface
  surfaces: Map<string, FakeSurface>
  /** Set to make every export fail. */
  failExport: boolean
}

/** Surfaces that record what they were asked to draw; an export names its canvas. */
export function createFakeCanvas(): FakeCanvas {
  const service: FakeCanvas = {
    surfaces: new Map(),
    failExport: false,
    surface(id) {
      const queue = createQueue()
      const surface: FakeSurface = {
        ...queueingSurface(queue),
        id,
        drawn: [],
        exports: [],
        copies: [],
        async draw() {
          surface.drawn.push(queue.take())
        },
        async toImage(region) {
          surface.exports.push(region)
          if (service.failExport) throw { errMsg: 'canvasToTempFilePath:fail' }
          return `data:image/png;base64,${id}`
        },
        async copyTo(element) {
          surface.copies.push(element)
        },
      }
      service.surfaces.set(id, surface)
      return surface
    },
  }
  return service
}
