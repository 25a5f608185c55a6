// The answering pages' tools, dialogs and empty state, each fetched the first time it is opened
// (or, for the empty state, drawn): a host renders a tool only once the learner asks for it
// (v-if on a flag set by the first tap), and opens a dialog through useLazyDialog, so the
// pages' first load carries none of them.
import { defineAsyncComponent } from 'vue'

export const LazyAnswerSheet = defineAsyncComponent(() => import('@/components/answer-sheet/answer-sheet.vue'))
export const LazyCalculator = defineAsyncComponent(() => import('@/components/h-calculator/h-calculator.vue'))
export const LazyWordpad = defineAsyncComponent(() => import('@/components/h-wordpad/h-wordpad.vue'))
export const LazyNoteModal = defineAsyncComponent(() => import('@/components/note-modal/note-modal.vue'))
export const LazyTestQuestions = defineAsyncComponent(() => import('@/components/test-questions/test-questions.vue'))
export const LazyEmptyState = defineAsyncComponent(() => import('@/components/empty-state/empty-state.vue'))

export const loadMsgModal = () => import('@/components/msg-modal/msg-modal.vue')
export const loadSettings = () => import('@/components/answer-sttings/answer-sttings.vue')
