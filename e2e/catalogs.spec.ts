// The catalog trees: a visitor browses a section's chapters, a member finds a wrong answer in
// the wrong-answer book, changes the removal rule and exports the book, and a chapter's notes
// lead to its note list.
import type { Page } from '@playwright/test'
import { MOCK, expect, mock, store, test, topPage } from './fixtures'

const PASSWORD = 'quillo123'
const MEMBER = '13800000006'
const tab = (page: Page) => page.locator('section.kit-page[data-page="pages/index/index"]')
const node = (page: Page, name: string) => topPage(page).locator('.catalog-tree', { has: page.locator('.catalog-tree__name', { hasText: name }) }).last()

async function tokenOf(mobile: string): Promise<string> {
  const res = await fetch(`${MOCK}/api/v2/app/UserContrller/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, password: PASSWORD }),
  })
  return ((await res.json()) as { Data: { Token: string } }).Data.Token
}

/** Opens the tab on 教师资格证 · 小学 · 综合素质, signed in when a token is given. */
async function openTeacherSubject(page: Page, token = ''): Promise<void> {
  await page.goto('/')
  await store(page, 'selectedId', 301)
  await store(page, 'threeId', 30101)
  if (token) await store(page, 'App-Token', token)
  await page.reload()
  await expect(tab(page).getByRole('tab', { name: '综合素质', exact: true })).toHaveAttribute('aria-selected', 'true')
}

async function launchRecord(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const root = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $pinia: { state: { value: { app: { questionAnswer: unknown } } } } } } }
    }
    return root.__vue_app__.config.globalProperties.$pinia.state.value.app.questionAnswer
  })
}

test('a visitor opens a section, expands a folder, starts a chapter and is asked to sign in before a download', async ({ page }) => {
  await openTeacherSubject(page)
  await tab(page).locator('.qtab__section', { hasText: '章节练习' }).first().click()
  await expect(page).toHaveURL(/pages\/question\/catalog\/index\?id=3010101/)
  await expect(node(page, '第一部分 职业理念与职业道德').locator('.catalog-tree__progress-text').first()).toHaveText('0/9')

  await node(page, '第一部分 职业理念与职业道德').getByRole('button', { name: '第一部分 职业理念与职业道德' }).click()
  const chapter = node(page, '第一章 职业理念')
  await expect(chapter.locator('.catalog-tree__progress-text')).toHaveText('0/6')

  await chapter.getByRole('button', { name: '做题' }).click()
  // The answering page is its own road; here the hand-over: the launch record and the route.
  await expect(page).toHaveURL(/pages\/question\/subject\/index\?id=140101/)
  expect(await launchRecord(page)).toEqual({ categoryId: 140101, categoryName: '第一章 职业理念', allCacheMap: {}, questionType: '' })
  // Back asks first; a visitor leaves with nothing sent.
  await page.goBack()
  await page.getByRole('dialog', { name: '确定要结束练习吗？' }).getByRole('button', { name: '下次继续' }).click()

  await node(page, '第一章 职业理念').getByRole('button', { name: /^下载/ }).click()
  const prompt = page.getByRole('dialog', { name: '请登录' })
  await expect(prompt).toBeVisible()
  await expect(prompt).toContainText('登录后解锁更多权限')
})

test('a member finds a wrong answer in the book, changes the rule after a refusal and exports the book', async ({ page }) => {
  const token = await tokenOf(MEMBER)
  // A wrong answer to 30001 (answer "C") of 第一章 职业理念, sent as the answering page sends it.
  await fetch(`${MOCK}/api/v2/app/AnswerRecord/PracticeAnswerSubmit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ categoryId: '140101', answers: [{ cName: '', questionId: 30001, isRight: false, submitAnswer: 'A', questionType: 1, childs: null, categoryId: 140101 }] }),
  })
  await openTeacherSubject(page, token)
  // This member has an unread notice, which the tab shows first.
  const notice = page.getByRole('dialog', { name: '未读信息' })
  await notice.getByRole('button', { name: '已阅' }).click()
  await expect(notice).toBeHidden()
  await tab(page).getByRole('button', { name: '错题强化' }).click()
  await expect(page).toHaveURL(/my-wrong\?id=30101/)
  const wrong = topPage(page)
  await expect(wrong.locator('.total-card__count')).toHaveText('1')
  await expect(wrong.locator('.my-catalog__rule')).toContainText('错题本里的错题，做对不移出')

  await node(page, '第一部分 职业理念与职业道德').getByRole('button', { name: '第一部分 职业理念与职业道德' }).click()
  await expect(node(page, '第一章 职业理念').locator('.catalog-tree__count')).toHaveText('(1)')

  await mock.fault({ path: '/app/UserContrller/UpdateUserQuestionWrongSetting', data: false, times: 1 })
  await wrong.getByRole('button', { name: '点此修改' }).click()
  const rule = page.getByRole('dialog', { name: '做对是否移出错题本' })
  await rule.getByRole('radio', { name: '做对一次移出' }).click()
  await rule.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('设置失败')).toBeVisible()
  await expect(rule).toBeVisible()
  await expect(wrong.locator('.my-catalog__rule')).toContainText('做对不移出')
  await rule.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(rule).toBeHidden()
  await expect(wrong.locator('.my-catalog__rule')).toContainText('做对一次移出')

  await wrong.getByRole('button', { name: '下载所有题（黑钻）' }).click()
  const layouts = page.getByRole('dialog', { name: '题目下载' })
  const opened = Promise.any([page.context().waitForEvent('page'), page.waitForEvent('download')])
  await layouts.getByRole('button', { name: /解析紧跟题目/ }).click()
  const shown = await opened
  if ('url' in shown && typeof shown.url === 'function') expect(shown.url()).toMatch(/^blob:|\.pdf$|^about:blank/)
})

test('a chapter\'s note count opens its note list', async ({ page }) => {
  await openTeacherSubject(page, await tokenOf('13800000001'))
  await tab(page).getByRole('button', { name: '我的笔记' }).click()
  await expect(page).toHaveURL(/my-note\?id=30101/)
  await expect(node(page, '第一部分 职业理念与职业道德').locator('.catalog-tree__notes').first()).toHaveText('2条笔记')
  await node(page, '第一部分 职业理念与职业道德').getByRole('button', { name: '第一部分 职业理念与职业道德' }).click()
  await node(page, '第一章 职业理念').getByRole('button', { name: /的笔记 2条/ }).click()
  await expect(page).toHaveURL(/note-list\?id=140101/)
})
