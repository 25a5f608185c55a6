// The wrong-answer book as submissions fill it: a wrong answer puts the question in, the
// user's rule takes it out after enough right answers in a row; exports for black diamond only.
import { describe, expect, it } from 'vitest'
import { TEST_API_BASE, useFakeServer } from '../test-harness'
import { routes } from '../lib/routes'

const { signIn } = useFakeServer()

async function call<T = unknown>(token: string, method: string, path: string, body?: unknown): Promise<{ Code: number; Data: T }> {
  const res = await fetch(TEST_API_BASE + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { Code: number; Data: T }
}

// 30001 is a single choice of 第一章 职业理念 (140101) whose answer is "C".
const answer = (token: string, submitAnswer: string) =>
  call(token, 'POST', routes.submitPracticeAnswers.path, {
    categoryId: '140101',
    answers: [{ questionId: 30001, questionType: 1, submitAnswer, isRight: true, cName: '', childs: null, categoryId: 140101 }],
  })
/**
 * Asks for the wrong questions of chapter 140101 and reduces the reply to plain ids, in the order
 * the server gave them.
 */
const wrongIds = async (token: string) =>
  (await call<{ QuestionIds: { Id: number }[] }>(token, 'GET', `${routes.fetchWrongQuestionIds.path}?fileId=140101`)).Data.QuestionIds.map((q) => q.Id)

describe('wrong-answer book', () => {
  // Rule 0 never takes the question out; rule n does so after n right answers in a row. Under rule
  // 2, C, A, C makes runs of 1, 0 and 1, so the question stays, while C, C reaches 2 and removes
  // it.
  it.each([
    [0, ['C', 'C', 'C'], true],
    [1, ['C'], false],
    [2, ['C', 'A', 'C'], true],
    [2, ['C', 'C'], false],
    [3, ['C', 'C'], true],
  ])('rule %i: after a wrong answer and then %j the question is still in the book: %s', async (rule, later, stays) => {
    const token = signIn('13800000002')
    expect((await call(token, 'POST', routes.updateWrongSetting.path, { questionWrongSettingType: rule })).Data).toBe(true)
    // The helper sends isRight: true with every answer, yet "A" must still land in the book,
    // because the stored answer is "C".
    await answer(token, 'A')
    // Without this check, the rows that expect removal would also pass if the question had never
    // been put in.
    expect(await wrongIds(token)).toEqual([30001])
    // Submits one at a time: sent together, the answers could arrive in another order and change
    // the length of the run.
    for (const a of later) await answer(token, a)
    expect((await wrongIds(token)).includes(30001)).toBe(stays)
  })

  it("judges by the stored answer, not the client's verdict, and counts the subject total", async () => {
    const token = signIn('13800000002')
    await call(token, 'POST', routes.submitPracticeAnswers.path, {
      categoryId: '140101',
      answers: [{ cName: '', questionId: 30001, submitAnswer: 'B', isRight: true, questionType: 1, childs: null, categoryId: 140101 }],
    })
    // One wrong answer in chapter 140101 must count in the total of subject 30101 above it, and
    // below also in the chapter's own node of the tree.
    expect((await call(token, 'GET', `${routes.fetchWrongCount.path}?categoryId=30101`)).Data).toBe(1)
    const tree = await call<{ Id: number; QuestionCount: number }[]>(token, 'GET', `${routes.fetchWrongCatalogChildren.path}?parentId=140100&categoryLevel=6`)
    expect(tree.Data.find((n) => n.Id === 140101)?.QuestionCount).toBe(1)
  })

  it('refuses unknown rule values and exports to members without black diamond', async () => {
    const token = signIn('13800000001')
    expect((await call(token, 'POST', routes.updateWrongSetting.path, { questionWrongSettingType: 9 })).Code).toBe(500)
    // The refusal is an envelope code in a JSON reply, so call can read it. User 13800000001
    // stands for a member without the black tier.
    expect((await call(token, 'GET', `${routes.downloadWrongQuestions.path}?categoryId=30101&type=0`)).Code).toBe(403)
    const member = signIn('13800000006')
    // Uses fetch directly because a successful export is a PDF, which the JSON parsing in call
    // would reject.
    const res = await fetch(`${TEST_API_BASE}${routes.downloadWrongQuestions.path}?categoryId=30101&type=1`, { headers: { Authorization: member } })
    expect(res.headers.get('Content-Type')).toBe('application/pdf')
    // A PDF file opens with the five bytes "%PDF-", so this checks the content itself and not just
    // the header.
    expect(new TextDecoder().decode((await res.arrayBuffer()).slice(0, 5))).toBe('%PDF-')
  })
})
