// The captcha page: loads the captcha service's SDK named in config.js (fixed when the app is
// built, never taken from the address) and, once the bridge is ready, shows the captcha. When the
// captcha ends it posts { res: <result> } to the hosting app through the bridge, once. Outside the
// app (framed by another site, or named a host that is not the app) it shows no captcha at all,
// so no ticket is ever made for a stranger.
;(function () {
  'use strict'

  var bridgeRef = window.kitWebView
  if (!bridgeRef || !bridgeRef.allowed) {
    console.warn('[captcha] not inside the app; the captcha stays off')
    var note = document.createElement('div')
    note.className = 'refused'
    note.setAttribute('role', 'alert')
    note.textContent = '请在Quillo网校应用内完成验证'
    document.body.appendChild(note)
    return
  }

  function httpAddress(value) {
    if (!value) return ''
    try {
      var url = new URL(value, location.href)
      return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : ''
    } catch {
      return ''
    }
  }

  var config = window.__CAPTCHA_CONFIG__ || {}
  var sdkUrl = httpAddress(config.sdk)
  var appId = String(config.appId || '').trim()
  var bridgeReady = false
  var sdkState = 'loading' // 'loading' | 'loaded' | 'failed'
  var posted = false

  function post(result) {
    if (posted) return
    posted = true
    var sent = bridgeRef.postMessage({ res: result })
    if (!sent) console.warn('[captcha] no host to report the result to')
  }

  // The service's own convention when its script cannot run: a result with ret 0 and a ticket
  // of its own making, which the server will refuse, so that the app can tell the user.
  function serviceFailure(message) {
    post({
      ret: 0,
      ticket: 'trerror_1001_' + appId + '_' + Math.floor(Date.now() / 1000),
      randstr: '@' + Math.random().toString(36).slice(2, 8),
      appid: appId,
      errorCode: 1001,
      errorMessage: message,
    })
  }

  function onCaptchaEnd(res) {
    var r = res || {}
    post({
      ret: typeof r.ret === 'number' ? r.ret : Number(r.ret),
      ticket: typeof r.ticket === 'string' ? r.ticket : '',
      randstr: typeof r.randstr === 'string' ? r.randstr : '',
      appid: typeof r.appid === 'string' ? r.appid : appId,
      bizState: r.bizState,
      errorCode: r.errorCode,
      errorMessage: r.errorMessage,
    })
  }

  function start() {
    if (!bridgeReady || sdkState === 'loading') return
    if (sdkState === 'failed' || typeof window.TencentCaptcha !== 'function') {
      serviceFailure('jsload_error')
      return
    }
    try {
      var captcha = new window.TencentCaptcha(appId, onCaptchaEnd, {})
      captcha.show()
    } catch {
      serviceFailure('captcha_init_error')
    }
  }

  function onBridgeReady() {
    bridgeReady = true
    start()
  }
  if (bridgeRef.ready) onBridgeReady()
  else document.addEventListener('KitWebViewBridgeReady', onBridgeReady, { once: true })

  if (!sdkUrl || !appId) {
    sdkState = 'failed'
    console.warn('[captcha] missing or refused sdk address or app id')
  } else {
    var script = document.createElement('script')
    script.src = sdkUrl
    script.async = true
    script.onload = function () {
      sdkState = 'loaded'
      start()
    }
    script.onerror = function () {
      sdkState = 'failed'
      start()
    }
    document.head.appendChild(script)
  }
})()
