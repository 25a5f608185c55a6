// The kinds of question the answering pages know, one row each: the component that answers it,
// its label, how an answer moves the set on, whether its options are shuffled, and when it
// counts as answered and as right. A rule that differs by kind reads this table, and `kindOf` is
// the one place that reads `QuestionType`: its switch makes the compiler name a type left out.
import { QuestionType } from '../types/question'

export type QuestionKind = 'single' | 'multiple' | 'big' | 'trueFalse' | 'sharedStem'

/** The answering components, by their registered names. */
export type AnswerComponentName = 'radio' | 'checkbox' | 'big-question' | 'true-false' | 'big-topic'

/** How the results page and the answer sheet colour an answer (see `getAnswerColorClass`). */
export type Grading = 'exact' | 'letterSet' | 'freeText'

/** What the rules read of a question or of a child of a shared stem. */
export interface KindSubject {
  QuestionType: number | string
  Answer?: string | null
}

export interface Answerable extends KindSubject {
  userAnswer?: string | null
  Child?: readonly Answerable[] | null
}

export interface QuestionKindDef {
  kind: QuestionKind
  type: QuestionType
  component: AnswerComponentName
  /** The type label a card shows when the question has no section name. */
  label: string
  /** The learner answers by choosing options (the answer panel shows the letters). */
  choosesOptions: boolean
  /** Its component needs the correct answer: its length tells single from multiple choice. */
  needsCorrectAnswer: boolean
  /** One tap completes the answer: with "自动跳转" the set moves on at once. */
  movesOnAtTap: boolean
  /** The answer is complete only with "确认"; "自动显示答题解析" waits for it. */
  needsConfirm: boolean
  /** "选择乱序" gives its options new letters. A shared stem's children follow their own kinds. */
  shuffles: boolean
  /** Its answers sit on its children, and so do its answer panels. */
  hasChildren: boolean
  grading: Grading | null
  /** Counts as answered (and is sent). */
  isAnswered(q: Answerable): boolean
  /** Counts as right when sent, judged in the original option letters. */
  isRight(q: Answerable): boolean
}

const hasOwnAnswer = (q: Answerable) => typeof q.userAnswer === 'string' && q.userAnswer !== ''
/** An answer is right when it equals the correct answer as text; an empty answer never is. */
const ownAnswerRight = (q: Answerable) => hasOwnAnswer(q) && q.Answer === q.userAnswer
const childrenOf = (q: Answerable) => (Array.isArray(q.Child) ? q.Child : [])

/** What a row does not say is off, and a question counts by its own answer. */
const plain = {
  choosesOptions: false,
  needsCorrectAnswer: false,
  movesOnAtTap: false,
  needsConfirm: false,
  shuffles: false,
  hasChildren: false,
  isAnswered: hasOwnAnswer,
  isRight: ownAnswerRight,
} satisfies Omit<QuestionKindDef, 'kind' | 'type' | 'component' | 'label' | 'grading'>

export const QUESTION_KINDS: Readonly<Record<QuestionKind, QuestionKindDef>> = {
  single: {
    ...plain,
    kind: 'single',
    type: QuestionType.Choice,
    component: 'radio',
    label: '单选题',
    choosesOptions: true,
    needsCorrectAnswer: true,
    movesOnAtTap: true,
    shuffles: true,
    grading: 'exact',
  },
  multiple: {
    ...plain,
    kind: 'multiple',
    type: QuestionType.Choice,
    component: 'checkbox',
    label: '多选题',
    choosesOptions: true,
    needsCorrectAnswer: true,
    needsConfirm: true,
    shuffles: true,
    grading: 'letterSet',
  },
  big: {
    ...plain,
    kind: 'big',
    type: QuestionType.Big,
    component: 'big-question',
    label: '大题',
    needsConfirm: true,
    // Free text: letters in it are words, not option keys, and must never be mapped.
    shuffles: false,
    grading: 'freeText',
  },
  trueFalse: {
    ...plain,
    kind: 'trueFalse',
    type: QuestionType.TrueFalse,
    component: 'true-false',
    label: '判断题',
    choosesOptions: true,
    movesOnAtTap: true,
    // Its keys are fixed to 正确/错误: new letters would send the opposite answer.
    shuffles: false,
    grading: 'exact',
  },
  sharedStem: {
    ...plain,
    kind: 'sharedStem',
    type: QuestionType.SharedStem,
    component: 'big-topic',
    label: '题干共享题',
    hasChildren: true,
    grading: null,
    isAnswered: (q) => childrenOf(q).some(hasOwnAnswer),
    // Right only when it has children and every one of them was answered right.
    isRight: (q) => childrenOf(q).length > 0 && childrenOf(q).every(ownAnswerRight),
  },
}

const QUESTION_TYPES = new Set<number>(Object.values(QuestionType))
function isQuestionType(value: number): value is QuestionType {
  return QUESTION_TYPES.has(value)
}

/**
 * The kind of a question or child; null for a type this client does not know. Type 1 is single
 * choice unless its correct answer has more than one letter.
 */
export function kindOf(q: KindSubject): QuestionKind | null {
  const type = Number(q.QuestionType)
  if (!isQuestionType(type)) return null
  switch (type) {
    case QuestionType.Choice:
      return typeof q.Answer === 'string' && q.Answer.length > 1 ? 'multiple' : 'single'
    case QuestionType.Big:
      return 'big'
    case QuestionType.TrueFalse:
      return 'trueFalse'
    case QuestionType.SharedStem:
      return 'sharedStem'
    default: {
      const missed: never = type
      return missed
    }
  }
}

export function kindDefOf(q: KindSubject): QuestionKindDef | null {
  const kind = kindOf(q)
  return kind ? QUESTION_KINDS[kind] : null
}

/**
 * Whether the card (or the shared stem's tab) moves on by itself once `q` is answered by a tap
 * or confirmed: only while auto-advance is on and answers are not shown at once, and after a
 * tap only for a kind that one tap settles.
 */
export function movesOnAfter(settings: { autoJump: boolean; showAnswer: boolean }, how: 'tap' | 'confirm', q: KindSubject): boolean {
  if (!settings.autoJump || settings.showAnswer) return false
  return how === 'confirm' || kindDefOf(q)?.movesOnAtTap === true
}

/** True for a choice question whose correct answer has more than one letter. */
export const isMultipleChoice = (q: KindSubject): boolean => kindOf(q) === 'multiple'

/** A shared stem: its answers, panels and notes belong to its children. */
export const hasChildren = (q: KindSubject): boolean => kindDefOf(q)?.hasChildren === true

/** The component a question (or child) is answered with; none for an unknown type or a choice without its correct answer. */
export function answerComponentOf(q: KindSubject): AnswerComponentName | null {
  const def = kindDefOf(q)
  if (!def || (def.needsCorrectAnswer && !q.Answer)) return null
  return def.component
}

/** A question of a type this client does not know counts by its own answer, as a plain one does. */
export const isAnswered = (q: Answerable): boolean => (kindDefOf(q) ?? plain).isAnswered(q)
export const isRight = (q: Answerable): boolean => (kindDefOf(q) ?? plain).isRight(q)

/** The card's type label: type 1 reads 单选题 only for a one-letter answer (an empty one reads 多选题). */
export function typeLabelOf(type: number | string = QuestionType.Choice, answer: string | null | undefined = ''): string {
  const kind = kindOf({ QuestionType: type, Answer: answer })
  if (kind === 'single' || kind === 'multiple') return QUESTION_KINDS[typeof answer === 'string' && answer.length === 1 ? 'single' : 'multiple'].label
  return kind ? QUESTION_KINDS[kind].label : ''
}
