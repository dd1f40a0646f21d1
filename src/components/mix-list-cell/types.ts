export type NavigateType = 'left' | 'right' | 'up' | 'down'

/** The arrow glyph at a row's right end; other values leave the arrow blank. */
export const ARROW_GLYPHS: Record<NavigateType, string> = {
  left: 'icon-zuo',
  right: 'icon-you1',
  up: 'icon-shang',
  down: 'icon-xia',
}

export function arrowGlyph(navigateType: string): string {
  return Object.hasOwn(ARROW_GLYPHS, navigateType) ? ARROW_GLYPHS[navigateType as NavigateType] : ''
}
