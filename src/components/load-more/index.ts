export { default as LoadMore } from './load-more.vue'
export type { LoadStatus } from '@/common/paged-list'
