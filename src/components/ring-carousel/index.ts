export { default as RingCarousel } from './RingCarousel.vue'
