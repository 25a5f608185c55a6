/*
 * Checks the answer sheet in three layers: grouping and colouring as plain functions, the cutting
 * of groups into fixed-height lines, and the mounted pop-up with its clicks, focus and scrolling.
 * The plain data goes from question entries through sheetGroups to sheetLines, and linesBetween
 * then picks the lines that meet a band of the list. The mounted sheet lands in the document body,
 * so those tests query the document for buttons and use the wrapper for emitted events. The store
 * and the stored user outlive a single mount, so a hook clears both after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { gateState } from '@/common/gates'
import { flushPromises, enableAutoUnmount, mount } from '@vue/test-utils'
import AnswerSheet from './answer-sheet.vue'
import { answerColor, sheetGroups, LOCKED_GROUP_TITLE } from './sheet-groups'
import { columnsFor, LINE_HEIGHT, linesBetween, sheetLines } from './sheet-lines'
import { store } from '@/common/store'
import { setStorageSync, removeStorageSync } from '@/kit/storage'
import { StorageKeys } from '@/common/storage-keys'
import type { AnswerCacheEntry, AnswerCacheMap, QuestionIdEntry } from '@/common/types/question'

// Mounted pop-ups teleport into the body: each is unmounted (and its nodes removed) after its test.
enableAutoUnmount(afterEach)

/**
 * No idx is set here, so sheetGroups numbers the entries by their place in the list.
 */
const entry = (Id: number, QuestionType: number, CName: string, ChildCount = 0): QuestionIdEntry => ({ Id, QuestionType, CName, ChildCount })
/**
 * Question 4 belongs to the first section but comes after the true/false question. Grouping
 * therefore has to reach back to an earlier section, and the sheet shows 1, 2, 4, 3 instead of
 * list order.
 */
const five = [entry(1, 1, '单选题'), entry(2, 1, '单选题'), entry(3, 3, '判断题'), entry(4, 1, '单选题'), entry(5, 4, '材料题', 3)]

afterEach(() => {
  store.$reset()
  removeStorageSync(StorageKeys.userInfo)
})

describe('answer sheet groups', () => {
  it('groups by section in order of first appearance, entries in list order, a shared stem by its children', () => {
    expect(sheetGroups(five, false, '', 5).map((g) => [g.title, g.children, g.entries.map((e) => e.idx)])).toEqual([
      ['单选题', false, [0, 1, 3]],
      ['判断题', false, [2]],
      ['材料题', true, [4]],
    ])
  })

  // Placeholders need all of these: no permission, a mode of '', order or selected, at least 3
  // questions in the set, and more than the 5 listed. With 12 in the set they take the zero-based
  // positions 5 to 11; with 7, just 5 and 6.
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
    // A null row looks through all the groups for the locked title, while the other rows also
    // require the locked group to come last.
    if (locked === null) expect(groups.some((g) => g.title === LOCKED_GROUP_TITLE)).toBe(false)
    else expect([last!.title, last!.locked]).toEqual([LOCKED_GROUP_TITLE, locked])
  })

  // A missing letter and a wrong letter count differently: AD against ACD is partly right, but AB
  // against AC is an error. The big question expects color-error even though both texts are equal,
  // so equal text alone does not make an answer green. An empty userAnswer gives null before
  // classOf is called.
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
  // Questions 3 and 4 have no entry, which stands for not yet fetched and must leave their buttons
  // uncoloured. The three children share Id 5 because childColor finds a child by its index in
  // Child, not by its Id. The object is shared by the tests of this block, and a click on a child
  // button changes its tab.
  const map: AnswerCacheMap = {
    1: cache(1, { userAnswer: 'A' }),
    2: cache(2, { userAnswer: 'C' }),
    5: cache(5, { QuestionType: 4, Answer: '', tab: 0, Child: [cache(5, { userAnswer: 'A' }), cache(5, {}), cache(5, { userAnswer: 'B' })] as never }),
  }

  function open(props: Record<string, unknown> = {}) {
    return mount(AnswerSheet, { props: { show: true, QuestionIds: five, allCacheMap: map, questionCount: 5, ...props }, attachTo: document.body })
  }
  const buttons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.answer-sheet__btn'))

  // The class list is cut down to the colour and is-current, so other styling classes can change
  // freely. Position 1 is question 2, which shows that the current mark and an answer colour can
  // sit on one button.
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
    // Button 6 is the seventh drawn, labelled 5-3. It stands for the question at position 4 and
    // its child at index 2, which is why tab becomes 2 and the event ends in 2.
    buttons()[6]!.click()
    expect(map[5]!.tab).toBe(2)
    expect(w.emitted('goToQuestion')).toEqual([[4, 5, 2]])
    buttons()[0]!.click()
    // A question without children emits its position alone.
    expect(w.emitted('goToQuestion')?.[1]).toEqual([0])
  })

  it('closes by its icon and offers "提交" only in analysis', async () => {
    const w = open({ analysis: true })
    // If the button were missing, the optional call would skip the click and the check on the
    // emitted event would fail.
    document.querySelector<HTMLButtonElement>('[aria-label=关闭答题卡]')?.click()
    expect(w.emitted('update:answerSheetVisible')).toEqual([[false]])
    document.querySelector<HTMLButtonElement>('.answer-sheet__submit')?.click()
    expect(w.emitted('submit')).toHaveLength(1)
  })

  it('a guest tapping a locked question gets the sign-in prompt', async () => {
    open({ noPermission: true, questionCount: 12 })
    const locked = document.querySelectorAll<HTMLButtonElement>('.is-locked')
    // Stripping the non-digits leaves the question number, whatever other text the placeholder
    // carries. Positions 5 to 11 read as 6 to 12.
    expect(Array.from(locked).map((b) => b.textContent?.replace(/\D/g, ''))).toEqual(['6', '7', '8', '9', '10', '11', '12'])
    // The hooks here do not reset gateState, so the request is recognised by seq rising by one
    // from the value taken just before the tap.
    const asked = gateState.seq
    locked[0]!.click()
    await flushPromises()
    // The shared sign-in prompt of the app root.
    expect(gateState).toMatchObject({ seq: asked + 1, request: { kind: 'signIn', tip: '登录后解锁更多题目' } })
  })
})

