// The kit's server-sent event reader: fetch with the caller's headers, a real SSE parser over the
// body, and four reports (opened, message, error, finished). A phone shell may inject its own.
//
// Rules every implementation keeps:
// - `start` begins one stream; a reader runs at most one (a second start stops the first).
// - `stop` aborts the request; it may be called any number of times, before or after the end.
// - "finished" is reported exactly once per started stream: after the server closed it, after
//   an error, or after a stop, so a caller that waits for it never waits forever.
// - Nothing about the request (its address, its headers) is ever logged.
import { createParser } from 'eventsource-parser'
import { isFunction, shellGlobal } from '../shell-global'

export interface SseStartOptions {
  url: string
  /** Sent as given; the caller adds "Authorization" (through the app's token helper). */
  headers?: HeadersInit
  method?: 'GET'
}

export interface SseHandlers {
  opened?: () => void
  /** The data text of one event. */
  message?: (data: string) => void
  error?: (error: SseError) => void
  finished?: () => void
}

export interface SseError {
  /** HTTP status when the server refused the stream, 0 for a transport failure. */
  status: number
  message: string
}

export interface SseReader {
  start(options: SseStartOptions): void
  stop(): void
  /** A stream was started and has not finished yet. */
  readonly running: boolean
}

export type SseReaderFactory = (handlers: SseHandlers) => SseReader

/** The browser's reader, on fetch (EventSource cannot send headers). */
export function createFetchSseReader(handlers: SseHandlers, fetchImpl: typeof fetch = (...a) => fetch(...a)): SseReader {
  let current: { controller: AbortController; done: boolean } | null = null

  function safely<A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A): void {
    if (!fn) return
    try {
      fn(...args)
    } catch (err) {
      console.error('sse handler failed', err)
    }
  }

  function finish(run: { done: boolean }): void {
    if (run.done) return
    run.done = true
    if (current === run) current = null
    safely(handlers.finished)
  }

  async function read(run: { controller: AbortController; done: boolean }, options: SseStartOptions): Promise<void> {
    try {
      const headers = new Headers(options.headers)
      if (!headers.has('Accept')) headers.set('Accept', 'text/event-stream')
      const response = await fetchImpl(options.url, { method: 'GET', headers, signal: run.controller.signal, cache: 'no-store' })
      if (run.done) return
      if (!response.ok || !response.body) {
        safely(handlers.error, { status: response.status, message: `stream refused (${response.status})` })
        return
      }
      safely(handlers.opened)
      const parser = createParser({
        onEvent: (event) => {
          if (!run.done) safely(handlers.message, event.data)
        },
      })
      const reader = response.body.getReader()
      const decoder = new TextDecoder()
      run.controller.signal.addEventListener('abort', () => void reader.cancel().catch(() => {}), { once: true })
      for (;;) {
        const { done, value } = await reader.read()
        if (done || run.done) break
        parser.feed(decoder.decode(value, { stream: true }))
      }
    } catch (err) {
      // A stop aborts the fetch or the read: that is the end the caller asked for, not an error.
      if (!run.controller.signal.aborted && !run.done) {
        safely(handlers.error, { status: 0, message: err instanceof Error ? err.name : 'stream failed' })
      }
    } finally {
      finish(run)
    }
  }

  return {
    get running() {
      return current !== null
    },
    start(options) {
      this.stop()
      const run = { controller: new AbortController(), done: false }
      current = run
      void read(run, options)
    },
    stop() {
      const run = current
      if (!run) return
      run.controller.abort()
      finish(run)
    },
  }
}

const factory: SseReaderFactory =
  shellGlobal('__QUILLO_SSE_READER__', (v): v is SseReaderFactory => isFunction(v)) ?? ((handlers) => createFetchSseReader(handlers))

/** A reader with the shell's implementation when it injected one, else the browser's. */
export function createSseReader(handlers: SseHandlers): SseReader {
  return factory(handlers)
}
