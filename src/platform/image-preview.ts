// The full-screen preview of a list of pictures, swiped through, closed by a tap.
import { onFirstUse } from './first-use'

export interface ImagePreview {
  /** Opens the preview at the picture with index `start`. */
  show(urls: readonly string[], start: number): void
}

/** What the viewer module (image-preview-toolkit.ts) gives. */
export interface PreviewViewer {
  preview(images: string[], start: number): void
}

/**
 * The viewer's code loads at the first preview: no first screen shows one. When it cannot
 * be loaded (the chunk did not arrive) the preview does not open, as for an empty list.
 */
export function createBrowserImagePreview(load: () => Promise<PreviewViewer> = onFirstUse(() => import('./image-preview-toolkit'))): ImagePreview {
  return {
    show(urls, start) {
      if (urls.length === 0) return
      const images = [...urls]
      void load().then(
        (viewer) => viewer.preview(images, start),
        () => undefined,
      )
    },
  }
}
