export { default as WebView } from './web-view.vue'
export { isWebViewDelivery, originOf, type WebViewDelivery } from './protocol'
