// What a log line may say about a failure: its code or message, never the error object itself
// (a request, its headers and the token can hang off it).
import { isApiError } from './http'

export function errorSummary(err: unknown): string {
  if (isApiError(err)) {
    if (err.kind === 'envelope') return `code ${String(err.envelope?.Code ?? 'unknown')}`
    if (err.kind === 'server') return 'no envelope in the reply'
    const cause = err.cause
    return cause instanceof Error ? `transport: ${cause.name}` : 'transport'
  }
  if (err instanceof Error) return err.message
  return typeof err === 'string' ? err : 'unknown error'
}
