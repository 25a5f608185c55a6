// The question-bank records as this server sends them: questions with their children, notes,
// the category nodes at every level, and the banks a user owns.

/** One question. `Options` and `ChildInfo` travel as JSON text. */
export interface Question {
  Id: number
  CategoryId: number
  /** 1 choice, 2 big question, 3 true/false, 4 shared stem. */
  QuestionType: number
  CName: string
  Title: string
  Options: string
  Answer: string
  Parse: string
  AIParse: string
  AIExtract: boolean
  VideoUrl: string
  AudioUrl: string
  NoteCount: number
  IsCollection: boolean
  /** A shared stem's children, as JSON text of `ChildQuestion`s. */
  ChildInfo?: string
}

/** A child of a shared-stem question: the question's fields without children of its own. */
export type ChildQuestion = Omit<Question, 'ChildInfo'>

export interface Note {
  Id: number
  UserId: number
  UserName: string
  QuestionId: number
  Content: string
  /** Picture addresses joined by ";". */
  Images: string
  /** The same pictures as a list, in a question's public list. */
  ImageUrls?: string[]
  CreateTime: string
}

/** A node of the category tree; each call fills the fields of its level. */
export interface Category {
  Id: number
  Name: string
  Childs?: Category[] | null
  CategoryLevel?: number
  /** Level 4 and deeper: 0, 2, 3 folders, 1 curated set, 4 chapter, 5 knowledge set, 6 PDF. */
  CategoryType?: number
  /** A section's tier: 0 gold, 1 black diamond. */
  CategoryQuestionType?: number
  Carousel?: string
  IsUpdate?: boolean
  UpdateContent?: string
  GoldPrice?: number
  BlackDiamondPrice?: number
  AllQuestionCount?: number
  AnswerQuestionCount?: number
  Star?: number
  Score?: number
  QuestionCount?: number
  NoteCount?: number
}

/** One question bank a user owns. */
export interface QuestionPermission {
  CategoryId: number
  CategoryName: string
  ParentCategoryId: number
  ParentCategoryName: string
  CategoryQuestionType: number
}

/** A subject's tier as this server keeps it: gold or black diamond. */
export type Tier = 'gold' | 'black'
