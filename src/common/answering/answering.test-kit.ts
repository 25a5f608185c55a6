// The fields of a question that the answering rules never read: tests spread them under the few
// fields a case is about.

/** A record's extras left plain: no AI analysis, no Markdown, no media, no notes, not a favourite. */
export const quietRecordFields = {
  AIParse: '',
  AIExtract: false,
  VideoUrl: '',
  AudioUrl: '',
  NoteCount: 0,
  IsCollection: false,
} as const

/** A cached question's texts and extras left empty, neither confirmed nor revealed. */
export const quietFields = {
  Title: '',
  Options: '',
  Parse: '',
  ...quietRecordFields,
  confirm: false,
  showAnswer: false,
} as const
