/*
 * Runs lockOrientation against a stubbed global screen and against a fake service installed
 * through fakeDevices, checking the boolean it resolves to when the lock is granted, refused or
 * absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeOrientation, lockOrientation } from './orientation'
import { fakeDevices } from '@/test/devices'

afterEach(() => vi.unstubAllGlobals())

describe('orientation lock', () => {
  it.each([
    ['locks when the browser lets it', () => Promise.resolve(), true],
    ['gives up quietly when the browser refuses', () => Promise.reject(new DOMException('needs full screen', 'NotSupportedError')), false],
  ])('%s', async (_name, lock, held) => {
    const orientation = { lock: vi.fn(lock), unlock: vi.fn() }
    vi.stubGlobal('screen', { orientation })
    expect(await lockOrientation('landscape')).toBe(held)
    expect(orientation.lock).toHaveBeenCalledWith('landscape')
  })

  it('does nothing where the screen cannot be locked at all', async () => {
    // With no orientation object on the screen, the browser service returns false before it tries
    // to lock.
    vi.stubGlobal('screen', {})
    expect(await lockOrientation('portrait')).toBe(false)
  })

  it('goes through the service the shell or a test installs', async () => {
    const fake = createFakeOrientation()
    fakeDevices({ orientation: fake })
    await lockOrientation('portrait')
    await lockOrientation('landscape')
    // The fake accepts by default, so current follows the last request while calls keeps both in
    // order.
    expect(fake.calls).toEqual(['portrait', 'landscape'])
    expect(fake.current).toBe('landscape')
  })
})
