// A fetched question as the pages keep it: options parsed, the learner's state added, and a
// shared stem's children each with their own options. The two builders differ in whom a child
// stands for. On the answering pages (practice and the exam) a child refers to its parent for
// notes, note counts, media and the AI tutor, and the children are told apart by position only;
// the pages that only show a question (the single-question view, search-and-memorise) keep each
// child's own id, note count and media.
import { hasChildren } from './question-kinds'
import {
  parseChildQuestions,
  parseQuestionOptions,
  type AnswerCacheEntry,
  type AnswerState,
  type ChildCacheEntry,
  type ChildQuestion,
  type Question,
} from '../types/question'

const unanswered = (): Pick<AnswerState, 'userAnswer' | 'confirm' | 'showAnswer'> => ({ userAnswer: '', confirm: false, showAnswer: false })

function withChildren(entry: AnswerCacheEntry, question: Question, child: (c: ChildQuestion) => ChildCacheEntry): AnswerCacheEntry {
  if (!hasChildren(question)) return entry
  return { ...entry, tab: 0, Child: parseChildQuestions(question.ChildInfo).map(child) }
}

/** A question of a set being answered, unanswered; its children stand for the parent. */
export function toAnsweringEntry(question: Question): AnswerCacheEntry {
  const entry: AnswerCacheEntry = { ...question, id: question.Id, options: parseQuestionOptions(question.Options), ...unanswered() }
  return withChildren(entry, question, (child) => ({
    ...child,
    Id: question.Id,
    NoteCount: question.NoteCount,
    VideoUrl: question.VideoUrl ? question.VideoUrl : (child.VideoUrl ?? ''),
    options: parseQuestionOptions(child.Options),
    ...unanswered(),
  }))
}

export interface ViewEntryState {
  /** Show the correct answer as the learner's (a memorise list); the children stay unanswered. */
  answered?: 'none' | 'correct'
  showAnswer?: boolean
}

/** A question only shown, never answered; its children keep their own ids, note counts and media. */
export function toViewEntry(question: Question, state: ViewEntryState = {}): AnswerCacheEntry {
  const showAnswer = state.showAnswer ?? false
  const entry: AnswerCacheEntry = {
    ...question,
    id: question.Id,
    options: parseQuestionOptions(question.Options),
    ...unanswered(),
    userAnswer: state.answered === 'correct' ? (question.Answer ?? '') : '',
    showAnswer,
  }
  return withChildren(entry, question, (child) => ({ ...child, options: parseQuestionOptions(child.Options), ...unanswered(), showAnswer }))
}
