// The figures of a submitted set, worked out from the launch record alone: totals, the tallies
// by section name, the colour of each answer-card cell and the questions answered wrong.
import { getAnswerColorClass, type AnswerColorClass } from '../helpers'
import { kindDefOf, type Answerable, type Grading } from './question-kinds'
import type { AnswerCacheEntry, AnswerCacheMap, QuestionIdEntry } from '../types/question'

export interface AnswerTally {
  success: number
  correct: number
  error: number
}

export interface ResultFigures extends AnswerTally {
  total: number
  unanswered: number
  /** Section name -> tally, in the order the names first occur. */
  sections: Map<string, AnswerTally>
  wrong: AnswerCacheEntry[]
}

type Judged = Answerable

/** The kind `getAnswerColorClass` judges an answer by. */
const COLOR_KIND: Readonly<Record<Grading, number>> = { exact: 1, letterSet: 4, freeText: 2 }

/** The colour of one question or child by its answer; undefined for a kind that has none of its own. */
export function classOf(q: Judged): AnswerColorClass | undefined {
  const grading = kindDefOf(q)?.grading
  return grading ? getAnswerColorClass(q.Answer, q.userAnswer, COLOR_KIND[grading]) : undefined
}

/** Answered and not what the correct answer says, for a question graded by its own answer. */
const isWrongAnswer = (q: Judged) => !!kindDefOf(q)?.grading && !!q.userAnswer && q.userAnswer !== q.Answer

/** Wrong: its own answer is, or, for a shared stem, the answer of one of its children. */
export function isWrongEntry(entry: AnswerCacheEntry): boolean {
  return kindDefOf(entry)?.hasChildren ? (entry.Child ?? []).some(isWrongAnswer) : isWrongAnswer(entry)
}

/** A set's total counts each child of a shared stem, every other question once. */
export function totalOf(list: QuestionIdEntry[]): number {
  return list.reduce((sum, e) => sum + (Number(e.ChildCount) > 0 ? Number(e.ChildCount) : 1), 0)
}

export function computeFigures(list: QuestionIdEntry[], cache: AnswerCacheMap): ResultFigures {
  const sections = new Map<string, AnswerTally>()
  const tallyOf = (name: string) => {
    let t = sections.get(name)
    if (!t) sections.set(name, (t = { success: 0, correct: 0, error: 0 }))
    return t
  }
  for (const e of list) tallyOf(e.CName ?? '')
  const totals: AnswerTally = { success: 0, correct: 0, error: 0 }
  const count = (cls: AnswerColorClass | undefined, name: string) => {
    const key = cls === 'color-success' ? 'success' : cls === 'color-correct' ? 'correct' : cls === 'color-error' ? 'error' : null
    if (!key) return
    totals[key]++
    tallyOf(name)[key]++
  }
  for (const entry of Object.values(cache)) {
    const name = entry.CName ?? ''
    if (kindDefOf(entry)?.hasChildren) for (const c of entry.Child ?? []) count(classOf(c), name)
    else count(classOf(entry), name)
  }
  const total = totalOf(list)
  const wrong = list.map((e) => cache[e.Id]).filter((e): e is AnswerCacheEntry => !!e && isWrongEntry(e))
  return {
    ...totals,
    total,
    // Never below 0, even when the cache holds answers of questions the list no longer has.
    unanswered: Math.max(0, total - totals.success - totals.error - totals.correct),
    sections,
    wrong,
  }
}

/** The answer-card colour of a question, or of a shared stem's child at `child`. */
export function cellClass(entry: QuestionIdEntry, cache: AnswerCacheMap, child?: number): AnswerColorClass | undefined {
  const cached = cache[entry.Id]
  if (!cached) return undefined
  if (kindDefOf(cached)?.hasChildren) {
    const c = child === undefined ? undefined : cached.Child?.[child]
    return c?.userAnswer ? classOf(c) : undefined
  }
  return cached.userAnswer ? classOf(cached) : undefined
}

/** Lit marks of the gauge: the whole marks of step / sum × 36, none when the sum is not positive. */
export const GAUGE_MARKS = 36
export function activeMarks(step: number, sum: number): number {
  if (!(sum > 0)) return 0
  const active = (step / sum) * GAUGE_MARKS
  let lit = 0
  for (let i = 0; i < GAUGE_MARKS; i++) if (i + 1 <= active) lit++
  return lit
}
