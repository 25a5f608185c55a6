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
