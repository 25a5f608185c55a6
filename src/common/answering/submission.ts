// The body of a practice submission, built from the answering page's cache. The server only
// knows the original option letters, so every shuffled question is restored first (on a copy:
// the cache keeps what the learner sees).
import { restoreCacheEntry } from './option-shuffler'
import { QuestionType, type AnswerCacheEntry, type AnswerCacheMap, type AnswerSubmission, type AnswerSubmitChildItem, type AnswerSubmitItem, type ChildCacheEntry } from '../types/question'
import type { PracticeModeDef } from '../practice-modes'

const isSharedStem = (e: { QuestionType: number }) => Number(e.QuestionType) === QuestionType.SharedStem

/** Answered: a non-empty answer; a shared stem when at least one child has one. */
export function isAnswered(entry: AnswerCacheEntry): boolean {
  if (isSharedStem(entry)) return (entry.Child ?? []).some((c) => !!c.userAnswer)
  return !!entry.userAnswer
}

function childItem(child: ChildCacheEntry): AnswerSubmitChildItem {
  const item: AnswerSubmitChildItem = {
    cName: child.CName ?? '',
    questionId: child.Id,
    isRight: !!child.userAnswer && child.Answer === child.userAnswer,
    submitAnswer: child.userAnswer,
    questionType: child.QuestionType,
  }
  // A child never answered goes without an answer at all, not with an empty one.
  if (!child.userAnswer) delete (item as Partial<AnswerSubmitChildItem>).submitAnswer
  return item
}

function submitItem(cached: AnswerCacheEntry, pageCategoryId: string): AnswerSubmitItem {
  const entry = restoreCacheEntry(cached)
  const stem = isSharedStem(entry)
  const childs = stem ? (entry.Child ?? []).map(childItem) : null
  return {
    cName: entry.CName ?? '',
    questionId: entry.Id,
    // A shared stem is right only when every child was answered and is right.
    isRight: stem ? childs!.length > 0 && childs!.every((c) => c.isRight) : entry.userAnswer !== '' && entry.Answer === entry.userAnswer,
    submitAnswer: stem ? '' : entry.userAnswer,
    questionType: entry.QuestionType,
    childs,
    categoryId: entry.CategoryId ? entry.CategoryId : pageCategoryId,
  }
}

/** The answered entries in ascending question id, each as its submit item. */
export function buildAnswerItems(cache: AnswerCacheMap, pageCategoryId: string): AnswerSubmitItem[] {
  return Object.values(cache)
    .filter(isAnswered)
    .sort((a, b) => a.Id - b.Id)
    .map((e) => submitItem(e, pageCategoryId))
}

export function buildSubmission(mode: PracticeModeDef, cache: AnswerCacheMap, pageCategoryId: string, gatherId: number | string | undefined): AnswerSubmission {
  const body: AnswerSubmission = { categoryId: pageCategoryId, answers: buildAnswerItems(cache, pageCategoryId) }
  if (mode.keepsGatherId && gatherId !== undefined) body.questionGatherId = gatherId
  return body
}
