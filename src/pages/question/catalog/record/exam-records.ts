// How many questions of a sat exam were answered, read from the record's stored answers: each
// answered entry counts, and each answered child of a shared stem counts too.
import type { ExamRecord } from '@/common/types/exam'

export interface ShownExamRecord extends ExamRecord {
  answeredQuestions: number
}

const answered = (v: unknown) =>
  !!v && typeof v === 'object' && typeof (v as { SubmitAnswer?: unknown }).SubmitAnswer === 'string' && (v as { SubmitAnswer: string }).SubmitAnswer !== ''

/** The answered count; undefined when the stored answers cannot be read. */
export function answeredCount(content: unknown): number | undefined {
  if (typeof content !== 'string') return undefined
  let list: unknown
  try {
    list = content.trim() === '' ? [] : JSON.parse(content)
  } catch {
    return undefined
  }
  if (!Array.isArray(list)) return undefined
  let n = 0
  for (const entry of list) {
    if (answered(entry)) n++
    const childs = entry && typeof entry === 'object' ? (entry as { Childs?: unknown }).Childs : null
    if (Array.isArray(childs)) n += childs.filter(answered).length
  }
  return n
}

/** A record as shown; a record whose answers cannot be read still shows, with 0 answered. */
export function toShownRecord(record: ExamRecord): ShownExamRecord {
  const count = answeredCount(record.Content)
  if (count === undefined) console.warn('[exam-records] record of exam', record.ParentId, 'has unreadable answers')
  return { ...record, answeredQuestions: count ?? 0 }
}
