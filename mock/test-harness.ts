// The fake server in-process for a Vitest file: listening, a fresh data set and a freshly
// configured API client for every test, and the requests the test made.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { mockServer, resetDb } from './node'
import { issueToken, users } from './users'
import { configureHttpClient, httpClient, resetHttpClientForTests } from '../src/common/http'
import { setToken } from '../src/common/token'

export const TEST_API_BASE = 'http://api.test/api/v2'

export interface FakeServerOptions {
  /** What a request no handler answers does: fail the test (default) or go to the network. */
  unhandled?: 'error' | 'bypass'
  /** Configure `httpClient` against the fake server before each test (default true). */
  configureClient?: boolean
}

export function useFakeServer(options: FakeServerOptions = {}) {
  const requests: Request[] = []
  beforeAll(() => mockServer.listen({ onUnhandledRequest: options.unhandled ?? 'error' }))
  afterAll(() => mockServer.close())
  beforeEach(() => {
    resetDb()
    if (options.configureClient !== false) {
      resetHttpClientForTests()
      configureHttpClient(httpClient, TEST_API_BASE)
    }
    requests.length = 0
    mockServer.events.on('request:start', ({ request }) => void requests.push(request.clone()))
  })
  afterEach(() => {
    mockServer.resetHandlers()
    mockServer.events.removeAllListeners()
  })
  return {
    requests,
    /** Stores a token of a seeded account, as a sign-in would. */
    signIn(account = '13800000001'): void {
      const user = users.get(account)
      if (!user) throw new Error(`no seeded user ${account}`)
      setToken(issueToken(user))
    },
  }
}
