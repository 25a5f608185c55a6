// What the build fixes from the VITE_* settings outside the app's own code: the captcha page's
// config.js and the app page's Content-Security-Policy. The defaults are those of
// src/common/settings.ts (a test keeps the two in step).
export type BuildEnv = Record<string, string | undefined>

function pick(env: BuildEnv, name: string, fallback: string): string {
  const value = env[name]
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback
}

function list(value: string): string[] {
  return value
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '')
}

/** The origin of a web address, or '' for anything that is not http(s). */
export function webOrigin(address: string): string {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : ''
  } catch {
    return ''
  }
}

export function apiBaseUrl(env: BuildEnv): string {
  return pick(env, 'VITE_API_BASE_URL', `https://${pick(env, 'VITE_API_HOST', 'api.quillo-edu.com')}:9094/api/v2`)
}

export function webAppBaseUrl(env: BuildEnv): string {
  return pick(env, 'VITE_WEB_APP_BASE_URL', 'https://m.quillo-edu.com')
}

export function imageHost(env: BuildEnv): string {
  return pick(env, 'VITE_IMAGE_HOST', 'https://img.quillo-edu.com')
}

export function captchaPageUrl(env: BuildEnv): string {
  return pick(env, 'VITE_CAPTCHA_PAGE_URL', 'https://www.quillo-edu.com/hybrid/html/index.html')
}

/**
 * The app's own origins (VITE_APP_ORIGINS, comma-separated; the web app's origin when unset).
 * A malformed entry stops the build: a list that silently lost an origin would break the
 * captcha there, and one that kept a typo could hand tickets to a stranger.
 */
export function appOrigins(env: BuildEnv): string[] {
  const raw = pick(env, 'VITE_APP_ORIGINS', webOrigin(webAppBaseUrl(env)))
  const out: string[] = []
  for (const entry of list(raw)) {
    const origin = webOrigin(entry)
    // An origin only: a path, query or credentials would mean the entry is not what it seems.
    if (!origin || origin !== entry.replace(/\/$/, '')) {
      throw new Error(`VITE_APP_ORIGINS: "${entry}" is not an origin (scheme://host[:port])`)
    }
    if (!out.includes(origin)) out.push(origin)
  }
  if (out.length === 0) throw new Error('VITE_APP_ORIGINS names no origin')
  return out
}

/** The captcha page's config.js: the SDK, the app id and the only origins it may talk to. */
export function captchaConfigSource(env: BuildEnv): string {
  const config = {
    sdk: pick(env, 'VITE_CAPTCHA_SDK_URL', 'https://turing.captcha.qcloud.com/TCaptcha.js'),
    appId: pick(env, 'VITE_CAPTCHA_APP_ID', '190000000'),
    appOrigins: appOrigins(env),
  }
  return `window.__CAPTCHA_CONFIG__ = Object.freeze(${JSON.stringify(config)})\n`
}

const LOOPBACK = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i

/**
 * "host" or "host:port" entries of VITE_PLAYER_HOSTS as https origins; outside a production
 * build a loopback host (the fake server's stand-in player) over plain http as well.
 */
