// The fake school server wired to this app for a Vitest file. mock/test-harness runs the server
// and knows nothing of the app; here the app's API client is configured afresh against it before
// each test (no early reply or toast of the last test is remembered), and
// a sign-in stores its token where the app keeps it.
//
//   const { signIn, requests } = useFakeServer()
//   signIn('13800000002')   // the next calls go as that account
import { beforeEach } from 'vitest'
import { configureHttpClient, httpClient } from '@/common/http'
import { setToken } from '@/common/token'
import { TEST_API_BASE, useFakeServer as useServer, type FakeServerOptions as ServerOptions } from '../../mock/test-harness'

export interface FakeServerOptions extends ServerOptions {
  /** Configure `httpClient` against the fake server before each test (default true). */
  configureClient?: boolean
}

export function useFakeServer(options: FakeServerOptions = {}) {
  const server = useServer({ unhandled: options.unhandled })
  beforeEach(() => {
    if (options.configureClient === false) return
    configureHttpClient(httpClient, TEST_API_BASE)
  })
  return {
    ...server,
    /** Stores a token of a seeded account, as a sign-in would, and answers it. */
    signIn(account?: string): string {
      const token = server.signIn(account)
      setToken(token)
      return token
    },
  }
}
