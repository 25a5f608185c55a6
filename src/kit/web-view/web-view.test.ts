import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WebView from './web-view.vue'
import { originOf } from './protocol'

const PAGE = 'https://captcha.example.com/hybrid/html/index.html?appid=1'
/**
 * Holds the latest view from mountView so that afterEach can unmount it; a view left mounted could
 * still hear the next test's posts.
 */
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function mountView(props: Record<string, string> = {}) {
  wrapper = mount(WebView, { props: { src: PAGE, ...props }, attachTo: document.body })
  return { wrapper, own: giveWindow(wrapper) }
}

// The test DOM loads no frame pages: each frame gets a window object of its own by hand.
function giveWindow(w: VueWrapper): object {
  const own = { name: 'frame window' }
  // An own property on the element hides the inherited contentWindow getter, so a comparison with
  // the event's source sees this object.
  Object.defineProperty(w.find('iframe').element, 'contentWindow', { value: own, configurable: true })
  return own
}

function post(data: unknown, origin: string, source: unknown): void {
  // dispatchEvent runs the listeners before it returns, so a test can read emitted() on the next
  // line.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

const delivery = (...messages: unknown[]) => ({ kitWebView: 1, messages })

describe('web-view', () => {
  it('delivers the list of messages its own page posts from the allowed origin', () => {
    const { wrapper, own } = mountView()
    expect(own).toBeTruthy()
    post(delivery({ res: { ret: 0 } }, 'second'), 'https://captcha.example.com', own)
    // The outer list holds the emits, the next one the arguments of one emit, and the innermost
    // the messages of that delivery.
    expect(wrapper.emitted('message')).toEqual([[[{ res: { ret: 0 } }, 'second']]])
  })

  it.each([
    ['another origin', 'https://evil.example', 'own'],
    ['a look-alike origin', 'https://captcha.example.com.evil.example', 'own'],
    ['the right origin over another scheme', 'http://captcha.example.com', 'own'],
    ['another window of the right origin', 'https://captcha.example.com', 'other'],
    ['no window at all', 'https://captcha.example.com', 'none'],
  ])('ignores a message from %s', (_name, origin, from) => {
    const { wrapper, own } = mountView()
    // "other" uses the test page's own window, a real window that is not the frame's.
    const source = from === 'own' ? own : from === 'other' ? window : null
    post(delivery({ res: { ret: 0 } }), origin, source)
    expect(wrapper.emitted('message')).toBeUndefined()
  })

  it('ignores posts that are not bridge deliveries', () => {
    const { wrapper, own } = mountView()
    // In order: no kitWebView mark, not an object, null, and a marked record whose messages is not
    // a list.
    for (const data of [{ res: { ret: 0 } }, 'text', null, { kitWebView: 1, messages: 'x' }]) {
      post(data, 'https://captcha.example.com', own)
    }
    expect(wrapper.emitted('message')).toBeUndefined()
  })

  it('trusts only the origin of allowedOrigin, and the origin of src without it', async () => {
    const { wrapper, own } = mountView({ allowedOrigin: 'https://site.example/any/path' })
    // An allowedOrigin replaces the origin of src, so even the page's own address is refused here.
    post(delivery(1), 'https://captcha.example.com', own)
    post(delivery(2), 'https://site.example', own)
    expect(wrapper.emitted('message')).toEqual([[[2]]])
    // A page without an origin of its own: with no allowedOrigin, nothing is trusted.
    const bare = mount(WebView, { props: { src: 'about:blank' }, attachTo: document.body })
    const bareOwn = giveWindow(bare)
    // "null" is how an opaque origin is written in an event; originOf turns the address into '',
    // which must not match it.
    post(delivery(3), 'null', bareOwn)
    post(delivery(4), location.origin, bareOwn)
    expect(bare.emitted('message')).toBeUndefined()
    // This view is not the one afterEach knows, so it is unmounted by hand.
    bare.unmount()
  })

  it('stops listening once it is gone', () => {
    const { wrapper, own } = mountView()
    wrapper.unmount()
    post(delivery(1), 'https://captcha.example.com', own)
    expect(wrapper.emitted('message')).toBeUndefined()
  })

  it('sits in the page at a given size and passes the frame policy on', () => {
    const { wrapper } = mountView({ width: '390px', height: '600px', allow: 'autoplay; fullscreen', referrerpolicy: 'no-referrer' })
    const el = wrapper.find('iframe').element
    expect([el.style.width, el.style.height]).toEqual(['390px', '600px'])
    expect(el.getAttribute('allow')).toBe('autoplay; fullscreen')
    expect(el.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(el.classList.contains('kit-web-view--sized')).toBe(true)
  })

  it('never trusts an opaque origin', () => {
    expect(originOf('data:text/html,hi')).toBe('')
    expect(originOf('about:blank')).toBe('')
    // The port is part of an origin, while the path and the query are dropped.
    expect(originOf('https://a.example:8443/x?y')).toBe('https://a.example:8443')
  })
})
