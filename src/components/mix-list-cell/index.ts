export { default as MixListCell } from './mix-list-cell.vue'
export { ARROW_GLYPHS, arrowGlyph, type NavigateType } from './types'
export { PRESS_HOLD_MS, usePressed } from './use-pressed'
