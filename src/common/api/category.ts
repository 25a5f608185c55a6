// Question-bank categories: the tree of the picker, the subjects and sections of the tab, and
// the per-level children of the catalog trees.
import { httpClient, type RequestOptions } from '../http'
import { ApiPaths } from './paths'
import type { Category, FourCategoryResult } from '../types/category'

/** The first-level categories with their second-level categories in `Childs`. */
export function fetchQuestionCategoryTree(opts: RequestOptions = {}): Promise<Category[] | null> {
  return httpClient.get<Category[] | null>(ApiPaths.fetchQuestionCategoryTree, {}, opts)
}

export interface CatalogChildrenQuery {
  /** The parent node's `Id`. */
  parentId: number
  /** The level asked for: the parent's `CategoryLevel` + 1 (5 for a catalog's first level). */
  categoryLevel: number
}

/** Children of a catalog node; an empty list or null means the node is a leaf. */
export function fetchCatalogChildren(query: CatalogChildrenQuery, opts: RequestOptions = {}): Promise<Category[] | null> {
  return httpClient.get<Category[] | null>(ApiPaths.fetchCatalogChildren, { ...query }, opts)
}

/** The same with the user's wrong-question counts (`QuestionCount`). */
export function fetchWrongCatalogChildren(query: CatalogChildrenQuery, opts: RequestOptions = {}): Promise<Category[] | null> {
  return httpClient.get<Category[] | null>(ApiPaths.fetchWrongCatalogChildren, { ...query }, opts)
}

/** The same with the user's collected-question counts (`QuestionCount`). */
export function fetchCollectionCatalogChildren(query: CatalogChildrenQuery, opts: RequestOptions = {}): Promise<Category[] | null> {
  return httpClient.get<Category[] | null>(ApiPaths.fetchCollectionCatalogChildren, { ...query }, opts)
}

/** The same with the user's note counts (`NoteCount`). */
export function fetchNoteCatalogChildren(query: CatalogChildrenQuery, opts: RequestOptions = {}): Promise<Category[] | null> {
  return httpClient.get<Category[] | null>(ApiPaths.fetchNoteCatalogChildren, { ...query }, opts)
}

/** The subjects (level 3) of a category, with their tier prices. */
export function fetchSubjects(categoryId: number, opts: RequestOptions = {}): Promise<Category[] | null> {
  return httpClient.get<Category[] | null>(ApiPaths.fetchSubjects, { parentId: categoryId }, opts)
}

/** The sections (level 4) of a subject with the user's gold and black-diamond tiers of it. */
export function fetchFourCategory(subjectId: number, opts: RequestOptions = {}): Promise<FourCategoryResult | null> {
  return httpClient.get<FourCategoryResult | null>(ApiPaths.fetchFourCategory, { parentId: subjectId }, opts)
}

/** The carousel pictures shown when a category has none of its own. */
export function fetchDefaultCarousels(opts: RequestOptions = {}): Promise<string[] | null> {
  return httpClient.get<string[] | null>(ApiPaths.fetchDefaultCarousels, {}, opts)
}
