/*
 * Writes values through the storage functions and reads them back over the test DOM's
 * localStorage. The store is not emptied between tests, so a test sets up the key it reads before
 * checking it.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  it.each([
    ['a number', 42],
    ['a text that looks like a number', '42'],
    ['a record', { Id: 7, Name: '2025年', Childs: [] }],
    ['a list', [1, 'b']],
    ['false', false],
  ])('keeps %s with its type', (_label, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('tells the caller when a write was not kept (storage full), and keeps the old value', () => {
    expect(setStorageSync('k', 1)).toBe(true)
    // Only writing fails; getItem still works, which lets the last check see the earlier 1.
    const full = vi.spyOn(globalThis.localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      expect(setStorageSync('k', 2)).toBe(false)
    } finally {
      full.mockRestore()
    }
    expect(getStorageSync('k')).toBe(1)
  })

  it('reads the stored value as the browser left it after a reload (a fresh read of localStorage)', () => {
    setStorageSync('selectedId', 1203)
    // The raw text is {"v":1203} under the prefixed key, so putting it back by hand skips
    // setStorageSync.
    const raw = localStorage.getItem('q:selectedId')
    localStorage.clear()
    localStorage.setItem('q:selectedId', raw as string)
    expect(getStorageSync('selectedId')).toBe(1203)
  })

  it.each([
    ['not JSON', '{oops'],
    ['JSON without the envelope', '"plain"'],
    ['null', 'null'],
  ])('reads corrupt data (%s) as absent', (_label, raw) => {
    // "{oops" makes JSON.parse throw, "plain" parses to a string, and null needs its own check
    // because its typeof is "object".
    localStorage.setItem('q:bad', raw)
    expect(getStorageSync('bad')).toBe('')
  })

  it('removes a key', () => {
    setStorageSync('App-Token', 't')
    removeStorageSync('App-Token')
    expect(getStorageSync('App-Token')).toBe('')
  })
})
