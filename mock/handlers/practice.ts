// Practice sets and answers: the id lists of every practice mode, and their submissions, which
// the server judges itself, which fill the user's answer records and wrong-answer book, and whose
// answers come back with the set's next opening so that the learner can resume.
import { answer, routes, type Route } from '../lib/routes'
import { fail, idOf, jsonBody, ok, queryOf } from '../lib/envelope'
import { requireUser, userOf } from '../lib/auth'
import { collections, questions } from '../state/questions'
import { idsUnder } from '../state/catalogs'
import {
  gatherOf,
  judge,
  keepSubmission,
  newGather,
  recordAnswers,
  submitRecordOf,
  wrongBookOf,
  type JudgedAnswer,
  type StoredAnswerRow,
} from '../state/answers'
import type { ChildQuestion } from '../records/question'

const TYPE_NAMES: Record<number, string> = { 1: '选择题', 2: '大题', 3: '判断题', 4: '题干共享题' }

function childCount(text: string | undefined): number {
  if (!text) return 0
  try {
    const list = JSON.parse(text) as ChildQuestion[]
    return Array.isArray(list) ? list.length : 0
  } catch {
    return 0
  }
}

/** The id-list payload of a set of questions, in the order given. */
function idList(ids: number[]) {
  const entries = ids.map((id) => {
    const q = questions.get(id)
    return { Id: id, QuestionType: q?.QuestionType ?? 1, CName: q?.CName ?? '', ChildCount: childCount(q?.ChildInfo) }
  })
  const byType = new Map<number, number>()
  for (const e of entries) byType.set(e.QuestionType, (byType.get(e.QuestionType) ?? 0) + 1)
  return {
    QuestionIds: entries,
    QuestionTypes: [...byType].map(([type, count]) => ({ QuestionType: TYPE_NAMES[type] ?? '其他', QuestionCount: count })),
    QuestionCount: entries.length,
  }
}

type Mode = 'chapter' | 'order' | 'random' | 'selected' | 'wrong' | 'collection'

interface ModeRule {
  mode: Mode
  listRoute: Route
  submitRoute: Route
  param: 'categoryId' | 'fileId'
  pick: (userId: number, setId: number) => number[]
  /** The set is the user's own (wrong book, collections): a guest has none. */
  own?: boolean
}

const byId = (ids: Iterable<number>) => [...ids].sort((a, b) => a - b)

/** Deterministic per opening: the gather id seeds the pick, so a set is the same when replayed. */
/** Swaps two places the caller has kept in range. */
function swap(list: number[], i: number, j: number): void {
  const a = list[i]
  const b = list[j]
  if (a === undefined || b === undefined) return
  list[i] = b
  list[j] = a
}

function randomPick(ids: number[], count: number, seed: number): number[] {
  const pool = [...ids]
  let s = seed
  for (let i = pool.length - 1; i > 0; i--) {
    s = (s * 1103515245 + 12345) % 2147483648
    const j = s % (i + 1)
    swap(pool, i, j)
  }
  return pool.slice(0, count)
}

const MODES: ModeRule[] = [
  {
    mode: 'chapter',
    listRoute: routes.fetchChapterQuestionIds,
    submitRoute: routes.submitPracticeAnswers,
    param: 'categoryId',
    pick: (_u, set) => byId(idsUnder(set, questions.keys())),
  },
  {
    mode: 'order',
    listRoute: routes.fetchSequentialQuestionIds,
    submitRoute: routes.submitSequentialAnswers,
    param: 'categoryId',
    pick: (_u, set) => byId(idsUnder(set, questions.keys())),
  },
  {
    mode: 'random',
    listRoute: routes.fetchRandomQuestionIds,
    submitRoute: routes.submitRandomAnswers,
    param: 'categoryId',
    pick: (_u, set) => byId(idsUnder(set, questions.keys())),
  },
  // A curated set is the questions of the section it was made from.
  {
    mode: 'selected',
    listRoute: routes.fetchCurationQuestionIds,
    submitRoute: routes.submitCurationAnswers,
    param: 'categoryId',
    pick: (_u, set) => byId(idsUnder(set, questions.keys())),
  },
  {
    mode: 'wrong',
    listRoute: routes.fetchWrongQuestionIds,
    submitRoute: routes.submitWrongAnswers,
    param: 'fileId',
    own: true,
    pick: (u, set) => byId(idsUnder(set, wrongBookOf(u))),
  },
  {
    mode: 'collection',
    listRoute: routes.fetchCollectionQuestionIds,
    submitRoute: routes.submitCollectionAnswers,
    param: 'fileId',
    own: true,
    pick: (u, set) => byId(idsUnder(set, collections.get(u) ?? [])),
  },
]

