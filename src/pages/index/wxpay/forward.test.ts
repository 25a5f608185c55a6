/*
 * Checks which return addresses the bounce accepts and how it builds the final one. Each row
 * supplies the page's search text, its hash query and its scheme, and expects either a full
 * address or null for staying put.
 */
import { describe, expect, it } from 'vitest'
import { bounceTarget } from './forward'

const SITE = 'www.quillo-edu.com'
const enc = encodeURIComponent

describe('bounceTarget', () => {
  // A port or an "@" right after the host fails because only "/" may follow it, and a backslash is
  // refused wherever it stands. In the hash row the search text is empty, so code and state come
  // from pageQuery, with state still encoded. The last row shows the code decoded and then encoded
  // again, so its "&" cannot split the query.
  it.each([
    ['no state', `?code=C1`, {}, 'https:', null],
    ['an empty code', `?code=&state=${enc(SITE)}`, {}, 'https:', null],
    ['another host', `?code=C1&state=${enc('evil.example')}`, {}, 'https:', null],
    ['the site host in a query of another host', `?code=C1&state=${enc(`evil.example/?x=${SITE}`)}`, {}, 'https:', null],
    ['a look-alike host', `?code=C1&state=${enc(`${SITE}.evil.example`)}`, {}, 'https:', null],
    ['credentials before another host', `?code=C1&state=${enc(`${SITE}@evil.example/`)}`, {}, 'https:', null],
    ['the site host on another port', `?code=C1&state=${enc(`${SITE}:8443/`)}`, {}, 'https:', null],
    ['a backslash path', `?code=C1&state=${enc(`${SITE}\\@evil.example`)}`, {}, 'https:', null],
    ['the site itself', `?code=C1&state=${enc(SITE)}`, {}, 'http:', `http://${SITE}?code=C1`],
    ['the site with a path', `?code=C1&state=${enc(`${SITE}/h5/#/pages/index/mine`)}`, {}, 'http:', `http://${SITE}/h5/#/pages/index/mine?code=C1`],
    ['an https page, over https', `?code=C1&state=${enc(`${SITE}/h5/`)}`, {}, 'https:', `https://${SITE}/h5/?code=C1`],
    ['the query of the hash part', '', { code: 'C2', state: enc(`${SITE}/h5/`) }, 'https:', `https://${SITE}/h5/?code=C2`],
    ['a code that needs encoding', `?code=${enc('a b&c')}&state=${enc(SITE)}`, {}, 'https:', `https://${SITE}?code=a%20b%26c`],
  ])('%s', (_name, search, pageQuery, protocol, expected) => {
    expect(bounceTarget({ search, pageQuery, protocol, siteUrl: SITE })).toBe(expected)
  })

  it('compares with a site that has a port, as the demo site has', () => {
    const site = '127.0.0.1:4173'
    expect(bounceTarget({ search: `?code=C&state=${enc(site + '/')}`, pageQuery: {}, protocol: 'http:', siteUrl: site })).toBe(`http://${site}/?code=C`)
    // 41730 begins with the site's port 4173, but the next character is "0" and not "/", so the
    // address is refused.
    expect(bounceTarget({ search: `?code=C&state=${enc('127.0.0.1:41730/')}`, pageQuery: {}, protocol: 'http:', siteUrl: site })).toBeNull()
  })
})
