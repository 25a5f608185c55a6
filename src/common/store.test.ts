/*
 * Checks the store's starting values and that a mutation swaps a whole record instead of merging
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { initialState, store } from './store'

beforeEach(() => store.$reset())

describe('store', () => {
  it('starts with the initial values', () => {
    expect(store.$state).toEqual(initialState())
    expect(store.settings.fontSize).toBe(1)
  })

  it('replaces a record whole: a launch record without questionList leaves it absent', () => {
    store.updateQuestionAnswer({
      questionType: 'order',
      categoryId: 5,
      categoryName: '第一章',
      questionList: [{ Id: 1, QuestionType: 1, CName: '', ChildCount: 0 }],
      allCacheMap: {},
    })
    // A merge would keep the question list of category 5, and even the initial state has an empty
    // `questionList`.
    store.updateQuestionAnswer({ questionType: 'random', categoryId: 6, categoryName: '随机练习', allCacheMap: {} })
    expect(store.questionAnswer).not.toHaveProperty('questionList')
  })
})
