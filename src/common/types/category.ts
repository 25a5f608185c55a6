// The question-bank category tree: one node record for every level, filled per level by the
// call that produces it.
export type { Permission } from '../store'

/** The kind of a node of level 4 or deeper. Codes outside the table behave like a folder. */
export const CategoryType = {
  Folder: 0,
  /** A curated set: practised directly, no catalog in between. */
  CuratedSet: 1,
  FolderB: 2,
  FolderC: 3,
  Chapter: 4,
  KnowledgeSet: 5,
  Pdf: 6,
} as const
export type CategoryType = (typeof CategoryType)[keyof typeof CategoryType]

/** The tier of a section (and of a bought bank, an order, a purchase tab). */
export const CategoryQuestionType = {
  Gold: 0,
  BlackDiamond: 1,
} as const
export type CategoryQuestionType = (typeof CategoryQuestionType)[keyof typeof CategoryQuestionType]

/** Depth of a node in the tree. */
export const CategoryLevel = {
  FirstLevel: 1,
  Category: 2,
  Subject: 3,
  Section: 4,
  Catalog: 5,
} as const

export interface Category {
  Id: number
  Name: string
  /** Levels 1-2 from the tree call; in catalog trees null once asked for and found empty. */
  Childs?: Category[] | null
  CategoryLevel?: number
  /** A code of `CategoryType`; the server may send codes the table does not name. */
  CategoryType?: number
  CategoryQuestionType?: number
  /** Level 2: carousel picture addresses joined by ";", empty when none. */
  Carousel?: string
  /** Level 2: the category carries an update notice. */
  IsUpdate?: boolean
  /** Level 2: the update notice, server HTML. */
  UpdateContent?: string
  /** Level 3, yuan. */
  GoldPrice?: number
  BlackDiamondPrice?: number
  AllQuestionCount?: number
  AnswerQuestionCount?: number
  Star?: number
  Score?: number
  QuestionCount?: number
  NoteCount?: number
  /** Client only: the node is open in a tree. */
  expanded?: boolean
}

/** The sections of a subject with the user's two tiers of it. */
export interface FourCategoryResult {
  GoldPermission: boolean
  BlackDiamondPermission: boolean
  Childs: Category[] | null
}
