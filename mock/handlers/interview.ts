// Interview practice: the tree, the package, question details, spoken questions and AI reviews.
import { http } from 'msw'
import { api, ApiPaths } from '../lib/api'
import { fail, idOf, jsonBody, ok, textOf } from '../lib/envelope'
import { mediaUrl } from '../lib/media'
import { requireUser, userOf } from '../lib/auth'
import {
  askAiResult,
  askCommentVoice,
  askQuestionAudio,
  hasValidInterviewPackage,
  interviewCategories,
  interviewPackages,
  interviewQuestions,
  interviewRecords,
  type InterviewRecordState,
  isFreeInterviewQuestion,
  practisedQuestionIds,
  questionsOfSet,
  requestCustom,
  setsUnder,
} from '../state/interview'
import type { InterviewCategory, InterviewQuestion } from '../../src/common/types/interview'

/** The signed-in user's own record, or the refusal to answer with. */
function ownRecord(request: Request, recordId: unknown): InterviewRecordState | Response {
  const user = requireUser(request)
  const id = idOf(recordId)
  return interviewRecords.find((r) => r.Id === id && r.UserId === user.Id) ?? fail(500, '面试记录不存在')
}

export const interviewHandlers = [
  // The tree is open to everybody; a signed-in user also gets the practised counts.
  http.get(api(ApiPaths.fetchInterviewCategories), ({ request }) => {
    const raw = new URL(request.url).searchParams.get('parent') ?? ''
    const parent = raw === '' || raw === 'null' ? null : idOf(raw)
    if (parent === undefined) return fail(500, '参数错误')
    const user = userOf(request)
    const practised = user ? practisedQuestionIds(user.Id) : new Set<number>()
    const nodes: InterviewCategory[] = interviewCategories
      .filter((c) => c.parent === parent)
      .map((c) => {
        const inside = setsUnder(c.Id).flatMap((s) => questionsOfSet(s))
        return {
          Id: c.Id,
          Name: c.Name,
          InterviewCategoryType: c.InterviewCategoryType,
          QuestionCount: inside.length,
          SubmitCount: inside.filter((q) => practised.has(q.Id)).length,
          RedTitle: mediaUrl(request, c.RedTitle),
          Childs: null,
        }
      })
    return ok(nodes)
  }),

  http.get(api(ApiPaths.fetchInterviewPermission), ({ request }) => {
    const user = requireUser(request)
    return ok(interviewPackages.get(user.Id) ?? null)
  }),

  // Without a valid package only the first questions of each set can be opened.
  http.get(api(ApiPaths.fetchInterviewQuestion), ({ request }) => {
    const user = requireUser(request)
    const q = interviewQuestions.get(idOf(new URL(request.url).searchParams.get('questionId')) ?? 0)
    if (!q) return fail(500, '题目不存在')
    if (!hasValidInterviewPackage(user.Id) && !isFreeInterviewQuestion(q)) return fail(500, '请购买面试时长后查看')
    const set = interviewCategories.find((c) => c.Id === q.categoryId)
    const detail: InterviewQuestion = {
      Id: q.Id,
      Title: q.Title,
      Answer: q.Answer,
      AIAnswer: q.AIAnswer,
      Thought: q.Thought,
      AIThought: q.AIThought,
      RedTitle: mediaUrl(request, set?.RedTitle ?? ''),
    }
    return ok(detail)
  }),

  http.get(api(ApiPaths.fetchInterviewQuestionAudio), ({ request }) => {
    requireUser(request)
    const id = idOf(new URL(request.url).searchParams.get('questionId'))
    if (id === undefined || !interviewQuestions.has(id)) return fail(500, '题目不存在')
    return ok(mediaUrl(request, askQuestionAudio(id)))
  }),

  http.get(api(ApiPaths.fetchInterviewAiResult), ({ request }) => {
    const record = ownRecord(request, new URL(request.url).searchParams.get('recordId'))
    return record instanceof Response ? record : ok(askAiResult(record))
  }),

  http.get(api(ApiPaths.fetchAiCommentVoice), ({ request }) => {
    const record = ownRecord(request, new URL(request.url).searchParams.get('recordId'))
    return record instanceof Response ? record : ok(mediaUrl(request, askCommentVoice(record)))
  }),

  http.post(api(ApiPaths.requestCustomAnswer), async ({ request }) => {
    const body = await jsonBody(request)
    const record = ownRecord(request, body.RecordId)
    if (record instanceof Response) return record
    const position = textOf(body.Position)
    const other = textOf(body.Other)
    if (!position) return fail(500, '请输入公司或岗位')
    if (!other) return fail(500, '请输入其他要求')
    requestCustom(record, position.slice(0, 100), other.slice(0, 500))
    return ok(true)
  }),
]
