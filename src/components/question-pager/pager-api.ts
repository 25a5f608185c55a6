/** What a host can ask of `question-pager` through its ref. */
export interface QuestionPagerApi {
  prev(): void
  next(): void
  /** Moves without raising `change`. */
  slideTo(index: number, speed?: number): void
}