function playerOrigins(env: BuildEnv, loopbackHttp: boolean): string[] {
  const out: string[] = []
  for (const host of list(pick(env, 'VITE_PLAYER_HOSTS', 'player.quillo-edu.com'))) {
    const bare = host.replace(/^https?:\/\//i, '').replace(/\/.*$/, '')
    out.push(webOrigin(`https://${bare}`))
    if (loopbackHttp && LOOPBACK.test(bare)) out.push(webOrigin(`http://${bare}`))
  }
  return out.filter(Boolean)
}

function siteOrigin(env: BuildEnv): string {
  const site = pick(env, 'VITE_SITE_URL', 'www.quillo-edu.com')
  return webOrigin(/^https?:\/\//i.test(site) ? site : `https://${site}`)
}

function sources(...values: string[]): string {
  return [...new Set(values.filter(Boolean))].join(' ')
}

/**
 * Origins (scheme://host[:port], comma-separated) the app plays audio and video from besides the
 * API and image hosts: where the server keeps question, knowledge-point and interview media and
 * the recorded answers it hands back. Empty by default: the fake server serves its media itself.
 */
export function mediaOrigins(env: BuildEnv): string[] {
  const out: string[] = []
  for (const entry of list(pick(env, 'VITE_MEDIA_ORIGINS', ''))) {
    const origin = webOrigin(entry)
    if (!origin || origin !== entry.replace(/\/$/, '')) {
      throw new Error(`VITE_MEDIA_ORIGINS: "${entry}" is not an origin (scheme://host[:port])`)
    }
    if (!out.includes(origin)) out.push(origin)
  }
  return out
}

/**
 * The app page's policy. Anything not named below comes only from the app itself. Scripts only
 * from the app; no plugins; no <base> redirecting relative addresses; no form posting away;
 * calls, pictures, audio and video, and frames only to the configured hosts (PDF handouts
 * fetched from a full address must be on the API or image host). Styles may be inline: Vue's
 * style bindings and the inline styles that lay out formulas in server HTML need it; server HTML
 * cannot bring a style sheet of its own (the sanitiser removes <style> and <link>). Fonts are the
 * app's files, or inline: Vant ships its icon font as a data: address inside its own CSS, and
 * the bundler inlines KaTeX's smallest font. The dev server's module reloading talks over a
 * WebSocket. Builds other than production (the demo, the tests) may frame a player on a loopback
 * address over plain http, as the video page allows there.
 *
 * A meta tag cannot say who may frame the app (frame-ancestors): the web host sends that header
 * (see the README), and the app itself refuses to run inside a stranger's page.
 */
export function contentSecurityPolicy(env: BuildEnv, options: { dev?: boolean; production?: boolean } = {}): string {
  const api = webOrigin(apiBaseUrl(env))
  const images = webOrigin(imageHost(env))
  const players = playerOrigins(env, options.production === false)
  const frames = [webOrigin(captchaPageUrl(env)), webOrigin(webAppBaseUrl(env)), siteOrigin(env), ...players]
  return [
    "default-src 'self'",
    // blob: because the recorder's audio worklet is made from a Blob; only code already running
    // in the app can mint a blob: address, so it admits no outside script.
    "script-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `media-src ${sources("'self'", api, images, ...mediaOrigins(env))}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `connect-src ${sources("'self'", api, images, options.dev ? 'ws:' : '')}`,
    `img-src ${sources("'self'", 'data:', 'blob:', images, api)}`,
    `frame-src ${sources("'self'", ...frames)}`,
  ].join('; ')
}

/**
 * The formula page's policy: nothing runs but its own files (the sanitiser, KaTeX and the page
 * script), styles and fonts are its own (inline styles lay question HTML and formulas out), and
 * pictures come only from the page itself, inline, or the image host.
 */
export function formulaPagePolicy(env: BuildEnv): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    `img-src ${sources("'self'", 'data:', webOrigin(imageHost(env)))}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ')
}

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/

/** The formula page's markup with the policy of this build in its meta tag. */
export function withFormulaPagePolicy(html: string, env: BuildEnv): string {
  if (!POLICY_META.test(html)) throw new Error('formula.html: no Content-Security-Policy meta tag to fill in')
  return html.replace(POLICY_META, (_all, head: string, tail: string) => head + formulaPagePolicy(env) + tail)
}

export interface Preconnect {
  href: string
  /** The API is called with CORS (an anonymous connection); pictures load without it. */
  crossorigin: boolean
}

/**
 * The hosts the first screen talks to, to connect to while the app's code still loads: the API
 * (its calls are CORS requests, which use connections of their own) and the image host.
 */
export function preconnects(env: BuildEnv): Preconnect[] {
  const api = webOrigin(apiBaseUrl(env))
  const images = webOrigin(imageHost(env))
  const out: Preconnect[] = []
  if (api) out.push({ href: api, crossorigin: true })
  if (images) out.push({ href: images, crossorigin: false })
  return out
}
