// Knowledge points as the server sends them.

export interface Knowledge {
  Id: number
  /** The point's text: HTML, or Markdown with formulas when `AIExtract` is true. */
  KnowledgeContent: string
  /** The text has key parts that are hidden at first. */
  HasUnderLine: boolean
  /** The text with the key parts hidden. */
  HideUnderLineHtml: string
  /** Show the full text (flipped on the client only). */
  IsView: boolean
  /** Exercises on the point (Markdown). */
  QuestionContent: string
  /** Related questions of recent years (Markdown). */
  KnowledgeRelateContent: string
  /** Mastered. */
  IsComplete: boolean
  /** The recording's address; empty until the server has made it. */
  SpeechUrl: string
  AIExtract: boolean
}

/** 0 all, 1 mastered, 2 not mastered. */
export type KnowledgeFilter = 0 | 1 | 2

export interface KnowledgeQuery {
  CategoryId: number | string
  Type: KnowledgeFilter
  PageIndex: number
  PageSize: number
}

/** A page of points with the page size the server grants this user. */
export interface KnowledgePage {
  DataList: Knowledge[]
  TotalCount: number
  /** Absent from some replies: nothing is locked then. */
  PageSize?: number
}
