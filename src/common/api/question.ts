// Questions by id, collections and notes.
import { httpClient, type PagedList, type PageQuery, type RequestOptions } from '../http'
import { ApiPaths } from './paths'
import type { Note, Question } from '../types/question'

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
export function fetchQuestionNotes(query: { questionId: number } & PageQuery): Promise<PagedList<Note>> {
  return httpClient.get<PagedList<Note>>(ApiPaths.fetchQuestionNotes, { ...query })
}

/** The user's own notes under a catalog node, filtered by a search word (may be empty). */
export function fetchCategoryNotes(query: { key: string; fileId: number | string } & PageQuery): Promise<PagedList<Note>> {
  return httpClient.get<PagedList<Note>>(ApiPaths.fetchCategoryNotes, { ...query })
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
export function searchQuestions(
  query: { CategoryId: number | string; Keyword: string } & PageQuery,
  opts: RequestOptions = {},
): Promise<PagedList<Question>> {
  return httpClient.get<PagedList<Question>>(ApiPaths.searchQuestions, { ...query }, opts)
}
