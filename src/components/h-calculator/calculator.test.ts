/*
 * Checks the calculator on two levels: key presses folded through the state, and expression text
 * handed straight to the evaluator. The key tables cover how the expression is built and what "="
 * then prints. The evaluator tables cover precedence, error messages and bracket balancing, which
 * the keys rely on when "=" is pressed.
 */
import { describe, expect, it } from 'vitest'
import { balanceParentheses, evaluateExpression, initialCalculator, pressKey, type CalculatorKey } from './calculator'

/** Presses the keys in turn from a fresh calculator; "X²" stands for its key. */
function press(...keys: string[]) {
  // Each key gets the state returned by the one before, so a list replays a whole session.
  return keys.reduce((s, k) => pressKey(s, (k === 'X²' ? '²' : k) as CalculatorKey), initialCalculator())
}

// An operator typed after + - * or / replaces it, so 3 + * shows 3*. A second point within one
// number is dropped, but a new number after an operator may have its own.
describe('calculator keys', () => {
  it.each([
    [['5', '(', '2', '-', '7', ')'], '5*(2-7)'],
    [['3', '+', '*'], '3*'],
    [['3', '('], '3*('],
    [[')'], '0'],
    [['9', '√'], '9*√'],
    [['(', '√'], '(√'],
    [['0', '7'], '7'],
    [['1', '.', '5', '.', '2'], '1.52'],
    [['1', '.', '5', '+', '.', '2'], '1.5+.2'],
    [['1', '2', 'back'], '1'],
    [['1', '+', 'C'], '0'],
    [['2', '-', 'X²'], '2²'],
    [['(', '2', ')', ')'], '(2)'],
  ])('%j shows %s', (keys, display) => {
    expect(press(...keys).display).toBe(display)
  })

  // An unclosed bracket is dropped before evaluation, so (2+3 gives 5. Remainder binds tighter
  // than minus: 0-7%3 is 0-1, which is -1.
  it.each([
    [['5', '(', '2', '-', '7', ')', '='], '-25'],
    [['5', '-', '(', '2', '-', '7', ')', '='], '10'],
    [['(', '2', '+', '3', '='], '5'],
    [['7', '/', '0', '='], '错误'],
    [['√', '(', '0', '-', '4', ')', '='], '错误'],
    [['2', 'X²', '='], '4'],
    [['5', '+', '='], '5'],
    [['7', '%', '3', '='], '1'],
    [['0', '-', '7', '%', '3', '='], '-1'],
    [['0', '.', '1', '+', '0', '.', '2', '='], '0.30000000000000004'],
    [['9', '√', '4', '='], '18'],
    // A result used in a further expression keeps its sign.
    [['0', '-', '5', '=', 'X²', '='], '25'],
    // A typed minus stays outside the power.
    [['0', '-', '2', 'X²', '='], '-4'],
  ])('%j gives %s', (keys, display) => {
    expect(press(...keys).display).toBe(display)
  })

  it('computes on with a result printed in exponent form', () => {
    const big = press('9', '9', '9', '9', '9', '9', '9', '9', '9', '9', '9', '*', '9', '9', '9', '9', '9', '9', '9', '9', '9', '9', '9', '=')
    // The product of two eleven-digit numbers is printed with an exponent. The next "=" puts that
    // printed result in brackets and the tokenizer reads e+21 as part of the number.
    expect(big.display).toBe('9.9999999998e+21')
    expect(pressKey(pressKey(pressKey(big, '/'), '2'), '=').display).toBe('4.9999999999e+21')
    const small = press('1', '/', '3', '0', '0', '0', '0', '0', '0', '0', '=')
    expect(small.display).toBe('3.3333333333333334e-8')
    expect(pressKey(pressKey(pressKey(small, '*'), '3'), '=').display).toBe('1e-7')
  })

  it('after "=" a digit appends to the result unless it is exactly 0, and an error empties the expression', () => {
    expect(pressKey(press('1', '2', '='), '3').display).toBe('123')
    expect(pressKey(press('2', '-', '2', '='), '3').display).toBe('3')
    const failed = press('1', '/', '0', '=')
    expect(failed.expression).toBe('')
    expect(pressKey(failed, '4').display).toBe('4')
  })
})

describe('calculator evaluator', () => {
  // The root binds tighter than the square, so √9² is 3² = 9 and the sum with √16 is 13. Squares
  // stack from the left: 2²² is 4² = 16.
  it.each([
    ['2+3*4', 14],
    ['(2+3)*4', 20],
    ['5--3', 8],
    ['5*-3', -15],
    ['-2²', -4],
    ['(-2)²', 4],
    ['2²²', 16],
    ['√16+√9²', 13],
    ['√√16', 2],
    ['10/4', 2.5],
    [' 1 + 2 ', 3],
  ])('%s = %d', (expression, value) => {
    expect(evaluateExpression(expression)).toBe(value)
  })

  it.each([
    ['7/0', '除数不能为0'],
    ['√(0-4)', '开方数不能为负数（内容：-4）'],
    ['()', '缺少数字'],
    ['*5', '缺少数字'],
    ['√', '缺少数字'],
  ])('%s fails with %s', (expression, message) => {
    expect(() => evaluateExpression(expression)).toThrow(`计算失败：${message}（表达式：${expression}）`)
  })

  // The first pass drops closing brackets that have no opener, the second drops openers never
  // closed: )(2+3 becomes (2+3, then 2+3.
  it.each([
    [')(2+3', '(2+3'.slice(1)],
    ['((2', '2'],
    ['(2))+(3', '(2)+3'],
  ])('balances %s to %s', (text, balanced) => {
    expect(balanceParentheses(text)).toBe(balanced)
  })

  it('never runs the text as code', () => {
    // The tokenizer throws at the first letter, before any parsing.
    expect(() => evaluateExpression('alert(1)')).toThrow(/计算失败/)
    expect(() => evaluateExpression('1+constructor')).toThrow(/计算失败/)
  })
})
