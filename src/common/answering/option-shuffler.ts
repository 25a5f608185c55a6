// New option letters in random order for a question, and the way back. The server only ever
// knows the original letters, so every answer is mapped back (and re-sorted) before it is
// compared or sent.
import { isMultipleChoice, kindDefOf } from './question-kinds'
import { type AnswerCacheEntry, type ChildCacheEntry, type QuestionOptions, type ShuffleMap } from '../types/question'

export const TOO_MANY_OPTIONS = '选项数量超过26个，暂不支持'
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** What the shuffler needs of a question or a child of a shared stem. */
export interface Shufflable {
  QuestionType: number
  Answer: string
  options?: QuestionOptions
  userAnswer?: string
  originalOptions?: QuestionOptions
  originalAnswer?: string
  shuffleMap?: ShuffleMap
}

/** Swaps two places of a list; both are indices the caller has checked. */
function swap<T>(list: T[], i: number, j: number): void {
  const a = list[i]
  const b = list[j]
  if (a === undefined || b === undefined) return
  list[i] = b
  list[j] = a
}

function keyOrder(options: QuestionOptions): string[] {
  return Object.keys(options).sort()
}

/**
 * An answer through a key map: letters the map knows are replaced, anything else stays; a
 * multiple-choice answer is then put in the order of the keys it now refers to.
 */
export function mapAnswer(answer: string | undefined | null, map: Record<string, string>, order: string[] | null): string {
  if (!answer) return ''
  const mapped = Array.from(answer, (ch) => (Object.prototype.hasOwnProperty.call(map, ch) ? map[ch] : ch))
  return order ? sortAnswer(mapped.join(''), order) : mapped.join('')
}

/** Letters in the given key order; characters that are no key keep their place at the end. */
export function sortAnswer(answer: string, order: string[]): string {
  const rank = (ch: string) => {
    const i = order.indexOf(ch)
    return i < 0 ? order.length : i
  }
  return Array.from(answer)
    .map((ch, i) => ({ ch, i }))
    .sort((a, b) => rank(a.ch) - rank(b.ch) || a.i - b.i)
    .map((x) => x.ch)
    .join('')
}

export interface OptionShufflerApi {
  shuffleQuestions<T extends Shufflable>(question: T): T
  restoreOriginalOrder<T extends Shufflable>(question: T): T
}

/** `random` returns a number in [0, 1), as Math.random does; tests pass a fixed sequence. */
export function createOptionShuffler(random: () => number = () => Math.random()): OptionShufflerApi {
  function restoreOriginalOrder<T extends Shufflable>(question: T): T {
    if (!question.shuffleMap) return question
    const original = { ...(question.originalOptions ?? {}) }
    const restored: T = {
      ...question,
      options: original,
      Answer: question.originalAnswer ?? question.Answer,
      userAnswer: mapAnswer(question.userAnswer, question.shuffleMap.shuffledToOriginal, isMultipleChoice(question) ? keyOrder(original) : null),
    }
    // Without these a second restore would map the original letters once more.
    delete restored.shuffleMap
    delete restored.originalOptions
    delete restored.originalAnswer
    return restored
  }

  function shuffleQuestions<T extends Shufflable>(question: T): T {
    // True/false keys are fixed to 正确/错误, and a big question's letters are words.
    if (!kindDefOf(question)?.shuffles) return { ...question }
    const base = restoreOriginalOrder(question)
    const options = base.options ?? {}
    // In key order, as keyOrder sorts them.
    const entries = Object.entries(options).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    if (entries.length === 0) return { ...base }
    if (entries.length > LETTERS.length) throw new Error(TOO_MANY_OPTIONS)
    const shuffled = [...entries]
    for (let i = shuffled.length - 1; i >= 1; i--) {
      // Clamped: a source that strays outside [0, 1) must not lose an option.
      const j = Math.max(0, Math.min(i, Math.floor(random() * (i + 1))))
      swap(shuffled, i, j)
    }
    const newOptions: QuestionOptions = {}
    const map: ShuffleMap = { originalToShuffled: {}, shuffledToOriginal: {} }
    shuffled.forEach(([oldKey, text], k) => {
      // k stays below 26: longer lists were refused above.
      const newKey = LETTERS.charAt(k)
      newOptions[newKey] = text
      map.originalToShuffled[oldKey] = newKey
      map.shuffledToOriginal[newKey] = oldKey
    })
    const order = isMultipleChoice(base) ? keyOrder(newOptions) : null
    return {
      ...base,
      originalOptions: { ...options },
      originalAnswer: base.Answer,
      options: newOptions,
      Answer: mapAnswer(base.Answer, map.originalToShuffled, order),
      userAnswer: mapAnswer(base.userAnswer, map.originalToShuffled, order),
      shuffleMap: map,
    }
  }

  return { shuffleQuestions, restoreOriginalOrder }
}

export const OptionShuffler: OptionShufflerApi = createOptionShuffler()

/**
 * The learner's answer in the original letters and in option order: what is compared with the
 * correct answer and what is sent.
 */
export function originalAnswerOf(question: Shufflable): { answer: string; correct: string } {
  const q = OptionShuffler.restoreOriginalOrder(question)
  const answer = q.userAnswer ?? ''
  return {
    answer: isMultipleChoice(q) ? sortAnswer(answer, keyOrder(q.options ?? {})) : answer,
    correct: q.Answer ?? '',
  }
}

/** Right means the restored answer equals the correct one as text; an empty answer is never right. */
export function isAnswerRight(question: Shufflable): boolean {
  const { answer, correct } = originalAnswerOf(question)
  return answer !== '' && answer === correct
}

/** A cache entry back in the original letters, each child of a shared stem included. */
export function restoreCacheEntry(entry: AnswerCacheEntry): AnswerCacheEntry {
  const top = OptionShuffler.restoreOriginalOrder(entry)
  const fix = <T extends Shufflable>(q: T): T => ({ ...q, userAnswer: originalAnswerOf(q).answer })
  const restored = fix(top)
  if (Array.isArray(entry.Child)) restored.Child = entry.Child.map((c: ChildCacheEntry) => fix(OptionShuffler.restoreOriginalOrder(c)))
  return restored
}

/**
 * A cache entry with its options shuffled, and each child of a shared stem that has options.
 * A question that cannot be shuffled (more than 26 options) stays in its own order, so the rest
 * of the set still loads; `failed` tells the page which.
 */
export function shuffleCacheEntry(entry: AnswerCacheEntry, shuffler: OptionShufflerApi = OptionShuffler): { entry: AnswerCacheEntry; failed: boolean } {
  let failed = false
  const attempt = <T extends Shufflable>(q: T): T => {
    try {
      return shuffler.shuffleQuestions(q)
    } catch (err) {
      failed = true
      console.warn('[option-shuffler] question', (q as { Id?: unknown }).Id, 'keeps its order:', err instanceof Error ? err.message : err)
      return q
    }
  }
  const hasOptions = (q: Shufflable) => Object.keys(q.options ?? {}).length > 0
  const shuffled = hasOptions(entry) ? attempt(entry) : { ...entry }
  if (Array.isArray(entry.Child)) shuffled.Child = entry.Child.map((c) => (hasOptions(c) ? attempt(c) : c))
  return { entry: shuffled, failed }
}
