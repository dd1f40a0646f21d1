export { default as WxShareSheet } from './wx-share-sheet.vue'
export type { WxShareTarget } from './types'
