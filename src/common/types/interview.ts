// Interview practice records as the server sends them.

/** 0 folder (expandable), 1 question set (opens the question list). */
export const InterviewCategoryType = {
  Folder: 0,
  QuestionSet: 1,
} as const

/** One node of the interview category tree, plus the client's `expanded`. */
export interface InterviewCategory {
  Id: number
  Name: string
  InterviewCategoryType: number
  QuestionCount: number
  SubmitCount: number
  /** Header picture of a set, handed to the practice page. */
  RedTitle: string
  /** Loaded children; null once the server said there are none. */
  Childs?: InterviewCategory[] | null
  expanded?: boolean
}

/** The interview packages by `InterviewOrderType` (1 to 4: one, three, six, twelve months); 0 or absent: none. */
export const INTERVIEW_PACKAGE_NAMES: Readonly<Record<number, string>> = {
  1: '面试时长1个月/无限次',
  2: '面试时长3个月/无限次',
  3: '面试时长6个月/无限次',
  4: '面试时长12个月/无限次',
}

/** The user's interview entitlement. Empty record when never bought. */
export interface InterviewPermission {
  /** End of the package, a local ISO date-time such as "2026-05-23T14:23:54.253638". */
  ValidDate?: string
  InterviewOrderType?: number
}

/** A row of the interview question lists. */
export interface InterviewQuestionRow {
  Id: number
  Title: string
  PathName: string
  IsSubmit: boolean
  /** The server spells it this way. */
  IsCollecion: boolean
}

/** The detail of one interview question. */
export interface InterviewQuestion {
  Id: number
  Title: string
  /** HTML reference answer by the school. */
  Answer: string
  /** Markdown reference answer by the AI model; shown first when not empty. */
  AIAnswer: string
  /** HTML thinking tips. */
  Thought: string
  /** Markdown thinking tips by the AI model. */
  AIThought: string
  RedTitle: string
}

/** The AI review of an interview record; each text is empty until it is ready. */
export interface InterviewAiResult {
  AIComment: string
  AICustomComment: string
}

export interface CustomAnswerRequest {
  Position: string
  Other: string
  RecordId: number
}

/** One recorded answer, as the record list sends it. */
export interface InterviewRecord {
  Id: number
  QuestionId: number
  Title: string
  /** Local date-time text of the submission. */
  SubmitTime: string
  /** Address of the uploaded recording; may be empty. */
  AudioUrl: string
  AudioText: string
}
