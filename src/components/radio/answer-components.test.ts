// The four answering components together: when a question reveals (locks) itself, which marks
// its options carry, and what each tap reports.
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Radio from './radio.vue'
import Checkbox from '@/components/checkbox/checkbox.vue'
import TrueFalse from '@/components/true-false/true-false.vue'
import BigQuestion from '@/components/big-question/big-question.vue'
import { store, type Settings } from '@/common/store'

const OPTIONS = { A: '<p>甲</p>', B: '<p>乙</p>', C: '<p>丙</p>', D: '<p>丁</p>' }

/**
 * Lays the change over the current settings, so fields that are not named keep their values. The
 * store is shared by the whole module, which is why it is reset after each case.
 */
function settings(change: Partial<Settings>): void {
  store.updateSettings({ ...store.settings, ...change })
}

afterEach(() => store.$reset())

type Kind = 'radio' | 'checkbox' | 'true-false' | 'big-question'
const COMPONENTS = { radio: Radio, checkbox: Checkbox, 'true-false': TrueFalse, 'big-question': BigQuestion }

/**
 * The cast gives the four components one wrapper type. `props` is spread last, so a case can
 * replace the default options or title, as the true/false label case does.
 */
function mountKind(kind: Kind, props: Record<string, unknown>) {
  return mount(COMPONENTS[kind] as typeof Radio, { props: { options: OPTIONS, title: '<p>题干</p>', ...props } as never })
}

/**
 * A big question has no options, so a read-only textarea stands for locked; the other kinds count
 * as locked when all their options are disabled. `every` is true for an empty list, so the check
 * relies on options being drawn.
 */
function locked(wrapper: ReturnType<typeof mountKind>, kind: Kind): boolean {
  if (kind === 'big-question') return wrapper.find('textarea').attributes('readonly') !== undefined
  return wrapper.findAll('[role=radio],[role=checkbox]').every((o) => o.attributes('aria-disabled') === 'true')
}

describe('reveal rule', () => {
  // A row is kind, settings, props and whether the question ends up locked. Memorise mode and the
  // `showAnswer` prop reveal at once. The `showAnswer` setting waits for an answer, and for a
  // checkbox or a big question also for `confirm`: "AB" stays open until confirmed, and an empty
  // answer stays open even when confirmed.
  it.each<[Kind, Partial<Settings>, Record<string, unknown>, boolean]>([
    ['radio', {}, { modelValue: 'A' }, false],
    ['radio', { memorize: true }, {}, true],
    ['radio', {}, { showAnswer: true }, true],
    ['radio', { showAnswer: true }, { modelValue: '' }, false],
    ['radio', { showAnswer: true }, { modelValue: 'B' }, true],
    ['true-false', { showAnswer: true }, { modelValue: 'A' }, true],
    ['true-false', {}, { modelValue: 'A' }, false],
    ['checkbox', { showAnswer: true }, { modelValue: 'AB' }, false],
    ['checkbox', { showAnswer: true }, { modelValue: 'AB', confirm: true }, true],
    ['checkbox', { showAnswer: true }, { modelValue: '', confirm: true }, false],
    ['checkbox', { memorize: true }, {}, true],
    ['big-question', { showAnswer: true }, { modelValue: '我的答案' }, false],
    ['big-question', { showAnswer: true }, { modelValue: '我的答案', confirm: true }, true],
    ['big-question', {}, { showAnswer: true }, true],
  ])('%s with settings %j and %j: locked %s', (kind, s, props, expected) => {
    // Settings go in before mounting, so the rows test the state a question starts in; a change
    // under a mounted question has its own case below.
    settings(s)
    // The right answer of a multiple choice is its letters joined, here "AC".
    const w = mountKind(kind, { answer: kind === 'checkbox' ? 'AC' : 'A', ...props })
    expect(locked(w, kind)).toBe(expected)
  })

  it('turning memorise mode off unlocks a question revealed only by it', async () => {
    settings({ memorize: true })
    const w = mountKind('radio', { answer: 'A' })
    expect(locked(w, 'radio')).toBe(true)
    settings({ memorize: false })
    // Vue updates the DOM in a later tick; without the wait the old `aria-disabled` would still be
    // read.
    await nextTick()
    expect(locked(w, 'radio')).toBe(false)
  })
})

