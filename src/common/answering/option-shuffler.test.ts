/*
 * Follows option letters through a shuffle and back, with random sources fixed so that the new
 * order is known in advance. The first group works on single questions and their maps, the second
 * on answers given in shuffled letters, which must come back in the original ones before they are
 * judged. The last group shuffles whole cache entries, where one question that cannot be shuffled
 * must not stop the rest. A shuffled question carries its own map, so a different shuffler can
 * restore it.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  createOptionShuffler,
  isAnswerRight,
  originalAnswerOf,
  restoreCacheEntry,
  shuffleCacheEntry,
  TOO_MANY_OPTIONS,
  type Shufflable,
} from './option-shuffler'
import type { AnswerCacheEntry } from '../types/question'
import { quietFields } from './answering.test-kit'

/** A random source that makes Fisher–Yates pick exactly these j, from i = n-1 down to 1. */
function picks(...js: number[]) {
  // The shuffler's first draw is for the last index, so the number of picks has to be one less
  // than the number of options: three picks for four options. A source is used up by one question,
  // which is why the tests build a new one for each shuffle.
  let i = js.length
  const queue = [...js]
  return () => {
    const j = queue.shift() ?? 0
    // The half keeps the value in the middle of the range that gives j, away from rounding at its
    // edges. For j = 1 and i = 3 it is 1.5 / 4 = 0.375, and the shuffler's floor(0.375 * 4) is 1
    // again.
    const r = (j + 0.5) / (i + 1)
    i--
    return r
  }
}

const abcd = { A: 'a', B: 'b', C: 'c', D: 'd' }
const multi = (over: Partial<Shufflable> = {}): Shufflable => ({ QuestionType: 1, Answer: 'AC', options: { ...abcd }, userAnswer: '', ...over })

describe('OptionShuffler', () => {
  // Picks 1, 1, 0 turn A B C D into C A D B.
  const shuffler = { shuffleQuestions: (q: Shufflable) => createOptionShuffler(picks(1, 1, 0)).shuffleQuestions(q) }

  it('gives new letters in the shuffled order and maps the answer, leaving its argument alone', () => {
    const q = multi()
    const s = shuffler.shuffleQuestions(q)
    expect(s.options).toEqual({ A: 'c', B: 'a', C: 'd', D: 'b' })
    // A becomes B and C becomes A, which reads BA until the multiple-choice sort puts it in key
    // order.
    expect(s.Answer).toBe('AB')
    expect(s.shuffleMap).toEqual({
      originalToShuffled: { C: 'A', A: 'B', D: 'C', B: 'D' },
      shuffledToOriginal: { A: 'C', B: 'A', C: 'D', D: 'B' },
    })
    // A fresh multi() is the yardstick, so a change made to q in place would show here.
    expect(q).toEqual(multi())
    // The map travels with the question, so a new shuffler can undo the work of another. The
    // learner's BA maps to A and C.
    const back = createOptionShuffler().restoreOriginalOrder({ ...s, userAnswer: 'BA' })
    expect(back).toMatchObject({ options: abcd, Answer: 'AC', userAnswer: 'AC' })
    expect(back.shuffleMap).toBeUndefined()
  })

  it.each([
    ['true/false keeps its fixed keys', { QuestionType: 3, Answer: 'B', options: { A: '正确', B: '错误' } }],
    ['a big question has no options', { QuestionType: 2, Answer: '自由作答', options: {} }],
  ])('%s', (_name, q) => {
    // A source of 0 would swap two options if it were asked, so an unchanged true/false question
    // shows that no shuffle took place.
    const s = createOptionShuffler(() => 0).shuffleQuestions(q as Shufflable)
    expect(s).toEqual(q)
  })

  it('shuffles 26 options and refuses 27', () => {
    const letters = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [String.fromCharCode(65 + i), `o${i}`]))
    const s = createOptionShuffler(() => 0.3).shuffleQuestions({ QuestionType: 1, Answer: 'Z', options: letters(26) })
    expect(Object.keys(s.options ?? {})).toHaveLength(26)
    // Z held o25 before the shuffle; whatever letter the answer has now must still lead to that
    // text.
    expect(s.options?.[s.Answer]).toBe('o25')
    expect(() => createOptionShuffler().shuffleQuestions({ QuestionType: 1, Answer: 'A', options: { ...letters(26), '[': 'x' } })).toThrow(TOO_MANY_OPTIONS)
  })

  it('shuffling twice still maps from the original letters', () => {
    const once = shuffler.shuffleQuestions(multi())
    // The second shuffle restores the first before it draws. Otherwise originalOptions would hold
    // the letters of the first shuffle, and an answer could no longer be mapped back to the
    // server's.
    const twice = createOptionShuffler(() => 0).shuffleQuestions(once)
    expect(twice.originalOptions).toEqual(abcd)
    expect(twice.originalAnswer).toBe('AC')
    expect(twice.options?.[twice.Answer[0]!]).toBeDefined()
  })
})

