// The wrong-answer book, collections and notes pages over the fake server: tabs and trees with
// the user's counts, the removal rule, practice in the book's modes, the whole-subject export.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { fakeDevices, openPage, settle, usePageHarness, type OpenedPage } from '@/test/page-harness'
import { click, envelope, freshFiles, row, sentQueries, tapTitle } from './catalog.test-kit'
import { getStorageSync } from '@/kit/storage'
import { startPullDownRefresh } from '@/kit/router'
import { addServerFault, accountRecord } from '../../../../mock/test-harness'
import { gateState } from '@/common/gates'
import { readStoredUser, writeStoredUser } from '@/common/session'
import { StorageKeys } from '@/common/storage-keys'
import { store } from '@/common/store'
import { ApiPaths } from '@/common/api/paths'
import { updateWrongSetting } from '@/common/api/catalog'
import type { RoutePath } from '@/route-paths'

/**
 * `sentBodies` reads what was posted, while `sent` below reads query strings, so it is
 * `sentBodies` that shows which rule was saved.
 */
const { signIn, requests, use, sentBodies } = usePageHarness()
const sent = (path: string) => sentQueries(requests, path)
let opener: ReturnType<typeof freshFiles>

// The first transform of the page chunks is slow on a busy machine; it is not what is tested.
beforeAll(
  () =>
    Promise.all([
      import('./my-wrong.vue'),
      import('./my-collection.vue'),
      import('./my-note.vue'),
      import('./note-list.vue'),
      import('@/pages/index/index.vue'),
      import('@/App.vue'),
    ]),
  60000,
)

beforeEach(() => {
  opener = freshFiles()
})

const SUBJECT = 30101
const WRONG: RoutePath = 'pages/question/catalog/my-wrong'
/**
 * The text must match in full once whitespace is removed. A short label such as 确认 therefore can't
 * hit a longer button that merely contains it.
 */
const bodyButton = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.replace(/\s+/g, '') === text) as HTMLButtonElement
/**
 * Whitespace is dropped because the line is made up of several pieces, including the link to
 * change the rule.
 */
const ruleLine = (page: OpenedPage) => page.find('.my-catalog__rule').text().replace(/\s+/g, '')

/** Signed in as the black-diamond member of 综合素质, with the record stored as the tab keeps it. */
async function openAsMember(route: RoutePath = WRONG, setting?: number) {
  // The order matters. The sign-in comes first, as the rule is saved for that account, and the
  // server's record is copied to storage only after the rule has changed, so the page opens with
  // the new one.
  signIn('13800000006')
  // The tab stores the server's record on its show, rule included.
  if (setting !== undefined) await updateWrongSetting(setting)
  writeStoredUser(accountRecord('13800000006'))
  const page = await openPage(route, { id: SUBJECT })
  // The permissions are set once the page is open. The member holds only the black-diamond one,
  // which is enough for the exports.
  store.updatePermission({ GoldPermission: false, BlackDiamondPermission: true })
  return page
}

