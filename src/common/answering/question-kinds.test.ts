/*
 * Puts one sample question of each kind through every rule the pages apply to kinds and compares
 * the results with a written-out table. SAMPLES gives the questions with a right and a wrong
 * answer, RULES works out each rule through the function that applies it, and EXPECTED holds what
 * must come out. The two are crossed into one test per kind and rule, so a failure names both.
 * Further cases cover moving on through a real question set, the settings that hold it back, and
 * records with a missing answer or an odd type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { store } from '../store'
import { getQuestionTypeName } from '../helpers'
import type { AnswerCacheEntry, ChildCacheEntry, Question } from '../types/question'
import { toAnsweringEntry } from './cache-entry'
import { createOptionShuffler, shuffleCacheEntry } from './option-shuffler'
import { answerComponentOf, isAnswered, isRight, kindOf, movesOnAfter, type QuestionKind } from './question-kinds'
import { useQuestionSet } from './question-set'
import { classOf, isWrongEntry } from './results'
import { isPanelShown } from './reveal'
import { buildAnswerItems } from './submission'
import { quietRecordFields } from './answering.test-kit'

const abcd = JSON.stringify({ A: '甲', B: '乙', C: '丙', D: '丁' })
/**
 * By default a single choice with four options and the answer B; a sample overrides what makes its
 * kind. Single and multiple share type 1 and differ here in the length of Answer alone.
 */
const record = (over: Partial<Question>): Question => ({
  Id: 1,
  CategoryId: 7,
  QuestionType: 1,
  CName: '',
  Title: '<p>题</p>',
  Options: abcd,
  Answer: 'B',
  Parse: '',
  ...quietRecordFields,
  ...over,
})

/** One question of each kind, and an answer that is right and one that is wrong. */
const SAMPLES: Record<QuestionKind, { question: Question; right: string; wrong: string }> = {
  single: { question: record({ Answer: 'B' }), right: 'B', wrong: 'C' },
  multiple: { question: record({ Answer: 'AC' }), right: 'AC', wrong: 'A' },
  // With options it should never have: its letters are words all the same.
  big: { question: record({ QuestionType: 2, Answer: 'A要点' }), right: 'A要点', wrong: '别的' },
  trueFalse: { question: record({ QuestionType: 3, Options: JSON.stringify({ A: '正确', B: '错误' }), Answer: 'A' }), right: 'A', wrong: 'B' },
  sharedStem: {
    question: record({
      QuestionType: 4,
      Options: '',
      Answer: '',
      ChildInfo: JSON.stringify([record({ Id: 11, Answer: 'B' }), record({ Id: 12, Answer: 'AC' })]),
    }),
    right: 'B|AC',
    wrong: 'B|A',
  },
}

/** The entry of a sample with an answer given: a shared stem's answers go to its children, "|" between them. */
function answered(kind: QuestionKind, answer: string, confirm = false): AnswerCacheEntry {
  const entry = toAnsweringEntry(SAMPLES[kind].question)
  // An entry has Child only when its question is a shared stem, so this line handles the other
  // kinds.
  if (!entry.Child) return { ...entry, userAnswer: answer, confirm }
  const answers = answer.split('|')
  // An empty answer splits into one empty text, so the second child falls back to '' and the whole
  // stem is unanswered. The confirm flag goes to the children; the stem's own stays false.
  return { ...entry, Child: entry.Child.map((c, i): ChildCacheEntry => ({ ...c, userAnswer: answers[i] ?? '', confirm })) }
}

/**
 * Settings for the panel rules: the answer is to show by itself, outside memorising. The tap and
 * 确认 rules then differ only in the entry's confirm flag.
 */
const AUTO_SHOW = { memorize: false, showAnswer: true }
const AUTO_JUMP = { autoJump: true, showAnswer: false }

