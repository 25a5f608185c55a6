import { describe, expect, it } from 'vitest'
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

  it('reads the stored value as the browser left it after a reload (a fresh read of localStorage)', () => {
    setStorageSync('selectedId', 1203)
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
    localStorage.setItem('q:bad', raw)
    expect(getStorageSync('bad')).toBe('')
  })

  it('removes a key', () => {
    setStorageSync('App-Token', 't')
    removeStorageSync('App-Token')
    expect(getStorageSync('App-Token')).toBe('')
  })
})
