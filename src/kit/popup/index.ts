export { default as KitPopup, type PopupPosition, type PopupLayer } from './kit-popup.vue'
export { openPopupCount } from './stack'
