// Replies in the school server's envelope, and the readers of request fields every family uses.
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

/** A positive whole id from a query value or a body field; undefined for anything else. */
export function idOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined
}

/** A trimmed text field; "" when absent or not a text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The query of a request. */
export function queryOf(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}
