// Knowledge-point reading: the points of a set by filter (a user without a tier of the subject
// gets the first page of 5 only), the mastered mark, and the speech of a point.
import { answer, routes } from '../lib/routes'
import { fail, idOf, jsonBody, ok, queryOf } from '../lib/envelope'
import { requireUser, userOf } from '../lib/auth'
import { pageArgs } from '../lib/paging'
import { mediaUrl } from '../lib/media'
import { knowledge, masteredBy, pointsOf, readsAll, RESTRICTED_PAGE_SIZE, SPEECH_PENDING_ASKS, speechAsks } from '../state/knowledge'

export const knowledgeHandlers = [
  answer(routes.fetchKnowledge, ({ request }) => {
    const params = queryOf(request)
    const setId = idOf(params.get('CategoryId'))
    if (setId === undefined) return fail(500, '缺少知识点目录')
    const type = Number(params.get('Type') ?? 0)
    if (![0, 1, 2].includes(type)) return fail(500, '筛选条件有误')
    const user = userOf(request)
    const rows = pointsOf(setId, type, user?.Id)
    const done = user ? masteredBy(user.Id) : new Set<number>()
    const { pageIndex, pageSize } = pageArgs(params)
    const all = readsAll(user?.Id, setId)
    const size = all ? pageSize : RESTRICTED_PAGE_SIZE
    // Without a tier only the first page exists: the locked points never leave the server.
    const slice = !all && pageIndex > 1 ? [] : rows.slice((pageIndex - 1) * size, pageIndex * size)
    return ok({
      DataList: slice.map(({ setId: _set, ...k }) => ({ ...k, IsView: false, IsComplete: done.has(k.Id), SpeechUrl: '' })),
      TotalCount: rows.length,
      PageSize: all ? 10 : RESTRICTED_PAGE_SIZE,
    })
  }),

  answer(routes.fetchKnowledgeSpeechUrl, ({ request }) => {
    const id = idOf(queryOf(request).get('id'))
    if (id === undefined || !knowledge.has(id)) return fail(500, '知识点不存在')
    const asks = (speechAsks.get(id) ?? 0) + 1
    speechAsks.set(id, asks)
    return ok(asks <= SPEECH_PENDING_ASKS ? '' : mediaUrl(request, `/media/audio/knowledge-${id}.wav`))
  }),

  answer(routes.submitKnowledgeRecord, async ({ request }) => {
    const user = requireUser(request)
    const body = await jsonBody(request)
    const id = idOf(body.knowledgeId)
    if (id === undefined || !knowledge.has(id)) return fail(500, '知识点不存在')
    if (typeof body.isComplete !== 'boolean') return fail(500, '参数有误')
    const set = masteredBy(user.Id)
    if (body.isComplete) set.add(id)
    else set.delete(id)
    return ok(true)
  }),
]
