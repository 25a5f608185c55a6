// Where the AI review page and the record detail differ: one row per difference, read by the one
// review component that both pages show.

export type ReviewKind = 'review' | 'detail'

export interface ReviewMode {
  /** "重新做题" at the top right. */
  redo: boolean
  /** Tab 1 without a comment: this text, or (null) "开始点评" / "AI点评生成中...". */
  noComment: string | null
  /** The comment is typed out (else shown whole at once). */
  typeComment: boolean
  /** The customised answer is typed out always, or only for a request made on this page. */
  typeCustom: 'always' | 'requested'
  /** The review poll starts when the page loads with a record (else after the record upload). */
  pollAtLoad: boolean
  pollFailed: string
  voiceMask: string
  voiceFailed: string
  customiseWithoutRecord: string
  /** Customising with an empty field: this text, or (null) the failing rule's own message. */
  customiseEmpty: string | null
  /** Shown when the server accepts a customisation (null: nothing). */
  customiseAccepted: string | null
  /** Shown when the server refuses one (null: the client's own message only). */
  customiseRefused: string | null
  /** Shown when the question does not load (null: nothing). */
  questionFailed: string | null
}

export const REVIEW_MODES: Readonly<Record<ReviewKind, ReviewMode>> = {
  review: {
    redo: false,
    noComment: null,
    typeComment: true,
    typeCustom: 'always',
    pollAtLoad: false,
    pollFailed: '获取AI点评失败，请重试',
    voiceMask: '获取ai语音...',
    voiceFailed: '获取AI语音失败',
    customiseWithoutRecord: '请先AI点评',
    customiseEmpty: '请输入公司或岗位和其他要求',
    customiseAccepted: null,
    customiseRefused: null,
    questionFailed: null,
  },
  detail: {
    redo: true,
    noComment: '您没有AI点评，可重新做题，再生成AI专业分析',
    typeComment: false,
    typeCustom: 'requested',
    pollAtLoad: true,
    pollFailed: '获取AI结果失败，请重试',
    voiceMask: '获取语音中...',
    voiceFailed: '获取语音失败，请重试',
    customiseWithoutRecord: '请先完成AI点评',
    customiseEmpty: null,
    customiseAccepted: '定制请求已提交，正在生成答案...',
    customiseRefused: '定制提交失败，请重试',
    questionFailed: '获取题目信息失败',
  },
}

/** The form's rules: both fields required, each with its message. */
export const CUSTOM_FORM_RULES = {
  Position: '请输入公司或岗位',
  Other: '请输入其他要求',
} as const

export type CustomForm = Record<keyof typeof CUSTOM_FORM_RULES, string>

/** The message of the first failing rule, or '' when the form passes. */
export function firstFormError(form: CustomForm): string {
  for (const key of Object.keys(CUSTOM_FORM_RULES) as (keyof CustomForm)[]) {
    if (form[key].trim() === '') return CUSTOM_FORM_RULES[key]
  }
  return ''
}
