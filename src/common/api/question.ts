// Questions by id, collections and notes.
import { httpClient, type PagedList, type PageQuery, type RequestOptions } from '../http'
import { ApiPaths } from './paths'
import type { AnswerSubmission, Note, Question, QuestionFeedback, QuestionFeedbackRequest, QuestionIdList, QuestionIdListReply } from '../types/question'
import { idListQuery, readQuestionIdList, type PracticeModeDef } from '../practice-modes'

/** Full records of the given questions (at most 10 a call), `Options`/`ChildInfo` as JSON text. */
export function fetchQuestionsByIds(request: { questionIds: number[] }): Promise<Question[]> {
  return httpClient.get<Question[]>(ApiPaths.fetchQuestionsByIds, { questionIds: request.questionIds })
}

/** Collects a question; truthy on success. */
export function addQuestionCollection(request: { id: number }): Promise<boolean> {
  return httpClient.post<boolean>(ApiPaths.addQuestionCollection, request)
}

/** Removes a question from the collection; truthy on success. */
export function removeQuestionCollection(request: { id: number }): Promise<boolean> {
  return httpClient.post<boolean>(ApiPaths.removeQuestionCollection, request)
}

/** Everybody's notes on one question, newest first. */
export function fetchQuestionNotes(query: { questionId: number } & PageQuery, opts: RequestOptions = {}): Promise<PagedList<Note>> {
  return httpClient.get<PagedList<Note>>(ApiPaths.fetchQuestionNotes, { ...query }, opts)
}

/** The user's own notes under a catalog node, filtered by a search word (may be empty). */
export function fetchCategoryNotes(query: { key: string; fileId: number | string } & PageQuery, opts: RequestOptions = {}): Promise<PagedList<Note>> {
  return httpClient.get<PagedList<Note>>(ApiPaths.fetchCategoryNotes, { ...query }, opts)
}

export interface AddNoteRequest {
  questionId: number
  content: string
  images: string[]
}

export interface EditNoteRequest {
  id: number
  content: string
  images: string[]
}

export function addNote(request: AddNoteRequest): Promise<unknown> {
  return httpClient.post<unknown>(ApiPaths.addNote, request)
}

/** Only the author's own notes can be edited. */
export function editNote(request: EditNoteRequest): Promise<unknown> {
  return httpClient.post<unknown>(ApiPaths.editNote, request)
}

/** Only the author's own notes can be deleted. */
export function deleteNote(request: { id: number }): Promise<unknown> {
  return httpClient.post<unknown>(ApiPaths.deleteNote, request)
}

/** Questions under a subject whose texts hold the keyword (empty for all), paged. */
export function searchQuestions(query: { CategoryId: number | string; Keyword: string } & PageQuery, opts: RequestOptions = {}): Promise<PagedList<Question>> {
  return httpClient.get<PagedList<Question>>(ApiPaths.searchQuestions, { ...query }, opts)
}

/** Removes one picture of a saved note on the server; true when it was removed. */
export function deleteNoteImage(request: { imageUrl: string; noteId: number }): Promise<boolean> {
  return httpClient.delete<boolean>(ApiPaths.deleteNoteImage, request)
}

/** The id list of a practice set, read the way its mode reads it. */
export async function fetchQuestionIdList(
  mode: PracticeModeDef,
  categoryId: string | number,
  member: boolean,
  opts: RequestOptions = {},
): Promise<QuestionIdList> {
  if (!mode.idListPath) throw new Error(`practice mode "${mode.mode}" has no id list`)
  const reply = await httpClient.get<QuestionIdListReply | null>(mode.idListPath, idListQuery(mode, categoryId, member), opts)
  return readQuestionIdList(mode, reply)
}

/** Files an error report on a question. */
export function addQuestionFeedback(request: QuestionFeedbackRequest): Promise<unknown> {
  return httpClient.post<unknown>(ApiPaths.addQuestionFeedback, request)
}

/** Posts a practice set's answers to its mode's submit endpoint. */
export function submitPracticeAnswers(mode: PracticeModeDef, body: AnswerSubmission): Promise<unknown> {
  if (!mode.submitPath) throw new Error(`practice mode "${mode.mode}" submits elsewhere`)
  return httpClient.post<unknown>(mode.submitPath, body)
}

/** Takes a question out of the wrong-answer book; truthy when it was removed. */
export function removeWrongQuestion(request: { id: number }): Promise<unknown> {
  return httpClient.delete<unknown>(ApiPaths.deleteWrongQuestion, request)
}

/** The user's error reports with the teachers' answers. */
export function fetchMyQuestionFeedbacks(query: PageQuery, opts: RequestOptions = {}): Promise<PagedList<QuestionFeedback>> {
  return httpClient.get<PagedList<QuestionFeedback>>(ApiPaths.fetchMyQuestionFeedbacks, { ...query }, opts)
}