describe('wrong-answer book', () => {
  it("shows the sections as tabs, the first tab's tree with wrong counts, the total and the stored rule", async () => {
    const page = await openAsMember(WRONG, 2)
    // Two requests in this order: the subject's sections at level 4 become the tabs, then the
    // first section's nodes at level 5 fill the tree.
    expect(sent(ApiPaths.fetchWrongCatalogChildren)).toEqual([
      { parentId: String(SUBJECT), categoryLevel: '4' },
      { parentId: '3010101', categoryLevel: '5' },
    ])
    expect(page.findAll('[role="tab"]')[0]!.text()).toBe('章节练习')
    expect(page.find('.total-card__count').text()).toBe('0')
    expect(ruleLine(page)).toBe('错题本里的错题，连续做对2次移出点此修改')
    await tapTitle(page, '第一部分')
    expect(sent(ApiPaths.fetchWrongCatalogChildren).at(-1)).toEqual({ parentId: '140100', categoryLevel: '6' })
    // `textContent` is read directly because `text()` trims, and the spaces around the count are
    // part of what is checked.
    expect(row(page, '第一章 职业理念').find('.catalog-tree__count').element.textContent).toBe(' (0) ')
    // Another tab replaces the tree.
    await page.findAll('[role="tab"]')[2]!.trigger('click')
    await settle()
    expect(sent(ApiPaths.fetchWrongCatalogChildren).at(-1)).toEqual({ parentId: '3010103', categoryLevel: '5' })
  })

  it('pull-down returns to the first tab with every node closed, without asking for the total again', async () => {
    const page = await openAsMember()
    await page.findAll('[role="tab"]')[2]!.trigger('click')
    await settle()
    // Pulled down while the third tab is selected, so a reload that kept the current tab would be
    // noticed.
    startPullDownRefresh()
    await settle()
    expect(page.findAll('[role="tab"]')[0]!.attributes('aria-selected')).toBe('true')
    expect(sent(ApiPaths.fetchWrongCatalogChildren).at(-1)).toEqual({ parentId: '3010101', categoryLevel: '5' })
    // One request in all, from the page load. The pull-down refreshes the tree but not the total.
    expect(sent(ApiPaths.fetchWrongCount)).toHaveLength(1)
  })

  it.each([
    ['no sections (null)', null],
    ['a count that is no number', 'many'],
  ])('survives %s', async (_, reply) => {
    // Both replies are replaced before the page opens. With no sections there are no tabs and no
    // tree to ask for, and a total that is null or not a number falls back to 0.
    use(
      http.get('*' + ApiPaths.fetchWrongCatalogChildren, () => envelope(null)),
      http.get('*' + ApiPaths.fetchWrongCount, () => envelope(reply)),
    )
    const page = await openAsMember()
    expect(page.findAll('[role="tab"]')).toHaveLength(0)
    expect(page.find('.catalog-empty').exists()).toBe(true)
    expect(page.find('.total-card__count').text()).toBe('0')
  })

  it("takes the server's rule options; a refused change keeps the pop-up and the old rule, an accepted one stores only the rule", async () => {
    use(
      http.get('*' + ApiPaths.fetchWrongSettingTypes, () =>
        envelope([
          { Name: '做对即移出', Value: 1 },
          { Name: '永不移出', Value: 0 },
        ]),
      ),
    )
    // Rule 0 is sent to the server here, before the page opens. That is the first of the three
    // bodies counted further down.
    const page = await openAsMember(WRONG, 0)
    expect(ruleLine(page)).toContain('永不移出')
    page.button('点此修改').element.dispatchEvent(new Event('click'))
    await settle()
    // The options appear just as the server lists them, in its order, not from a list built into
    // the page.
    expect([...document.body.querySelectorAll('[role="radio"]')].map((b) => b.textContent?.trim())).toEqual(['做对即移出', '永不移出'])

    // The fault answers one request with false, so the first confirmation is refused and the
    // second gets through.
    addServerFault({ path: ApiPaths.updateWrongSetting, data: false, times: 1 })
    await click(bodyButton('做对即移出'))
    await click(bodyButton('确认'))
    expect(page.toasts()).toContain('设置失败')
    // The pop-up stays open with the choice still made, which is why the retry below only presses
    // 确认 again.
    expect(document.body.querySelector('[role="radio"]')).not.toBeNull()
    expect(ruleLine(page)).toContain('永不移出')
    expect(readStoredUser().QuestionWrongSettingType).toBe(0)

    // Another page stored a newer record meanwhile: it survives.
    writeStoredUser({ ...readStoredUser(), AIChatCount: 1 })
    await click(bodyButton('确认'))
    expect(page.toasts()).toContain('设置成功')
    // `slice(1)` skips the request sent by `openAsMember`. The two left are the refused attempt
    // and the accepted one, both with value 1.
    expect((await sentBodies(ApiPaths.updateWrongSetting)).slice(1)).toEqual([{ questionWrongSettingType: 1 }, { questionWrongSettingType: 1 }])
    expect(document.body.querySelector('[role="radio"]')).toBeNull()
    expect(ruleLine(page)).toContain('做对即移出')
    expect(readStoredUser()).toMatchObject({ QuestionWrongSettingType: 1, AIChatCount: 1, Account: '13800000006' })
    // The server's own record has changed too, so the new rule isn't just a local display.
    expect(accountRecord('13800000006').QuestionWrongSettingType).toBe(1)
  })

  it('closing the rule pop-up without "确认" changes nothing', async () => {
    const page = await openAsMember(WRONG, 3)
    expect(ruleLine(page)).toContain('连续做对3次移出')
    await click(page.button('点此修改').element as HTMLElement)
    // Another option is picked but not confirmed, so the old rule must survive on the page and in
    // storage.
    await click(bodyButton('做对一次移出'))
    await click(document.body.querySelector('[aria-label="关闭"]') as HTMLElement)
    expect(ruleLine(page)).toContain('连续做对3次移出')
    expect(JSON.parse(getStorageSync<string>(StorageKeys.userInfo)).QuestionWrongSettingType).toBe(3)
    // The one request is the setup's own, made by `openAsMember` to set rule 3.
    expect(sent(ApiPaths.updateWrongSetting)).toHaveLength(1)
  })

  it('"做题" launches wrong-book practice of the chapter; "下载所有题" exports the whole subject in the chosen layout', async () => {
    const page = await openAsMember()
    await tapTitle(page, '第一部分')
    await row(page, '第一章 职业理念').find('.catalog-tree__btn--practice').trigger('click')
    await settle()
    // `questionType` is what tells the answering page to use the wrong-answer book. In the plain
    // catalog it is empty.
    expect(store.questionAnswer).toEqual({ categoryId: 140101, categoryName: '第一章 职业理念', allCacheMap: {}, questionType: 'wrong' })
    expect(page.top()?.route.path).toBe('pages/question/subject/index')
    // Back to the book, as the export button belongs to this page and not to the answering page.
    await page.back()

    await page.find('.total-card__download').trigger('click')
    await settle()
    await click(bodyButton('题目+解析【解析紧跟题目】'))
    await vi.waitFor(() => expect(opener.opened).toHaveLength(1))
    expect(sent(ApiPaths.downloadWrongQuestions)).toEqual([{ categoryId: String(SUBJECT), type: '0' }])
    expect(opener.opened[0]!.name).toMatch(/^我的错题-0_\d+\.pdf$/)
  })

  it('on iOS a second export of the same layout opens the saved copy; the other layout asks the server', async () => {
    // Set before the page opens, so it is in force from the page's first line on.
    fakeDevices({ systemInfo: { platform: 'ios' } })
    const page = await openAsMember('pages/question/catalog/my-collection')
    // The number is the total opened so far, not per round. Each round waits for it, so a copy is
    // saved before the next export looks for one.
    for (const [area, opened] of [
      ['题目+解析【解析紧跟题目】', 1],
      ['题目+解析【解析紧跟题目】', 2],
      ['题目+解析【解析在所有题目后】', 3],
    ] as const) {
      await page.find('.total-card__download').trigger('click')
      await settle()
      await click(bodyButton(area))
      await vi.waitFor(() => expect(opener.opened).toHaveLength(opened))
    }
    // Three exports but two requests: the second round opened the copy saved by the first, and the
    // other layout had to be fetched.
    expect(sent(ApiPaths.downloadCollectionQuestions)).toEqual([
      { categoryId: String(SUBJECT), type: '0' },
      { categoryId: String(SUBJECT), type: '1' },
    ])
    // Here the names are percent-encoded. The second equals the first, so the name stays the same
    // for the same subject and layout, which lets the saved copy be found again.
    expect(opener.opened.map((o) => o.name)).toEqual([
      expect.stringMatching(/^%E6%88%91%E7%9A%84%E6%94%B6%E8%97%8F-0-\w+\.pdf$/),
      opener.opened[0]!.name,
      expect.stringMatching(/^%E6%88%91%E7%9A%84%E6%94%B6%E8%97%8F-1-\w+\.pdf$/),
    ])
  })

  it("asks a visitor to sign in instead of loading someone's book", async () => {
    const page = await openPage(WRONG, { id: SUBJECT })
    expect(sent(ApiPaths.fetchWrongCatalogChildren)).toHaveLength(0)
    expect(sent(ApiPaths.fetchWrongCount)).toHaveLength(0)
    // `seq` tells gate requests apart even when their content is equal. It must rise by 2 below,
    // once for the export and once for the rule, since `request` alone would look the same after
    // one.
    const seq = gateState.seq
    await page.find('.total-card__download').trigger('click')
    await click(page.button('点此修改').element as HTMLElement)
    expect(gateState.seq).toBe(seq + 2)
    expect(gateState.request).toEqual({ kind: 'signIn', tip: '登录后解锁更多权限' })
    expect(document.body.querySelector('[role="radio"]')).toBeNull()
  })
})

