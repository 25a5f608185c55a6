// Error reports on questions.
import { answer, routes } from '../lib/routes'
import { fail, idOf, jsonBody, ok } from '../lib/envelope'
import { page, pageArgs } from '../lib/paging'
import { requireUser } from '../lib/auth'
import { localDateTime } from '../lib/time'
import { questions } from '../state/questions'
import { addFeedback, feedbacks } from '../state/feedback'
import { categoryPathOf } from '../state/catalogs'

/**
 * Takes error reports on questions and lists a user's own. Filing checks the question, the text
 * and the error types in that order and answers with the first failure. Listing filters by user,
 * sorts by creation time and only then pages, so the total covers the user's reports rather than
 * the rows sent.
 */
const CONTENT_MAX = 2000
const ERROR_TYPES = new Set([1, 2, 3, 4])

export const feedbackHandlers = [
  answer(routes.addQuestionFeedback, async ({ request }) => {
    const user = requireUser(request)
    const body = await jsonBody(request)
    const questionId = idOf(body.questionId)
    if (questionId === undefined || !questions.has(questionId)) return fail(500, '题目不存在')
    const content = typeof body.content === 'string' ? body.content : ''
    if (content.trim() === '') return fail(500, '请输入具体描述')
    if (content.length > CONTENT_MAX) return fail(500, `描述不能超过${CONTENT_MAX}字`)
    const types = body.questionErrorTypes ?? []
    // A missing or null list means no types and passes. Members must be numbers from 1 to 4, so
    // the text "1" is refused.
    if (!Array.isArray(types) || types.some((t) => !ERROR_TYPES.has(t as number))) return fail(500, '报错类型有误')
    // Types [3, 1, 3] are stored as [1, 3]. The default sort compares as text, which agrees with
    // numeric order for single digits.
    addFeedback({
      UserId: user.Id,
      QuestionId: questionId,
      QuestionErrorTypes: [...new Set(types as number[])].sort(),
      Content: content,
      CreateTime: localDateTime(),
    })
    return ok(true)
  }),

  answer(routes.fetchMyQuestionFeedbacks, ({ request }) => {
    const user = requireUser(request)
    const mine = feedbacks.filter((f) => f.UserId === user.Id).sort((a, b) => (a.CreateTime < b.CreateTime ? 1 : -1))
    const result = page(mine, pageArgs(new URL(request.url).searchParams))
    return ok({
      TotalCount: result.TotalCount,
      DataList: result.DataList.map((f) => ({
        CategoryNames: categoryPathOf(questions.get(f.QuestionId)?.CategoryId ?? 0),
        QuestionId: f.QuestionId,
        Content: f.Content,
        ResponseContent: f.ResponseContent,
        IsResponse: f.IsResponse,
      })),
    })
  }),
]
