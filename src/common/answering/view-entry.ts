// A question record as the answering components take it: options parsed, the learner's state
// added, and a shared stem's children each with their own options.
import { parseChildQuestions, parseQuestionOptions, type AnswerCacheEntry, type AnswerState, type Question } from '../types/question'

export interface EntryState {
  /** The learner's answer to start from ("" for none; a memorise list shows the correct one). */
  answered?: 'none' | 'correct'
  showAnswer?: boolean
}

export function toAnswerEntry(q: Question, state: EntryState = {}): AnswerCacheEntry {
  const fill = (answer: string): AnswerState => ({
    userAnswer: state.answered === 'correct' ? answer ?? '' : '',
    confirm: false,
    showAnswer: state.showAnswer ?? false,
    options: {},
  })
  const entry: AnswerCacheEntry = { ...q, ...fill(q.Answer), id: q.Id, options: parseQuestionOptions(q.Options) }
  if (q.ChildInfo !== undefined && q.ChildInfo !== '') {
    entry.Child = parseChildQuestions(q.ChildInfo).map((c) => ({
      ...c,
      ...fill(c.Answer),
      // A child keeps its own id, note count and media; only its answer state is ours.
      userAnswer: '',
      options: parseQuestionOptions(c.Options),
    }))
    entry.tab = 0
  }
  return entry
}
