// Stand-in for the captcha service's web SDK, served by the fake server at /captcha/TCaptcha.js.
// It offers the surface the captcha page uses (new TencentCaptcha(appId, callback, options),
// show(), destroy()) and a widget that a person passes with one tap or gives up with a close.
// Tickets come from the fake server (/captcha/issue), which checks them when a code is asked for.
;(function () {
  'use strict'

  // currentScript is set only while the script itself is being run, so the origin is worked out
  // now and kept for the later click. If a page on one port loads this script from another,
  // tickets are requested from the script's port; without a script address, the page's own origin
  // is used.
  var script = document.currentScript
  var serviceOrigin = script && script.src ? new URL(script.src).origin : location.origin

  function el(tag, style, text) {
    var node = document.createElement(tag)
    if (style) node.style.cssText = style
    if (text) node.textContent = text
    return node
  }

  function TencentCaptcha(appId, callback, options) {
    if (typeof callback !== 'function') throw new TypeError('TencentCaptcha: callback is required')
    this.appId = String(appId)
    this.callback = callback
    this.options = options || {}
    this.root = null
    this.ticket = ''
  }

  // Removes the widget before calling back, so the callback can call show() again; with root still
  // set, that call would return at once. Both endings pass through here, which adds the app id and
  // the caller's bizState to the result.
  TencentCaptcha.prototype.finish = function (result) {
    this.destroy()
    result.appid = this.appId
    result.bizState = this.options.bizState
    this.callback(result)
  }

  TencentCaptcha.prototype.show = function () {
    // While a widget is open, a second show() adds nothing to the page.
    if (this.root) return
    var root = el(
      'div',
      'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);width:280px;box-sizing:border-box;' +
        'padding:20px 16px 18px;background:#fff;border-radius:10px;box-shadow:0 6px 24px rgba(0,0,0,.25);' +
        'font:15px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;text-align:center;z-index:2147483647',
    )
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', '安全验证')
    var close = el(
      'button',
      'position:absolute;right:6px;top:4px;width:32px;height:32px;border:0;background:none;font-size:22px;color:#999;cursor:pointer',
      '×',
    )
    close.type = 'button'
    close.setAttribute('aria-label', '关闭验证')
    var title = el('div', 'font-weight:600;margin-bottom:14px', '请完成安全验证')
    var pass = el(
      'button',
      'display:block;width:100%;height:44px;border:1px solid #3d7cff;border-radius:6px;background:#eef4ff;color:#3d7cff;font-size:15px;cursor:pointer',
      '点击完成验证',
    )
    pass.type = 'button'
    var note = el('div', 'min-height:20px;margin-top:8px;font-size:12px;color:#e54d42')

    // Closing reports ret 2 with no ticket, whereas passing reports ret 0. The arrow functions
    // keep `this` on the captcha object rather than the button.
    close.addEventListener('click', () => {
      this.finish({ ret: 2, ticket: '', randstr: '' })
    })
    pass.addEventListener('click', () => {
      // Blocks further taps while the ticket is being requested; the catch below enables the
      // button again for a retry.
      pass.disabled = true
      pass.textContent = '验证中…'
      note.textContent = ''
      fetch(serviceOrigin + '/captcha/issue', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ appid: this.appId }),
      })
        .then(function (res) {
          // fetch resolves for error statuses too, so a 500 must be thrown to reach the catch and
          // show the retry message.
          if (!res.ok) throw new Error('status ' + res.status)
          return res.json()
        })
        .then((data) => {
          // Stored before finish(), so a callback that calls getTicket() already sees the new
          // ticket.
          this.ticket = String(data.ticket)
          this.finish({ ret: 0, ticket: String(data.ticket), randstr: String(data.randstr) })
        })
        .catch(function () {
          pass.disabled = false
          pass.textContent = '点击完成验证'
          note.textContent = '验证服务异常，请重试'
        })
    })

    root.appendChild(close)
    root.appendChild(title)
    root.appendChild(pass)
    root.appendChild(note)
    document.body.appendChild(root)
    this.root = root
  }

  TencentCaptcha.prototype.destroy = function () {
    // Can be called before show() or repeatedly, since a missing root is skipped. The ticket is
    // left alone, so getTicket() still returns it after the widget has gone.
    if (this.root && this.root.parentNode) this.root.parentNode.removeChild(this.root)
    this.root = null
  }

  TencentCaptcha.prototype.getTicket = function () {
    return { CaptchaAppId: this.appId, ticket: this.ticket }
  }

  window.TencentCaptcha = TencentCaptcha
})()
