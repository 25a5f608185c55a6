import { afterEach, describe, expect, it } from 'vitest'
import { gateState } from '@/common/gates'
import { flushPromises, enableAutoUnmount, mount } from '@vue/test-utils'
import AnswerSheet from './answer-sheet.vue'
import { answerColor, sheetGroups, LOCKED_GROUP_TITLE } from './sheet-groups'
import { store } from '@/common/store'
import type { AnswerCacheEntry, AnswerCacheMap, QuestionIdEntry } from '@/common/types/question'

// Mounted pop-ups teleport into the body: each is unmounted (and its nodes removed) after its test.
enableAutoUnmount(afterEach)

const entry = (Id: number, QuestionType: number, CName: string, ChildCount = 0): QuestionIdEntry => ({ Id, QuestionType, CName, ChildCount })
const five = [entry(1, 1, '单选题'), entry(2, 1, '单选题'), entry(3, 3, '判断题'), entry(4, 1, '单选题'), entry(5, 4, '材料题', 3)]

afterEach(() => store.$reset())

describe('answer sheet groups', () => {
  it('groups by section in order of first appearance, entries in list order', () => {
    expect(sheetGroups(five, false, '', 5).map((g) => [g.title, g.type, g.entries.map((e) => e.idx)])).toEqual([
      ['单选题', 1, [0, 1, 3]],
      ['判断题', 3, [2]],
      ['材料题', 4, [4]],
    ])
  })

  it.each([
    ['', true, 12, [5, 6, 7, 8, 9, 10, 11]],
    ['order', true, 12, [5, 6, 7, 8, 9, 10, 11]],
    ['selected', true, 7, [5, 6]],
    ['wrong', true, 12, null],
    ['collection', true, 12, null],
    ['random', true, 12, null],
    ['', false, 12, null],
    ['', true, 2, null],
  ])('mode %j, no permission %s, %d in the set: locked positions %j', (mode, noPermission, count, locked) => {
    const groups = sheetGroups(five, noPermission, mode, count)
    const last = groups[groups.length - 1]
    if (locked === null) expect(groups.some((g) => g.title === LOCKED_GROUP_TITLE)).toBe(false)
    else expect([last.title, last.locked]).toEqual([LOCKED_GROUP_TITLE, locked])
  })

  it.each([
    ['single right', { QuestionType: 1, Answer: 'A', userAnswer: 'A' }, 'color-success'],
    ['single wrong', { QuestionType: 1, Answer: 'A', userAnswer: 'B' }, 'color-error'],
    ['multiple right', { QuestionType: 1, Answer: 'AC', userAnswer: 'AC' }, 'color-success'],
    ['multiple partly right', { QuestionType: 1, Answer: 'ACD', userAnswer: 'AD' }, 'color-correct'],
    ['multiple with a wrong letter', { QuestionType: 1, Answer: 'AC', userAnswer: 'AB' }, 'color-error'],
    ['true/false right', { QuestionType: 3, Answer: 'B', userAnswer: 'B' }, 'color-success'],
    ['big question answered', { QuestionType: 2, Answer: '参考答案', userAnswer: '参考答案' }, 'color-error'],
    ['unanswered', { QuestionType: 1, Answer: 'A', userAnswer: '' }, null],
  ])('%s shows %s', (_name, q, color) => {
    expect(answerColor(q)).toBe(color)
  })
})

describe('answer-sheet', () => {
  const cache = (id: number, over: Partial<AnswerCacheEntry>) => ({ Id: id, QuestionType: 1, Answer: 'A', userAnswer: '', ...over }) as AnswerCacheEntry
  const map: AnswerCacheMap = {
    1: cache(1, { userAnswer: 'A' }),
    2: cache(2, { userAnswer: 'C' }),
    5: cache(5, { QuestionType: 4, Answer: '', tab: 0, Child: [cache(5, { userAnswer: 'A' }), cache(5, {}), cache(5, { userAnswer: 'B' })] as never }),
  }

  function open(props: Record<string, unknown> = {}) {
    return mount(AnswerSheet, { props: { show: true, QuestionIds: five, allCacheMap: map, questionCount: 5, ...props }, attachTo: document.body })
  }
  const buttons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.answer-sheet__btn'))

  it('numbers the buttons, shared-stem children as n-k, coloured by the answers', () => {
    open({ activeIndex: 1 })
    expect(buttons().map((b) => [b.textContent?.trim(), [...b.classList].filter((c) => c.startsWith('color-') || c === 'is-current').join(' ')])).toEqual([
      ['1', 'color-success'],
      ['2', 'color-error is-current'],
      ['4', ''],
      ['3', ''],
      ['5-1', 'color-success'],
      ['5-2', ''],
      ['5-3', 'color-error'],
    ])
  })

  it('a child button puts that child on screen and says which', async () => {
    const w = open()
    buttons()[6].click()
    expect(map[5].tab).toBe(2)
    expect(w.emitted('goToQuestion')).toEqual([[4, 5, 2]])
    buttons()[0].click()
    expect(w.emitted('goToQuestion')?.[1]).toEqual([0])
  })

  it('closes by its icon and offers "提交" only in analysis', async () => {
    const w = open({ analysis: true })
    document.querySelector<HTMLButtonElement>('[aria-label=关闭答题卡]')?.click()
    expect(w.emitted('update:answerSheetVisible')).toEqual([[false]])
    document.querySelector<HTMLButtonElement>('.answer-sheet__submit')?.click()
    expect(w.emitted('submit')).toHaveLength(1)
  })

  it('a guest tapping a locked question gets the sign-in prompt', async () => {
    open({ noPermission: true, questionCount: 12 })
    const locked = document.querySelectorAll<HTMLButtonElement>('.is-locked')
    expect(Array.from(locked).map((b) => b.textContent?.replace(/\D/g, ''))).toEqual(['6', '7', '8', '9', '10', '11', '12'])
    locked[0].click()
    await flushPromises()
    // The shared sign-in prompt of the app root.
    expect(gateState.request).toEqual({ kind: 'signIn', tip: '登录后解锁更多题目' })
  })
})
