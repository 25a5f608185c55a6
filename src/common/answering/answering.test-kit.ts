// The fields of a cached question that the answering rules never read: tests spread them under
// the few fields a case is about.
export const quietFields = {
  Title: '',
  Options: '',
  Parse: '',
  AIParse: '',
  AIExtract: false,
  VideoUrl: '',
  AudioUrl: '',
  NoteCount: 0,
  IsCollection: false,
  confirm: false,
  showAnswer: false,
} as const
