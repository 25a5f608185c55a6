// What each answering component takes from a question's entry (or a child of a shared stem):
// the props and the listeners, by the component's name in the kinds table. The views draw a
// question with `<component :is>` from the table and these bindings, so that a kind added to
// the table is drawn everywhere once its component is named here.
import type { AnswerComponentName } from '@/common/answering/question-kinds'
import type { Settings } from '@/common/store'
import type { AnswerCacheEntry, ChildCacheEntry } from '@/common/types/question'

export interface AnswerListeners {
  select?: (answer: string) => void
  confirm?: (value: boolean) => void
  /** A shared stem: its children changed, or the child on screen. */
  topic?: (children: ChildCacheEntry[], index: number) => void
  /** A shared stem's last child was confirmed and the set should move on. */
  next?: () => void
}

export interface BindingOptions {
  /** The question without its answer (shown to be asked about, not checked). */
  bare?: boolean
  /** A big question without its text field. */
  noInput?: boolean
  /** What `big-topic` is handed of the settings (it reads the store itself). */
  settings?: Settings
}

export function answerBinding(
  name: AnswerComponentName,
  entry: AnswerCacheEntry | ChildCacheEntry,
  opts: BindingOptions = {},
  on: AnswerListeners = {},
): Record<string, unknown> {
  const bare = opts.bare === true
  const plain = {
    modelValue: entry.userAnswer,
    title: entry.Title,
    answer: bare ? undefined : entry.Answer,
    showAnswer: !bare && entry.showAnswer,
    onSelectAnswer: on.select,
  }
  const choice = { ...plain, AIExtract: entry.AIExtract, options: entry.options }
  switch (name) {
    case 'radio':
      return choice
    case 'checkbox':
      return { ...choice, confirm: entry.confirm, onConfirm: on.confirm }
    case 'big-question':
      return { ...choice, confirm: entry.confirm, noInput: opts.noInput === true || bare, onConfirm: on.confirm }
    case 'true-false':
      return plain
    case 'big-topic':
      return {
        modelValue: entry.userAnswer,
        title: entry.Title,
        options: entry.options,
        answer: entry.Answer,
        Child: 'Child' in entry && Array.isArray(entry.Child) ? entry.Child : [],
        tab: ('tab' in entry ? entry.tab : 0) ?? 0,
        settings: opts.settings ? { ...opts.settings } : {},
        onSelectAnswer: on.topic,
        onNextQuestion: on.next,
      }
    default: {
      const missed: never = name
      return missed
    }
  }
}
