// The one in-memory store shared by every page. Each field is replaced whole by its mutation,
// never merged: a caller that changes one member passes a copy with that member changed.
import { createPinia, defineStore, setActivePinia } from 'pinia'
import type { UserInfo } from './types/user'
import type { AnswerCacheMap, QuestionIdEntry } from './types/question'

/** The chosen subject's question-bank tiers. */
export interface Permission {
  GoldPermission: boolean
  BlackDiamondPermission: boolean
}

/** The answering settings. */
export interface Settings {
  fontSize: number
  autoJump: boolean
  showAnswer: boolean
  memorize: boolean
  showCalculator: boolean
  disorder: boolean
}

/**
 * The practice launch record, as launchers and submissions write it. Pages read and write it
 * through `common/answering/launch-record.ts`, which tells the two apart.
 */
export interface QuestionAnswer {
  /** The practice mode (`PracticeMode`). */
  questionType: string
  categoryId: string | number
  categoryName: string
  /** Written by a submission: the id list as answered. */
  questionList?: QuestionIdEntry[]
  allCacheMap: AnswerCacheMap
  /** The answering page's count of the whole set, for its review after random practice. */
  questionCount?: number
}

export type AnswerCacheRecord = Record<string, unknown>

export interface StoreState {
  userInfo: UserInfo
  permission: Permission
  settings: Settings
  questionAnswer: QuestionAnswer
  wrongQuestionList: AnswerCacheRecord[]
  aiQuestion: AnswerCacheRecord
}

export function initialState(): StoreState {
  return {
    userInfo: { Account: '', UserName: '', UserType: '', Number: null },
    permission: { BlackDiamondPermission: false, GoldPermission: false },
    settings: { fontSize: 1, autoJump: false, showAnswer: false, memorize: false, showCalculator: false, disorder: false },
    questionAnswer: { questionType: '', categoryId: '', categoryName: '', questionList: [], allCacheMap: {} },
    wrongQuestionList: [],
    aiQuestion: {},
  }
}

export const useAppStore = defineStore('app', {
  state: initialState,
  actions: {
    updateUserInfo(record: UserInfo) {
      this.userInfo = record
    },
    updatePermission(record: Permission) {
      this.permission = record
    },
    updateSettings(record: Settings) {
      this.settings = record
    },
    updateQuestionAnswer(record: QuestionAnswer) {
      this.questionAnswer = record
    },
    updateWrongQuestionList(list: AnswerCacheRecord[]) {
      this.wrongQuestionList = list
    },
    updateAiQuestion(record: AnswerCacheRecord) {
      this.aiQuestion = record
    },
  },
})

// Created when the app's code loads, before any page exists, and never replaced.
export const pinia = createPinia()
setActivePinia(pinia)
export const store = useAppStore(pinia)
export type AppStore = typeof store
