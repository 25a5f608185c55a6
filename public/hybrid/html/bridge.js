// The web-view bridge of the app's packaged pages: a page hosted in the app's web view posts
// messages to the hosting page with kitWebView.postMessage(data). Messages go only to the app's
// origin, which the host passes in this page's address as "origin"; without a valid one nothing
// is posted. The bridge fires "KitWebViewBridgeReady" on the document once it can be used.
;(function () {
  'use strict'

  function readHostOrigin() {
    var value = new URLSearchParams(location.search).get('origin') || ''
    try {
      var url = new URL(value)
      if ((url.protocol === 'https:' || url.protocol === 'http:') && url.origin === value) return value
    } catch {
      // not an address: no host to talk to
    }
    return ''
  }

  var hostOrigin = readHostOrigin()
  var hosted = window.parent !== window

  var bridge = {
    ready: false,
    hostOrigin: hostOrigin,
    /** Posts one message to the host; false when there is no host to post to. */
    postMessage: function (data) {
      if (!hosted || !hostOrigin) return false
      window.parent.postMessage({ kitWebView: 1, messages: [data] }, hostOrigin)
      return true
    },
  }
  window.kitWebView = bridge

  function fireReady() {
    bridge.ready = true
    document.dispatchEvent(new Event('KitWebViewBridgeReady'))
  }
  // Asynchronous, so that scripts after this one can subscribe first.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fireReady)
  else setTimeout(fireReady, 0)
})()
