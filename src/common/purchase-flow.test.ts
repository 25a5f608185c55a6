/*
 * Covers the parts of the purchase flow that need no order: the selling mode read from storage,
 * the wallet parameters, price text and the provider time-out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatPrice, parseWeChatPayParams, readSellingMode } from './purchase-flow'
import { providersWithin, type PaymentBridge } from '@/kit/pay'
import { removeStorageSync, setStorageSync } from '@/kit/storage'
import { StorageKeys } from './storage-keys'

// The stored flag and fake timers outlive a test, so both are reset even after a failure. The rows
// with no flag depend on the key being absent.
afterEach(() => {
  removeStorageSync(StorageKeys.isIOS)
  vi.useRealTimers()
})

describe('selling mode of a purchase page', () => {
  // In-app mode needs both iOS and full selling switched off; the last row has flag 0 but is not
  // on iOS, so it stays false.
  it.each([
    // stored flag, a missing flag counts as full, on iOS -> in-app-purchase mode
    [undefined, true, true, false],
    [undefined, false, true, true],
    [0, true, true, true],
    ['0', true, true, true],
    [1, false, true, false],
    ['1', false, true, false],
    [0, false, false, false],
  ])('flag %j (missing is full: %j, iOS: %j) -> in-app %j', (flag, missingIsFull, ios, inApp) => {
    if (flag !== undefined) setStorageSync(StorageKeys.isIOS, flag)
    expect(readSellingMode(missingIsFull, ios).inAppMode).toBe(inApp)
  })
})

describe('WeChat pay parameters', () => {
  it.each([
    ['{"prepayid":"wx1"}', { prepayid: 'wx1' }],
    [{ prepayid: 'wx2' }, { prepayid: 'wx2' }],
    ['', undefined],
    ['not json', undefined],
    ['[1]', undefined],
    [null, undefined],
  ])('%j -> %j', (data, params) => {
    expect(parseWeChatPayParams(data)).toEqual(params)
  })
})

// `Number('')` is 0, so without the blank check an empty price would show as 0.00.
it.each([
  [198, '198.00'],
  ['12.5', '12.50'],
  ['abc', '--'],
  [undefined, '--'],
  ['', '--'],
])('price %j is shown as %s', (value, text) => {
  expect(formatPrice(value)).toBe(text)
})

// Fake timers must be in place before the call starts its wait. The null matters to callers: the
// flow reports it differently from a list lacking the wanted provider.
it('a payment bridge that never lists its providers gives up after its time-out', async () => {
  vi.useFakeTimers()
  const silent: PaymentBridge = { getProviders: () => new Promise(() => {}) }
  const answer = providersWithin(silent, 10000)
  await vi.advanceTimersByTimeAsync(10000)
  await expect(answer).resolves.toBeNull()
})
