import { createQueue, queueingSurface, type CanvasService, type DrawStep, type DrawingSurface, type Region } from './canvas'

export interface FakeSurface extends DrawingSurface {
  id: string
  /** Each committed batch of steps, in order. */
  drawn: DrawStep[][]
  exports: Region[]
}

export interface FakeCanvas extends CanvasService {
  surface(id: string, element: unknown): FakeSurface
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
        async draw() {
          surface.drawn.push(queue.take())
        },
        async toImage(region) {
          surface.exports.push(region)
          if (service.failExport) throw { errMsg: 'canvasToTempFilePath:fail' }
          return `data:image/png;base64,${id}`
        },
      }
      service.surfaces.set(id, surface)
      return surface
    },
  }
  return service
}
