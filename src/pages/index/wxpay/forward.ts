// Where the WeChat authorisation bounce page sends the code: only to the school's web site.
import { decodeQueryValue, parseUrl, type PageQueryParams } from '@/kit/router'

export interface BounceInput {
  /** The text after "?" in the page's own address, before any "#" (window.location.search). */
  search: string
  /** The page's query as the page stack gives it (the part after "?" inside the hash). */
  pageQuery: PageQueryParams
  /** The page's own scheme, e.g. "https:". */
  protocol: string
  /** The school's web site: a host (with a port when it has one), no scheme. */
  siteUrl: string
}

function siteHost(siteUrl: string): string {
  return siteUrl
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/\/+$/, '')
}

/** True when `address` is the site's host alone or followed by a path on that host. */
export function isSiteAddress(address: string, siteUrl: string): boolean {
  const host = siteHost(siteUrl)
  if (!host || /[\s\\]/.test(address)) return false
  if (address !== host && !address.startsWith(host + '/')) return false
  // The prefix test keeps look-alikes out ("host.evil.example", "host@evil.example");
  // a parse of the whole address must agree.
  try {
    return new URL('https://' + address).host === new URL('https://' + host).host
  } catch {
    return false
  }
}

function pick(search: string, pageQuery: PageQueryParams): { code: string; state: string } {
  // WeChat puts its query before the "#" when the return address has a hash part.
  const fromSearch = parseUrl('?' + search.replace(/^\?/, '')).query
  if (fromSearch.code && fromSearch.state) return { code: fromSearch.code, state: fromSearch.state }
  return { code: pageQuery.code ?? '', state: pageQuery.state ?? '' }
}

/** The address to go to, or null when the page must stay where it is. */
export function bounceTarget({ search, pageQuery, protocol, siteUrl }: BounceInput): string | null {
  const raw = pick(search, pageQuery)
  const code = decodeQueryValue(raw.code)
  const state = decodeQueryValue(raw.state)
  if (!code || !state) return null
  if (!isSiteAddress(state, siteUrl)) return null
  const scheme = protocol === 'http:' ? 'http:' : 'https:'
  return `${scheme}//${state}?code=${encodeURIComponent(code)}`
}
