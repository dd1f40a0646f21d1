/*
 * Opens Vant's image viewer at a start position counted from 0.
 */
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'

export function preview(images: string[], start: number): void {
  showImagePreview({ images, startPosition: start })
}
