// Timed exams by question type: the set-up form, the setting as read back, and the records of
// exams sat.
import type { QuestionIdEntry, QuestionTypeCount, StoredAnswer } from './question'

/** One question type of the set-up form as sent: the section name, how many, points each. */
export interface QuestionTypeSetting {
  cName: string
  /** What the learner typed ("" when left empty). */
  questionCount: string | number
  score: string | number
}

/** The set-up form. Typed values travel as typed; untouched defaults as numbers. */
export interface ExamSetting {
  categoryId: string
  questionTypeSettings: QuestionTypeSetting[]
  examTime: string | number
  passScore: string | number
  errorPrecedence: boolean
  undoPrecedence: boolean
  optionOutofOrder: boolean
}

/** An exam setting as the server sends it back; the lists are JSON text. */
export interface ExamSettingReply {
  QuestionIds: string
  QuestionCount: number
  QuestionTypes: string
  QuestionTypeSetting: string
  ExamTime: number
  PassScore: number | string
}

/** An exam setting as the exam page uses it. */
export interface ExamPaper {
  questionIds: QuestionIdEntry[]
  /** Minutes. */
  examTime: number
}

/** One exam sat, as listed. */
export interface ExamRecord {
  /** JSON text of `StoredAnswer[]`. */
  Content: string
  QuestionCount: number
  SubmitTime: string
  /** The exam setting the record belongs to. */
  ParentId: number
}

export type { QuestionTypeCount, StoredAnswer }
