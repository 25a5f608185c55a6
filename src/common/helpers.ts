// Small pure helpers that turn server codes and values into what the user sees, plus the toast
// nearly every page uses to report an outcome. None keeps state or talks to the server.
import { showToast, type ToastIcon } from '@/kit/feedback'
import { settings } from './settings'
import { typeLabelOf } from './answering/question-kinds'

/** A short toast; text only unless an icon is asked for. */
export function toast(text: string, icon: ToastIcon = 'none'): void {
  showToast({ title: text, icon })
}

// ---------------------------------------------------------------------------------------------
// Questions

/** Type 1 is single choice when the correct answer is one letter, multiple choice otherwise. */
export function getQuestionTypeName(type: number | string = 1, answer: string | null | undefined = ''): string {
  return typeLabelOf(type, answer)
}

export type AnswerColorClass = 'color-proto' | 'color-success' | 'color-correct' | 'color-error'
type AnswerValue = string | readonly string[] | null | undefined

function answerText(value: AnswerValue): string {
  if (value == null) return ''
  return typeof value === 'string' ? value : value.join('')
}

function letterSet(value: AnswerValue): Set<string> {
  if (value == null) return new Set()
  return new Set(typeof value === 'string' ? Array.from(value) : value)
}

/**
 * The colour of an answer on the answer sheet and the results page: grey unanswered, green
 * right, blue partly right (multiple choice), red wrong. Kind is 4 for a question whose correct
 * answer has several letters, else the question's type.
 */
export function getAnswerColorClass(correct: AnswerValue, user: AnswerValue, kind: number | string): AnswerColorClass {
  const k = Number(kind)
  if (k === 1 || k === 3) {
    const mine = answerText(user)
    if (mine === '') return 'color-proto'
    return mine === answerText(correct) ? 'color-success' : 'color-error'
  }
  if (k === 4) {
    const mine = letterSet(user)
    if (mine.size === 0) return 'color-proto'
    const right = letterSet(correct)
    for (const letter of mine) if (!right.has(letter)) return 'color-error'
    return mine.size === right.size ? 'color-success' : 'color-correct'
  }
  if (k === 2) {
    // Free text is never judged right: a written answer shows as answered-and-not-right.
    return answerText(user).trim() !== '' ? 'color-error' : 'color-proto'
  }
  return 'color-proto'
}

/**
 * The markdown renderer reads "$$…$$" as an inline formula; model answers also use "$", "$$$"
 * and "$$$$", so those runs become "$$". Runs of 2 or of 5 and more stay as they are.
 */
export function normalizeMathDelimiters(text = ''): string {
  return text.replace(/\$+/g, (run) => (run.length === 1 || run.length === 3 || run.length === 4 ? '$$' : run))
}

// ---------------------------------------------------------------------------------------------
// Label tables

type Code = number | string | null | undefined

function labelOf(table: Readonly<Record<number, string>>, code: Code): string | undefined {
  if (code === null || code === undefined || code === '') return undefined
  const key = String(code)
  return Object.prototype.hasOwnProperty.call(table, key) ? table[Number(key)] : undefined
}

/** How an order was paid. There is no code 4. */
export const PAYMENT_TYPE_NAMES: Readonly<Record<number, string>> = {
  0: '未支付',
  1: '微信H5支付',
  2: '支付宝H5支付',
  3: '微信APP支付',
  5: 'IOS内购',
  6: '余额支付',
  7: '小程序支付',
}

export const USER_TYPE_NAMES: Readonly<Record<number, string>> = {
  0: '游客',
  1: '普通用户',
  2: '副业代理',
  3: '陪跑代理',
  4: '上传用户',
  6: '合伙人',
  10: '黄金一星会员',
  11: '铂金二星会员',
  12: '钻石三星会员',
  13: '黑钻四星会员',
  14: '至尊五星会员',
  98: '管理员',
  99: '超级管理员',
}

