/*
 * Runs checkField over a mobile rule list and a minimum-length rule, expecting the first broken
 * rule's message or an empty string. Blanks alone count as empty, but the pattern sees the
 * untrimmed value, so one leading blank fails a valid number.
 */
import { describe, expect, it } from 'vitest'
import { checkField, MOBILE_PATTERN } from './form-rules'

describe('account form rules', () => {
  const mobile = [
    { required: true, message: '请输入手机号' },
    { pattern: MOBILE_PATTERN, message: '请输入正确的手机号' },
  ]

  it.each([
    ['', '请输入手机号'],
    ['   ', '请输入手机号'],
    ['12912345678', '请输入正确的手机号'],
    ['10912345678', '请输入正确的手机号'],
    ['1391234567', '请输入正确的手机号'],
    ['139123456789', '请输入正确的手机号'],
    [' 13912345678', '请输入正确的手机号'],
    ['13012345678', ''],
    ['19912345678', ''],
  ])('mobile %j gives %j', (value, message) => {
    expect(checkField(value, mobile)).toBe(message)
  })

  it('counts the length without the blanks around it', () => {
    const rules = [{ minLength: 6, message: '密码长度至少为6位' }]
    // Nine characters as typed, five once trimmed, so the minimum of six is missed.
    expect(checkField('  abcde  ', rules)).toBe('密码长度至少为6位')
    expect(checkField('abcdef', rules)).toBe('')
  })
})
