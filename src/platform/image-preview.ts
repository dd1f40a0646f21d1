// The full-screen preview of a list of pictures, swiped through, closed by a tap.
export interface ImagePreview {
  /** Opens the preview at the picture with index `start`. */
  show(urls: readonly string[], start: number): void
}

export function createBrowserImagePreview(): ImagePreview {
  // Loaded on first use: the preview's code is not needed for the first screen.
  const viewer = import('./image-preview-toolkit')
  return {
    show(urls, start) {
      if (urls.length === 0) return
      void viewer.then((v) => v.preview([...urls], start))
    },
  }
}