describe('answer sheet lines', () => {
  // What each line holds, by the labels its buttons show.
  const labels = (groups: ReturnType<typeof sheetGroups>, columns: number, submit: boolean) =>
    sheetLines(groups, columns, submit).lines.map((line) => {
      switch (line.kind) {
        case 'title':
          return [line.top, 'title', line.title]
        case 'cells':
          return [line.top, 'cells', line.entries.map((e) => `${(e.idx ?? 0) + 1}`)]
        case 'children':
          return [line.top, 'children', Array.from({ length: line.to - line.from }, (_, k) => `${(line.entry.idx ?? 0) + 1}-${line.from + k + 1}`)]
        case 'locked':
          return [line.top, 'locked', line.positions.map((p) => `${p + 1}`)]
        case 'submit':
          return [line.top, 'submit']
      }
    })
  // The expected tops are written in these two heights, so a change to LINE_HEIGHT moves the
  // expectations along with the code.
  const { title: T, row: R } = LINE_HEIGHT

  // With two columns the first section needs two rows for its three questions. Its title is at 0
  // and its rows at 40 and 94, so the next title starts at 40 + 2 × 54 = 148.
  it("cuts each section into rows of the columns that fit, a shared stem's children on rows of their own", () => {
    expect(labels(sheetGroups(five, false, '', 5), 2, true)).toEqual([
      [0, 'title', '单选题'],
      [T, 'cells', ['1', '2']],
      [T + R, 'cells', ['4']],
      [T + 2 * R, 'title', '判断题'],
      [2 * T + 2 * R, 'cells', ['3']],
      [2 * T + 3 * R, 'title', '材料题'],
      [3 * T + 3 * R, 'children', ['5-1', '5-2']],
      [3 * T + 4 * R, 'children', ['5-3']],
      [3 * T + 5 * R, 'submit'],
    ])
    expect(sheetLines(sheetGroups(five, false, '', 5), 2, true).height).toBe(3 * T + 5 * R + LINE_HEIGHT.submit)
  })

  it('puts the locked placeholders on rows too, and no submit line outside the exam and practice', () => {
    // At four columns each of the three real sections fits one row, so the locked title starts at
    // 3 × 40 + 3 × 54 = 282. Seven placeholders then fill one row of four and one of three.
    expect(labels(sheetGroups(five, true, '', 12), 4, false).slice(-3)).toEqual([
      [3 * T + 3 * R, 'title', LOCKED_GROUP_TITLE],
      [4 * T + 3 * R, 'locked', ['6', '7', '8', '9']],
      [4 * T + 4 * R, 'locked', ['10', '11', '12']],
    ])
  })

  // A row of n buttons has n − 1 gaps, so one gap is added to the width before dividing by 48 +
  // 10. For 292 that is 302 / 58, rounded down to 5. Width 0, as before any measuring, still gives
  // 1, because sheetLines steps by the column count and a step of 0 would never end.
  it.each([
    [0, 1],
    [292, 5], // a 320 px phone
    [365, 6], // 393 px
    [402, 7], // 430 px
  ])('a list %d px wide holds %d buttons a row', (width, columns) => {
    expect(columnsFor(width)).toBe(columns)
  })

  it('finds the lines that meet a band of the list', () => {
    const { lines } = sheetLines(sheetGroups(five, false, '', 5), 2, true)
    expect(linesBetween(lines, 0, 1)).toEqual([0, 1])
    expect(linesBetween(lines, T + R, T + 2 * R + 1)).toEqual([2, 4])
    expect(linesBetween(lines, -500, 10_000)).toEqual([0, lines.length])
    // A band past the end gives an empty range at the length, not an index outside the list.
    expect(linesBetween(lines, 10_000, 20_000)).toEqual([lines.length, lines.length])
  })
})