describe('collections and notes', () => {
  it('collections: counts, practice in mode "collection"', async () => {
    // The same setup serves this page, and without a `setting` it leaves the rule alone.
    const page = await openAsMember('pages/question/catalog/my-collection')
    expect(page.find('.total-card__count').text()).toBe('0')
    await tapTitle(page, '第一部分')
    await row(page, '第一章 职业理念').find('.catalog-tree__btn--practice').trigger('click')
    await settle()
    expect(store.questionAnswer.questionType).toBe('collection')
  })

  it('notes: a chapter\'s "n条" opens its note list, a folder shows "n条笔记" only', async () => {
    signIn('13800000001')
    const page = await openPage('pages/question/catalog/my-note', { id: SUBJECT })
    // The folder shows the sum for its chapters, 2 and 0, as plain text.
    expect(row(page, '第一部分').find('.catalog-tree__notes').text()).toBe('2条笔记')
    await tapTitle(page, '第一部分')
    const link = row(page, '第一章 职业理念').find('.catalog-tree__notes--link')
    expect(link.text()).toBe('2条›')
    // A chapter without notes still gets its link, with a count of 0.
    expect(row(page, '第二章 教师职业道德').find('.catalog-tree__notes--link').text()).toBe('0条›')
    await link.trigger('click')
    await settle()
    expect(page.top()?.route.path).toBe('pages/question/catalog/note-list')
    expect(page.top()?.query).toEqual({ id: '140101' })
  })
})
