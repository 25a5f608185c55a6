// What the demo accounts' earlier practice left behind: wrong answers, collections and notes
// beyond those of ./questions. 李同学 (1001) has them in 行测, the bank it owns, as well as in
// 综合素质, whose bank it once owned.
import { civilQuestionId } from './banks'
import type { SeedNote } from './questions'

/** Wrong questions per user id. */
export const seedWrongQuestions: Record<number, number[]> = {
  1001: [
    30002,
    30005,
    30008,
    civilQuestionId(101100, 'word'),
    civilQuestionId(101200, 'profit'),
    civilQuestionId(101200, 'data'),
    civilQuestionId(101302, 'define'),
  ],
  1003: [30001],
}

/** Collected questions per user id, in the order collected. */
export const seedCollections: Record<number, number[]> = {
  1001: [30003, 30011, civilQuestionId(101100, 'reading'), civilQuestionId(101200, 'work'), civilQuestionId(101301, 'figure')],
}

export const seedLearnerNotes: SeedNote[] = [
  {
    Id: 7101,
    UserId: 1001,
    QuestionId: civilQuestionId(101200, 'work'),
    Content: '工程问题：总量设为 $12$ 和 $18$ 的最小公倍数 $36$，效率分别是 $3$ 和 $2$。',
    Images: '',
    CreateTime: '2026-01-12T20:31:05',
  },
  {
    Id: 7102,
    UserId: 1001,
    QuestionId: civilQuestionId(101100, 'word'),
    Content: '“按部就班”偏贬义，“亦步亦趋”是没主见，推进工作用“循序渐进”。',
    Images: '/images/note_7102_1.png',
    CreateTime: '2026-01-15T21:02:44',
  },
  {
    Id: 7103,
    UserId: 1001,
    QuestionId: civilQuestionId(101302, 'weaken'),
    Content: '削弱题先找论点和论据，“另有他因”最有力。',
    Images: '',
    CreateTime: '2026-01-18T07:45:10',
  },
]
