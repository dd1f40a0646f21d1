export { default as Popup } from './popup.vue'
export { default as FramelessPopup } from './frameless-popup.vue'