function idListHandler(rule: ModeRule) {
  return answer(rule.listRoute, ({ request }) => {
    // A guest may try the public sets; only the submission needs an account.
    const user = rule.own ? requireUser(request) : userOf(request)
    const userId = user?.Id ?? 0
    const query = queryOf(request)
    const setId = idOf(query.get(rule.param))
    if (setId === undefined) return fail(500, '参数错误')
    let ids = rule.pick(userId, setId)
    if (rule.mode === 'random') {
      const count = idOf(query.get('count')) ?? 20
      const gather = newGather(userId, rule.mode, String(setId))
      ids = randomPick(ids, count, gather)
      const list = idList(ids)
      // Random practice sends its list as JSON text, in the server's (shuffled) order.
      return ok({ ...list, QuestionIds: JSON.stringify(list.QuestionIds), GatherId: gather })
    }
    const list = idList(ids)
    const payload = {
      ...list,
      QuestionIds: list.QuestionIds,
      AnswerSubmitRecord: (user && submitRecordOf(userId, rule.mode, String(setId))) ?? null,
      ...(rule.mode === 'order' ? { GatherId: newGather(userId, rule.mode, String(setId)) } : {}),
    }
    return ok(payload)
  })
}

const isText = (v: unknown): v is string => typeof v === 'string'
const isOptionalText = (v: unknown) => v === undefined || isText(v)

/** Whether one submitted item has the shape the client sends; the reason when not. */
function itemProblem(raw: unknown): string | undefined {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return '答案格式错误'
  const item = raw as Record<string, unknown>
  if (idOf(item.questionId) === undefined) return '答案缺少题目编号'
  if (typeof item.isRight !== 'boolean' || typeof item.questionType !== 'number' || !isText(item.cName)) return '答案格式错误'
  if (!isOptionalText(item.submitAnswer)) return '答案格式错误'
  if (!isText(item.categoryId) && typeof item.categoryId !== 'number') return '答案缺少章节编号'
  if (item.childs !== null && item.childs !== undefined) {
    if (!Array.isArray(item.childs)) return '答案格式错误'
    for (const c of item.childs as unknown[]) {
      if (!c || typeof c !== 'object') return '答案格式错误'
      const child = c as Record<string, unknown>
      if (idOf(child.questionId) === undefined || typeof child.isRight !== 'boolean' || !isOptionalText(child.submitAnswer)) return '答案格式错误'
    }
  }
  return undefined
}

interface SubmittedItem {
  questionId: unknown
  questionType: number
  submitAnswer?: string
  childs?: { submitAnswer?: string }[] | null
}

function submitHandler(rule: ModeRule) {
  return answer(rule.submitRoute, async ({ request }) => {
    const user = requireUser(request)
    const body = await jsonBody(request)
    if (!Array.isArray(body.answers)) return fail(500, '没有可提交的答案')
    for (const raw of body.answers) {
      const problem = itemProblem(raw)
      if (problem) return fail(500, problem)
    }
    const setId = body.categoryId === undefined || body.categoryId === null ? '' : String(body.categoryId)
    if (setId === '') return fail(500, '参数错误')
    if (rule.mode === 'order' || rule.mode === 'random') {
      const gather = gatherOf(idOf(body.questionGatherId) ?? -1)
      if (!gather || gather.userId !== user.Id || gather.mode !== rule.mode) return fail(500, '题目组不存在')
    }
    const judged: JudgedAnswer[] = []
    const rows: StoredAnswerRow[] = []
    for (const item of body.answers as SubmittedItem[]) {
      const id = idOf(item.questionId)!
      const verdict = judge(id, item.submitAnswer, Array.isArray(item.childs) ? item.childs : null)
      if (verdict) judged.push(verdict)
      rows.push({
        QuestionId: id,
        QuestionType: item.questionType,
        SubmitAnswer: item.submitAnswer ?? '',
        Childs: Array.isArray(item.childs) ? item.childs.map((c) => ({ SubmitAnswer: c.submitAnswer ?? '' })) : null,
      })
    }
    recordAnswers(user.Id, judged)
    // An empty submission does not wipe the answers kept from an earlier one.
    if (rows.length > 0) keepSubmission(user.Id, rule.mode, setId, rows)
    return ok(true)
  })
}

export const practiceHandlers = [...MODES.map(idListHandler), ...MODES.map(submitHandler)]
