export { default as Share } from './share.vue'
export { DEFAULT_SHARE_LIST, type ShareConfig, type ShareTarget } from './types'
