// What each user has answered, and the wrong-answer book that follows from it: a question
// answered wrong goes into the book; answered right often enough in a row (the user's
// `QuestionWrongSettingType`, 0 = never) it leaves again.
import { onReset } from '../lib/db'
import { questions, wrongQuestions } from './questions'
import { findUserById } from './users'
import type { ChildQuestion } from '../records/question'

export interface AnswerRecord {
  /** Answered at least once. */
  answered: boolean
  /** Right answers in a row, the latest included; 0 after a wrong one. */
  rightStreak: number
  rightCount: number
  wrongCount: number
}

/** User id -> question id -> record. */
export const answerRecords = new Map<number, Map<number, AnswerRecord>>()

onReset(() => answerRecords.clear())

/** The rule's choices, as the server offers them. */
export const wrongSettingOptions = [
  { Value: 0, Name: '做对不移出' },
  { Value: 1, Name: '做对一次移出' },
  { Value: 2, Name: '连续做对2次移出' },
  { Value: 3, Name: '连续做对3次移出' },
] as const

export function isWrongSetting(value: unknown): value is number {
  return wrongSettingOptions.some((o) => o.Value === value)
}

function recordsOf(userId: number): Map<number, AnswerRecord> {
  let map = answerRecords.get(userId)
  if (!map) answerRecords.set(userId, (map = new Map()))
  return map
}

export function wrongBookOf(userId: number): Set<number> {
  let set = wrongQuestions.get(userId)
  if (!set) wrongQuestions.set(userId, (set = new Set()))
  return set
}

/** One submitted answer as the server judges it. */
export interface JudgedAnswer {
  questionId: number
  right: boolean
}

/** Applies judged answers: counts, streaks, and the wrong book under the user's rule. */
export function recordAnswers(userId: number, answers: JudgedAnswer[]): void {
  const rule = findUserById(userId)?.QuestionWrongSettingType ?? 0
  const records = recordsOf(userId)
  const book = wrongBookOf(userId)
  for (const { questionId, right } of answers) {
    const r = records.get(questionId) ?? { answered: false, rightStreak: 0, rightCount: 0, wrongCount: 0 }
    r.answered = true
    if (right) {
      r.rightStreak++
      r.rightCount++
      if (rule > 0 && r.rightStreak >= rule) book.delete(questionId)
    } else {
      r.rightStreak = 0
      r.wrongCount++
      book.add(questionId)
    }
    records.set(questionId, r)
  }
}

function parseChildren(text: string | undefined): ChildQuestion[] {
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? (list as ChildQuestion[]) : []
  } catch {
    return []
  }
}

/**
 * Judges a submitted item against the stored question, not the client's own verdict: a choice
 * or true/false answer equals the answer as text; a shared stem is right when every child is;
 * a big question counts as right when the learner wrote anything (it is marked by hand).
 * Undefined for an unknown question or one with nothing answered.
 */
export function judge(questionId: number, submitAnswer: unknown, childAnswers: unknown[] | null): JudgedAnswer | undefined {
  const q = questions.get(questionId)
  if (!q) return undefined
  if (q.QuestionType === 4) {
    const children = parseChildren(q.ChildInfo)
    const given = (childAnswers ?? []).map((c) => (c && typeof c === 'object' ? (c as { submitAnswer?: unknown }).submitAnswer : undefined))
    if (!given.some((a) => typeof a === 'string' && a !== '')) return undefined
    return { questionId, right: children.length > 0 && children.every((c, i) => given[i] === c.Answer) }
  }
  if (typeof submitAnswer !== 'string' || submitAnswer === '') return undefined
  if (q.QuestionType === 2) return { questionId, right: true }
  return { questionId, right: submitAnswer === q.Answer }
}

/** The answered count, lit stars and score of a node for one user (stars and score from the right share). */
export function progressUnder(userId: number | undefined, ids: number[]): { answered: number; star: number; score: number } {
  if (userId === undefined) return { answered: 0, star: 0, score: 0 }
  const records = answerRecords.get(userId)
  let answered = 0
  let right = 0
  for (const id of ids) {
    const r = records?.get(id)
    if (!r?.answered) continue
    answered++
    if (r.rightStreak > 0) right++
  }
  if (answered === 0) return { answered: 0, star: 0, score: 0 }
  const share = right / ids.length
  return { answered, star: Math.round(share * 5), score: Math.round(share * 100) }
}

// ---------------------------------------------------------------------------------------------
// The last submission of each set, which the set's next opening offers to resume.

export interface StoredAnswerRow {
  QuestionId: number
  QuestionType: number
  SubmitAnswer: string
  Childs: { SubmitAnswer: string }[] | null
}

/** "user|mode|set id" -> the answers of the last submission, as sent. */
const lastSubmissions = new Map<string, StoredAnswerRow[]>()
/** Gather id -> the set it was made for, so a submission can be matched to its opening. */
const gathers = new Map<number, { userId: number; mode: string; setId: string }>()
let nextGather = 7000

onReset(() => {
  lastSubmissions.clear()
  gathers.clear()
  nextGather = 7000
})

const keyOf = (userId: number, mode: string, setId: string) => `${userId}|${mode}|${setId}`

export function keepSubmission(userId: number, mode: string, setId: string, rows: StoredAnswerRow[]): void {
  lastSubmissions.set(keyOf(userId, mode, setId), rows)
}

/** The record of the last submission, as the id lists carry it; undefined when none. */
export function submitRecordOf(userId: number, mode: string, setId: string): { Content: string } | undefined {
  const rows = lastSubmissions.get(keyOf(userId, mode, setId))
  return rows ? { Content: JSON.stringify(rows) } : undefined
}

export function newGather(userId: number, mode: string, setId: string): number {
  const id = ++nextGather
  gathers.set(id, { userId, mode, setId })
  return id
}

export function gatherOf(id: number): { userId: number; mode: string; setId: string } | undefined {
  return gathers.get(id)
}
