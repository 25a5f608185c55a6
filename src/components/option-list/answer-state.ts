// The state the answering components keep of their question: their own copy of the answer and
// of its confirmation (so a tap shows at once, and a new value from the page replaces it); for the
// one-tap questions the marks and the tap itself, for the others the confirmation.
import { computed, ref, watch, type Ref } from 'vue'
import { store } from '@/common/store'
import { isRevealed, showsConfirmButton } from '@/common/answering/reveal'
import type { QuestionOptions } from '@/common/types/question'
import type { OptionMark } from './option-list.vue'

/** What the question card hands each answering component; each reads what its kind needs. */
export interface AnswerProps {
  modelValue?: string | number
  /** Named as the question record names it. */
  AIExtract?: boolean
  title?: string | number
  options?: QuestionOptions
  answer?: string | number
  showAnswer?: boolean
}

/** The props of a question answered and then confirmed. */
export interface ConfirmedAnswerProps extends AnswerProps {
  confirm?: boolean
}

/** What a question answered and then confirmed tells the card. */
export type ConfirmedAnswerEmits = {
  'update:modelValue': [value: string]
  selectAnswer: [value: string]
  confirm: [value: boolean]
  nextQuestion: []
}

/** What a one-tap question tells the card. */
export type AnswerEmits = Pick<ConfirmedAnswerEmits, 'update:modelValue' | 'selectAnswer'>

type AnswerEmit = ((event: 'update:modelValue', value: string) => void) & ((event: 'selectAnswer', value: string) => void)

/** Reports the learner's answer: to the card's model first, then to the page. */
export function reportAnswer(emit: AnswerEmit, value: string): void {
  emit('update:modelValue', value)
  emit('selectAnswer', value)
}

const asText = (v: string | number | null | undefined) => (v == null ? '' : String(v))

/** The component's copy of the answer, as text ('' for none). */
export function useLocalAnswer(value: () => string | number | null | undefined): Ref<string> {
  const local = ref(asText(value()))
  watch(value, (v) => (local.value = asText(v)))
  return local
}

/** The component's copy of the confirmation. */
function useLocalConfirm(value: () => boolean): Ref<boolean> {
  const confirmed = ref(value())
  watch(value, (v) => (confirmed.value = v))
  return confirmed
}

export interface SingleChoiceSource {
  modelValue: () => string | number | null | undefined
  answer: () => string | number | null | undefined
  showAnswer: () => boolean
  keys: () => string[]
}

/**
 * A question answered by one tap on one option (single choice, true/false): a tap makes the
 * option the answer until the question is revealed; `onPick` hears each accepted tap.
 */
export function useSingleChoice(source: SingleChoiceSource, onPick: (key: string) => void) {
  const local = useLocalAnswer(source.modelValue)
  const revealed = computed(() => isRevealed(store.settings, { needsConfirm: false, userAnswer: local.value, showAnswer: source.showAnswer() }))
  const marks = computed(() => {
    const correct = asText(source.answer())
    const out: Record<string, OptionMark> = {}
    for (const key of source.keys()) {
      const chosen = local.value === key
      out[key] = { selected: chosen, correct: revealed.value && key === correct, incorrect: revealed.value && chosen && key !== correct }
    }
    return out
  })
  function pick(key: string): void {
    if (revealed.value) return
    local.value = key
    onPick(key)
  }
  return { local, revealed, marks, pick }
}

export function useConfirmedAnswer(props: Readonly<ConfirmedAnswerProps>, needsConfirm: boolean, onConfirm: () => void) {
  const local = useLocalAnswer(() => props.modelValue)
  const confirmed = useLocalConfirm(() => props.confirm ?? false)
  const revealed = computed(() =>
    isRevealed(store.settings, { needsConfirm, userAnswer: local.value, confirm: confirmed.value, showAnswer: props.showAnswer ?? false }),
  )
  const confirmShown = computed(() => showsConfirmButton(store.settings, confirmed.value, revealed.value))
  function confirmAnswer(): void {
    if (local.value.trim() === '') return
    confirmed.value = true
    onConfirm()
  }
  return { local, revealed, confirmShown, confirmAnswer }
}
