export { default as PagedRows } from './PagedRows.vue'
export type { RowSlot } from './types'
