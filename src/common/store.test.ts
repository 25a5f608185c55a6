import { beforeEach, describe, expect, it } from 'vitest'
import { initialState, isSignedIn, store } from './store'

beforeEach(() => store.$reset())

describe('store', () => {
  it('starts with the initial values', () => {
    expect(store.$state).toEqual(initialState())
    expect(store.settings.fontSize).toBe(1)
  })

  it('replaces a record whole: a launch record without questionList leaves it absent', () => {
    store.updateQuestionAnswer({ questionType: 'order', categoryId: 5, categoryName: '第一章', questionList: [{ Id: 1 }], allCacheMap: {} })
    store.updateQuestionAnswer({ questionType: 'random', categoryId: 6, categoryName: '随机练习', allCacheMap: {} })
    expect(store.questionAnswer).not.toHaveProperty('questionList')
  })

  it('counts a user as signed in by the record, not the token', () => {
    store.updateUserInfo({ Account: '13800000001' })
    expect(isSignedIn()).toBe(true)
    store.updateUserInfo(JSON.parse('{}'))
    expect(isSignedIn()).toBe(false)
  })
})
