// Interview practice: the category tree, the package, question details and the AI review.
import { httpClient } from '../http'
import { ApiPaths } from './paths'
import type {
  CustomAnswerRequest,
  InterviewAiResult,
  InterviewCategory,
  InterviewPermission,
  InterviewQuestion,
} from '../types/interview'

/** The children of a node; `parent` null (or absent) for the roots. Empty or null: a leaf. */
export function fetchInterviewCategories(request: { parent?: number | null } = {}): Promise<InterviewCategory[] | null> {
  const query = request.parent === null || request.parent === undefined ? {} : { parent: request.parent }
  return httpClient.get<InterviewCategory[] | null>(ApiPaths.fetchInterviewCategories, query)
}

/** The user's package, or nothing when none was ever bought. */
export function fetchInterviewPermission(): Promise<InterviewPermission | null> {
  return httpClient.get<InterviewPermission | null>(ApiPaths.fetchInterviewPermission)
}

export function fetchInterviewQuestion(request: { questionId: number | string }): Promise<InterviewQuestion | null> {
  return httpClient.get<InterviewQuestion | null>(ApiPaths.fetchInterviewQuestion, { ...request })
}

/** The spoken question's address; empty while the server is still making it (no failure). */
export function fetchInterviewQuestionAudio(request: { questionId: number | string }): Promise<string> {
  return httpClient.get<string | null>(ApiPaths.fetchInterviewQuestionAudio, { ...request }).then((url) => url ?? '')
}

/** The AI comment and customised answer of a record; each empty until ready. */
export function fetchInterviewAiResult(request: { recordId: number | string }): Promise<InterviewAiResult> {
  return httpClient.get<InterviewAiResult>(ApiPaths.fetchInterviewAiResult, { ...request })
}

/** The spoken AI comment's address; empty while it is being converted (no failure). */
export function fetchAiCommentVoice(request: { recordId: number | string }): Promise<string> {
  return httpClient.get<string | null>(ApiPaths.fetchAiCommentVoice, { ...request }).then((url) => url ?? '')
}

/** Asks for an answer fitted to a company or post; the result comes with the AI result. */
export function requestCustomAnswer(request: CustomAnswerRequest): Promise<unknown> {
  return httpClient.post<unknown>(ApiPaths.requestCustomAnswer, request)
}
