// Every test starts with empty storage, and with no sign-in kept in memory beside it.
import { beforeEach } from 'vitest'
import { removeToken } from '@/common/token'

beforeEach(() => {
  globalThis.localStorage?.clear()
  removeToken()
})
