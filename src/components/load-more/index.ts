export { default as LoadMore } from './load-more.vue'
export { LOAD_TEXTS, type LoadStatus } from './types'
