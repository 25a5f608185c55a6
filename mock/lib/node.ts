// In-process interception for unit tests: fetch calls to any "/api/v2" address reach the handlers.
import { setupServer } from 'msw/node'
import { handlers } from '../handlers'

export const mockServer = setupServer(...handlers)
