/*
 * Records each preview call in order, copying the addresses so that later changes to the caller's
 * array do not show.
 */
import type { ImagePreview } from './image-preview'

export interface FakeImagePreview extends ImagePreview {
  shown: { urls: string[]; start: number }[]
}

export function createFakeImagePreview(): FakeImagePreview {
  const preview: FakeImagePreview = {
    shown: [],
    show(urls, start) {
      preview.shown.push({ urls: [...urls], start })
    },
  }
  return preview
}
