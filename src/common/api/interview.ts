// Interview practice: the category tree, the package, question details and the AI review.
import { httpClient, type PageQuery, type PagedList, type RequestOptions } from '../http'
import { ApiPaths } from './paths'
import type { UploadOptions } from '@/util/documents'
import type {
  CustomAnswerRequest,
  InterviewAiResult,
  InterviewCategory,
  InterviewPermission,
  InterviewQuestion,
  InterviewQuestionRow,
  InterviewRecord,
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
/** The server may answer an empty `Data`; callers treat that as a failed ask. */
export function fetchInterviewAiResult(request: { recordId: number | string }, opts: RequestOptions = {}): Promise<InterviewAiResult> {
  return httpClient.get<InterviewAiResult>(ApiPaths.fetchInterviewAiResult, { ...request }, opts)
}

/** The spoken AI comment's address; empty while it is being converted (no failure). */
export function fetchAiCommentVoice(request: { recordId: number | string }): Promise<string> {
  return httpClient.get<string | null>(ApiPaths.fetchAiCommentVoice, { ...request }).then((url) => url ?? '')
}

/** Asks for an answer fitted to a company or post; the result comes with the AI result. */
export function requestCustomAnswer(request: CustomAnswerRequest): Promise<unknown> {
  return httpClient.post<unknown>(ApiPaths.requestCustomAnswer, request)
}

// ---------------------------------------------------------------------------------------------
// Calls of the interview pages themselves (not shared beyond them).

/** The carousel's picture addresses. `Data` is JSON text; missing, empty or unreadable gives none. */
export async function fetchInterviewCarousels(): Promise<string[]> {
  const data = await httpClient.get<unknown>(ApiPaths.fetchInterviewCarousels)
  return parseCarousel(data)
}

export function parseCarousel(data: unknown): string[] {
  let value: unknown = data
  if (typeof value === 'string') {
    if (value.trim() === '') return []
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []
}

export interface InterviewQuestionQuery extends PageQuery {
  categoryId: number | string
  key: string
  /** 0 all, 1 collected, 2 practised, 3 not practised. */
  dataType: number
}

export function fetchInterviewQuestions(query: InterviewQuestionQuery, opts: RequestOptions = {}): Promise<PagedList<InterviewQuestionRow> | null> {
  return httpClient.get<PagedList<InterviewQuestionRow> | null>(ApiPaths.fetchInterviewQuestions, { ...query }, opts)
}

export function fetchLatestInterviewQuestions(opts: RequestOptions = {}): Promise<InterviewQuestionRow[] | null> {
  return httpClient.get<InterviewQuestionRow[] | null>(ApiPaths.fetchLatestInterviewQuestions, {}, opts)
}

export function addInterviewCollection(questionId: number): Promise<unknown> {
  return httpClient.post<unknown>(ApiPaths.addInterviewCollection, { questionId })
}

export function deleteInterviewCollection(questionId: number): Promise<unknown> {
  return httpClient.delete<unknown>(ApiPaths.deleteInterviewCollection, { questionId })
}

/** The status of a transcription task: "success", "failed", or anything else while it runs. */
export interface AudioTaskStatus {
  Data?: { StatusStr?: string; Result?: string } | null
}

export function queryAudioTaskStatus(taskId: string): Promise<AudioTaskStatus | null> {
  return httpClient.get<AudioTaskStatus | null>(ApiPaths.queryAudioTaskStatus, { taskId })
}

/**
 * The user's records, newest first, all of them or those of one question. The school's server
 * answers a plain list (the rows of the page asked for); a server that pages its lists answers
 * `{DataList, TotalCount}` instead: the caller reads both.
 */
export function fetchMyInterviewRecords(
  query: PageQuery & { questionId?: number | string },
  opts: RequestOptions = {},
): Promise<InterviewRecord[] | PagedList<InterviewRecord> | null> {
  const { questionId, ...paging } = query
  const sent = questionId === undefined || questionId === '' ? paging : { ...paging, questionId }
  return httpClient.get<InterviewRecord[] | PagedList<InterviewRecord> | null>(ApiPaths.fetchMyInterviewRecords, sent, opts)
}

/** The spoken answer sent for transcription: the recording alone, under "Audio". */
export function interviewAudioUpload(filePath: string): UploadOptions {
  return { url: ApiPaths.submitInterviewAudio, filePath, name: 'Audio', fileType: 'Audio' }
}

/** The spoken answer sent again with its question and transcription: this makes the record. */
export function interviewRecordUpload(filePath: string, questionId: number | string, audioText: string): UploadOptions {
  return { url: ApiPaths.submitInterviewRecord, filePath, name: 'Audio', fileType: 'Audio', otherData: { QuestionId: questionId, AudioText: audioText } }
}
