// The text the tutor is asked about: the question's stem, its lettered options and its answer,
// as plain text (pictures and other tags taken out).

/** The part of the question record the tutor reads. */
export interface AiQuestionView {
  Id?: number
  CName?: string
  QuestionType?: number
  Title?: string
  options?: Record<string, string>
  Answer?: string
  AIExtract?: boolean
  confirm?: boolean
  Child?: unknown[]
}

const IMG_TAG = /<img\b[^>]*>/gi
const ANY_TAG = /<[^>]*>/g

function stripTags(html: string): string {
  return html.replace(IMG_TAG, '').replace(ANY_TAG, '')
}

/** A stem with a picture cannot be explained from its text alone. */
export function titleHasImage(title: unknown): boolean {
  return typeof title === 'string' && /<img\b/i.test(title)
}

/** "题目 <stem> <A.option B.option> 答案：<answer> " */
export function buildQuestionPrompt(question: AiQuestionView): string {
  const title = stripTags(question.Title ?? '')
  const options = Object.entries(question.options ?? {})
    .map(([letter, text]) => `${letter}.${stripTags(String(text ?? ''))} `)
    .join('')
    .trim()
  const answer = (question.Answer ?? '').replace(IMG_TAG, '')
  return `题目 ${title} ${options} 答案：${answer} `
}

/** A store record as a question view: only the fields of the right types are taken. */
export function readAiQuestion(record: Record<string, unknown>): AiQuestionView {
  const str = (v: unknown) => (typeof v === 'string' ? v : undefined)
  const options = record.options
  return {
    Id: typeof record.Id === 'number' ? record.Id : undefined,
    CName: str(record.CName),
    QuestionType: typeof record.QuestionType === 'number' ? record.QuestionType : Number(record.QuestionType) || undefined,
    Title: str(record.Title),
    options:
      options && typeof options === 'object' && !Array.isArray(options)
        ? Object.fromEntries(Object.entries(options as Record<string, unknown>).map(([k, v]) => [k, typeof v === 'string' ? v : String(v ?? '')]))
        : {},
    Answer: typeof record.Answer === 'number' ? String(record.Answer) : str(record.Answer),
    AIExtract: record.AIExtract === true,
    confirm: record.confirm === true,
    Child: Array.isArray(record.Child) ? record.Child : [],
  }
}