/** Each rule as the pages meet it, worked out through the function that applies it. */
const RULES = {
  kind: (k: QuestionKind) => kindOf(SAMPLES[k].question),
  component: (k: QuestionKind) => answerComponentOf(SAMPLES[k].question),
  // The label needs the answer as well as the type, because type 1 is 单选题 with B and 多选题 with AC.
  label: (k: QuestionKind) => getQuestionTypeName(SAMPLES[k].question.QuestionType, SAMPLES[k].question.Answer),
  'panel shows at the tap': (k: QuestionKind) => isPanelShown(AUTO_SHOW, answered(k, SAMPLES[k].right), false),
  'panel shows after 确认': (k: QuestionKind) => isPanelShown(AUTO_SHOW, answered(k, SAMPLES[k].right, true), false),
  'options shuffled': (k: QuestionKind) => {
    // The reverse order: D C B A.
    const shuffler = createOptionShuffler(() => 0)
    const { entry } = shuffleCacheEntry(answered(k, ''), shuffler)
    // originalOptions exists only after a real shuffle, so a kind that is left alone gives false.
    // With every draw 0, the first place swaps with D, then C, then B, and the list ends as B C D
    // A: letter A now shows 乙 instead of 甲, which the comparison detects.
    const shuffled = (q: { options: Record<string, string>; originalOptions?: Record<string, string> }) =>
      !!q.originalOptions && q.options.A !== q.originalOptions.A
    // One result per child for a shared stem, whose own options are empty, and a single boolean
    // for the other kinds.
    return entry.Child ? entry.Child.map(shuffled) : shuffled(entry)
  },
  'counts as answered': (k: QuestionKind) => [isAnswered(answered(k, '')), isAnswered(answered(k, SAMPLES[k].right))],
  'sent as right': (k: QuestionKind) => [isRight(answered(k, SAMPLES[k].right)), isRight(answered(k, SAMPLES[k].wrong))],
  'sent items': (k: QuestionKind) => buildAnswerItems({ 1: answered(k, SAMPLES[k].right) }, '7').map((i) => [i.submitAnswer, i.childs?.length ?? null]),
  'colour when right': (k: QuestionKind) => classOf(answered(k, SAMPLES[k].right)) ?? null,
  'in the wrong list when wrong': (k: QuestionKind) => isWrongEntry(answered(k, SAMPLES[k].wrong)),
  'moves on (tap, 确认)': (k: QuestionKind) => [movesOnAfter(AUTO_JUMP, 'tap', SAMPLES[k].question), movesOnAfter(AUTO_JUMP, 'confirm', SAMPLES[k].question)],
} satisfies Record<string, (k: QuestionKind) => unknown>

/**
 * Taken from the keys of RULES, which satisfies leaves as literal names. A rule added there
 * without an expected value for each kind is then a type error in EXPECTED.
 */
type Rule = keyof typeof RULES
const EXPECTED: Record<QuestionKind, Record<Rule, unknown>> = {
  single: {
    kind: 'single',
    component: 'radio',
    label: '单选题',
    'panel shows at the tap': true,
    'panel shows after 确认': true,
    'options shuffled': true,
    'counts as answered': [false, true],
    'sent as right': [true, false],
    'sent items': [['B', null]],
    'colour when right': 'color-success',
    'in the wrong list when wrong': true,
    'moves on (tap, 确认)': [true, true],
  },
  multiple: {
    kind: 'multiple',
    component: 'checkbox',
    label: '多选题',
    'panel shows at the tap': false,
    'panel shows after 确认': true,
    'options shuffled': true,
    'counts as answered': [false, true],
    'sent as right': [true, false],
    'sent items': [['AC', null]],
    'colour when right': 'color-success',
    'in the wrong list when wrong': true,
    'moves on (tap, 确认)': [false, true],
  },
  big: {
    kind: 'big',
    component: 'big-question',
    label: '大题',
    'panel shows at the tap': false,
    'panel shows after 确认': true,
    'options shuffled': false,
    // Free text is sent as right when it is the answer's very text, but never coloured right.
    'counts as answered': [false, true],
    'sent as right': [true, false],
    'sent items': [['A要点', null]],
    'colour when right': 'color-error',
    'in the wrong list when wrong': true,
    'moves on (tap, 确认)': [false, true],
  },
  trueFalse: {
    kind: 'trueFalse',
    component: 'true-false',
    label: '判断题',
    'panel shows at the tap': true,
    'panel shows after 确认': true,
    'options shuffled': false,
    'counts as answered': [false, true],
    'sent as right': [true, false],
    'sent items': [['A', null]],
    'colour when right': 'color-success',
    'in the wrong list when wrong': true,
    'moves on (tap, 确认)': [true, true],
  },
  sharedStem: {
    kind: 'sharedStem',
    component: 'big-topic',
    label: '题干共享题',
    'panel shows at the tap': false,
    'panel shows after 确认': false,
    'options shuffled': [true, true],
    'counts as answered': [false, true],
    'sent as right': [true, false],
    'sent items': [['', 2]],
    'colour when right': null,
    'in the wrong list when wrong': true,
    'moves on (tap, 确认)': [false, true],
  },
}

