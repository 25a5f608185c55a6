// Replies in the school server's envelope, and its paging rules.
import { HttpResponse } from 'msw'

export function ok<T>(data: T) {
  return HttpResponse.json({ Code: 200, Msg: '', Data: data })
}

export function fail(code: number, msg: string) {
  return HttpResponse.json({ Code: code, Msg: msg, Data: null })
}

export function unauthorized() {
  return fail(401, '登录已失效，请重新登录')
}

export interface PageArgs {
  pageIndex: number
  pageSize: number
}

/** Reads pageIndex/pageSize (or the PascalCase spelling) from a query or a body. */
export function pageArgs(source: URLSearchParams | Record<string, unknown>): PageArgs {
  const get = (k: string): unknown => (source instanceof URLSearchParams ? source.get(k) : source[k])
  const index = Number(get('pageIndex') ?? get('PageIndex') ?? 1)
  const size = Number(get('pageSize') ?? get('PageSize') ?? 10)
  return {
    pageIndex: Number.isFinite(index) && index >= 1 ? Math.floor(index) : 1,
    pageSize: Number.isFinite(size) && size >= 1 ? Math.min(100, Math.floor(size)) : 10,
  }
}

export function page<T>(rows: readonly T[], args: PageArgs) {
  const start = (args.pageIndex - 1) * args.pageSize
  return { DataList: rows.slice(start, start + args.pageSize), TotalCount: rows.length }
}

/** The JSON body of a request, or an empty record when it has none or it is not JSON. */
export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const text = await request.text()
    if (!text) return {}
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}
