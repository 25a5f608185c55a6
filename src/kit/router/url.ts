import type { KnownPath, PageQueryParams, PageUrl } from './types'

/** Splits "/pages/a/b?x=1&y=2" into the route path ("pages/a/b") and the raw query values. */
export function parseUrl(url: string): { path: string; query: PageQueryParams } {
  const trimmed = url.trim()
  const q = trimmed.indexOf('?')
  const pathPart = q >= 0 ? trimmed.slice(0, q) : trimmed
  const queryPart = q >= 0 ? trimmed.slice(q + 1) : ''
  const path = pathPart.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: PageQueryParams = {}
  if (queryPart) {
    for (const pair of queryPart.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq >= 0 ? pair.slice(0, eq) : pair
      const value = eq >= 0 ? pair.slice(eq + 1) : ''
      if (key) query[key] = value
    }
  }
  return { path, query }
}

/** Builds an address whose query values are URI-encoded once. */
export function buildUrl(path: `/${KnownPath}`, query: Record<string, string | number | boolean | null | undefined> = {}): PageUrl {
  const base = path as PageUrl
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${key}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? (`${base}?${parts.join('&')}` as PageUrl) : base
}

/** Decodes a query value once; a malformed escape is kept as it stands instead of throwing. */
export function decodeQueryValue(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
