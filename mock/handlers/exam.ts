// Timed exams by question type: the types of a subject, creating an exam (the server picks the
// questions), its id list, the submission (judged like practice: it fills the wrong-answer
// book) and the records of the exams sat.
import { answer, routes } from '../lib/routes'
import { fail, idOf, jsonBody, ok, queryOf } from '../lib/envelope'
import { page, pageArgs } from '../lib/paging'
import { requireUser } from '../lib/auth'
import { localDateTime } from '../lib/time'
import { findSubject, ownsTier } from '../state/categories'
import { questions } from '../state/questions'
import { judge, recordAnswers, type JudgedAnswer } from '../state/answers'
import { addExamRecord, addExamSetting, examRecordsOf, examSettings, pickQuestions, questionTypesOf, sectionOf } from '../state/exams'
import type { SeedTypeSetting } from '../seed/exams'

/**
 * Serves the life of a timed exam: the question types of a subject are offered, a setting is
 * created with its question ids fixed at that moment, the ids are read back, and the answers are
 * judged and stored as a record. Reading and submitting both find the exam in the shared settings
 * map and give the same refusal for an unknown id and for another user's exam. The helpers before
 * the handlers turn untyped body values into checked ones, and settings and records are added only
 * after the last check. Child counts come from JSON text, where empty, malformed or non-array text
 * counts as 0.
 */
function childCount(text: string | undefined): number {
  if (!text) return 0
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.length : 0
  } catch {
    return 0
  }
}

/** A positive number of minutes from a number or numeric text; undefined otherwise. */
function minutesOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  // "90" becomes 90 and passes; 0, "-5", "abc" (NaN) and Infinity give undefined. Fractions such
  // as 0.5 pass, since nothing rounds.
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined
}

/**
 * Tests the type rather than truthiness, so a score of 0 counts as filled, while blank text, null
 * and NaN do not.
 */
const isFilled = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

/**
 * All or nothing: one bad row refuses the whole list. An empty array is not refused here, since it
 * returns an empty list, which is truthy for the caller's check.
 */
function typeSettingsOf(raw: unknown): SeedTypeSetting[] | undefined {
  if (!Array.isArray(raw)) return undefined
  const out: SeedTypeSetting[] = []
  for (const r of raw as unknown[]) {
    if (!r || typeof r !== 'object') return undefined
    const row = r as Record<string, unknown>
    if (typeof row.cName !== 'string') return undefined
    // A missing or null value becomes empty text and passes the type check below, so a row left
    // blank is kept. Numbers and text are stored as sent, without conversion.
    const count = row.questionCount ?? ''
    const score = row.score ?? ''
    if (!['string', 'number'].includes(typeof count) || !['string', 'number'].includes(typeof score)) return undefined
    out.push({ cName: row.cName, questionCount: count as string | number, score: score as string | number })
  }
  return out
}

/** Whether one submitted item has the shape the client sends. */
function itemIsValid(raw: unknown): boolean {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return false
  const item = raw as Record<string, unknown>
  // Only the type of isRight matters: the submit handler neither passes it to judge nor stores it,
  // so the client's own verdict has no effect.
  if (idOf(item.questionId) === undefined || typeof item.isRight !== 'boolean' || typeof item.questionType !== 'number') return false
  if (item.submitAnswer !== undefined && typeof item.submitAnswer !== 'string') return false
  if (item.childs === null || item.childs === undefined) return true
  if (!Array.isArray(item.childs)) return false
  return item.childs.every((c: unknown) => {
    // A child that is no object maps to null and fails the test below, while an object without
    // submitAnswer gives undefined and passes: [{}] is valid, [null] and ["A"] are not.
    const answer = c && typeof c === 'object' ? (c as { submitAnswer?: unknown }).submitAnswer : null
    return answer === undefined || typeof answer === 'string'
  })
}

/**
 * The shape that holds once itemIsValid has passed. questionId stays unknown because it may be
 * anything idOf accepts, so it is read through idOf again wherever it is used.
 */
interface SubmittedItem {
  questionId: unknown
  questionType: number
  submitAnswer?: string
  childs?: { submitAnswer?: string }[] | null
}

