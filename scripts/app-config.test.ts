/*
 * Checks the build-time settings functions by calling them with small env objects and comparing
 * the origins, policies and script text they return. Policies go through one helper that turns the
 * string into a map from directive name to source list, so most expectations compare whole lists,
 * order included. Cases that pass an empty env tie the build's fallbacks to the app's settings
 * module, so changing a default on one side alone fails here. Only the formula page case reads a
 * file.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '../src/common/settings'
import { readFileSync } from 'node:fs'
import { appOrigins, captchaConfigSource, contentSecurityPolicy, formulaPagePolicy, preconnects, webOrigin, withFormulaPagePolicy } from './app-config'

/**
 * Maps each directive name to its sources: "img-src 'self' data:" becomes { 'img-src': ["'self'",
 * 'data:'] }. If a name came twice, the later one would win.
 */
function directives(policy: string): Record<string, string[]> {
  const out: Record<string, string[]> = {}
  for (const part of policy.split(';')) {
    const [name, ...values] = part.trim().split(/\s+/)
    // An empty part, as after a trailing ";", splits to a single empty name and is skipped.
    if (name) out[name] = values
  }
  return out
}

describe('the app origins of the captcha page', () => {
  it('default to the web app origin, the one the app settings give too', () => {
    expect(appOrigins({})).toEqual(['https://m.quillo-edu.com'])
    // The path is dropped here because the fallback passes through webOrigin; the same path in
    // VITE_APP_ORIGINS would throw.
    expect(appOrigins({ VITE_WEB_APP_BASE_URL: 'https://app.example.com/m/' })).toEqual(['https://app.example.com'])
    expect(settings.appOrigins).toEqual(appOrigins({}))
  })

  it('take a comma-separated list, once each', () => {
    // Spaces are trimmed, the one trailing slash after 5173 is tolerated, and the second a.example
    // is dropped, leaving origins in order of first appearance.
    expect(appOrigins({ VITE_APP_ORIGINS: ' https://a.example , http://127.0.0.1:5173/,https://a.example' })).toEqual([
      'https://a.example',
      'http://127.0.0.1:5173',
    ])
  })

  // The path and the "user@" make the entry differ from its parsed origin; the bare host and
  // javascript: give no web origin. ' , ' is not blank, so no default applies, and it then splits
  // into no entries, which throws too.
  it.each(['https://a.example/path', 'a.example', 'javascript:alert(1)', 'https://user@a.example', ' , '])('stop the build on %j', (value) => {
    expect(() => appOrigins({ VITE_APP_ORIGINS: value })).toThrow(/VITE_APP_ORIGINS/)
  })

  it('are written into config.js beside the SDK address and the app id', () => {
    const source = captchaConfigSource({ VITE_APP_ORIGINS: 'https://a.example', VITE_CAPTCHA_SDK_URL: 'https://sdk.example/t.js' })
    const win: { __CAPTCHA_CONFIG__?: unknown } = {}
    // Runs the generated script with a plain object as its window, so the assignment lands on win.
    // The app id expected below is the default, as the env sets none.
    new Function('window', source)(win)
    expect(win.__CAPTCHA_CONFIG__).toEqual({ sdk: 'https://sdk.example/t.js', appId: '190000000', appOrigins: ['https://a.example'] })
    expect(Object.isFrozen(win.__CAPTCHA_CONFIG__)).toBe(true)
  })
})

