// The pocket calculator: the key rules that build the expression, and its own evaluator (a small
// recursive-descent parser; nothing typed is ever run as code).

export type CalculatorKey =
  '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '(' | ')' | '√' | '²' | '+' | '-' | '*' | '/' | '%' | '.' | 'C' | 'back' | '='

const ENDS_IN_OPERATOR = /[+\-*/]$/
const DIGIT_OR_CLOSE = /[\d)]$/

export class CalculationError extends Error {
  constructor(message: string, expression: string) {
    super(`计算失败：${message}（表达式：${expression}）`)
    this.name = 'CalculationError'
  }
}

// ---------------------------------------------------------------------------------------------
// Evaluation

type Token = { kind: 'num'; value: number } | { kind: 'op'; op: string }

function tokenize(text: string): Token[] {
  const tokens: Token[] = []
  let i = 0
  while (i < text.length) {
    const rest = text.slice(i)
    // Digits with an optional fraction; an exponent only ever comes from a printed result.
    const num = /^(\d+\.?\d*|\.\d+)(e[+-]?\d+)?/i.exec(rest)
    if (num) {
      tokens.push({ kind: 'num', value: Number(num[0]) })
      i += num[0].length
      continue
    }
    const ch = text.charAt(i)
    if ('+-*/%()√²'.includes(ch)) {
      tokens.push({ kind: 'op', op: ch })
      i++
      continue
    }
    throw new Error(`无法识别的字符 ${ch}`)
  }
  return tokens
}

/** Drops every ")" without an open "(" before it, then every "(" without a ")" after it. */
export function balanceParentheses(text: string): string {
  let open = 0
  let pass = ''
  for (const ch of text) {
    if (ch === ')') {
      if (open === 0) continue
      open--
    } else if (ch === '(') open++
    pass += ch
  }
  let close = 0
  let out = ''
  for (let i = pass.length - 1; i >= 0; i--) {
    const ch = pass[i]
    if (ch === '(') {
      if (close === 0) continue
      close--
    } else if (ch === ')') close++
    out = ch + out
  }
  return out
}

class Parser {
  private pos = 0
  constructor(private readonly tokens: Token[]) {}

  parse(): number {
    const value = this.sum()
    if (this.pos < this.tokens.length) throw new Error('表达式不完整')
    return value
  }

  private peek(): Token | undefined {
    return this.tokens[this.pos]
  }
  private isOp(op: string): boolean {
    const t = this.peek()
    return t?.kind === 'op' && t.op === op
  }

  // "+" and "-", left to right.
  private sum(): number {
    let value = this.product()
    while (this.isOp('+') || this.isOp('-')) {
      const op = (this.tokens[this.pos++] as { op: string }).op
      const right = this.product()
      value = op === '+' ? value + right : value - right
    }
    return value
  }

  // "*", "/" and "%" (the remainder keeps the dividend's sign).
  private product(): number {
    let value = this.signed()
    while (this.isOp('*') || this.isOp('/') || this.isOp('%')) {
      const op = (this.tokens[this.pos++] as { op: string }).op
      const right = this.signed()
      if (op === '*') value *= right
      else {
        if (right === 0) throw new Error('除数不能为0')
        value = op === '/' ? value / right : value % right
      }
    }
    return value
  }

  // A minus typed before a number stays outside its power: -2² is -4.
  private signed(): number {
    if (this.isOp('-')) {
      this.pos++
      return -this.signed()
    }
    return this.power()
  }

  private power(): number {
    let value = this.root()
    while (this.isOp('²')) {
      this.pos++
      value = value * value
    }
    return value
  }

  private root(): number {
    if (!this.isOp('√')) return this.atom()
    this.pos++
    // The root takes the value that follows, sign included.
    let negative = false
    while (this.isOp('-')) {
      this.pos++
      negative = !negative
    }
    const operand = (negative ? -1 : 1) * this.root()
    if (operand < 0) throw new Error(`开方数不能为负数（内容：${operand}）`)
    return Math.sqrt(operand)
  }

  // A number, or a group whose value (sign included) stands as one value.
  private atom(): number {
    const t = this.peek()
    if (t?.kind === 'num') {
      this.pos++
      return t.value
    }
    if (t?.kind === 'op' && t.op === '(') {
      this.pos++
      const value = this.sum()
      if (!this.isOp(')')) throw new Error('括号不匹配')
      this.pos++
      return value
    }
    throw new Error('缺少数字')
  }
}

/** The value of an expression; throws a CalculationError saying why when there is none. */
export function evaluateExpression(expression: string): number {
  let text = expression.replace(/\s+/g, '')
  try {
    text = balanceParentheses(text)
    // An operator at the very end is ignored: "5+" is 5.
    text = text.replace(/[+\-*/%]+$/, '')
    if (text === '') throw new Error('表达式为空')
    const value = new Parser(tokenize(text)).parse()
    if (!Number.isFinite(value)) throw new Error('结果超出范围')
    return value
  } catch (err) {
    throw new CalculationError(err instanceof Error ? err.message : String(err), expression)
  }
}

/** The shortest text that reads back as the same number. */
export function formatResult(value: number): string {
  return Object.is(value, -0) ? '0' : String(value)
}

// ---------------------------------------------------------------------------------------------
// Keys

export interface CalculatorState {
  expression: string
  display: string
  /**
   * The printed result the expression starts with, if any: it stands for one value, so -5
   * squared is 25 and an exponent form such as 1e+21 is read back as a number.
   */
  result: string
}

export function initialCalculator(): CalculatorState {
  return { expression: '', display: '0', result: '' }
}

function show(expression: string, result: string): CalculatorState {
  return { expression, display: expression === '' ? '0' : expression, result }
}

/** Whether the expression still begins with the printed result as a value of its own. */
function startsWithResult(state: CalculatorState, expression: string): boolean {
  if (!state.result || !expression.startsWith(state.result)) return false
  const next = expression.charAt(state.result.length)
  return next === '' || !/[\d.e]/i.test(next)
}

export function pressKey(state: CalculatorState, key: CalculatorKey): CalculatorState {
  const e = state.expression
  const keep = (next: string) => show(next, startsWithResult(state, next) ? state.result : '')
  switch (key) {
    case 'C':
      return initialCalculator()
    case 'back':
      return keep(e.slice(0, -1))
    case '(':
      return keep(e + (DIGIT_OR_CLOSE.test(e) ? '*(' : '('))
    case ')': {
      const opens = (e.match(/\(/g) ?? []).length
      const closes = (e.match(/\)/g) ?? []).length
      return opens > closes ? keep(e + ')') : show(e, state.result)
    }
    case '√':
      return keep(e + (DIGIT_OR_CLOSE.test(e) ? '*√' : '√'))
    case '+':
    case '-':
    case '*':
    case '/':
    case '%':
    case '²':
      return keep(ENDS_IN_OPERATOR.test(e) ? e.slice(0, -1) + key : e + key)
    case '.': {
      const tail = e.split(/[+\-*/]/).pop() ?? ''
      return tail.includes('.') ? show(e, state.result) : keep(e + '.')
    }
    case '=': {
      try {
        const source = startsWithResult(state, e) ? `(${state.result})${e.slice(state.result.length)}` : e
        const text = formatResult(evaluateExpression(source))
        return { expression: text, display: text, result: text }
      } catch (err) {
        console.warn('[h-calculator]', err instanceof Error ? err.message : err)
        return { expression: '', display: '错误', result: '' }
      }
    }
    default:
      // A digit.
      return keep(e === '0' ? key : e + key)
  }
}
