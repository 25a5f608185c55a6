// The interview records as this server sends them.

export interface InterviewCategory {
  Id: number
  Name: string
  /** 0 folder, 1 question set. */
  InterviewCategoryType: number
  QuestionCount: number
  SubmitCount: number
  RedTitle: string
  Childs?: InterviewCategory[] | null
}

/** A row of the question lists. `IsCollecion` is the school's own spelling. */
export interface InterviewQuestionRow {
  Id: number
  Title: string
  PathName: string
  IsSubmit: boolean
  IsCollecion: boolean
}

export interface InterviewQuestion {
  Id: number
  Title: string
  Answer: string
  AIAnswer: string
  Thought: string
  AIThought: string
  RedTitle: string
}

/** One recorded answer. */
export interface InterviewRecord {
  Id: number
  QuestionId: number
  Title: string
  SubmitTime: string
  AudioUrl: string
  AudioText: string
}
