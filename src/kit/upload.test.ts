/*
 * Sends real uploadFile calls to an msw server that answers in place of the network, checking the
 * multipart header and the two kinds of failure.
 */
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { uploadFile, UploadError } from './upload'

const URL_ = 'http://upload.test/up'
const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
afterEach(() => {
  server.resetHandlers()
  vi.useRealTimers()
})

/**
 * The second failure case waits exactly this timeoutMs, so the two 30000 values must change
 * together.
 */
const request = { url: URL_, file: new Blob(['abc']), fileName: 'a.txt', fieldName: 'file', timeoutMs: 30000 }

it('drops a caller Content-Type so the multipart boundary survives', async () => {
  let type = ''
  server.use(
    http.post(URL_, ({ request: r }) => {
      type = r.headers.get('Content-Type') ?? ''
      return HttpResponse.text('ok')
    }),
  )
  await expect(uploadFile({ ...request, headers: { 'Content-Type': 'application/json' } })).resolves.toEqual({ statusCode: 200, data: 'ok' })
  expect(type).toMatch(/^multipart\/form-data; boundary=/)
})

it.each([
  ['a dropped connection', () => HttpResponse.error(), 'network', 0],
  ['no reply within the time-out', () => new Promise<never>(() => {}), 'timeout', 30000],
] as const)('fails on %s', async (_label, answer, kind, wait) => {
  // The clock is faked before uploadFile runs, so its time-out timer is one the test can advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  server.use(http.post(URL_, answer))
  // The catch is attached at once, because the rejection can arrive while the clock is being
  // advanced, before `result` is awaited.
  const result = uploadFile(request).catch((e: unknown) => e)
  await vi.advanceTimersByTimeAsync(wait)
  const err = await result
  expect(err).toBeInstanceOf(UploadError)
  expect((err as UploadError).kind).toBe(kind)
})
