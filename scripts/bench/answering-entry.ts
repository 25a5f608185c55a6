// What an answering page takes of the answering parts: the components it shows at once, and the
// tools it opens on demand. Only the bench bundles this file.
export { default as Radio } from '@/components/radio/radio.vue'
export { default as Checkbox } from '@/components/checkbox/checkbox.vue'
export { default as BigQuestion } from '@/components/big-question/big-question.vue'
export { default as TrueFalse } from '@/components/true-false/true-false.vue'
export { default as BigTopic } from '@/components/big-topic/big-topic.vue'
export { default as AnswerSet } from '@/components/answer-set/answer-set.vue'
export { default as AnswerSheet } from '@/components/answer-sheet/answer-sheet.vue'
export { default as AnswerSttings } from '@/components/answer-sttings/answer-sttings.vue'
export { default as AudioPlayer } from '@/components/audio-player/audio-player.vue'
export * from '@/components/answering-tools'
export * from '@/common/option-shuffler'
export * from '@/common/practice-modes'
