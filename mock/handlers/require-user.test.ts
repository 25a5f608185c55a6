// Every call that needs a signed-in user refuses one without a valid token, with the 401
// envelope, before it reads or changes anything.
import { describe, expect, it } from 'vitest'
import { revokeAllTokens, serverState, TEST_API_BASE, useFakeServer } from '../test-harness'
import { routes } from '../lib/routes'

const { signIn } = useFakeServer()

/**
 * Each row is a test title, the method, the path with its query, and a body where the call takes
 * one. A new call guarded by requireUser needs a row here to be covered by the 401 test.
 */
const signedInCalls: [string, 'GET' | 'POST' | 'DELETE', string, Record<string, unknown>?][] = [
  ['user record', 'GET', routes.fetchUserInfo.path],
  ['last notice', 'GET', routes.fetchLastMessage.path],
  ['owned banks', 'GET', `${routes.fetchMyQuestionPermissions.path}?IsValid=true`],
  ['wrong-book tree', 'GET', `${routes.fetchWrongCatalogChildren.path}?parentId=10101&categoryLevel=4`],
  ['notes under a folder', 'GET', `${routes.fetchCategoryNotes.path}?fileId=30101`],
  ['wrong-book total', 'GET', `${routes.fetchWrongCount.path}?categoryId=30101`],
  ['wrong-book export', 'GET', `${routes.downloadWrongQuestions.path}?categoryId=30101&type=0`],
  ['removal rule', 'POST', routes.updateWrongSetting.path, { questionWrongSettingType: 1 }],
  ['submit answers', 'POST', routes.submitPracticeAnswers.path, { categoryId: '140101', answers: [] }],
  ['interview package', 'GET', routes.fetchInterviewPermission.path],
  ['lesson play data', 'GET', `${routes.fetchLessonPlayInfo.path}?classRoomId=3001&vid=v30010101`],
  ['collect a question', 'POST', routes.addQuestionCollection.path, { id: 30001 }],
  ['delete a note', 'POST', routes.deleteNote.path, { id: 8001 }],
  ['pay from the balance', 'POST', routes.payWithBalance.path, { orderId: '202506011230450001' }],
  ['remove a note picture', 'DELETE', routes.deleteNoteImage.path, { imageUrl: 'http://api.test/images/note_7001_1.png', noteId: 7001 }],
  ['report a faulty question', 'POST', routes.addQuestionFeedback.path, { questionId: 30001, questionErrorTypes: [1], content: '题干有错字' }],
  ['my error reports', 'GET', routes.fetchMyQuestionFeedbacks.path],
]

/**
 * The token goes out as the whole Authorization value, without a "Bearer" prefix, because userOf
 * looks up the header text as it stands. Without a token the header is left out altogether.
 */
async function call(method: string, path: string, body: Record<string, unknown> | undefined, token?: string) {
  const res = await fetch(TEST_API_BASE + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  })
  return (await res.json()) as { Code: number; Msg: string }
}

describe('fake server: signed-in calls', () => {
  it.each(signedInCalls)('%s answers 401 without a token, with an unknown one and with a revoked one', async (_name, method, path, body) => {
    // Compares the whole envelope, so a refusal that leaked something in Data would fail too. The
    // cast in call does not strip Data at run time.
    expect(await call(method, path, body)).toEqual({ Code: 401, Msg: '登录已失效，请重新登录', Data: null })
    expect((await call(method, path, body, 'tk_made_up')).Code).toBe(401)
    const token = signIn('13800000001')
    // Shows that the refusals above come from the token and not from the route itself. Any other
    // code passes, even a 500 for a body the handler rejects.
    expect((await call(method, path, body, token)).Code).not.toBe(401)
    // The same token has just been accepted, so the 401 that follows can only be due to the
    // revocation.
    revokeAllTokens()
    expect((await call(method, path, body, token)).Code).toBe(401)
  })

  // Takes one call without a token and one with an unknown token, then looks at the stored data
  // instead of the replies, since a handler could change a table and still answer 401.
  it('changes nothing for a refused call', async () => {
    await call('POST', routes.addQuestionCollection.path, { id: 30001 })
    await call('POST', routes.payWithBalance.path, { orderId: '202506011230450001' }, 'tk_made_up')
    expect(serverState<{ collection: number[] }>('questions', { userId: 1001 }).collection).not.toContain(30001)
    // PayType must still be 0 on the first order listed for user 1001.
    expect(serverState<{ PayType: number }[]>('orders', { userId: 1001 })[0]!.PayType).toBe(0)
  })
})