describe('the Content-Security-Policy of the app page', () => {
  const env = {
    VITE_API_BASE_URL: 'https://api.school.example:9094/api/v2',
    VITE_IMAGE_HOST: 'https://img.school.example/pics',
    VITE_CAPTCHA_PAGE_URL: 'https://www.school.example/hybrid/html/index.html',
    VITE_WEB_APP_BASE_URL: 'https://m.school.example',
    VITE_SITE_URL: 'www.school.example',
    VITE_PLAYER_HOSTS: 'player.example, vod.example:8443',
  }

  it('runs only its own scripts, no plugins, no foreign base, and talks only to the configured hosts', () => {
    const d = directives(contentSecurityPolicy(env))
    expect(d['script-src']).toEqual(["'self'", 'blob:'])
    expect(d['object-src']).toEqual(["'none'"])
    expect(d['base-uri']).toEqual(["'self'"])
    expect(d['connect-src']).toEqual(["'self'", 'https://api.school.example:9094', 'https://img.school.example'])
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://img.school.example', 'https://api.school.example:9094'])
    // The captcha page and the site share the www origin, which is listed once, at its first
    // position.
    expect(d['frame-src']).toEqual(["'self'", 'https://www.school.example', 'https://m.school.example', 'https://player.example', 'https://vod.example:8443'])
    expect(contentSecurityPolicy(env)).not.toMatch(/unsafe-eval|\*/)
  })

  it('takes everything it does not name from the app alone, and audio and video only from the API, image and media hosts', () => {
    const d = directives(contentSecurityPolicy({ ...env, VITE_MEDIA_ORIGINS: 'https://media.school.example, https://rec.school.example:8443/' }))
    expect(d['default-src']).toEqual(["'self'"])
    expect(d['style-src']).toEqual(["'self'", "'unsafe-inline'"])
    expect(d['font-src']).toEqual(["'self'", 'data:'])
    expect(d['worker-src']).toEqual(["'self'", 'blob:'])
    expect(d['media-src']).toEqual([
      "'self'",
      'https://api.school.example:9094',
      'https://img.school.example',
      'https://media.school.example',
      'https://rec.school.example:8443',
    ])
    // With no media origins set, the list ends after the API and image hosts.
    expect(directives(contentSecurityPolicy(env))['media-src']).toEqual(["'self'", 'https://api.school.example:9094', 'https://img.school.example'])
  })

  it.each(['media.school.example', 'https://media.school.example/audio', 'blob:'])('stops the build on the media origin %j', (value) => {
    expect(() => contentSecurityPolicy({ ...env, VITE_MEDIA_ORIGINS: value })).toThrow(/VITE_MEDIA_ORIGINS/)
  })

  it('frames a loopback player over plain http only outside a production build', () => {
    const local = { ...env, VITE_PLAYER_HOSTS: '127.0.0.1:9094' }
    expect(directives(contentSecurityPolicy(local, { production: false }))['frame-src']).toContain('http://127.0.0.1:9094')
    expect(directives(contentSecurityPolicy(local, { production: true }))['frame-src']).not.toContain('http://127.0.0.1:9094')
    // Even outside production, a host that is not loopback gets its https origin only.
    expect(directives(contentSecurityPolicy(env, { production: false }))['frame-src']).not.toContain('http://player.example')
  })

  it('lets the dev server reload modules over its WebSocket, and only there', () => {
    expect(directives(contentSecurityPolicy(env, { dev: true }))['connect-src']).toContain('ws:')
    expect(directives(contentSecurityPolicy(env))['connect-src']).not.toContain('ws:')
  })

  it('follows the defaults of the app settings when nothing is set', () => {
    const d = directives(contentSecurityPolicy({}))
    expect(d['connect-src']).toContain(webOrigin(settings.apiBaseUrl))
    expect(d['img-src']).toContain(webOrigin(settings.imageHost))
    expect(d['frame-src']).toContain(webOrigin(settings.captchaPageUrl))
  })
})

describe('the Content-Security-Policy of the formula page', () => {
  it('loads pictures only from itself, inline, or the image host', () => {
    const d = directives(formulaPagePolicy({ VITE_IMAGE_HOST: 'https://img.school.example/pics' }))
    expect(d['img-src']).toEqual(["'self'", 'data:', 'https://img.school.example'])
    expect(d['default-src']).toEqual(["'none'"])
    expect(d['script-src']).toEqual(["'self'"])
  })

  it('is written into the page in place of the policy it carries', () => {
    // The path is relative to the working directory, so the tests must run from the project root.
    const page = readFileSync('public/hybrid/html/formula.html', 'utf8')
    const built = withFormulaPagePolicy(page, { VITE_IMAGE_HOST: 'https://img.school.example/pics' })
    expect(built).toContain(`content="${formulaPagePolicy({ VITE_IMAGE_HOST: 'https://img.school.example/pics' })}"`)
    // A bare https: source would admit pictures from every https host, so none may end a directive
    // in the built page.
    expect(built).not.toContain('https:;')
    // Without a policy tag the replacement would change nothing, so the function throws instead of
    // returning the page as it was.
    expect(() => withFormulaPagePolicy('<html></html>', {})).toThrow(/Content-Security-Policy/)
  })
})

describe('the connections the app page opens early', () => {
  it('go to the API (for CORS calls) and to the image host, from the settings', () => {
    expect(preconnects({ VITE_API_BASE_URL: 'https://api.example:9094/api/v2', VITE_IMAGE_HOST: 'https://img.example/pics' })).toEqual([
      { href: 'https://api.example:9094', crossorigin: true },
      { href: 'https://img.example', crossorigin: false },
    ])
  })

  it('keep both connections when the pictures come from the API host, and default to the school hosts', () => {
    // The same address stays twice because CORS requests and plain picture loads use separate
    // connections; merging by href would lose one.
    expect(preconnects({ VITE_API_BASE_URL: 'http://127.0.0.1:9095/api/v2', VITE_IMAGE_HOST: 'http://127.0.0.1:9095/images' })).toEqual([
      { href: 'http://127.0.0.1:9095', crossorigin: true },
      { href: 'http://127.0.0.1:9095', crossorigin: false },
    ])
    expect(preconnects({}).map((p) => p.href)).toEqual(['https://api.quillo-edu.com:9094', 'https://img.quillo-edu.com'])
  })
})
