// Timed exams by question type: set one up, sit it against the clock with the AI tutor page on
// top for a while, let the time run out; Back asks first; the exam records reopen it in
// analysis and afresh; an error report comes back with its teacher's answer.
import type { Page } from '@playwright/test'
import { expect, store, test, tokenOf, topPage } from './fixtures'

// 赵合伙人: black diamond of 教师资格证 · 小学 · 综合素质.
const MEMBER = '13800000006'
const tab = (page: Page) => page.locator('section.kit-page[data-page="pages/index/index"]')
/**
 * A locator is looked up anew at each use, so one kept in a variable still finds the exam after
 * another page has covered it or after it has been opened again.
 */
const examPage = (page: Page) => page.locator('section.kit-page[data-page="pages/question/subject/subject-examination"]')

async function openTeacherSubject(page: Page): Promise<void> {
  await page.goto('/')
  await store(page, 'selectedId', 301)
  await store(page, 'threeId', 30101)
  await store(page, 'App-Token', await tokenOf(MEMBER))
  await page.reload()
  await expect(tab(page).getByRole('tab', { name: '综合素质', exact: true })).toHaveAttribute('aria-selected', 'true')
  // This member has an unread notice, which the tab shows first.
  const notice = page.getByRole('dialog', { name: '未读信息' })
  // This click waits for the notice and fails without it, so the helper only suits an account that
  // has one unread.
  await notice.getByRole('button', { name: '已阅' }).click()
  await expect(notice).toBeHidden()
}

async function openTool(page: Page, name: string): Promise<void> {
  // hasText matches part of the text, and click refuses more than one match, so the name must
  // occur in a single tool.
  await tab(page).locator('.qtab__tool', { hasText: name }).click()
}

