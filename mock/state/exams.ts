// Timed exams by question type: the settings users made (with the questions the server picked)
// and the records of each sitting. An exam belongs to the user who made it.
import { onReset } from '../lib/db'
import { seedExamRecords, seedExamSettings, type SeedExamSetting, type SeedTypeSetting } from '../seed/exams'
import { questions } from './questions'
import { questionUnder } from './catalogs'
import { answerRecords, wrongBookOf } from './answers'

export interface ExamRecordRow {
  Id: number
  UserId: number
  ParentId: number
  Content: string
  QuestionCount: number
  SubmitTime: string
}

export const examSettings = new Map<number, SeedExamSetting>()
export const examRecords: ExamRecordRow[] = []
let nextSettingId = 9500
let nextRecordId = 9600

onReset(() => {
  examSettings.clear()
  for (const s of seedExamSettings)
    examSettings.set(s.Id, { ...s, QuestionIds: [...s.QuestionIds], QuestionTypeSetting: s.QuestionTypeSetting.map((t) => ({ ...t })) })
  examRecords.length = 0
  for (const r of seedExamRecords) {
    examRecords.push({
      Id: r.Id,
      UserId: r.UserId,
      ParentId: r.ParentId,
      Content: JSON.stringify(r.answers),
      QuestionCount: examSettings.get(r.ParentId)?.QuestionIds.length ?? r.answers.length,
      SubmitTime: r.SubmitTime,
    })
  }
  nextSettingId = 9500
  nextRecordId = 9600
})

const TYPE_NAMES: Record<number, string> = { 1: '选择题', 2: '大题', 3: '判断题', 4: '题干共享题' }

/** The section name an exam groups a question under. */
export function sectionOf(id: number): string {
  const q = questions.get(id)
  if (!q) return ''
  return q.CName || TYPE_NAMES[q.QuestionType] || '其他'
}

/** The subject's questions in id order. */
function subjectQuestionIds(subjectId: number): number[] {
  return [...questions.keys()].filter((id) => questionUnder(id, subjectId)).sort((a, b) => a - b)
}

/** The types a subject offers and how many questions each has, in the order they first occur. */
export function questionTypesOf(subjectId: number): { QuestionType: string; QuestionCount: number }[] {
  const counts = new Map<string, number>()
  for (const id of subjectQuestionIds(subjectId)) {
    const name = sectionOf(id)
    counts.set(name, (counts.get(name) ?? 0) + 1)
  }
  return [...counts].map(([QuestionType, QuestionCount]) => ({ QuestionType, QuestionCount }))
}

/** How many questions a row asks for: a whole number from 0, whatever the learner typed. */
export function wantedCount(value: unknown): number {
  const n = typeof value === 'string' ? Number(value.trim() === '' ? 0 : value) : Number(value ?? 0)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export interface ExamPick {
  subjectId: number
  settings: SeedTypeSetting[]
  errorPrecedence: boolean
  undoPrecedence: boolean
}

/**
 * The questions of a new exam: per row, that many questions of the row's type (fewer when the
 * subject has fewer), wrong-book questions first or unanswered ones first when asked, otherwise
 * in id order. Rows keep the order of the form.
 */
export function pickQuestions(userId: number, pick: ExamPick): number[] {
  const all = subjectQuestionIds(pick.subjectId)
  const book = wrongBookOf(userId)
  const answered = answerRecords.get(userId)
  const preferred = (id: number) => (pick.errorPrecedence ? book.has(id) : pick.undoPrecedence ? !answered?.get(id)?.answered : false)
  const out: number[] = []
  for (const row of pick.settings) {
    const count = wantedCount(row.questionCount)
    if (count === 0) continue
    const ofType = all.filter((id) => sectionOf(id) === row.cName && !out.includes(id))
    // Stable: the preferred ones first, each group in id order.
    const ordered = [...ofType.filter(preferred), ...ofType.filter((id) => !preferred(id))]
    out.push(...ordered.slice(0, count))
  }
  return out
}

export function addExamSetting(fields: Omit<SeedExamSetting, 'Id'>): SeedExamSetting {
  const setting: SeedExamSetting = { ...fields, Id: ++nextSettingId }
  examSettings.set(setting.Id, setting)
  return setting
}

export function addExamRecord(fields: Omit<ExamRecordRow, 'Id'>): ExamRecordRow {
  const row: ExamRecordRow = { ...fields, Id: ++nextRecordId }
  examRecords.push(row)
  return row
}

/** The user's records, newest first. */
export function examRecordsOf(userId: number): ExamRecordRow[] {
  return examRecords.filter((r) => r.UserId === userId).sort((a, b) => (a.SubmitTime < b.SubmitTime ? 1 : a.SubmitTime > b.SubmitTime ? -1 : b.Id - a.Id))
}
