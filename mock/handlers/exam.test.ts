// Timed exams on the fake server: the server picks the asked number of questions per type,
// keeps the black-diamond options for black diamond, and records each sitting.
import { describe, expect, it } from 'vitest'
import { TEST_API_BASE, grantTier, useFakeServer } from '../test-harness'
import { routes } from '../lib/routes'

const { signIn } = useFakeServer()

/**
 * Returns the envelope whatever its Code, so a refusal does not throw and the tests compare Code
 * instead of the HTTP status. The token goes into the header as it is, without a scheme word.
 */
async function call<T = unknown>(token: string, method: string, path: string, body?: unknown): Promise<{ Code: number; Msg: string; Data: T }> {
  const res = await fetch(TEST_API_BASE + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { Code: number; Msg: string; Data: T }
}

/**
 * A request the server accepts from a member with the right tier; each test overrides what it is
 * about. Counts come as strings, as from form fields, and an empty one asks for no questions of
 * that type, so this makes 2 + 0 + 1 = 3 questions. The merge is shallow: passing
 * questionTypeSettings replaces the whole list.
 */
const setup = (over: Record<string, unknown> = {}) => ({
  categoryId: '30101',
  questionTypeSettings: [
    { cName: '单项选择题', questionCount: '2', score: '2' },
    { cName: '多项选择题', questionCount: '', score: 1 },
    { cName: '判断题', questionCount: '1', score: 1 },
  ],
  examTime: '1',
  passScore: '3',
  errorPrecedence: false,
  undoPrecedence: false,
  optionOutofOrder: false,
  ...over,
})

interface Paper {
  ExamSetting: { QuestionIds: string; ExamTime: number }
}
/**
 * QuestionIds is itself a JSON string inside the JSON reply, hence the second parse.
 */
const paperIds = async (token: string, id: unknown) =>
  JSON.parse((await call<Paper>(token, 'GET', `${routes.fetchExamQuestionIds.path}?examSettingId=${id}`)).Data.ExamSetting.QuestionIds) as {
    Id: number
    CName: string
  }[]

describe('timed exams', () => {
  it('makes an exam of the asked counts per type, and only its owner may read it', async () => {
    const token = signIn('13800000006')
    const made = await call<number>(token, 'POST', routes.insertExamSetting.path, setup())
    expect(made.Code).toBe(200)
    const ids = await paperIds(token, made.Data)
    // Comparing names in order checks the counts and the grouping at once, and shows that the type
    // with the empty count is absent.
    expect(ids.map((e) => e.CName)).toEqual(['单项选择题', '单项选择题', '判断题'])
    const other = signIn('13800000001')
    expect((await call(other, 'GET', `${routes.fetchExamQuestionIds.path}?examSettingId=${made.Data}`)).Code).toBe(500)
  })

  it.each([
    ['shuffled options', { optionOutofOrder: true }],
    ['wrong questions first', { errorPrecedence: true }],
    ['unanswered first', { undoPrecedence: true }],
  ])('refuses %s to a gold member', async (_n, over) => {
    grantTier('13800000002', 30101, 'gold')
    const token = signIn('13800000002')
    // The plain setup has to succeed first. Otherwise the 403 below could come from a missing tier
    // instead of the one option that was added.
    expect((await call(token, 'POST', routes.insertExamSetting.path, setup())).Code).toBe(200)
    const refused = await call(token, 'POST', routes.insertExamSetting.path, setup(over))
    expect(refused.Code).toBe(403)
  })

  it.each([
    ['no tier', '13800000002', {}],
    ['an exam time of 0', '13800000006', { examTime: 0 }],
    ['both preferences', '13800000006', { errorPrecedence: true, undoPrecedence: true }],
    ['no questions asked for', '13800000006', { questionTypeSettings: [{ cName: '单项选择题', questionCount: '', score: 1 }] }],
  ])('refuses %s', async (_n, account, over) => {
    // The first row uses the account granted gold in the test above, so it depends on that grant
    // not carrying over. The reasons differ from row to row, so the check is just that the exam is
    // not made.
    expect((await call(signIn(account), 'POST', routes.insertExamSetting.path, setup(over))).Code).not.toBe(200)
  })

  it('puts wrong-book questions first when asked', async () => {
    const token = signIn('13800000006')
    // 30007 goes into the wrong book.
    await call(token, 'POST', routes.submitPracticeAnswers.path, {
      categoryId: '140102',
      answers: [{ questionId: 30007, questionType: 1, submitAnswer: 'D', isRight: false, cName: '', childs: null, categoryId: 140102 }],
    })
    // Asks for a single question, so the one place on the paper must go to the wrongly answered
    // 30007. With more places, finding it there would prove less.
    const made = await call<number>(
      token,
      'POST',
      routes.insertExamSetting.path,
      setup({ errorPrecedence: true, questionTypeSettings: [{ cName: '单项选择题', questionCount: '1', score: 1 }] }),
    )
    expect((await paperIds(token, made.Data)).map((e) => e.Id)).toEqual([30007])
  })

  it('records a submission with its answers and lists it first', async () => {
    const token = signIn('13800000006')
    const made = await call<number>(token, 'POST', routes.insertExamSetting.path, setup())
    const [first] = await paperIds(token, made.Data)
    const item = { cName: '单项选择题', questionId: first!.Id, isRight: false, submitAnswer: 'A', questionType: 1, childs: null, categoryId: 140101 }
    // Differs from the accepted submission below only in its question id, so the 500 is down to
    // that id.
    expect(
      (await call(token, 'POST', routes.submitExamAnswers.path, { examSettingId: String(made.Data), answers: [{ ...item, questionId: 30024 }] })).Code,
    ).toBe(500)
    expect((await call(token, 'POST', routes.submitExamAnswers.path, { examSettingId: String(made.Data), answers: [item] })).Data).toBe(true)
    const list = await call<{ TotalCount: number; DataList: { ParentId: number; Content: string; QuestionCount: number }[] }>(
      token,
      'GET',
      `${routes.fetchExamRecords.path}?pageIndex=1&pageSize=10`,
    )
    // One sitting was accepted in this test, so the total of 3 counts on two records the account
    // already has. Changing the seeded records changes this number.
    expect(list.Data.TotalCount).toBe(3)
    // QuestionCount is the size of the paper, 3, although a single answer was sent.
    expect(list.Data.DataList[0]).toMatchObject({ ParentId: made.Data, QuestionCount: 3 })
    // Content is a JSON string again, with capitalised keys. cName, isRight and categoryId from
    // the submitted item are not part of it.
    expect(JSON.parse(list.Data.DataList[0]!.Content)).toEqual([{ QuestionId: first!.Id, QuestionType: 1, SubmitAnswer: 'A', Childs: null }])
  })
})
