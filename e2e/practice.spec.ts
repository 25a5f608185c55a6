// The main road of practice: a set opened from the tab, answered card by card, submitted, and
// read on the results page; resuming a set; a failed submission; a guest at the end of a set.
import type { Page, Request } from '@playwright/test'
import { MOCK, expect, mock, store, test, tokenOf, topPage } from './fixtures'

/** 赵合伙人: the black-diamond tier of 综合素质 (subject 30101); its first nine questions are those the tests answer. */
const MEMBER = '13800000006'
/**
 * Serves twice: matched as a part of the request URL in `submissions`, and given to `mock.fault`
 * as the path that must fail.
 */
const SUBMIT = '/app/AnswerRecord/SequentialAnswerSubmit'

/** The subject's sequential set as the fake server lists it: its cards, and its items (a shared stem counts its children). */
async function subjectSet(): Promise<{ cards: number; items: number }> {
  // Fetched by the test itself and not by the page, so no `page.on('request')` listener sees this
  // call.
  const res = await fetch(`${MOCK}/api/v2/app/Question/GetSequentialQuestions?categoryId=30101`, { headers: { Authorization: await tokenOf(MEMBER) } })
  const ids = ((await res.json()) as { Data: { QuestionIds: { ChildCount: number }[] } }).Data.QuestionIds
  // A plain question with `ChildCount` 0 still counts as one item. Counts of 0, 0 and 3 give 3
  // cards but 1 + 1 + 3 = 5 items.
  return { cards: ids.length, items: ids.reduce((n, q) => n + Math.max(1, q.ChildCount), 0) }
}

/**
 * Without a token the visitor is a guest. The values are stored after a first load and the page is
 * then reloaded, so that the app starts with them.
 */
async function openTab(page: Page, token?: string): Promise<void> {
  await page.goto('/')
  if (token) await store(page, 'App-Token', token)
  await store(page, 'selectedId', 301)
  await store(page, 'threeId', 30101)
  await page.reload()
  await expect(page.locator('section.kit-page[data-page="pages/index/index"] .qtab__section').first()).toBeVisible()
  if (token) {
    // This member has an unread notice, which the tab shows first.
    const notice = page.getByRole('dialog', { name: '未读信息' })
    // With a token this click waits for the notice, so an account that has none would time out
    // here. The dialog must be gone before the tab's buttons are used.
    await notice.getByRole('button', { name: '已阅' }).click()
    await expect(notice).toBeHidden()
  }
}

/**
 * Needs the question-bank tab on top. It waits for the answering page but not for a card, because
 * a set with saved progress shows the resume dialog first.
 */
async function startOrderPractice(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: '练习工具' }).getByRole('button', { name: '顺序练习' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/subject/index')
}

/**
 * `has` looks at any depth, so a tree that contains the named one matches too. Outer elements come
 * first in document order, which makes `last()` the innermost match.
 */
const node = (page: Page, name: string) =>
  topPage(page)
    .locator('.catalog-tree', { has: page.locator('.catalog-tree__name', { hasText: name }) })
    .last()
const answering = (page: Page) => page.locator('section.kit-page[data-page="pages/question/subject/index"]')
/**
 * Other cards can be in the document beside the current one, so options, counters and card buttons
 * are looked up inside the active slide.
 */
const activeCard = (page: Page) => answering(page).locator('.swiper-slide-active')
const option = (page: Page, key: string) => activeCard(page).locator(`.option-list__row[data-key="${key}"]`).first()
/** The counter line of a card: its position and the set's total. */
const at = (n: number, total: number) => new RegExp(`当前答题：\\s*${n}\\s*/\\s*${total}$`)
/**
 * Read from the active card, so expecting a number here also waits until the move to that card has
 * happened.
 */
const counter = (page: Page) => activeCard(page).locator('.q-card__counter')

/**
 * Flips the switch without reading its state: a second call with the same label would turn the
 * setting back. It returns only once the panel no longer covers the card.
 */
async function switchSetting(page: Page, label: string): Promise<void> {
  await answering(page).getByRole('button', { name: '做题设置' }).click()
  const panel = page.getByRole('dialog', { name: '答题设置' })
  await panel.getByRole('switch', { name: label }).click()
  await panel.getByRole('button', { name: '知道了' }).click()
  await expect(panel).toBeHidden()
}

/**
 * Returns a live array that grows as requests go out, so call it before the first "提交". A request
 * is recorded when sent, whatever the reply, so a failed submission counts too.
 */
function submissions(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes(SUBMIT) && r.method() === 'POST') seen.push(r)
  })
  return seen
}

