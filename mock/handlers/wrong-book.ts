// The wrong-answer book and the collections as their pages see them: the subject totals, the
// removal rule (its choices and the user's setting), taking a question out of the book, and
// the question exports (PDF) of a catalog node, a knowledge-point set, the wrong book and the
// collections, each for black-diamond members of the subject.
import { HttpResponse } from 'msw'
import { answer, routes, type Route } from '../lib/routes'
import { fail, idOf, jsonBody, ok, queryOf } from '../lib/envelope'
import { requireUser } from '../lib/auth'
import { makePdf } from '../lib/pdf'
import { collections, questions } from '../state/questions'
import { countUnder, idsUnder, subjectOfNode } from '../state/catalogs'
import { ownsTier } from '../state/categories'
import { isWrongSetting, wrongBookOf, wrongSettingOptions } from '../state/answers'
import { documentCounts } from '../state/documents'
import type { UserRecord } from '../state/users'

function pdfReply(bytes: Uint8Array, fileName: string) {
  return new HttpResponse(bytes, {
    headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `inline; filename="${fileName}"` },
  })
}

/**
 * An export of the questions under `categoryId` that `pick` chooses, in the layout of `type`
 * (0 each analysis after its question, 1 all analyses at the end; the knowledge export has none).
 */
function exportHandler(route: Route, title: string, pick: (user: UserRecord) => Iterable<number>, withType = true) {
  return answer(route, ({ request }) => {
    const user = requireUser(request)
    const params = queryOf(request)
    const categoryId = idOf(params.get('categoryId'))
    const subjectId = categoryId === undefined ? undefined : subjectOfNode(categoryId)
    if (categoryId === undefined || subjectId === undefined) return fail(500, '参数错误')
    if (!ownsTier(user.Id, subjectId, 'black')) return fail(403, '开通黑钻会员后可下载题目')
    const type = params.get('type') === '1' ? 1 : 0
    const ids = idsUnder(categoryId, pick(user)).sort((a, b) => a - b)
    const lines = [
      `Category ${categoryId}: ${ids.length} question(s)`,
      withType ? `Layout: ${type === 1 ? 'all analyses after all questions' : 'each analysis right after its question'}` : 'Knowledge points',
      ...ids.map(
        (id, i) =>
          `${i + 1}. Question ${id} (answer ${
            questions
              .get(id)
              ?.Answer.replace(/<[^>]*>/g, '')
              .slice(0, 20) ?? ''
          })`,
      ),
    ]
    documentCounts.exports++
    return pdfReply(makePdf(title, lines), `export-${categoryId}-${type}.pdf`)
  })
}

export const wrongBookHandlers = [
  answer(routes.fetchWrongCount, ({ request }) => {
    const user = requireUser(request)
    const id = idOf(queryOf(request).get('categoryId'))
    if (id === undefined) return fail(500, '参数错误')
    return ok(countUnder(id, wrongBookOf(user.Id)))
  }),

  answer(routes.fetchCollectionCount, ({ request }) => {
    const user = requireUser(request)
    const id = idOf(queryOf(request).get('categoryId'))
    if (id === undefined) return fail(500, '参数错误')
    return ok(countUnder(id, collections.get(user.Id) ?? []))
  }),

  answer(routes.fetchWrongSettingTypes, ({ request }) => {
    requireUser(request)
    return ok(wrongSettingOptions.map((o) => ({ ...o })))
  }),

  answer(routes.updateWrongSetting, async ({ request }) => {
    const user = requireUser(request)
    const value = (await jsonBody(request)).questionWrongSettingType
    if (!isWrongSetting(value)) return fail(500, '设置项不存在')
    user.QuestionWrongSettingType = value
    return ok(true)
  }),

  answer(routes.deleteWrongQuestion, async ({ request }) => {
    const user = requireUser(request)
    const id = idOf((await jsonBody(request)).id)
    if (id === undefined) return fail(500, '参数错误')
    return ok(wrongBookOf(user.Id).delete(id))
  }),

  exportHandler(routes.downloadChapterQuestions, 'Quillo question export', () => questions.keys()),
  exportHandler(routes.downloadKnowledgeQuestions, 'Quillo knowledge points', () => questions.keys(), false),
  exportHandler(routes.downloadWrongQuestions, 'Quillo wrong answers', (user) => wrongBookOf(user.Id)),
  exportHandler(routes.downloadCollectionQuestions, 'Quillo collected questions', (user) => collections.get(user.Id) ?? []),
]