describe('answers restored before they are compared or sent', () => {
  const shuffle = (q: Shufflable) => createOptionShuffler(picks(1, 1, 0)).shuffleQuestions(q)
  // Shuffled: A = old C, B = old A, C = old D, D = old B.
  const shuffledMulti = shuffle(multi())
  // The text of D lands in third place, so the correct answer reads C while shuffled, and a
  // learner's C has to be sent as D.
  const shuffledSingle = shuffle({ QuestionType: 1, Answer: 'D', options: { ...abcd } })

  it.each([
    ['multiple choice "AC" answered right while shuffled', { ...shuffledMulti, userAnswer: 'AB' }, 'AC', true],
    ['letters chosen out of order are re-sorted', { ...shuffledMulti, userAnswer: 'BA' }, 'AC', true],
    ['a partly right multiple choice', { ...shuffledMulti, userAnswer: 'A' }, 'C', false],
    ['single choice answered right while shuffled', { ...shuffledSingle, userAnswer: 'C' }, 'D', true],
    ['unshuffled multiple choice stored out of order', multi({ userAnswer: 'CA' }), 'AC', true],
    ['unanswered', { ...shuffledMulti, userAnswer: '' }, '', false],
  ])('%s', (_name, q, sent, right) => {
    expect(originalAnswerOf(q as Shufflable).answer).toBe(sent)
    expect(isAnswerRight(q as Shufflable)).toBe(right)
  })

  it('restores the children of a shared stem, answered or not', () => {
    const child = (over: Partial<Shufflable>) =>
      ({
        ...quietFields,
        Id: 7,
        CategoryId: 1,
        CName: '',
        ...multi(),
        ...over,
      }) as AnswerCacheEntry
    // Each child takes its record fields from child({}) first; the shuffled question spread after
    // it then replaces options and Answer and adds the map.
    const entry = {
      ...child({ QuestionType: 4, Answer: '', options: {} }),
      id: 7,
      Child: [
        { ...child({}), ...shuffle(multi()), userAnswer: 'BA' },
        { ...child({}), ...shuffle({ QuestionType: 1, Answer: 'B', options: { ...abcd } }), userAnswer: '' },
      ],
    } as AnswerCacheEntry
    const restored = restoreCacheEntry(entry)
    expect(restored.Child?.map((c) => [c.userAnswer, c.Answer, isAnswerRight(c)])).toEqual([
      ['AC', 'AC', true],
      ['', 'B', false],
    ])
    expect(restored.Child?.every((c) => c.shuffleMap === undefined)).toBe(true)
    expect(entry.Child?.[0]!.userAnswer).toBe('BA')
  })
})

describe('shuffleCacheEntry', () => {
  const base = { ...quietFields, CategoryId: 1, CName: '', userAnswer: '' }
  const entry = (Id: number, over: Partial<AnswerCacheEntry>) =>
    ({ ...base, Id, id: Id, QuestionType: 1, Answer: 'A', options: { ...abcd }, ...over }) as AnswerCacheEntry
  // Character codes 65 to 91, so the 27th key is the bracket that follows Z.
  const many = Object.fromEntries(Array.from({ length: 27 }, (_, i) => [String.fromCharCode(65 + i), `o${i}`]))

  it('a question of 27 options keeps its order while the others of the set are shuffled', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const set = [entry(1, {}), entry(2, { options: many }), entry(3, { Answer: 'BD' })]
    // Each entry gets its own picks, since a shared source would be used up after the first
    // question.
    const out = set.map((e) => shuffleCacheEntry(e, createOptionShuffler(picks(1, 1, 0))))
    expect(out.map((o) => o.failed)).toEqual([false, true, false])
    expect(out[0]!.entry.shuffleMap).toBeDefined()
    // Identity, not equality: a refused question is handed back as the same object.
    expect(out[1]!.entry).toBe(set[1])
    // B maps to D and D to C; DC is then sorted to CD.
    expect(out[2]!.entry.Answer).toBe('CD')
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('shuffles every child of a shared stem that has options, never a true/false one', () => {
    const stem = entry(9, {
      QuestionType: 4,
      Answer: '',
      options: {},
      Child: [entry(9, {}), entry(9, { QuestionType: 3, Answer: 'B', options: { A: '正确', B: '错误' } })] as never,
    })
    const { entry: out } = shuffleCacheEntry(stem, createOptionShuffler(picks(1, 1, 0)))
    expect(out.shuffleMap).toBeUndefined()
    expect(out.Child?.[0]!.shuffleMap).toBeDefined()
    expect(out.Child?.[1]).toMatchObject({ Answer: 'B', options: { A: '正确', B: '错误' } })
    expect(out.Child?.[1]!.shuffleMap).toBeUndefined()
  })
})
