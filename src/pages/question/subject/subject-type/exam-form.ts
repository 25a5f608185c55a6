// The exam set-up form: one row per question type, the totals under the table, the checks of
// "确认" and the body that is sent.
import type { QuestionTypeCount } from '@/common/types/question'
import type { ExamSetting, QuestionTypeSetting } from '@/common/types/exam'

/** One row of the form. Typed values are the typed text; `fraction` starts as the number 1. */
export interface ExamTypeRow extends QuestionTypeCount {
  quantity: string
  fraction: string | number
}

export interface ExamForm {
  categoryId: string
  examTime: string | number
  passScore: string | number
  errorPrecedence: boolean
  undoPrecedence: boolean
  optionOutofOrder: boolean
}

export const DEFAULT_EXAM_MINUTES = 10

export function newExamForm(categoryId: string): ExamForm {
  return { categoryId, examTime: DEFAULT_EXAM_MINUTES, passScore: '', errorPrecedence: false, undoPrecedence: false, optionOutofOrder: false }
}

export function rowsOf(types: QuestionTypeCount[]): ExamTypeRow[] {
  return types.map((t) => ({ ...t, quantity: '', fraction: 1 }))
}

const filled = (v: string | number) => String(v).trim() !== ''

/** A number read from typed text; 0 for empty or unreadable text. */
function numberOf(v: string | number): number {
  const n = typeof v === 'number' ? v : Number(String(v).trim() === '' ? 0 : v)
  return Number.isFinite(n) ? n : 0
}

/** Total questions: the whole part of each count. */
export function totalQuestions(rows: ExamTypeRow[]): number {
  return rows.reduce((sum, r) => sum + Math.trunc(numberOf(r.quantity)), 0)
}

/** Total points: the whole part of points × count, row by row. */
export function totalPoints(rows: ExamTypeRow[]): number {
  return rows.reduce((sum, r) => sum + Math.trunc(numberOf(r.fraction) * numberOf(r.quantity)), 0)
}

/** The message that stops "确认" (after the tier check), or null when the form may be sent. */
export function formProblem(rows: ExamTypeRow[], form: ExamForm): string | null {
  if (!rows.some((r) => filled(r.quantity)) || !rows.some((r) => filled(r.fraction))) return '请填写题目数量和分数'
  if (!filled(form.examTime)) return '考试时间不能为空'
  // An exam of no time (or a text that is no number) would end before it starts.
  const minutes = Number(form.examTime)
  if (!Number.isFinite(minutes) || minutes <= 0) return '考试时间必须大于0'
  if (!filled(form.passScore)) return '及格分数不能为空'
  return null
}

/** The body of "InsertExamSetting": every row, empty ones too, in table order. */
export function examSettingBody(rows: ExamTypeRow[], form: ExamForm): ExamSetting {
  const questionTypeSettings: QuestionTypeSetting[] = rows.map((r) => ({ cName: r.QuestionType, questionCount: r.quantity, score: r.fraction }))
  return {
    categoryId: form.categoryId,
    questionTypeSettings,
    examTime: form.examTime,
    passScore: form.passScore,
    errorPrecedence: form.errorPrecedence,
    undoPrecedence: form.undoPrecedence,
    optionOutofOrder: form.optionOutofOrder,
  }
}
