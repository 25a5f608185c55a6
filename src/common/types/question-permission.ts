// A question bank the user owns.

/** Tier: 0 gold, 1 black diamond. */
export interface QuestionPermission {
  /** The subject (a third-level category). */
  CategoryId: number
  CategoryName: string
  /** The exam category above the subject. */
  ParentCategoryId: number
  ParentCategoryName: string
  CategoryQuestionType: number
}

export interface QuestionPermissionQuery {
  IsValid: boolean
  pageIndex: number
  pageSize: number
}
