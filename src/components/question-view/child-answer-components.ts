// The answering components of the kinds that answer on their own, by their names in the kinds
// table: a shared stem draws its children with them, and the question views add `big-topic`.
import type { Component } from 'vue'
import Radio from '@/components/radio/radio.vue'
import Checkbox from '@/components/checkbox/checkbox.vue'
import BigQuestion from '@/components/big-question/big-question.vue'
import TrueFalse from '@/components/true-false/true-false.vue'
import type { AnswerComponentName } from '@/common/answering/question-kinds'

export type ChildAnswerComponentName = Exclude<AnswerComponentName, 'big-topic'>

export const CHILD_ANSWER_COMPONENTS: Readonly<Record<ChildAnswerComponentName, Component>> = {
  radio: Radio,
  checkbox: Checkbox,
  'big-question': BigQuestion,
  'true-false': TrueFalse,
}
