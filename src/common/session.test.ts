/*
 * Drives the session code through the real store and token functions, with the router and feedback
 * modules mocked and requests going to a fake server. The refresh tests set up a token, a device
 * or a server fault, run `refreshSession`, then compare its result with the store, the storage
 * copies and the recorded requests. The store is one shared instance, so it is reset before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addServerFault, setSellingMode } from '../../mock/test-harness'
import { useFakeServer } from '@/test/fake-server'
import { fakeDevices } from '@/test/devices'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { ApiPaths } from './api/paths'
import { StorageKeys } from './storage-keys'
import { store } from './store'
import { isSignedIn, readStoredUser, refreshSession } from './session'
import { removeToken, setToken } from './token'

// The `showModal` promise never settles, so code awaiting a dialog's answer goes no further.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(() => new Promise(() => {})), hideLoading: vi.fn() }))
/**
 * `vi.mock` factories run before ordinary top-level constants are set, so the object they return
 * has to be hoisted too.
 */
const router = vi.hoisted(() => ({ setTabBarItemVisible: vi.fn(), switchTab: vi.fn(() => Promise.resolve()), navigateTo: vi.fn() }))
vi.mock('@/kit/router', () => router)

const { requests, signIn } = useFakeServer()

const asked = () => requests.map((r) => new URL(r.url).pathname.replace('/api/v2', ''))

beforeEach(() => {
  store.$reset()
  // Without this, the calls recorded for flags 1 and "1" could still be there when flag 0 expects
  // none.
  router.setTabBarItemVisible.mockClear()
})

describe('readStoredUser and isSignedIn', () => {
  it.each([
    ['absent', undefined, {}],
    ['"{}"', '{}', {}],
    ['not JSON', '{Account:', {}],
    ['a JSON array', '[1]', {}],
    ['a record kept as a record', { Account: '13800000001' }, { Account: '13800000001' }],
    ['a record as JSON text', '{"Account":"13800000002","Id":2}', { Account: '13800000002', Id: 2 }],
  ])('reads %s', (_label, stored, user) => {
    if (stored !== undefined) setStorageSync(StorageKeys.userInfo, stored)
    expect(readStoredUser()).toEqual(user)
  })

  it('counts a user as signed in by the record, not the token', () => {
    setToken('some-token')
    expect(isSignedIn()).toBe(false)
    store.updateUserInfo({ Account: '13800000001' })
    expect(isSignedIn()).toBe(true)
    // An explicit argument replaces the store's record, which still has an account here.
    expect(isSignedIn({})).toBe(false)
    expect(isSignedIn({ Account: '' })).toBe(false)
  })
})

describe('refreshSession', () => {
  it('with a token, puts the user record into the store and "userInfo"; never asks for the flag off iOS', async () => {
    signIn('13800000001')
    const result = await refreshSession()
    expect(result.complete).toBe(true)
    expect(store.userInfo.Account).toBe('13800000001')
    expect(readStoredUser()).toEqual(store.userInfo)
    // `readStoredUser` accepts a record as well as JSON text, so the comparison above would pass
    // for either; this pins the text form.
    expect(typeof getStorageSync(StorageKeys.userInfo)).toBe('string')
    expect(asked()).toEqual(['/app/UserContrller/GetUserInfo'])
  })

  it('without a token, empties the store and stores "{}" without asking', async () => {
    store.updateUserInfo({ Account: '13800000001' })
    const result = await refreshSession()
    expect(result).toEqual({ complete: true, iosFlag: undefined, user: null })
    expect(store.userInfo).toEqual({})
    expect(getStorageSync(StorageKeys.userInfo)).toBe('{}')
    expect(requests).toHaveLength(0)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('on iOS stores the flag %j as returned, the full mode shows the two tabs (%s)', async (flag, shows) => {
    fakeDevices({ systemInfo: { platform: 'ios' } })
    setSellingMode(flag)
    const result = await refreshSession()
    expect(result.iosFlag).toBe(flag)
    expect(getStorageSync(StorageKeys.isIOS)).toBe(flag)
    expect(router.setTabBarItemVisible.mock.calls).toEqual(
      shows
        ? [
            [1, true],
            [2, true],
          ]
        : [],
    )
  })

  it('stops after a failed flag request on iOS, and changes nothing after a failed user record', async () => {
    fakeDevices({ systemInfo: { platform: 'ios' } })
    signIn('13800000001')
    store.updateUserInfo({ Account: 'before' })
    // Each fault serves one request: the first refresh uses up the flag fault, so the second gets
    // past the flag and meets the 500.
    addServerFault({ path: ApiPaths.fetchIosFeatureFlag, network: true, times: 1 })
    addServerFault({ path: ApiPaths.fetchUserInfo, code: 500, times: 1 })
    // Emptied in place, because `asked` reads this same array.
    requests.length = 0
    const flagFailed = await refreshSession()
    expect(flagFailed.complete).toBe(false)
    expect(asked()).toHaveLength(1)
    expect(getStorageSync(StorageKeys.isIOS)).toBe('')

    const userFailed = await refreshSession()
    expect(userFailed.complete).toBe(false)
    expect(store.userInfo).toEqual({ Account: 'before' })
    // `updateUserInfo` wrote only to the store, so the stored copy is still absent.
    expect(getStorageSync(StorageKeys.userInfo)).toBe('')
  })

  it('drops a user record that arrives after the sign-in ended', async () => {
    signIn('13800000001')
    store.updateUserInfo({})
    // Not awaited: off iOS the call reads the token before its first await, so the removal below
    // falls between that read and the check after the reply.
    const pending = refreshSession()
    removeToken()
    const result = await pending
    expect(result.complete).toBe(false)
    expect(store.userInfo).toEqual({})
    // Empty rather than "{}": the signed-out branch, which writes "{}", did not run either.
    expect(getStorageSync(StorageKeys.userInfo)).toBe('')
  })
})
