/*
 * Runs createFetchSseReader against a fetch made by hand and checks the exact order of its
 * reports. scriptedFetch supplies the response and keeps hold of its body, recorder turns handler
 * calls into one list of texts, and turn lets pending promise work run between steps. A test
 * starts a reader, waits for the body to be read, pushes text or stops, waits again and compares
 * the whole list, so an extra or missing report fails it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFetchSseReader, type SseHandlers } from './index'

/** A fetch whose body the test writes piece by piece; `cancelled` says whether the reader let go. */
function scriptedFetch(status = 200) {
  // The stream's constructor calls start synchronously, so push and close are both set before
  // scriptedFetch returns.
  let push!: (text: string) => void
  let close!: () => void
  const state = { cancelled: false, init: undefined as RequestInit | undefined, url: '' }
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      const enc = new TextEncoder()
      push = (text) => {
        // Enqueueing on a cancelled stream throws, so text pushed after a stop is dropped here.
        if (!state.cancelled) controller.enqueue(enc.encode(text))
      }
      close = () => controller.close()
    },
    cancel() {
      state.cancelled = true
    },
  })
  const fetchImpl = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    state.url = String(url)
    state.init = init
    // An abort changes nothing in this fetch, so `cancelled` turns true only when the reader
    // cancels the body itself.
    init?.signal?.addEventListener('abort', () => {})
    return new Response(status === 200 ? body : null, { status })
  }) as unknown as typeof fetch
  return { fetchImpl, state, push: (t: string) => push(t), close: () => close() }
}

function recorder() {
  const seen: string[] = []
  const handlers: SseHandlers = {
    opened: () => seen.push('opened'),
    message: (d) => seen.push(`message:${d}`),
    error: (e) => seen.push(`error:${e.status}`),
    finished: () => seen.push('finished'),
  }
  return { seen, handlers }
}

/**
 * A zero timer fires as a new task, after the promise callbacks already queued have run.
 */
const turn = () => new Promise((r) => setTimeout(r, 0))

describe('SSE reader', () => {
  it('sends the headers with GET, parses events split across chunks and finishes once at the end', async () => {
    const net = scriptedFetch()
    const { seen, handlers } = recorder()
    const reader = createFetchSseReader(handlers, net.fetchImpl)
    reader.start({ url: 'http://api.test/Chat?chatId=1', headers: { Authorization: 'tok' } })
    await turn()
    // The cuts fall inside the JSON text and inside the second field name: "da" and "ta: second"
    // must join into one line before the blank line ends the event.
    net.push('data: {"Content":"a')
    net.push('b"}\n\nda')
    net.push('ta: second\n\n')
    await turn()
    net.close()
    await turn()
    const headers = new Headers(net.state.init?.headers)
    expect(net.state.init?.method).toBe('GET')
    expect(headers.get('Authorization')).toBe('tok')
    expect(headers.get('Accept')).toBe('text/event-stream')
    expect(seen).toEqual(['opened', 'message:{"Content":"ab"}', 'message:second', 'finished'])
    expect(reader.running).toBe(false)
  })

  it('stop aborts the stream, reports finished once however often it is called, and no message after', async () => {
    const net = scriptedFetch()
    const { seen, handlers } = recorder()
    const reader = createFetchSseReader(handlers, net.fetchImpl)
    reader.start({ url: 'http://api.test/s' })
    await turn()
    net.push('data: one\n\n')
    await turn()
    reader.stop()
    reader.stop()
    net.push('data: late\n\n')
    await turn()
    await turn()
    reader.stop()
    expect(seen).toEqual(['opened', 'message:one', 'finished'])
    expect(net.state.cancelled).toBe(true)
    expect((net.fetchImpl as unknown as { mock: { calls: unknown[] } }).mock.calls).toHaveLength(1)
  })

  it.each([
    ['a refused stream', 500, 'error:500'],
    ['a transport failure', 0, 'error:0'],
  ])('%s reports the error, then finished', async (_label, status, expected) => {
    const { seen, handlers } = recorder()
    // Status 0 stands for no response at all: the fetch rejects, and the reader's catch reports 0.
    const fetchImpl = (status === 0 ? vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) : scriptedFetch(status).fetchImpl) as typeof fetch
    const spy = vi.spyOn(console, 'error')
    createFetchSseReader(handlers, fetchImpl).start({ url: 'http://api.test/s', headers: { Authorization: 'secret-token' } })
    await turn()
    await turn()
    // The missing "opened" matters: a refusal returns before that report, and a rejected fetch
    // never reaches it.
    expect(seen).toEqual([expected, 'finished'])
    expect(JSON.stringify(spy.mock.calls)).not.toContain('secret-token')
  })
})
