export { default as MediaList } from './mediaList.vue'
export { mediaVariant, type MediaOptions } from './types'
