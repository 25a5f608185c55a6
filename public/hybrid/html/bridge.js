// The web-view bridge of the app's packaged pages: a page hosted in the app's web view posts
// messages to the hosting page with kitWebView.postMessage(data). Messages go only to one of the
// app's own origins, fixed in config.js when the app is built: the host names its origin in this
// page's address as "origin", and that name counts only when it is on the list. Where the browser
// tells the origins of the framing pages (location.ancestorOrigins), every one of them must be on
// the list too, and the parent must be the origin named; otherwise the page is framed by a
// stranger and the bridge stays shut. The bridge fires "KitWebViewBridgeReady" on the document
// once it can be used.
;(function () {
  'use strict'

  var config = window.__CAPTCHA_CONFIG__
  var appOrigins = config && Array.isArray(config.appOrigins) ? config.appOrigins.slice() : []

  function isAppOrigin(value) {
    return typeof value === 'string' && appOrigins.indexOf(value) >= 0
  }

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

  function framedOnlyByTheApp(host) {
    var ancestors = location.ancestorOrigins
    if (!ancestors) return true // the browser does not tell; postMessage's target still holds
    if (ancestors.length === 0 || ancestors[0] !== host) return false
    for (var i = 0; i < ancestors.length; i++) if (!isAppOrigin(ancestors[i])) return false
    return true
  }

  var hosted = window.parent !== window
  var named = readHostOrigin()
  var hostOrigin = hosted && isAppOrigin(named) && framedOnlyByTheApp(named) ? named : ''
  var target = window.parent

  var bridge = {
    ready: false,
    /** False when the page is not inside the app: nothing may run or be posted then. */
    allowed: hostOrigin !== '',
    hostOrigin: hostOrigin,
    /** Posts one message to the host; false when there is no host to post to. */
    postMessage: function (data) {
      if (!hostOrigin) return false
      target.postMessage({ kitWebView: 1, messages: [data] }, hostOrigin)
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
