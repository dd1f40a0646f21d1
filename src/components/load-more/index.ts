export { default as LoadMore } from './load-more.vue'
export { LOAD_TEXTS } from './texts'
export type { LoadStatus } from '@/common/paged-list'
