import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function preview(images: string[], start: number): void {
  showImagePreview({ images, startPosition: start })
}
