// A fetched question as the answering pages keep it: options parsed, no answer yet, and for a
// shared stem its children, which refer to the parent for notes, note counts and the tutor.
import { parseChildQuestions, parseQuestionOptions, QuestionType, type AnswerCacheEntry, type ChildCacheEntry, type Question } from '../types/question'

export function toCacheEntry(question: Question): AnswerCacheEntry {
  const entry: AnswerCacheEntry = {
    ...question,
    id: question.Id,
    options: parseQuestionOptions(question.Options),
    userAnswer: '',
    confirm: false,
    showAnswer: false,
  }
  if (Number(question.QuestionType) === QuestionType.SharedStem) {
    entry.tab = 0
    entry.Child = parseChildQuestions(question.ChildInfo).map(
      (child): ChildCacheEntry => ({
        ...child,
        // Children are told apart only by their position: notes and the tutor go to the parent.
        Id: question.Id,
        NoteCount: question.NoteCount,
        VideoUrl: question.VideoUrl ? question.VideoUrl : child.VideoUrl ?? '',
        options: parseQuestionOptions(child.Options),
        userAnswer: '',
        confirm: false,
        showAnswer: false,
      }),
    )
  }
  return entry
}
