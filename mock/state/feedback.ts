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

export function addFeedback(fields: Omit<SeedFeedback, 'Id' | 'ResponseContent' | 'IsResponse'>): SeedFeedback {
  const row: SeedFeedback = { ...fields, Id: ++nextId, ResponseContent: '', IsResponse: false }
  feedbacks.push(row)
  return row
}
