// Answers given earlier, put on freshly fetched entries: the saved answers of the last
// submission (practice, on resume and in review) and the answers of an exam just handed in (its
// analysis). Both reach the entry in the original option letters, before any shuffle maps them
// along, and a shared stem's answers go to its children by position.
import { hasChildren } from './question-kinds'
import { restoreCacheEntry } from './option-shuffler'
import type { AnswerCacheEntry, AnswerSubmitRecord, ChildCacheEntry, StoredAnswer } from '../types/question'

/** One question's earlier answer: its own, and its children's by position. */
export interface GivenAnswer {
  answer: string
  children: string[] | null
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** A saved answer of the server's submit record. */
export function givenFromStored(saved: StoredAnswer): GivenAnswer {
  return { answer: text(saved.SubmitAnswer), children: Array.isArray(saved.Childs) ? saved.Childs.map((c) => text(c?.SubmitAnswer)) : null }
}

/** An entry of the set handed in, in its original letters. */
export function givenFromEntry(entry: AnswerCacheEntry): GivenAnswer {
  const original = restoreCacheEntry(entry)
  return { answer: text(original.userAnswer), children: Array.isArray(original.Child) ? original.Child.map((c) => text(c.userAnswer)) : null }
}

/** The entry with the earlier answers that are not empty; one that gives none leaves it as it is. */
export function withGivenAnswer(entry: AnswerCacheEntry, given: GivenAnswer | undefined): AnswerCacheEntry {
  if (!given) return entry
  if (hasChildren(entry) && given.children && given.children.length > 0) {
    const answers = given.children
    return {
      ...entry,
      Child: (entry.Child ?? []).map((c, i): ChildCacheEntry => (answers[i] ? { ...c, userAnswer: answers[i] } : c)),
    }
  }
  return given.answer ? { ...entry, userAnswer: given.answer } : entry
}

/** The saved answers of a record; unreadable text counts as none. */
export function parseSavedAnswers(record: AnswerSubmitRecord | undefined): StoredAnswer[] {
  if (!record || typeof record.Content !== 'string' || record.Content.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(record.Content)
    return Array.isArray(parsed)
      ? parsed.filter((a): a is StoredAnswer => !!a && typeof a === 'object' && typeof (a as StoredAnswer).QuestionId === 'number')
      : []
  } catch {
    return []
  }
}
