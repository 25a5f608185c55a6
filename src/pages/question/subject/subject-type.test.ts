// The exam set-up against the fake server: totals, the black-diamond switches, the checks in
// their order, and creating the exam with the shuffle flag and the launch record.
import { beforeAll, describe, expect, it } from 'vitest'
import { openPage, settle, usePageHarness } from '@/test/page-harness'
import { ApiPaths } from '@/common/api/paths'
import { store } from '@/common/store'
import { gateState } from '@/common/gates'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { StorageKeys } from '@/common/storage-keys'
import type { OpenedPage } from '@/test/page-harness'
import { grantTier } from '../../../../mock/test-harness'

const { signIn, requests } = usePageHarness()

beforeAll(() => Promise.all([import('./subject-type.vue'), import('@/pages/index/index.vue'), import('@/App.vue')]), 60000)

const SUBJECT = 30101

/**
 * The tiers are set in the client's store only, once the page is open; the server keeps its own
 * idea of them, which the refused creation below relies on. A tier left out counts as not held.
 */
async function openSetup(tiers: { gold?: boolean; black?: boolean }, account = '13800000006'): Promise<OpenedPage> {
  signIn(account)
  const page = await openPage('pages/question/subject/subject-type', { id: SUBJECT })
  store.updatePermission({ GoldPermission: tiers.gold === true, BlackDiamondPermission: tiers.black === true })
  await settle()
  return page
}

/**
 * Finds a field by its aria-label, as the rows of question types have, or by its id, as
 * `exam-time` has. A label that matches nothing throws, so a renamed field fails here by name and
 * not in a later check.
 */
async function type(page: OpenedPage, label: string, value: string): Promise<void> {
  const input = page.findAll('input').find((i) => i.attributes('aria-label') === label || i.attributes('id') === label)
  if (!input) throw new Error(`no input ${label}`)
  await input.setValue(value)
}

const inserts = () => requests.filter((r) => new URL(r.url).pathname.endsWith(ApiPaths.insertExamSetting))