const KINDS = Object.keys(SAMPLES) as QuestionKind[]
/**
 * Five kinds by twelve rules make 60 cases. The rule's name is passed instead of its result, so
 * the work runs inside the test and an exception fails that one case.
 */
const CASES = KINDS.flatMap((kind) => (Object.keys(RULES) as Rule[]).map((rule) => [kind, rule, EXPECTED[kind][rule]] as const))

afterEach(() => {
  // The store is shared by the tests and one of them switches autoJump on; without the reset that
  // setting would carry over into the next.
  store.$reset()
  vi.unstubAllGlobals()
})

describe('question kinds', () => {
  it.each(CASES)('%s: %s', (kind, rule, expected) => {
    expect(RULES[rule](kind)).toEqual(expected)
  })

  it.each([
    ['single', true],
    ['multiple', false],
    ['big', false],
    ['trueFalse', true],
    ['sharedStem', false],
  ] as const)('%s: with "自动跳转" a tap moves on: %s', async (kind, moves) => {
    // Runs a frame callback at once, so select does not depend on a real animation frame to
    // finish.
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => fn())
    store.updateSettings({ ...store.settings, autoJump: true })
    const entry = answered(kind, '')
    const set = useQuestionSet({ prepare: toAnsweringEntry })
    // The id list and the cache are filled by hand in place of a fetch. The list gives the
    // position that select takes, and the cache is keyed by the same Id.
    set.ids.value = [{ Id: entry.Id, QuestionType: entry.QuestionType, CName: '', ChildCount: 0 }]
    set.cache.value = { [entry.Id]: entry }
    await expect(set.select(0, SAMPLES[kind].right)).resolves.toBe(moves)
    // The answer is stored whether or not the page moves on. For the shared stem the whole text
    // B|AC lands on the stem itself, since nothing splits it here.
    expect(set.cache.value[entry.Id]?.userAnswer).toBe(SAMPLES[kind].right)
  })

  it.each([
    ['"自动跳转" off', { autoJump: false, showAnswer: false }],
    ['the answer shown at once', { autoJump: true, showAnswer: true }],
  ])('with %s nothing moves on by itself', (_name, settings) => {
    // Ten results, a tap and a 确认 for each kind, none of which may be true. The second case has
    // autoJump on, so a shown answer must win over it.
    expect(KINDS.flatMap((k) => [movesOnAfter(settings, 'tap', SAMPLES[k].question), movesOnAfter(settings, 'confirm', SAMPLES[k].question)])).not.toContain(
      true,
    )
  })

  it.each([
    ['a choice without its correct answer', { QuestionType: 1, Answer: '' }, 'single', null],
    ['a type this client does not know', { QuestionType: 9, Answer: 'A' }, null, null],
    ['a type sent as text', { QuestionType: '3' as unknown as number, Answer: 'A' }, 'trueFalse', 'true-false'],
  ])('%s: kind %j, component %j', (_name, q, kind, component) => {
    // Kind and component can part ways: a choice without an answer still counts as single but gets
    // no component. An unknown type gives null for both, while the text '3' is read like the
    // number.
    expect([kindOf(q), answerComponentOf(q)]).toEqual([kind, component])
  })
})
