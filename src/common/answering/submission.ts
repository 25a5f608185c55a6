// The body of a practice submission, built from the answering page's cache. The server only
// knows the original option letters, so every shuffled question is restored first (on a copy:
// the cache keeps what the learner sees).
import { restoreCacheEntry } from './option-shuffler'
import { hasChildren, isAnswered, isRight } from './question-kinds'
import type { AnswerCacheEntry, AnswerCacheMap, AnswerSubmission, AnswerSubmitChildItem, AnswerSubmitItem, ChildCacheEntry } from '../types/question'
import type { PracticeModeDef } from '../practice-modes'

function childItem(child: ChildCacheEntry): AnswerSubmitChildItem {
  const item: AnswerSubmitChildItem = {
    cName: child.CName ?? '',
    questionId: child.Id,
    isRight: isRight(child),
    submitAnswer: child.userAnswer,
    questionType: child.QuestionType,
  }
  // A child never answered goes without an answer at all, not with an empty one.
  if (!child.userAnswer) delete (item as Partial<AnswerSubmitChildItem>).submitAnswer
  return item
}

function submitItem(cached: AnswerCacheEntry, pageCategoryId: string): AnswerSubmitItem {
  const entry = restoreCacheEntry(cached)
  const stem = hasChildren(entry)
  return {
    cName: entry.CName ?? '',
    questionId: entry.Id,
    isRight: isRight(entry),
    submitAnswer: stem ? '' : entry.userAnswer,
    questionType: entry.QuestionType,
    childs: stem ? (entry.Child ?? []).map(childItem) : null,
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
