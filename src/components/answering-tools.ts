// The answering pages' tools, each fetched the first time it is opened: a host renders one only
// once the learner asks for it (v-if on a flag set by the first tap), so the pages' first load
// carries none of them.
import { defineAsyncComponent } from 'vue'

export const LazyCalculator = defineAsyncComponent(() => import('@/components/h-calculator/h-calculator.vue'))
export const LazyWordpad = defineAsyncComponent(() => import('@/components/h-wordpad/h-wordpad.vue'))
export const LazyNoteModal = defineAsyncComponent(() => import('@/components/note-modal/note-modal.vue'))
export const LazyTestQuestions = defineAsyncComponent(() => import('@/components/test-questions/test-questions.vue'))
