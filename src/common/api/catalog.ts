// The catalog trees' own calls beside the per-level children of ./category: the children of a
// non-folder node, a PDF node's address, the user's wrong-book and collection totals, and the
// rule that takes a question out of the wrong book.
import { httpClient, type RequestOptions } from '../http'
import { ApiPaths } from './paths'
import type { Category } from '../types/category'

/** Children of a node that is not a plain folder (sets, chapters, PDFs); empty or null for a leaf. */
export function fetchChapterChildren(parentId: number, opts: RequestOptions = {}): Promise<Category[] | null> {
  return httpClient.get<Category[] | null>(ApiPaths.fetchChapterChildren, { parentId }, opts)
}

/** The web address of a PDF node's document; empty when it has none. */
export function fetchPdfDownloadUrl(categoryId: number, opts: RequestOptions = {}): Promise<string | null> {
  return httpClient.get<string | null>(ApiPaths.fetchPdfDownloadUrl, { categoryId }, opts)
}

/** How many questions of the subject are in the user's wrong-answer book (as the server sends it). */
export function fetchWrongCount(categoryId: number | string, opts: RequestOptions = {}): Promise<unknown> {
  return httpClient.get<unknown>(ApiPaths.fetchWrongCount, { categoryId }, opts)
}

/** How many questions of the subject the user has collected (as the server sends it). */
export function fetchCollectionCount(categoryId: number | string, opts: RequestOptions = {}): Promise<unknown> {
  return httpClient.get<unknown>(ApiPaths.fetchCollectionCount, { categoryId }, opts)
}

/** One choice of the removal rule: after how many right answers a question leaves the wrong book. */
export interface WrongSettingOption {
  Name: string
  Value: number
}

/** The rule's choices as the server offers them. */
export function fetchWrongSettingTypes(opts: RequestOptions = {}): Promise<WrongSettingOption[] | null> {
  return httpClient.get<WrongSettingOption[] | null>(ApiPaths.fetchWrongSettingTypes, {}, opts)
}

/** Sets the user's rule; truthy when the server took it. */
export function updateWrongSetting(questionWrongSettingType: number): Promise<unknown> {
  return httpClient.post<unknown>(ApiPaths.updateWrongSetting, { questionWrongSettingType })
}
