// Question records as the server sends them, and the notes written on them.

/** The kind of a question. 1 is single choice with a one-letter answer, multiple choice with more. */
export const QuestionType = {
  Choice: 1,
  Big: 2,
  TrueFalse: 3,
  SharedStem: 4,
} as const
export type QuestionType = (typeof QuestionType)[keyof typeof QuestionType]

/**
 * One question. Texts are HTML unless `AIExtract` is true, then Markdown with formulas.
 * `Options` and `ChildInfo` arrive as JSON text: read them with `parseQuestionOptions` and
 * `parseChildQuestions`.
 */
export interface Question {
  Id: number
  CategoryId: number
  QuestionType: number
  CName: string
  Title: string
  /** JSON text of {letter: option text}; empty for questions without options. */
  Options: string
  /** Choice: letters in option order; true/false: "A" or "B"; big question: free text. */
  Answer: string
  Parse: string
  AIParse: string
  AIExtract: boolean
  VideoUrl: string
  AudioUrl: string
  NoteCount: number
  IsCollection: boolean
  /** Shared stem only: JSON text of the child questions. */
  ChildInfo?: string
}

/** A child of a shared-stem question: the same fields, no children of its own. */
export type ChildQuestion = Omit<Question, 'ChildInfo'>

export type QuestionOptions = Record<string, string>

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/**
 * The options of a question, keys in letter order. Empty when there are none or the text is
 * not a JSON object: a damaged record shows without options instead of breaking the page.
 */
export function parseQuestionOptions(text: unknown): QuestionOptions {
  const value = parseJson(text)
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {}
  const options: QuestionOptions = {}
  for (const key of Object.keys(value).sort()) {
    const option = (value as Record<string, unknown>)[key]
    options[key] = typeof option === 'string' ? option : String(option ?? '')
  }
  return options
}

/** The children of a shared-stem question; empty when it has none or the text is unreadable. */
export function parseChildQuestions(text: unknown): ChildQuestion[] {
  const value = parseJson(text)
  return Array.isArray(value) ? value.filter((c): c is ChildQuestion => !!c && typeof c === 'object') : []
}

/** A note on a question. `Images` are addresses joined by ";"; `ImageUrls` the same as a list. */
export interface Note {
  Id: number
  UserId: number
  UserName: string
  QuestionId: number
  Content: string
  Images: string
  ImageUrls?: string[]
  CreateTime: string
}

/** What the note editor gives back. */
export interface NoteForm {
  content: string
  images: string[]
}

export const NOTE_MAX_LENGTH = 1000
export const NOTE_MAX_IMAGES = 5

// ---------------------------------------------------------------------------------------------
// The answering engine's records

/** One entry of a practice set's id list. The answering page adds `idx` and `tab`. */
export interface QuestionIdEntry {
  Id: number
  QuestionType: number
  CName: string
  /** Number of children of a shared-stem question, 0 otherwise. */
  ChildCount: number
  /** Position in the list, from 0. */
  idx?: number
  /** Child on screen, from 0. */
  tab?: number
}

/** How many questions of one type the whole set holds. */
export interface QuestionTypeCount {
  /** The type's name. */
  QuestionType: string
  QuestionCount: number
}

/** The answers saved at the last submission of a set. */
export interface AnswerSubmitRecord {
  /** JSON text of `StoredAnswer[]`. */
  Content: string
}

export interface StoredAnswer {
  QuestionId: number
  QuestionType: number
  SubmitAnswer: string
  /** Shared stem: one entry per child, by position. */
  Childs?: { SubmitAnswer: string }[] | null
}

/**
 * The payload of every id-list request as the server sends it. Some modes send the lists as
 * JSON text; `readQuestionIdList` turns either form into arrays.
 */
export interface QuestionIdListReply {
  QuestionIds: QuestionIdEntry[] | string
  QuestionTypes: QuestionTypeCount[] | string
  QuestionCount: number
  GatherId?: number | string | null
  AnswerSubmitRecord?: AnswerSubmitRecord | null
}

/** The id list as the answering page uses it. */
export interface QuestionIdList {
  QuestionIds: QuestionIdEntry[]
  QuestionTypes: QuestionTypeCount[]
  QuestionCount: number
  GatherId?: number | string
  AnswerSubmitRecord?: AnswerSubmitRecord
}

/** Old key -> new key and back, for a question whose options were shuffled. */
export interface ShuffleMap {
  originalToShuffled: Record<string, string>
  shuffledToOriginal: Record<string, string>
}

/** The fields the learner's answering adds to a question (or a child of a shared stem). */
export interface AnswerState {
  /** Option letters in option order (choice), "A"/"B" (true/false), typed text (big question). */
  userAnswer: string
  /** A multiple-choice or big-question answer was confirmed with "确认". */
  confirm: boolean
  /** The learner asked for this question's answer. */
  showAnswer: boolean
  /** The parsed `Options`; empty when there are none. */
  options: QuestionOptions
  /** Only on a question whose options were shuffled. */
  originalOptions?: QuestionOptions
  originalAnswer?: string
  shuffleMap?: ShuffleMap
}

/**
 * A child of a shared-stem entry. The answering pages give it the parent's `Id` and
 * `NoteCount` when they load it; the single-question view keeps the child's own.
 */
export type ChildCacheEntry = ChildQuestion & AnswerState

/** An answering page's state of one question, kept in the answer cache by question id. */
export interface AnswerCacheEntry extends Question, AnswerState {
  id: number
  /** Shared stem only: index of the child on screen. */
  tab?: number
  /** Shared stem only. */
  Child?: ChildCacheEntry[]
}

/** Question id -> entry; only fetched questions are in it. */
export type AnswerCacheMap = Record<number | string, AnswerCacheEntry>

export interface AnswerSubmitChildItem {
  cName: string
  questionId: number
  isRight: boolean
  submitAnswer: string
  questionType: number
}

export interface AnswerSubmitItem extends AnswerSubmitChildItem {
  childs: AnswerSubmitChildItem[] | null
  /** The question's chapter, or the answering page's category id text when it has none. */
  categoryId: number | string
}

export interface AnswerSubmission {
  categoryId: string
  answers: AnswerSubmitItem[]
  questionGatherId?: number | string
}

// ---------------------------------------------------------------------------------------------
// Error reports

export const QuestionErrorType = {
  Stem: 1,
  Answer: 2,
  Analysis: 3,
  Other: 4,
} as const
export type QuestionErrorType = (typeof QuestionErrorType)[keyof typeof QuestionErrorType]

export const QUESTION_ERROR_TYPE_LABELS: Readonly<Record<QuestionErrorType, string>> = {
  1: '题干有误',
  2: '答案有误',
  3: '解析有误',
  4: '其他',
}

/** An error report as sent. */
export interface QuestionFeedbackRequest {
  questionId: number
  questionErrorTypes: QuestionErrorType[]
  content: string
}

/** An error report as listed. */
export interface QuestionFeedback {
  CategoryNames: string
  QuestionId: number
  Content: string
  ResponseContent: string
  IsResponse: boolean
}
