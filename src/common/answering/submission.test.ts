/*
 * Checks the request body built from a cache of answers: which entries go in, how each is judged,
 * and which letters are sent. Entries start as unanswered single choice questions, and each test
 * overrides only the fields it is about. The shuffling test runs the real shuffler with a scripted
 * random source, so that its letters can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { buildSubmission } from './submission'
import { createOptionShuffler } from './option-shuffler'
import { quietFields } from './answering.test-kit'
import { PRACTICE_MODES, type PracticeMode } from '../practice-modes'
import type { AnswerCacheEntry, AnswerCacheMap, ChildCacheEntry } from '../types/question'

const base = quietFields
const abcd = { A: 'a', B: 'b', C: 'c', D: 'd' }

/**
 * Overrides are spread last, so they win over the defaults; the options are copied so that entries
 * do not share one object.
 */
function entry(Id: number, fields: Partial<AnswerCacheEntry> = {}): AnswerCacheEntry {
  return { ...base, Id, id: Id, CategoryId: 140101, QuestionType: 1, CName: '单项选择题', Answer: 'A', options: { ...abcd }, userAnswer: '', ...fields }
}
function child(fields: Partial<ChildCacheEntry>): ChildCacheEntry {
  return { ...base, Id: 30006, CategoryId: 140101, QuestionType: 1, CName: '小题', Answer: 'A', options: { ...abcd }, userAnswer: '', ...fields }
}
const cacheOf = (...entries: AnswerCacheEntry[]): AnswerCacheMap => Object.fromEntries(entries.map((e) => [e.Id, e]))

describe('buildSubmission', () => {
  it('sends the answered entries in ascending id, each judged as text, and leaves the unanswered out', () => {
    const body = buildSubmission(
      PRACTICE_MODES[''],
      cacheOf(entry(30009, { userAnswer: 'B' }), entry(30002), entry(30001, { userAnswer: 'A' })),
      '140101',
      7001,
    )
    expect(body).toEqual({
      categoryId: '140101',
      answers: [
        { cName: '单项选择题', questionId: 30001, isRight: true, submitAnswer: 'A', questionType: 1, childs: null, categoryId: 140101 },
        { cName: '单项选择题', questionId: 30009, isRight: false, submitAnswer: 'B', questionType: 1, childs: null, categoryId: 140101 },
      ],
    })
  })

  it('gives a shared stem one item per child, answered or not; it is right only when every child is', () => {
    // The third child is true/false, the others choice. The stem's own answer stays empty, so
    // being sent and being right depend on the children alone.
    const stem = (answers: string[]) =>
      entry(30006, {
        QuestionType: 4,
        Answer: '',
        CName: '材料分析题',
        Child: answers.map((a, i) => child({ Answer: ['A', 'ABD', 'A'][i], QuestionType: i === 2 ? 3 : 1, userAnswer: a })),
      })
    const partly = buildSubmission(PRACTICE_MODES[''], cacheOf(stem(['A', '', ''])), '140101', undefined).answers[0]
    expect(partly).toMatchObject({ questionId: 30006, submitAnswer: '', isRight: false, questionType: 4 })
    expect(partly!.childs).toEqual([
      { cName: '小题', questionId: 30006, isRight: true, submitAnswer: 'A', questionType: 1 },
      { cName: '小题', questionId: 30006, isRight: false, questionType: 1 },
      { cName: '小题', questionId: 30006, isRight: false, questionType: 3 },
    ])
    // Left out of the JSON, not sent empty.
    expect(JSON.stringify(partly!.childs?.[1])).not.toContain('submitAnswer')
    expect(buildSubmission(PRACTICE_MODES[''], cacheOf(stem(['A', 'ABD', 'A'])), '140101', undefined).answers[0]!.isRight).toBe(true)
    // With no child answered the stem counts as unanswered and is filtered out, whereas one
    // answered child was enough above.
    expect(buildSubmission(PRACTICE_MODES[''], cacheOf(stem(['', '', ''])), '140101', undefined).answers).toEqual([])
  })

  it('sends shuffled answers in the original letters and keeps the cache shuffled', () => {
    // Picks 1, 1, 0 turn A B C D into C A D B: the answer "AC" reads "AB" on screen.
    const js = [1, 1, 0]
    let i = 3
    // Turns each scripted pick into a fraction that scales back to it: 1.5 / 4 = 0.375, and 0.375
    // × 4 floors to 1. The divisors run 4, 3, 2, and the added half keeps rounding from reaching a
    // neighbouring pick.
    const shuffler = createOptionShuffler(() => (js.shift()! + 0.5) / (i-- + 1))
    // The answer is set after the shuffle because it holds on-screen letters: A now shows the
    // original C, and B the original A.
    const shown = { ...shuffler.shuffleQuestions(entry(30003, { Answer: 'AC', CName: '多项选择题' })), userAnswer: 'AB' }
    const cache = cacheOf(shown)
    const [item] = buildSubmission(PRACTICE_MODES[''], cache, '140101', undefined).answers
    expect(item).toMatchObject({ submitAnswer: 'AC', isRight: true })
    expect(cache[30003]!.userAnswer).toBe('AB')
  })

  it('falls back to the page id for a question without a chapter', () => {
    // Id 0 is falsy, so the page id is sent, as the string it came in.
    expect(buildSubmission(PRACTICE_MODES[''], cacheOf(entry(1, { CategoryId: 0, userAnswer: 'A' })), '990002', undefined).answers[0]!.categoryId).toBe(
      '990002',
    )
  })

  it.each<[PracticeMode, boolean]>([
    ['', false],
    ['order', true],
    ['random', true],
    ['selected', false],
    ['wrong', false],
    ['collection', false],
  ])('mode "%s" sends the gather id: %s', (mode, sends) => {
    const body = buildSubmission(PRACTICE_MODES[mode], {}, '1', 7001)
    // Tests for the key itself, since an equality check with toEqual would let a key set to
    // undefined pass.
    expect('questionGatherId' in body).toBe(sends)
    if (sends) expect(body.questionGatherId).toBe(7001)
  })
})