test('a member answers a sequential set, submits from the last card and reads the results and the analysis', async ({ page }) => {
  // Two totals are needed: the counter and the sheet number the cards, while the results page
  // counts items, with each child of a shared stem on its own.
  const { cards, items } = await subjectSet()
  await openTab(page, await tokenOf(MEMBER))
  const sent = submissions(page)
  await startOrderPractice(page)
  await expect(counter(page)).toHaveText(at(1, cards))
  await switchSetting(page, '自动跳转')

  // A single choice moves on by itself.
  await option(page, 'C').click()
  await expect(counter(page)).toHaveText(at(2, cards))
  // Card 2 skipped; a multiple choice moves on only after "确认".
  await answering(page).getByRole('button', { name: '下一题' }).click()
  await expect(counter(page)).toHaveText(at(3, cards))
  await option(page, 'A').click()
  await option(page, 'B').click()
  await expect(counter(page)).toHaveText(at(3, cards))
  await activeCard(page).getByRole('button', { name: '确认' }).click()
  await expect(counter(page)).toHaveText(at(4, cards))
  // A true/false.
  await option(page, 'B').click()
  await expect(counter(page)).toHaveText(at(5, cards))
  await answering(page).getByRole('button', { name: '下一题' }).click()
  await expect(counter(page)).toHaveText(at(6, cards))
  // Two children of the shared stem: the first moves to the second child.
  await option(page, 'A').click()
  // Both children have an option A. Waiting for the second tab keeps the next click from landing
  // on the first child again.
  await expect(activeCard(page).getByRole('tab', { name: /第2问/ })).toHaveAttribute('aria-selected', 'true')
  await option(page, 'A').click()
  await option(page, 'B').click()
  await option(page, 'D').click()
  await activeCard(page).getByRole('button', { name: '确认' }).click()
  await expect(activeCard(page).getByRole('tab', { name: /第3问/ })).toHaveAttribute('aria-selected', 'true')

  // The sheet jumps to the last card, where "提交" shows.
  await answering(page).getByRole('button', { name: '答题卡' }).click()
  const sheet = page.getByRole('dialog', { name: '答题卡' })
  // `exact` matters because names match by substring otherwise: "1" would also find "10".
  await sheet.getByRole('button', { name: String(cards), exact: true }).click()
  await expect(counter(page)).toHaveText(at(cards, cards))
  await answering(page).getByRole('button', { name: '提交' }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/subject/test-result')
  // Safe to read only now: the results page is open, so the submission has been sent.
  const body = sent[0]!.postDataJSON() as {
    categoryId: string
    questionGatherId: number
    answers: { questionId: number; submitAnswer?: string; childs: { submitAnswer?: string; isRight: boolean }[] | null }[]
  }
  expect(sent).toHaveLength(1)
  expect(body.categoryId).toBe('30101')
  expect(typeof body.questionGatherId).toBe('number')
  // Cards 2 and 5 were skipped and are left out of the body. Several picks are joined in one
  // string, so A and B become "AB".
  expect(body.answers.map((a) => [a.questionId, a.submitAnswer])).toEqual([
    [30001, 'C'],
    [30003, 'AB'],
    [30004, 'B'],
    [30006, ''],
  ])
  // The stem's entry carries its answers in `childs`, in order. The third child was never answered
  // but keeps its place, with no `submitAnswer`.
  expect(body.answers[3]!.childs?.map((c) => c.submitAnswer)).toEqual(['A', 'ABD', undefined])

  const result = topPage(page)
  // Right: 30001, 30004 and the stem's first two children; "AB" of "ABC" is partly right.
  await expect(result.locator('[data-figure="一共"] .result__tile-value')).toHaveText(String(items))
  await expect(result.locator('[data-figure="答对"] .result__tile-value')).toHaveText('4')
  await expect(result.locator('[data-figure="不全对"] .result__tile-value')).toHaveText('1')
  await expect(result.locator('[data-figure="答错"] .result__tile-value')).toHaveText('0')
  // Five items were answered, 4 right and 1 partly right. All others, skipped cards and the stem's
  // third child included, are unanswered, so the four figures add up to `items`.
  await expect(result.locator('[data-figure="未答"] .result__tile-value')).toHaveText(String(items - 5))
  // The first whole marks of 4 / items of the gauge's 36 are lit.
  await expect(result.locator('.gauge__mark--on')).toHaveCount(Math.floor((4 / items) * 36))
  // The partly right card must not be green, so exactly the four right items are. "6-1" below is
  // the first child of card 6.
  await expect(result.locator('.result__cell.color-success')).toHaveCount(4)
  await expect(result.locator('.result__cell').getByText('6-1', { exact: true })).toHaveClass(/color-success/)

  await result.getByRole('button', { name: '查看解析' }).click()
  await expect(page).toHaveURL(/subject\/index\?id=30101&analysis=1$/)
  const review = answering(page)
  const bar = review.getByRole('navigation', { name: '答题操作' })
  // The bar must be seen first: the two zero counts that follow would also pass on a page not
  // drawn yet.
  await expect(bar.getByRole('button', { name: '答题卡' })).toBeVisible()
  await expect(bar.getByRole('button', { name: '提交' })).toHaveCount(0)
  await expect(bar.getByRole('button', { name: '答案', exact: true })).toHaveCount(0)
  // The learner's answer of the first card, revealed.
  await expect(option(page, 'C')).toHaveClass(/is-correct/)
  await expect(activeCard(page)).toContainText('我的答案：C')
  // Review leaves at once.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/subject/test-result')
})

test('the settings and the leave dialog, whose code arrives only with their first opening, take the focus and give it back', async ({ page }) => {
  // Each one's files are held until its opener has been pressed: the press still ends in the open
  // dialog, which takes the focus and gives it back to the opener when closed.
  const dialogs = [
    { files: '**/assets/answer-sttings-*', opener: '做题设置', name: '答题设置', close: () => page.keyboard.press('Escape') },
    { files: '**/assets/msg-modal-*', opener: '返回', name: '确定要结束练习吗？', close: () => page.getByRole('button', { name: '关闭' }).click() },
  ]
  // The routes are in place before the app loads, so an early request for either file would be
  // held too. `releases` keeps the order of `dialogs`, which lets the loop pair them by index.
  const releases = await Promise.all(
    dialogs.map(async ({ files }) => {
      // A promise runs its callback at once, so by the time `release` is returned it is already
      // the function that lets the held file go.
      let release = () => {}
      const held = new Promise<void>((done) => (release = done))
      await page.route(files, async (route) => {
        await held
        await route.continue()
      })
      return release
    }),
  )
  await openTab(page, await tokenOf(MEMBER))
  await startOrderPractice(page)
  for (const [i, { opener, name, close }] of dialogs.entries()) {
    const button = answering(page).getByRole('button', { name: opener })
    // Opened from the keyboard with the focus set on the button, so there is a known element for
    // the focus to return to.
    await button.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name })
    // The press has happened but the file is still held, so nothing may show yet. Only after the
    // release below can the dialog open.
    await expect(dialog).toBeHidden()
    releases[i]!()
    await expect(dialog).toBeVisible()
    // Polled, since the focus may enter a moment after the dialog becomes visible.
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    await close()
    await expect(dialog).toBeHidden()
    // The second round presses a button of the same page, so closing a dialog must also leave the
    // answering page in place.
    await expect(button).toBeFocused()
  }
})