/** Sets up 2 single choice at 2 points and 1 true/false at 1 point, for `minutes`. */
async function setUpExam(page: Page, minutes: string): Promise<void> {
  await openTool(page, '分题型考试')
  const setup = topPage(page)
  await expect(setup).toHaveAttribute('data-page', 'pages/question/subject/subject-type')
  // Waits until the question types have arrived before filling anything in. The number available
  // is left open.
  await expect(setup.locator('.exam-setup__type').first()).toHaveText(/^单项选择题 \(提数:\d+\)$/)
  await setup.getByLabel('单项选择题数量').fill('2')
  await setup.getByLabel('单项选择题每题分数').fill('2')
  await setup.getByLabel('判断题数量').fill('1')
  // 2 + 1 questions make 3, and 2 × 2 + 1 × 1 points make 5. The points of 判断题 are not filled in,
  // so the total also relies on that field starting at 1.
  await expect(setup.locator('.exam-setup__totals')).toContainText('总题 3道')
  await expect(setup.locator('.exam-setup__totals')).toContainText('总分 5分')
  await setup.getByLabel('考试时间').fill(minutes)
  await setup.getByLabel('及格分数').fill('3')
  await setup.getByRole('button', { name: '确认' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/subject/subject-examination')
}

test('an exam set up by type runs out under the clock, with the AI tutor on top for a while, and is submitted once', async ({ page }) => {
  // The fake clock has to be in place before the app loads, so that the app's timers and dates
  // come from it.
  await page.clock.install()
  await openTeacherSubject(page)
  const submits: string[] = []
  // Listens from before the exam starts, so a submission sent too early or twice is counted as
  // well.
  page.on('request', (r) => {
    if (r.url().includes('/AnswerRecord/ExamAnswerSubmit')) submits.push(r.postData() ?? '')
  })
  await setUpExam(page, '1')
  const exam = examPage(page)
  await expect(exam.locator('.swiper-slide-active .exam__clock')).toHaveText('00:01:00')
  await expect(exam.locator('.swiper-slide-active')).toContainText('当前答题： 1 / 3')
  // Only the first question gets an answer. The other two stay open until the time is up.
  await exam.locator('.swiper-slide-active .option-list__row[data-key="C"]').click()

  // fastForward fires each due timer at most once. A countdown that merely counted its ticks would
  // hardly move, so 00:00:40 shows that the remaining time is worked out from the clock.
  await page.clock.fastForward(20_000)
  await expect(exam.locator('.swiper-slide-active .exam__clock')).toHaveText('00:00:40')
  // The AI tutor opened on top for part of the time: the exam's time goes on meanwhile.
  await page.evaluate(() => (location.hash = '#/pages/question/subject/ai-dialog'))
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/subject/ai-dialog')
  await page.clock.fastForward(30_000)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/subject/subject-examination')
  // 20 s on the exam and 30 s under the AI tutor make 50 of the 60, which leaves 10.
  await expect(exam.locator('.swiper-slide-active .exam__clock')).toHaveText('00:00:10')
  expect(submits).toHaveLength(0)

  // 12 s is more than the 10 left, so the exam ends by itself, without a click on 提交.
  await page.clock.fastForward(12_000)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/subject/test-result')
  expect(submits).toHaveLength(1)
  const body = JSON.parse(submits[0]!) as { answers: { questionId: number; submitAnswer: string }[] }
  // The array must match in full: the two unanswered questions are not sent. objectContaining
  // leaves room for further fields in the one answer.
  expect(body.answers).toEqual([expect.objectContaining({ questionId: 30001, submitAnswer: 'C' })])
  // The results replaced the exam: Back goes to the set-up page.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/subject/subject-type')
  // Counted again after Back, since leaving the results must not submit a second time.
  expect(submits).toHaveLength(1)
})

test("the browser's Back during an exam asks first, and closing the dialog goes on with the exam", async ({ page }) => {
  await openTeacherSubject(page)
  // Ten minutes is long enough that the time does not run out during the test, which uses the real
  // clock.
  await setUpExam(page, '10')
  // The exam is on screen (its code has loaded and its clock runs).
  await expect(examPage(page).locator('.swiper-slide-active .exam__clock')).toHaveText(/^00:/)
  await page.goBack()
  const dialog = page.getByRole('dialog', { name: '确定要结束考试吗？' })
  await expect(dialog).toBeVisible()
  // The exam must still be on top while the dialog asks: Back has not closed it yet.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/subject/subject-examination')
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toBeHidden()
  // The exam began at 00:10:00, which this pattern does not match. A text such as 00:09:57 does,
  // so the clock has to have moved on.
  await expect(examPage(page).locator('.swiper-slide-active .exam__clock')).toHaveText(/^00:0\d:\d\d$/)
})

test('the exam records reopen an exam in analysis, without clock or 提交, and afresh', async ({ page }) => {
  await openTeacherSubject(page)
  await openTool(page, '考试记录')
  const records = topPage(page)
  await expect(records).toHaveAttribute('data-page', 'pages/question/catalog/record')
  const first = records.locator('.exam-record').first()
  // The test sits no exam itself, so it depends on the fake server already holding this record for
  // the account.
  await expect(first).toContainText('分题型考试1')
  await expect(first).toContainText('总共3题')

  await first.getByRole('button', { name: '查看解析' }).click()
  const exam = examPage(page)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/subject/subject-examination')
  await expect(page).toHaveURL(/analysis=1/)
  // Counts marked options on the open slide, not questions: this one question has three, and the
  // record's total of 3 is a coincidence.
  await expect(exam.locator('.swiper-slide-active .option-list__row.is-correct')).toHaveCount(3)
  // These absences are checked after the marked options have shown, because a page still loading
  // would pass them too. They cover the whole page, not just the open slide.
  await expect(exam.locator('.exam__clock')).toHaveCount(0)
  await expect(exam.getByRole('button', { name: '提交' })).toHaveCount(0)
  await expect(exam.getByRole('button', { name: '做题设置' })).toHaveCount(0)
  // In analysis 返回 leads straight to the records, with no dialog to answer.
  await exam.getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/catalog/record')

  await first.getByRole('button', { name: '再做一次' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/subject/subject-examination')
  // A fresh sitting starts with the full 20 minutes, and the next check makes sure that no answer
  // is given away.
  await expect(exam.locator('.swiper-slide-active .exam__clock')).toHaveText('00:20:00')
  await expect(exam.locator('.swiper-slide-active .option-list__row.is-correct')).toHaveCount(0)
})

test("an error report filed from the answering page comes back in 错题反馈情况 with its teacher's answer", async ({ page }) => {
  await openTeacherSubject(page)
  await page.evaluate(() => (location.hash = '#/pages/question/subject/index?id=140101'))
  const answering = page.locator('section.kit-page[data-page="pages/question/subject/index"]')
  // Slides other than the current one may hold the same button, so the search is limited to the
  // current one.
  await answering.locator('.is-current').getByRole('button', { name: '发现错题' }).click()
  const form = page.locator('.test-questions')
  await form.getByRole('button', { name: '答案有误' }).click()
  await form.getByLabel('具体描述').fill('答案应该是 B 吧？')
  await form.getByRole('button', { name: '提交' }).click()
  // Waits for the success message, so the report has been accepted before the list is opened.
  await expect(page.getByText('反馈成功')).toBeVisible()

  // Only the part after # differs from the current address, so the browser stays in the running
  // app instead of loading it again.
  await page.goto('/#/pages/question/catalog/feedback')
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-page', 'pages/question/catalog/feedback')
  // Picks the card by the text typed above, so other reports in the list do not matter.
  const card = list.locator('.feedback-card', { hasText: '答案应该是 B 吧？' })
  await expect(card).toContainText('题目编号：30001')
  await expect(card).toContainText('老师答复：')
  await expect(card.locator('.feedback-card__state')).toHaveText('已解决')
})
