// Error reports on questions, with the teachers' answers.
import { onReset } from '../lib/db'
import { seedFeedbacks, type SeedFeedback } from '../seed/feedback'

export const feedbacks: SeedFeedback[] = []
let nextId = 500

onReset(() => {
  feedbacks.length = 0
  for (const f of seedFeedbacks) feedbacks.push({ ...f, QuestionErrorTypes: [...f.QuestionErrorTypes] })
  nextId = 500
})

/** What the teachers answer a report that names a fault; a report of "其他" alone waits for them. */
const TEACHER_REPLIES: Record<number, string> = {
  1: '老师已核对题干，表述已修改，感谢你的反馈！',
  2: '老师已复核答案，题库答案已更正，感谢你的细心！',
  3: '老师已补充完善解析，欢迎再次查看。',
}

function teacherReply(types: number[]): string {
  for (const t of types) {
    const reply = TEACHER_REPLIES[t]
    if (reply !== undefined) return reply
  }
  return ''
}

/** Files a report. The teachers deal with a report that names a fault in the stem, answer or analysis at once. */
export function addFeedback(fields: Omit<SeedFeedback, 'Id' | 'ResponseContent' | 'IsResponse'>): SeedFeedback {
  const reply = teacherReply(fields.QuestionErrorTypes)
  const row: SeedFeedback = { ...fields, Id: ++nextId, ResponseContent: reply, IsResponse: reply !== '' }
  feedbacks.push(row)
  return row
}
