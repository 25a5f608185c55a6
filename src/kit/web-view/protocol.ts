// What a page inside the web view posts through the bridge (public/hybrid/html/bridge.js):
// one delivery is { kitWebView: 1, messages: [...] }, the messages being what the page handed
// to kitWebView.postMessage.
export interface WebViewDelivery {
  kitWebView: 1
  messages: unknown[]
}

export function isWebViewDelivery(data: unknown): data is WebViewDelivery {
  if (data === null || typeof data !== 'object') return false
  const d = data as { kitWebView?: unknown; messages?: unknown }
  return d.kitWebView === 1 && Array.isArray(d.messages)
}

/** The origin of an address (relative ones against the app's own); '' when it has no real origin. */
export function originOf(address: string): string {
  try {
    const origin = new URL(address, globalThis.location?.href).origin
    // Opaque origins ("null": data:, about:, sandboxed frames) can be claimed by anyone.
    return origin && origin !== 'null' ? origin : ''
  } catch {
    return ''
  }
}