describe('answer-sheet at full scale', () => {
  // A phone: six buttons a row, a list about 600 px high.
  const phone = () =>
    (window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }).happyDOM.setViewport({ width: 393, height: 851 })
  // Ids start at 1000 so that they differ from positions: the last of 5,000 has Id 5999 but
  // position 4999, and the click test expects 4999. The halves form two sections.
  const set = (n: number) => Array.from({ length: n }, (_, i) => entry(1000 + i, i < n / 2 ? 1 : 3, i < n / 2 ? '单选题' : '判断题'))
  const open = (n: number, props: Record<string, unknown> = {}) => {
    phone()
    return mount(AnswerSheet, { props: { show: true, QuestionIds: set(n), questionCount: n, analysis: true, ...props }, attachTo: document.body })
  }
  const labels = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.answer-sheet__btn'), (b) => b.textContent?.trim())
  const list = () => document.querySelector<HTMLElement>('.answer-sheet__body')!
  // The scroll event is sent by hand after scrollTop is set, and the tick lets Vue redraw before
  // the caller looks at the buttons.
  async function scrollTo(top: number) {
    list().scrollTop = top
    list().dispatchEvent(new Event('scroll'))
    await nextTick()
  }
  // The browser stops the scroll at the end of the list.
  const scrollToEnd = () => scrollTo(Number.parseFloat(document.querySelector<HTMLElement>('.answer-sheet__track')!.style.height) - 600)

  it('draws the same few buttons for 5,000 questions as for 500', () => {
    open(500)
    const few = document.body.getElementsByTagName('*').length
    // About 600 px of 54 px rows is some 12 rows, or 72 buttons at six a row, so 200 leaves room
    // for extra rows above and below while still failing if all 500 were drawn.
    expect(labels().length).toBeLessThan(200)
    // The first sheet stays mounted until the test ends, so its nodes are cleared here to keep
    // them out of the second count.
    document.body.innerHTML = ''
    open(5000)
    expect(labels().length).toBeLessThan(200)
    expect(document.body.getElementsByTagName('*').length).toBe(few)
    expect(labels().slice(0, 3)).toEqual(['1', '2', '3'])
  })

  it('draws the end of the list when it is scrolled there, with the submit button', async () => {
    const w = open(5000)
    // At six a row each half of 2,500 takes 417 rows, so sheetLines gives 2 × 40 + 834 × 54 + 64 =
    // 45,180 px. The first button is far outside the band there.
    await scrollToEnd()
    expect(labels()).toContain('5000')
    expect(labels()).not.toContain('1')
    const last = document.querySelectorAll<HTMLButtonElement>('.answer-sheet__btn')
    last[last.length - 1]!.click()
    expect(w.emitted('goToQuestion')).toEqual([[4999]])
    document.querySelector<HTMLButtonElement>('.answer-sheet__submit')!.click()
    expect(w.emitted('submit')).toHaveLength(1)
  })

  it('keeps the focused button drawn while the list scrolls away from it', async () => {
    open(5000)
    // The pop-up first takes the focus itself.
    await flushPromises()
    const first = document.querySelector<HTMLButtonElement>('.answer-sheet__btn')!
    first.focus()
    await nextTick()
    await scrollToEnd()
    // The same element must survive, since a redrawn copy with the same label would have lost the
    // focus.
    expect(first.isConnected).toBe(true)
    expect(document.activeElement).toBe(first)
    expect(labels()[0]).toBe('1')
  })

  it('leaves nothing of its list in the page once closed, and draws it again on reopening', async () => {
    const w = open(5000)
    await w.setProps({ show: false })
    expect(document.querySelectorAll('.answer-sheet, .answer-sheet__btn')).toHaveLength(0)
    await w.setProps({ show: true })
    expect(labels().slice(0, 2)).toEqual(['1', '2'])
  })

  // The noPermission prop is true in all three rows, so the placeholders are drawn even for the
  // member. What a tap asks for depends on the stored user and GoldPermission: sign in, upgrade,
  // or nothing.
  it.each([
    ['a guest', {}, false, { kind: 'signIn', tip: '登录后解锁更多题目' }],
    ['a signed-in non-member', { Account: '13800000001' }, false, { kind: 'tier', tier: 'gold' }],
    ['a member', { Account: '13800000001' }, true, null],
  ])('%s tapping a locked question of a long set', async (_who, user, member, gate) => {
    setStorageSync(StorageKeys.userInfo, JSON.stringify(user))
    store.permission = { ...store.permission, GoldPermission: member }
    open(3000, { noPermission: true, questionCount: 5000 })
    await scrollToEnd()
    const locked = document.querySelectorAll<HTMLButtonElement>('.is-locked')
    // With 3,000 of 5,000 listed, the placeholders cover positions 3000 to 4999, and the last is
    // announced as question 5000.
    expect(locked[locked.length - 1]!.getAttribute('aria-label')).toBe('第5000题，需解锁')
    const asked = gateState.seq
    locked[locked.length - 1]!.click()
    await flushPromises()
    if (gate) expect(gateState).toMatchObject({ seq: asked + 1, request: gate })
    else expect(gateState.seq).toBe(asked)
  })
})
