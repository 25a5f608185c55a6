// Practice sets on the fake server: every mode's id list, the shape check of a submission, and
// the last submission coming back with the set's next opening.
import { describe, expect, it } from 'vitest'
import { TEST_API_BASE, useFakeServer } from '../test-harness'
import { routes } from '../lib/routes'

const { signIn } = useFakeServer()

/**
 * An empty token drops the Authorization header, which is how the tests act as a guest. Refusals
 * are read from the envelope's Code, not the HTTP status, and T is a cast that nothing verifies.
 */
async function call<T = unknown>(token: string, method: string, path: string, body?: unknown): Promise<{ Code: number; Msg: string; Data: T }> {
  const res = await fetch(TEST_API_BASE + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { Code: number; Msg: string; Data: T }
}

/**
 * Covers every mode in one type: QuestionIds is text only for random practice, which also leaves
 * AnswerSubmitRecord out altogether.
 */
interface IdList {
  QuestionIds: { Id: number; ChildCount: number }[] | string
  QuestionTypes: { QuestionCount: number }[]
  GatherId?: number
  AnswerSubmitRecord: { Content: string } | null
}

/**
 * A complete item that passes the shape check, so a test can break one field at a time. The
 * verdict sent is only checked for its type, as the server judges answers itself.
 */
const item = (questionId: number, submitAnswer: string) => ({
  cName: '单项选择题',
  questionId,
  isRight: false,
  submitAnswer,
  questionType: 1,
  childs: null,
  categoryId: 140101,
})

describe('practice sets', () => {
  it('a sequential set carries a gather id; its submission is kept and offered at the next opening', async () => {
    const token = signIn('13800000006')
    const first = (await call<IdList>(token, 'GET', `${routes.fetchSequentialQuestionIds.path}?categoryId=30101`)).Data
    // The subject's questions in id order: its first chapters' nine come first.
    const ids = (first.QuestionIds as { Id: number }[]).map((q) => q.Id)
    expect(ids.slice(0, 9)).toEqual([30001, 30002, 30003, 30004, 30005, 30006, 30007, 30008, 30009])
    // Checks the whole list for ascending ids, where the line above covers only the first nine.
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    // Index 5 is question 30006, the shared-stem question answered with children below.
    expect((first.QuestionIds as { Id: number; ChildCount: number }[])[5]!.ChildCount).toBe(3)
    expect(first.AnswerSubmitRecord).toBeNull()
    // The second child has no submitAnswer on purpose: that is allowed, and it must come back as
    // empty text.
    const answers = [
      item(30001, 'C'),
      {
        ...item(30006, ''),
        questionType: 4,
        childs: [
          { cName: '', questionId: 30006, isRight: true, submitAnswer: 'A', questionType: 1 },
          { cName: '', questionId: 30006, isRight: false, questionType: 1 },
        ],
      },
    ]
    // Without a gather id the lookup finds no set and refuses. The next call sends the same
    // answers with the id and passes, which shows the id was the only thing lacking.
    expect((await call(token, 'POST', routes.submitSequentialAnswers.path, { categoryId: '30101', answers })).Code).toBe(500)
    expect((await call(token, 'POST', routes.submitSequentialAnswers.path, { categoryId: '30101', answers, questionGatherId: first.GatherId })).Code).toBe(200)
    const next = (await call<IdList>(token, 'GET', `${routes.fetchSequentialQuestionIds.path}?categoryId=30101`)).Data
    // Content is JSON text holding just the stored fields: the names and the client's verdicts are
    // gone, and Childs is null for a question without children.
    expect(JSON.parse(next.AnswerSubmitRecord!.Content)).toEqual([
      { QuestionId: 30001, QuestionType: 1, SubmitAnswer: 'C', Childs: null },
      { QuestionId: 30006, QuestionType: 4, SubmitAnswer: '', Childs: [{ SubmitAnswer: 'A' }, { SubmitAnswer: '' }] },
    ])
  })

  // Each body breaks one rule of an otherwise valid item. An undefined questionId disappears in
  // JSON.stringify, so the server sees the field as missing.
  it.each([
    ['answers not a list', { answers: 'C' }],
    ['an item without its id', { answers: [{ ...item(30001, 'C'), questionId: undefined }] }],
    ['an answer that is not text', { answers: [{ ...item(30001, 'C'), submitAnswer: 3 }] }],
    ['a verdict that is not true or false', { answers: [{ ...item(30001, 'C'), isRight: 'yes' }] }],
    ['children not a list', { answers: [{ ...item(30001, 'C'), childs: {} }] }],
  ])('refuses %s with an envelope error and keeps nothing', async (_name, body) => {
    const token = signIn('13800000006')
    // Chapter practice needs no gather id, so the shape check alone can cause this 500.
    const reply = await call(token, 'POST', routes.submitPracticeAnswers.path, { categoryId: '140101', ...body })
    expect(reply.Code).toBe(500)
    // Must open the same mode and set as the refused submission, because records are kept per
    // user, mode and set, and any other would be null regardless.
    expect((await call<IdList>(token, 'GET', `${routes.fetchChapterQuestionIds.path}?categoryId=140101`)).Data.AnswerSubmitRecord).toBeNull()
  })

  it('random practice sends its ids as JSON text, as many as asked for, and no record', async () => {
    const token = signIn('13800000006')
    // Chapter 990002 holds 50 questions, so a result of 20 proves that count cut the list.
    const list = (await call<IdList>(token, 'GET', `${routes.fetchRandomQuestionIds.path}?categoryId=990002&count=20`)).Data
    expect(typeof list.QuestionIds).toBe('string')
    expect(JSON.parse(list.QuestionIds as string)).toHaveLength(20)
    expect(typeof list.GatherId).toBe('number')
    // Undefined, not null: random practice omits the field, while the other modes send null when
    // nothing is kept.
    expect(list.AnswerSubmitRecord).toBeUndefined()
  })

  it('a guest gets a public set but cannot submit; the generated chapters hold 5,000 and 50 questions', async () => {
    const guest = await call<IdList>('', 'GET', `${routes.fetchChapterQuestionIds.path}?categoryId=990001`)
    expect(guest.Data.QuestionIds).toHaveLength(5000)
    expect(guest.Data.QuestionTypes).toEqual([{ QuestionType: '选择题', QuestionCount: 5000 }])
    expect((await call<IdList>('', 'GET', `${routes.fetchChapterQuestionIds.path}?categoryId=990002`)).Data.QuestionIds).toHaveLength(50)
    // The body is valid, so the 401 can come only from the missing account.
    expect((await call('', 'POST', routes.submitPracticeAnswers.path, { categoryId: '990002', answers: [item(510001, 'A')] })).Code).toBe(401)
  })
})