test('"下次继续" keeps the answers; the next opening resumes after the last one saved', async ({ page }) => {
  const { cards } = await subjectSet()
  await openTab(page, await tokenOf(MEMBER))
  await startOrderPractice(page)
  await option(page, 'C').click()
  // "自动跳转" is not switched on in this test, so the move to card 2 is made by hand.
  await answering(page).getByRole('button', { name: '下一题' }).click()
  await option(page, 'B').click()
  // Going back with an unfinished set does not leave at once: the dialog asks first.
  await page.goBack()
  const leave = page.getByRole('dialog', { name: '确定要结束练习吗？' })
  await leave.getByRole('button', { name: '下次继续' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')

  // Listening starts after the first session has ended, so only calls made by the second opening
  // are counted.
  const questionCalls: string[] = []
  page.on('request', (r) => void (r.url().includes('GetQuestionsByIds') && questionCalls.push(r.url())))
  await startOrderPractice(page)
  const resume = page.getByRole('dialog', { name: '是否继续做题？' })
  await expect(resume).toBeVisible()
  // Checked once the dialog is visible: no question is fetched until the learner has chosen to go
  // on.
  expect(questionCalls).toHaveLength(0)
  await resume.getByRole('button', { name: '继续做题' }).click()
  // Cards 1 and 2 were answered, so the set reopens on card 2, with its B still picked.
  await expect(counter(page)).toHaveText(at(2, cards))
  await expect(option(page, 'B')).toHaveAttribute('aria-checked', 'true')
})

test('a failed submission keeps every answer; the second "提交" sends the same body and succeeds', async ({ page }) => {
  const { cards } = await subjectSet()
  await openTab(page, await tokenOf(MEMBER))
  const sent = submissions(page)
  await startOrderPractice(page)
  await option(page, 'C').click()
  // `times: 1` spends the fault on the first submission, so the second one gets a normal reply.
  await mock.fault({ path: SUBMIT, code: 500, msg: '服务繁忙', times: 1 })
  await answering(page).getByRole('button', { name: '答题卡' }).click()
  await page
    .getByRole('dialog', { name: '答题卡' })
    .getByRole('button', { name: String(cards), exact: true })
    .click()
  await answering(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('答案提交失败')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/subject/index')
  // Leaves the last card and returns to card 1 through the sheet, to show that the answer outlived
  // both the failure and the moves.
  await answering(page).getByRole('button', { name: '上一题' }).click()
  await answering(page).getByRole('button', { name: '答题卡' }).click()
  await page.getByRole('dialog', { name: '答题卡' }).getByRole('button', { name: '1', exact: true }).click()
  await expect(option(page, 'C')).toHaveAttribute('aria-checked', 'true')
  // "提交" is pressed from the last card, so the test has to go back there before it can send again.
  await answering(page).getByRole('button', { name: '答题卡' }).click()
  await page
    .getByRole('dialog', { name: '答题卡' })
    .getByRole('button', { name: String(cards), exact: true })
    .click()
  await answering(page).getByRole('button', { name: '提交' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/subject/test-result')
  expect(sent).toHaveLength(2)
  // The whole bodies are compared, `questionGatherId` included, so a field that changed between
  // the two presses would fail the test.
  expect(sent[1]!.postDataJSON()).toEqual(sent[0]!.postDataJSON())
})

test('a guest on the last card is asked to sign in, and leaving sends nothing', async ({ page }) => {
  await openTab(page)
  const sent: string[] = []
  // Wider than `submissions`: any call under this path counts, whatever its method, not just the
  // submission.
  page.on('request', (r) => void (r.url().includes('/AnswerRecord/') && sent.push(r.url())))
  // A guest opens a chapter from the catalog.
  await page.locator('.qtab__section', { hasText: '章节练习' }).first().click()
  await node(page, '第一部分 职业理念与职业道德').getByRole('button', { name: '第一部分 职业理念与职业道德' }).click()
  await node(page, '第一章 职业理念').getByRole('button', { name: '做题' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/subject/index')
  // One answer is given, so there is something that leaving could have sent.
  await option(page, 'A').click()
  // Starts at 2 because card 1 is already open: five presses lead to card 6 of 6, where the prompt
  // opens by itself.
  for (let i = 2; i <= 6; i++) {
    await answering(page).getByRole('button', { name: '下一题' }).click()
    await expect(counter(page)).toHaveText(at(i, 6))
  }
  const prompt = page.getByRole('dialog', { name: '请登录' })
  await expect(prompt).toBeVisible()
  await expect(prompt).toContainText('登录后解锁更多题目')
  // The member finds "提交" on the last card; the guest gets the prompt and no such button.
  await expect(answering(page).getByRole('button', { name: '提交' })).toHaveCount(0)
  await page.keyboard.press('Escape')
  await expect(prompt).toBeHidden()
  await answering(page).getByRole('button', { name: '返回' }).click()
  // For a guest the same button ends in a message that sign-in is needed, and the page still
  // closes, back to the catalog the chapter was opened from.
  await page.getByRole('dialog', { name: '确定要结束练习吗？' }).getByRole('button', { name: '下次继续' }).click()
  await expect(page.getByText('登录后才可使用')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/catalog/index')
  // Checked last, so that it covers the answering, the prompt and the leaving.
  expect(sent).toEqual([])
})