export const PAYOUT_STATUS_NAMES: Readonly<Record<number, string>> = {
  0: '未提现',
  1: '等待提现',
  2: '审核中',
  3: '提现完成',
  4: '提现失败',
}

export const REWARD_TYPE_NAMES: Readonly<Record<number, string>> = {
  0: '余额支付',
  1: '现金支付',
}

export function getPaymentTypeName(code: Code): string | undefined {
  return labelOf(PAYMENT_TYPE_NAMES, code)
}

export function getUserTypeName(code: Code): string | undefined {
  return labelOf(USER_TYPE_NAMES, code)
}

export function getPayoutStatusName(code: Code): string | undefined {
  return labelOf(PAYOUT_STATUS_NAMES, code)
}

export function getRewardTypeName(code: Code): string | undefined {
  return labelOf(REWARD_TYPE_NAMES, code)
}

// ---------------------------------------------------------------------------------------------
// Account texts

/** "138****0001" for a mainland mobile number; anything else comes back unchanged. */
export function maskMobile(mobile: string): string {
  if (typeof mobile === 'string' && /^1\d{10}$/.test(mobile)) return `${mobile.slice(0, 3)}****${mobile.slice(7)}`
  console.error('[common/helpers] maskMobile: 无效的手机号格式')
  return mobile
}

/**
 * Pasted activation codes, split at ";", "；" and white space, in order, duplicates kept.
 * Anything that is not a text gives the empty text (not a list), which callers test as "nothing".
 */
export function splitActivationCodes(text: unknown = ''): string[] | '' {
  if (typeof text !== 'string') return ''
  return text
    .split(/[;；\s]+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
}

/**
 * The copyable message that goes with bought codes. Kind 1 question bank, 2 online course,
 * anything else interview; compared by value, so the text "1" counts as 1.
 */
export function buildActivationMessage(codeLines: string, kind: number | string = 1): string {
  const k = Number(kind)
  const target = k === 1 ? '【我的题库】' : k === 2 ? '【我的网课】' : '【面试】'
  return [
    '\u2714\uFE0F恭喜宝子开通成功',
    codeLines,
    `🟥步骤一：官网${settings.siteUrl}或在各大应用平台下载【Quillo网校】，也可在小程序搜索【Quillo网校】`,
    '🟥步骤二：注册登录后，点击【我的】',
    '🟥步骤三：点击【激活码激活】',
    `🟥步骤四：输入激活码，激活成功后，点击${target}`,
    '',
    '就可以开始学习啦❗❗❗',
  ].join('\n')
}

// ---------------------------------------------------------------------------------------------
// Dates

const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?$/

/**
 * A server date value as a Date. Date-time texts without a zone ("2026-05-23T14:23:54.253638",
 * "2025-01-03 09:05") are local time on every engine; numbers are milliseconds. Undefined when
 * the value cannot be read.
 */
export function parseServerDate(value: string | number | Date): Date | undefined {
  let date: Date
  if (value instanceof Date) date = new Date(value.getTime())
  else if (typeof value === 'number') date = new Date(value)
  else {
    const text = value.trim()
    const m = LOCAL_DATE_TIME.exec(text)
    if (m) {
      // The year, month and day groups always take part in a match; the time ones may not.
      const [, year = '', month = '', day = '', hour = 0, minute = 0, second = 0, fraction] = m
      const ms = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0
      date = new Date(+year, +month - 1, +day, +hour, +minute, +second, ms)
    } else if (/^\d+$/.test(text)) date = new Date(Number(text))
    else date = new Date(text)
  }
  return Number.isNaN(date.getTime()) ? undefined : date
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/**
 * "2025-01-03 09:05" in local time; now when the value is absent, empty or zero. A value that
 * is no date gives the empty text rather than "NaN-NaN".
 */
export function formatDateTime(value?: string | number | Date | null): string {
  const date = value === undefined || value === null || value === '' || value === 0 ? new Date() : parseServerDate(value)
  if (!date) return ''
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`
}
