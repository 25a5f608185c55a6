/*
 * Checks the result figures against small hand-built sets, so every expected number can be
 * recounted from the fixtures. Row builders make the id list and the cache entries separately,
 * because the code under test takes the total from the list and the tallies from the cache. One
 * shared set, with a stem and a question missing from the cache, feeds both the totals and the
 * cell colours.
 */
import { describe, expect, it } from 'vitest'
import { activeMarks, cellClass, computeFigures } from './results'
import { quietFields } from './answering.test-kit'
import type { AnswerCacheEntry, ChildCacheEntry, QuestionIdEntry } from '../types/question'

const base = {
  ...quietFields,
  options: {},
  CategoryId: 1,
}
const e = (Id: number, QuestionType: number, CName: string, Answer: string, userAnswer: string, Child?: ChildCacheEntry[]): AnswerCacheEntry => ({
  ...base,
  Id,
  id: Id,
  QuestionType,
  CName,
  Answer,
  userAnswer,
  Child,
})
/**
 * Children share the stem's id 6 and have no section name; their tallies go by the stem's name.
 */
const c = (QuestionType: number, Answer: string, userAnswer: string): ChildCacheEntry => ({ ...base, Id: 6, QuestionType, CName: '', Answer, userAnswer })
const row = (Id: number, QuestionType: number, CName: string, ChildCount = 0): QuestionIdEntry => ({ Id, QuestionType, CName, ChildCount })

describe('activeMarks', () => {
  // 7 / 10 × 36 is 25.2, and only whole marks light, hence 25.
  it.each([
    [7, 10, 25],
    [10, 10, 36],
    [0, 10, 0],
    [0, 0, 0],
    [3, -1, 0],
    [1, 36, 1],
  ])('%i of %i lights %i marks', (step, sum, lit) => expect(activeMarks(step, sum)).toBe(lit))
})

describe('computeFigures', () => {
  const list = [row(1, 1, '单选'), row(2, 1, '多选'), row(3, 2, '简答'), row(4, 3, '判断'), row(5, 1, '单选'), row(6, 4, '材料', 3)]
  const cache = {
    1: e(1, 1, '单选', 'C', 'C'),
    2: e(2, 1, '多选', 'ABC', 'AB'),
    3: e(3, 2, '简答', '参考答案', '我的作答'),
    4: e(4, 3, '判断', 'B', ''),
    6: e(6, 4, '材料', '', '', [c(1, 'A', 'A'), c(1, 'ABD', 'AC'), c(3, 'A', '')]),
  }

  it('counts each class into the totals and the section of its question, children under the stem', () => {
    // The total is five plain questions plus three children. Unanswered is 8 - 2 - 1 - 2 = 3:
    // question 4, question 5 and the last child.
    const f = computeFigures(list, cache)
    expect([f.total, f.success, f.correct, f.error, f.unanswered]).toEqual([8, 2, 1, 2, 3])
    expect([...f.sections]).toEqual([
      ['单选', { success: 1, correct: 0, error: 0 }],
      ['多选', { success: 0, correct: 1, error: 0 }],
      ['简答', { success: 0, correct: 0, error: 1 }],
      ['判断', { success: 0, correct: 0, error: 0 }],
      ['材料', { success: 1, correct: 0, error: 1 }],
    ])
    // A strict subset is partly right and still wrong; never-fetched question 5 is unanswered.
    expect(f.wrong.map((w) => w.Id)).toEqual([2, 3, 6])
  })

  it('colours cells per question and per child, plain when unanswered or never fetched', () => {
    expect([cellClass(list[0]!, cache), cellClass(list[1]!, cache), cellClass(list[3]!, cache), cellClass(list[4]!, cache)]).toEqual([
      'color-success',
      'color-correct',
      undefined,
      undefined,
    ])
    expect([0, 1, 2].map((k) => cellClass(list[5]!, cache, k))).toEqual(['color-success', 'color-error', undefined])
  })

  it('never counts fewer than 0 unanswered', () => {
    // Entry 9 is not in the list but still counts as an error, so 1 - 1 - 1 would give -1 without
    // the floor.
    const f = computeFigures([row(1, 1, '单选')], { 1: e(1, 1, '单选', 'A', 'A'), 9: e(9, 1, '单选', 'A', 'B') })
    expect(f.unanswered).toBe(0)
  })
})
