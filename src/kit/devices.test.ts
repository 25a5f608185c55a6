/*
 * Checks the order in which a device service is looked up: the layers put in by provideDevices,
 * newest first, then the service that was made earlier and kept. The kept services and the list of
 * layers are module state shared by these tests, so a layer left in would answer in a later test.
 * Services are told apart by object identity.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeOrientation } from './orientation'
import { device, provideDevices } from './devices'
import { fakeDevices } from '@/test/devices'

const orientation = (name: string) => ({ ...createFakeOrientation(), name })

describe('device services', () => {
  it('makes the browser service once, on first use, and keeps it', () => {
    const browser = vi.fn(() => orientation('browser'))
    const first = device('orientation', browser)
    expect(device('orientation', browser)).toBe(first)
    expect(browser).toHaveBeenCalledTimes(1)
  })

  it('serves the latest service provided, and the one before it once that is taken out, in any order', () => {
    const browser = device('orientation', () => orientation('browser'))
    const [a, b] = [orientation('a'), orientation('b')]
    const restoreA = provideDevices({ orientation: a })
    const restoreB = provideDevices({ orientation: b, systemInfo: { platform: 'ios' } })
    expect(device('orientation', () => orientation('unused'))).toBe(b)
    restoreA()
    expect(device('orientation', () => orientation('unused'))).toBe(b)
    restoreB()
    // The second call finds its layer already gone and does nothing, so a restore may run twice.
    restoreB()
    expect(device('orientation', () => orientation('unused'))).toBe(browser)
    // The ios value left with its layer, so the factory's empty object is what gets made and kept.
    expect(device('systemInfo', () => ({}))).toEqual({})
  })

  it('leaves the services a layer does not name to the ones beneath it', () => {
    const a = orientation('a')
    const restore = provideDevices({ orientation: a })
    const inner = provideDevices({ systemInfo: { platform: 'android' } })
    expect(device('orientation', () => orientation('unused'))).toBe(a)
    inner()
    restore()
  })
})

describe('fakeDevices', () => {
  // Shared by both tests: the second one means something only after the first has put this object
  // in.
  const fake = orientation('fake')
  it('puts a service in for the running test', () => {
    fakeDevices({ orientation: fake })
    expect(device('orientation', () => orientation('unused'))).toBe(fake)
  })

  it('and takes it out when that test ends', () => {
    expect(device('orientation', () => orientation('browser'))).not.toBe(fake)
  })
})