describe('option marks', () => {
  // Maps each option's key to its mark classes, with "-" for none. Two marks on one option would
  // come out joined by a blank and fail the comparison.
  const marks = (w: ReturnType<typeof mountKind>) =>
    Object.fromEntries(
      w.findAll('li').map((li) => [li.attributes('data-key'), ['is-selected', 'is-correct', 'is-incorrect'].filter((c) => li.classes(c)).join(' ') || '-']),
    )

  it('single choice answered wrong with the answer shown: chosen red, right green', () => {
    settings({ showAnswer: true })
    // The setting reveals the question because "B" is already chosen; B is then judged wrong and C
    // is shown as the right one.
    expect(marks(mountKind('radio', { modelValue: 'B', answer: 'C' }))).toEqual({ A: '-', B: 'is-incorrect', C: 'is-correct', D: '-' })
  })

  it('a revealed multiple choice marks every correct option, chosen or not', () => {
    // With "AB" chosen and "AC" right, A is chosen and right, B chosen and wrong, C right though
    // not chosen, and D neither.
    expect(marks(mountKind('checkbox', { modelValue: 'AB', answer: 'AC', showAnswer: true }))).toEqual({
      A: 'is-correct',
      B: 'is-incorrect',
      C: 'is-correct',
      D: '-',
    })
  })

  it('before the reveal only the choice is marked', () => {
    // B and D are both wrong here, yet they carry the neutral mark, so nothing gives the answer
    // away early.
    expect(marks(mountKind('checkbox', { modelValue: 'BD', answer: 'AC' }))).toEqual({ A: '-', B: 'is-selected', C: '-', D: 'is-selected' })
  })

  it('true/false shows 正确 and 错误 whatever the record says', () => {
    // The record's own labels are replaced and its third option is not drawn.
    const w = mountKind('true-false', { options: { A: '对', B: '错', C: '?' } })
    expect(w.findAll('li').map((li) => li.text())).toEqual(['A正确', 'B错误'])
  })
})

describe('taps', () => {
  it('multiple choice: B, A, C give "AB" then "ABC"; A again gives "BC"; selectAnswer comes first', async () => {
    const w = mountKind('checkbox', { answer: 'AC' })
    const tap = (key: string) => w.find(`[data-key=${key}]`).trigger('click')
    // The test never writes a value back into the props, so the component has to build on its own
    // last answer. The letters come out in alphabetical order, not tap order: B then A gives "AB".
    for (const key of ['B', 'A', 'C', 'A']) await tap(key)
    expect(w.emitted('selectAnswer')?.map((e) => e[0])).toEqual(['B', 'AB', 'ABC', 'BC'])
    expect(w.emitted('update:modelValue')?.map((e) => e[0])).toEqual(['B', 'AB', 'ABC', 'BC'])
  })

  it('a revealed question ignores taps', async () => {
    settings({ showAnswer: true })
    // An answer present at mounting, together with the setting, makes this question revealed from
    // the start.
    const w = mountKind('radio', { modelValue: 'A', answer: 'B' })
    await w.find('[data-key=C]').trigger('click')
    expect(w.emitted('selectAnswer')).toBeUndefined()
  })

  // The button shows when a confirmation has something to trigger, a jump or a reveal. In memorise
  // mode the question is revealed already, so the button stays away even with `autoJump` on.
  it.each<[Partial<Settings>, boolean]>([
    [{}, false],
    [{ autoJump: true }, true],
    [{ showAnswer: true }, true],
    [{ autoJump: true, memorize: true }, false],
  ])('"确认" with settings %j shows: %s', (s, shown) => {
    settings(s)
    expect(mountKind('checkbox', { modelValue: 'A', answer: 'AC' }).find('.answer-confirm').exists()).toBe(shown)
    expect(mountKind('big-question', { modelValue: '答', answer: '参考' }).find('.answer-confirm').exists()).toBe(shown)
  })

  it('"确认" confirms a non-empty answer only, then hides once the question is revealed', async () => {
    settings({ showAnswer: true })
    const w = mountKind('checkbox', { answer: 'AC' })
    // Nothing is chosen yet, so this tap must not raise `confirm`. The tap after choosing A raises
    // it exactly once.
    await w.find('.answer-confirm').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    await w.find('[data-key=A]').trigger('click')
    await w.find('.answer-confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[true]])
    // The `confirm` prop is not fed back by the test, so the component must remember the
    // confirmation itself to hide the button and lock.
    expect(w.find('.answer-confirm').exists()).toBe(false)
    expect(locked(w, 'checkbox')).toBe(true)
  })

  it('a big question reports every change of its text and keeps it once revealed', async () => {
    const w = mountKind('big-question', { answer: '参考' })
    const field = w.find('textarea')
    await field.setValue('第一')
    await field.setValue('第一稿')
    expect(w.emitted('update:modelValue')?.map((e) => e[0])).toEqual(['第一', '第一稿'])
    await w.setProps({ showAnswer: true } as never)
    // `setValue` writes into the element before raising the input event, so the component has to
    // put the kept text back as well as stay silent. The event count therefore stays at two.
    await field.setValue('改掉')
    expect((field.element as HTMLTextAreaElement).value).toBe('第一稿')
    expect(w.emitted('update:modelValue')).toHaveLength(2)
  })
})