describe('exam set-up', () => {
  it("lists the subject's types and totals trunc(points × count) row by row", async () => {
    const page = await openSetup({ black: true })
    const labels = page.findAll('.exam-setup__type').map((t) => t.text())
    expect(labels).toEqual(['单项选择题 (提数:19)', '多项选择题 (提数:12)', '判断题 (提数:13)', '简答题 (提数:9)', '材料分析题 (提数:17)', '计算题 (提数:5)'])
    // The rows are filled out of their order on the page, and one count is an explicit 0. The
    // questions add up to 3 + 0 + 2 = 5; rows left blank add nothing.
    await type(page, '单项选择题数量', '3')
    await type(page, '单项选择题每题分数', '0.5')
    await type(page, '判断题数量', '0')
    await type(page, '多项选择题数量', '2')
    await type(page, '多项选择题每题分数', '2')
    expect(page.find('.exam-setup__total-questions').text()).toBe('5')
    // 1.5 -> 1, 0, 4
    expect(page.find('.exam-setup__total-points').text()).toBe('5')
  })

  it('keeps 错题优先 and 未做题优先 apart, and without black diamond opens the dialog and changes nothing', async () => {
    const page = await openSetup({ black: true })
    // Queried anew at each use, so that the state read is the one after the last tap. Switch 0 is
    // the option shuffle; 1 and 2 are the pair that exclude each other.
    const sw = (i: number) => page.findAll('[role="switch"]')[i]
    await sw(1)!.trigger('click')
    expect(sw(1)!.attributes('aria-checked')).toBe('true')
    await sw(2)!.trigger('click')
    expect([sw(1)!.attributes('aria-checked'), sw(2)!.attributes('aria-checked')]).toEqual(['false', 'true'])

    // Black diamond is taken away while the form is open, so the check has to be made at the tap
    // and not just when the page loads.
    store.updatePermission({ GoldPermission: true, BlackDiamondPermission: false })
    await settle()
    // `seq` is compared as well as the request, because an equal request left from earlier would
    // pass the first check without a new dialog.
    const before = gateState.seq
    await page.findAll('.exam-setup__switch-line')[0]!.trigger('click')
    expect(gateState.request).toEqual({ kind: 'tier', tier: 'blackDiamond' })
    expect(gateState.seq).toBe(before + 1)
    expect(sw(0)!.attributes('aria-checked')).toBe('false')
  })

  // The cases follow the order of the checks: each fills in what the one before lacked. The exam
  // time starts with a default, so it has to be emptied on purpose, while the pass mark starts
  // blank. A null message stands for the membership dialog, which comes before any toast.
  it.each([
    ['no tier: the membership dialog, nothing checked further', { gold: false }, {}, null],
    ['no count typed', { gold: true }, {}, '请填写题目数量和分数'],
    ['an empty exam time', { gold: true }, { 单项选择题数量: '1', 'exam-time': '' }, '考试时间不能为空'],
    ['an exam time of 0', { gold: true }, { 单项选择题数量: '1', 'exam-time': '0' }, '考试时间必须大于0'],
    ['no pass mark', { gold: true }, { 单项选择题数量: '1' }, '及格分数不能为空'],
  ])('refuses %s', async (_name, tiers, typed: Record<string, string>, message) => {
    const page = await openSetup(tiers)
    for (const [label, value] of Object.entries(typed)) await type(page, label, value)
    await page.button('确认').trigger('click')
    await settle()
    if (message) expect(page.toasts()).toContain(message)
    else expect(gateState.request).toEqual({ kind: 'tier', tier: 'gold' })
    // Every refusal happens in the client, before a request is made.
    expect(inserts()).toHaveLength(0)
  })

  it('sends every row as typed, defaults as numbers, writes the launch record and the flag, and opens the exam', async () => {
    const page = await openSetup({ black: true })
    await type(page, '单项选择题数量', '2')
    await type(page, '单项选择题每题分数', '2')
    await type(page, '判断题数量', '1')
    // The total is 2 × 2 + 1 × 1 = 5 points, the second row keeping its default of 1 point, so a
    // pass mark of 3 lies within it.
    await type(page, 'exam-pass', '3')
    await page.findAll('[role="switch"]')[0]!.trigger('click')
    await page.button('确认').trigger('click')
    await settle()
    expect(inserts()).toHaveLength(1)
    const body = await inserts()[0]!.json()
    expect(body).toMatchObject({
      categoryId: String(SUBJECT),
      examTime: 10,
      passScore: '3',
      optionOutofOrder: true,
      errorPrecedence: false,
      undoPrecedence: false,
    })
    // All six types are sent, also those left blank. Typed values stay text ('2') while an
    // untouched score is the number 1, so the receiver has to accept both forms.
    expect(body.questionTypeSettings).toHaveLength(6)
    expect(body.questionTypeSettings[0]).toEqual({ cName: '单项选择题', questionCount: '2', score: '2' })
    expect(body.questionTypeSettings[1]).toEqual({ cName: '多项选择题', questionCount: '', score: 1 })
    // Stored as a real boolean, the one form the exam page accepts as a request to shuffle.
    expect(getStorageSync(StorageKeys.optionOutofOrder)).toBe(true)
    expect(store.questionAnswer).toMatchObject({ categoryName: '分题型考试', questionType: 'exam', allCacheMap: {} })
    expect(page.top()?.route.path).toBe('pages/question/subject/subject-examination')
    // The address and the launch record have to name the same exam: the paper is loaded by the
    // first, and the second is carried on to the results page.
    expect(page.top()?.query.id).toBe(String(store.questionAnswer.categoryId))
    // The set-up stays open under the exam, which keeps the shuffle flag in storage while the exam
    // runs.
    expect(page.stack().slice(-2)).toEqual(['pages/question/subject/subject-type', 'pages/question/subject/subject-examination'])
  })

  it('a refused creation stays on the form; leaving the page removes the shuffle flag', async () => {
    // The server knows the user has gold only; the client believes in black diamond.
    grantTier('13800000002', SUBJECT, 'gold')
    const page = await openSetup({ gold: true, black: true }, '13800000002')
    // Stored by hand, so that the last check has a flag to see removed even though no exam is
    // created.
    setStorageSync(StorageKeys.optionOutofOrder, true)
    await type(page, '单项选择题数量', '1')
    await type(page, 'exam-pass', '1')
    await settle()
    // A black-diamond switch: the client lets it through on its own tiers, and one request goes
    // out for the server to refuse.
    await page.findAll('[role="switch"]')[1]!.trigger('click')
    await page.button('确认').trigger('click')
    await settle()
    expect(inserts()).toHaveLength(1)
    expect(page.top()?.route.path).toBe('pages/question/subject/subject-type')
    expect(page.toasts().join()).toContain('黑钻会员专属功能')
    await page.back()
    // The flag lasts only as long as the form, so it cannot shuffle the options of an exam opened
    // later.
    expect(getStorageSync(StorageKeys.optionOutofOrder)).toBe('')
  })
})
