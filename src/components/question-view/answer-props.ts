// What the answering components take from a question's entry, for the views that draw one:
// every single question's component gets `plain`, the choices (and the big question) `choice`.
import type { AnswerCacheEntry } from '@/common/types/question'

/** `bare` leaves the answer out (a question shown to be asked about, not checked). */
export function answerProps(entry: AnswerCacheEntry, bare = false) {
  const plain = {
    modelValue: entry.userAnswer,
    title: entry.Title,
    answer: bare ? undefined : entry.Answer,
    showAnswer: !bare && entry.showAnswer,
  }
  return { plain, choice: { ...plain, AIExtract: entry.AIExtract, options: entry.options } }
}