export const examHandlers = [
  answer(routes.fetchExamQuestionTypes, ({ request }) => {
    requireUser(request)
    const subjectId = idOf(queryOf(request).get('categoryId'))
    if (subjectId === undefined || !findSubject(subjectId)) return fail(500, '科目不存在')
    // The server sends this list as JSON text.
    return ok(JSON.stringify(questionTypesOf(subjectId)))
  }),

  answer(routes.insertExamSetting, async ({ request }) => {
    const user = requireUser(request)
    const body = await jsonBody(request)
    const subjectId = idOf(body.categoryId)
    if (subjectId === undefined || !findSubject(subjectId)) return fail(500, '科目不存在')
    const black = ownsTier(user.Id, subjectId, 'black')
    if (!black && !ownsTier(user.Id, subjectId, 'gold')) return fail(403, '请先开通该科目的会员')
    // Only a literal true switches an option on; "true" or 1 counts as off.
    const optionOutofOrder = body.optionOutofOrder === true
    const errorPrecedence = body.errorPrecedence === true
    const undoPrecedence = body.undoPrecedence === true
    if ((optionOutofOrder || errorPrecedence || undoPrecedence) && !black) return fail(403, '选择乱序、错题优先和未做题优先为黑钻会员专属功能')
    if (errorPrecedence && undoPrecedence) return fail(500, '错题优先和未做题优先只能选择一项')
    const examTime = minutesOf(body.examTime)
    if (examTime === undefined) return fail(500, '考试时间必须大于0')
    if (!isFilled(body.passScore)) return fail(500, '及格分数不能为空')
    const settings = typeSettingsOf(body.questionTypeSettings)
    if (!settings) return fail(500, '题型设置有误')
    // The draw happens once and its result is stored with the setting, so fetching the id list
    // again gives the same questions in the same order.
    const ids = pickQuestions(user.Id, { subjectId, settings, errorPrecedence, undoPrecedence })
    // Stops here so that no exam without questions is stored.
    if (ids.length === 0) return fail(500, '所选题型暂无题目')
    const setting = addExamSetting({
      UserId: user.Id,
      CategoryId: subjectId,
      QuestionIds: ids,
      QuestionTypeSetting: settings,
      ExamTime: examTime,
      PassScore: Number(body.passScore),
      OptionOutofOrder: optionOutofOrder,
      ErrorPrecedence: errorPrecedence,
      UndoPrecedence: undoPrecedence,
      CreateTime: localDateTime(),
    })
    return ok(setting.Id)
  }),

  answer(routes.fetchExamQuestionIds, ({ request }) => {
    const user = requireUser(request)
    const setting = examSettings.get(idOf(queryOf(request).get('examSettingId')) ?? -1)
    if (!setting || setting.UserId !== user.Id) return fail(500, '考试不存在')
    // A question missing from the map still gets an entry, with type 1 and no children, so the
    // count matches the ids stored with the exam.
    const entries = setting.QuestionIds.map((id) => {
      const q = questions.get(id)
      return { Id: id, QuestionType: q?.QuestionType ?? 1, CName: sectionOf(id), ChildCount: childCount(q?.ChildInfo) }
    })
    // A Map keeps insertion order, so sections are listed by first appearance: A, A, B, A gives A
    // 3, then B 1.
    const types = new Map<string, number>()
    for (const e of entries) types.set(e.CName, (types.get(e.CName) ?? 0) + 1)
    return ok({
      ExamSetting: {
        QuestionIds: JSON.stringify(entries),
        QuestionCount: entries.length,
        QuestionTypes: JSON.stringify([...types].map(([QuestionType, QuestionCount]) => ({ QuestionType, QuestionCount }))),
        QuestionTypeSetting: JSON.stringify(setting.QuestionTypeSetting),
        ExamTime: setting.ExamTime,
        PassScore: setting.PassScore,
      },
    })
  }),

  answer(routes.submitExamAnswers, async ({ request }) => {
    const user = requireUser(request)
    const body = await jsonBody(request)
    const setting = examSettings.get(idOf(body.examSettingId) ?? -1)
    if (!setting || setting.UserId !== user.Id) return fail(500, '考试不存在')
    if (!Array.isArray(body.answers) || !body.answers.every(itemIsValid)) return fail(500, '答案格式错误')
    const items = body.answers as SubmittedItem[]
    // One foreign question refuses the whole submission before anything is judged. The assertion
    // holds because itemIsValid has already rejected items without a usable id.
    if (items.some((i) => !setting.QuestionIds.includes(idOf(i.questionId)!))) return fail(500, '答案中有不属于本场考试的题目')
    const judged: JudgedAnswer[] = []
    const rows = items.map((item) => {
      const id = idOf(item.questionId)!
      const childs = Array.isArray(item.childs) ? item.childs : null
      const verdict = judge(id, item.submitAnswer, childs)
      // An item without a verdict is left out of recordAnswers but still gets its row in the exam
      // record.
      if (verdict) judged.push(verdict)
      return {
        QuestionId: id,
        QuestionType: item.questionType,
        SubmitAnswer: item.submitAnswer ?? '',
        Childs: childs ? childs.map((c) => ({ SubmitAnswer: c.submitAnswer ?? '' })) : null,
      }
    })
    recordAnswers(user.Id, judged)
    // QuestionCount is the size of the exam, not of the submission: 15 answers to a 20-question
    // exam store 15 rows beside a count of 20.
    addExamRecord({
      UserId: user.Id,
      ParentId: setting.Id,
      Content: JSON.stringify(rows),
      QuestionCount: setting.QuestionIds.length,
      SubmitTime: localDateTime(),
    })
    return ok(true)
  }),

  answer(routes.fetchExamRecords, ({ request }) => {
    const user = requireUser(request)
    const result = page(examRecordsOf(user.Id), pageArgs(queryOf(request)))
    return ok({
      TotalCount: result.TotalCount,
      DataList: result.DataList.map((r) => ({ Content: r.Content, QuestionCount: r.QuestionCount, SubmitTime: r.SubmitTime, ParentId: r.ParentId })),
    })
  }),
]
