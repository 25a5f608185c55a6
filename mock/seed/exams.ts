// Seeded timed exams by question type and the records of sitting them. The questions are those
// of 教师资格证 · 小学 · 综合素质 (see ./questions).

export interface SeedTypeSetting {
  cName: string
  /**
   * An empty string marks a type the exam takes no questions from. The filled counts add up to the
   * length of QuestionIds: 3 + 2 + 1 = 6 for exam 9001 and 2 + 1 = 3 for 9002, so change both
   * together.
   */
  questionCount: string | number
  score: string | number
}

export interface SeedExamSetting {
  Id: number
  UserId: number
  /** The subject the questions come from. */
  CategoryId: number
  QuestionIds: number[]
  QuestionTypeSetting: SeedTypeSetting[]
  ExamTime: number
  PassScore: number
  OptionOutofOrder: boolean
  ErrorPrecedence: boolean
  UndoPrecedence: boolean
  CreateTime: string
}

export interface SeedExamRecord {
  Id: number
  UserId: number
  /**
   * The Id of the exam setting that was sat: record 9101 points to 9001.
   */
  ParentId: number
  /** The answers as submitted (`StoredAnswer[]`). */
  answers: { QuestionId: number; QuestionType: number; SubmitAnswer: string; Childs: { SubmitAnswer: string }[] | null }[]
  SubmitTime: string
}

/**
 * Shared by both exams; the ids in QuestionIds have to belong to this subject.
 */
const TEACHER_SUBJECT = 30101

/**
 * Both exams belong to user 1006 and list the five types in the same order, including those with
 * no questions. They differ in OptionOutofOrder and UndoPrecedence, so each flag is seeded both
 * ways.
 */
export const seedExamSettings: SeedExamSetting[] = [
  {
    Id: 9001,
    UserId: 1006,
    CategoryId: TEACHER_SUBJECT,
    QuestionIds: [30001, 30002, 30007, 30004, 30008, 30006],
    QuestionTypeSetting: [
      { cName: '单项选择题', questionCount: '3', score: '2' },
      { cName: '多项选择题', questionCount: '', score: 1 },
      { cName: '判断题', questionCount: '2', score: '1' },
      { cName: '简答题', questionCount: '', score: 1 },
      { cName: '材料分析题', questionCount: '1', score: '6' },
    ],
    ExamTime: 30,
    PassScore: 8,
    OptionOutofOrder: false,
    ErrorPrecedence: false,
    UndoPrecedence: false,
    CreateTime: '2025-05-20T19:02:11',
  },
  {
    Id: 9002,
    UserId: 1006,
    CategoryId: TEACHER_SUBJECT,
    QuestionIds: [30003, 30009, 30005],
    QuestionTypeSetting: [
      { cName: '单项选择题', questionCount: '', score: 1 },
      { cName: '多项选择题', questionCount: '2', score: '3' },
      { cName: '判断题', questionCount: '', score: 1 },
      { cName: '简答题', questionCount: '1', score: '10' },
      { cName: '材料分析题', questionCount: '', score: 1 },
    ],
    ExamTime: 20,
    PassScore: 10,
    OptionOutofOrder: true,
    ErrorPrecedence: false,
    UndoPrecedence: true,
    CreateTime: '2025-06-02T08:40:00',
  },
]

/**
 * A question left out of answers was not submitted: record 9101 lacks 30007 and 30008 of its
 * exam's six. Childs is null except for type 4, where entries go by position and a blank one holds
 * its place. Several chosen options are joined in one string, as in "ABD".
 */
export const seedExamRecords: SeedExamRecord[] = [
  {
    Id: 9101,
    UserId: 1006,
    ParentId: 9001,
    answers: [
      { QuestionId: 30001, QuestionType: 1, SubmitAnswer: 'C', Childs: null },
      { QuestionId: 30002, QuestionType: 1, SubmitAnswer: 'A', Childs: null },
      { QuestionId: 30004, QuestionType: 3, SubmitAnswer: 'A', Childs: null },
      { QuestionId: 30006, QuestionType: 4, SubmitAnswer: '', Childs: [{ SubmitAnswer: 'A' }, { SubmitAnswer: '' }, { SubmitAnswer: 'A' }] },
    ],
    SubmitTime: '2025-05-20T19:31:45',
  },
  {
    Id: 9102,
    UserId: 1006,
    ParentId: 9002,
    answers: [
      { QuestionId: 30003, QuestionType: 1, SubmitAnswer: 'ABD', Childs: null },
      { QuestionId: 30005, QuestionType: 2, SubmitAnswer: '教师要热爱学生、尊重学生、因材施教。', Childs: null },
    ],
    SubmitTime: '2025-06-02T09:00:12',
  },
]
