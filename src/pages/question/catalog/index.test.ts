// The chapter catalog over the fake server: the tree level by level, the practice launch, and
// the downloads behind their gates.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { openPage, settle, usePageHarness } from '@/test/page-harness'
import { click, envelope, freshFiles, press, row, sentQueries, tapTitle } from './catalog.test-kit'
import { startPullDownRefresh } from '@/kit/router'
import { gateState } from '@/common/gates'
import { store } from '@/common/store'
import { ApiPaths } from '@/common/api/paths'

/**
 * `use` puts a handler in front of the fake server's own for the running test, and `requests` is
 * the list of what was sent.
 */
const { signIn, requests, use } = usePageHarness()
/**
 * The list is read anew at each call, so a result holds what was sent up to that moment and
 * doesn't grow afterwards.
 */
const sent = (path: string) => sentQueries(requests, path)
let opener: ReturnType<typeof freshFiles>

// The first transform of the page chunks is slow on a busy machine; it is not what is tested.
beforeAll(() => Promise.all([import('./index.vue'), import('@/pages/index/index.vue'), import('@/App.vue')]), 60000)

// A new store for each test keeps a PDF saved by one test from being found by the next, which
// would then skip its download. `opener` is replaced too, so its `opened` list starts empty.
beforeEach(() => {
  opener = freshFiles()
})

const SECTION = 3010101
const open = (query: Record<string, string | number> = { id: SECTION, name: '章节练习' }) => openPage('pages/question/catalog/index', query)
/**
 * The search covers the whole document and not just the page wrapper, so buttons of a pop-up
 * placed elsewhere in the body are found. Whitespace is removed first and part of the text is
 * enough. With no match the cast hides an undefined, and the click on it throws.
 */
const bodyButton = (text: string) =>
  [...document.body.querySelectorAll('button')].find((b) => b.textContent?.replace(/\s+/g, '').includes(text)) as HTMLButtonElement

const asBlackDiamond = () => store.updatePermission({ GoldPermission: true, BlackDiamondPermission: true })

describe('chapter catalog', () => {
  it('titles the page by the decoded name, or "题库目录" without one, and lists the section\'s first level', async () => {
    // The percent sign is followed by no hex digits, so decoding this name once too often would
    // throw a `URIError` instead of giving the title.
    const page = await open({ id: SECTION, name: '100%真题 章节' })
    expect(page.instance.title.value).toBe('100%真题 章节')
    // Values come back as strings because they are read from the request's URL, hence
    // `String(SECTION)`.
    expect(sent(ApiPaths.fetchCatalogChildren)).toEqual([{ parentId: String(SECTION), categoryLevel: '5' }])
    // The child selector keeps nested nodes out, so this compares the roots alone, and in the
    // server's order.
    expect(page.findAll('.catalog-page__tree > .catalog-tree').map((t) => t.find('.catalog-tree__name').text())).toEqual([
      '第一部分 职业理念与职业道德',
      '第二部分 文化素养',
      '第三部分 基本能力',
      '第四部分 教育法律法规',
      '历年真题精编',
      '名师精选100题',
    ])
  })

  it('opens folders level by level, other kinds by id, and keeps loaded children', async () => {
    const page = await open()
    expect(row(page, '第一部分').find('.catalog-tree__progress-text').text()).toBe('0/9')
    await tapTitle(page, '第一部分')
    // `at(-1)` takes the latest request, as the page load already sent one to this path. The level
    // goes from 5 for the roots to 6 for their children.
    expect(sent(ApiPaths.fetchCatalogChildren).at(-1)).toEqual({ parentId: '140100', categoryLevel: '6' })
    expect(
      row(page, '第一章 职业理念')
        .findAll('.catalog-tree__btn')
        .map((b) => b.text()),
    ).toEqual(['做题', '下载黑钻'])
    // Closing and opening again asks nothing.
    const before = requests.length
    // The first tap closes the folder and the second opens it again. The unchanged request count
    // shows that the children come from memory.
    await tapTitle(page, '第一部分')
    expect(page.findAll('.catalog-tree__name').some((n) => n.text() === '第一章 职业理念')).toBe(false)
    await tapTitle(page, '第一部分')
    expect(requests.length).toBe(before)
    expect(row(page, '第一章 职业理念').exists()).toBe(true)

    await tapTitle(page, '第四部分')
    // This node is not of the folder kind, so its children come from the other call, which takes
    // the parent's id and no level.
    expect(sent(ApiPaths.fetchChapterChildren)).toEqual([{ parentId: '140110' }])
    expect(
      row(page, '教育法律法规考点')
        .findAll('.catalog-tree__btn')
        .map((b) => b.text()),
    ).toEqual(['知识库', '下载黑钻'])
    expect(
      row(page, '教育法律法规速记手册')
        .findAll('.catalog-tree__btn')
        .map((b) => b.text()),
    ).toEqual(['下载PDF'])
  })

  it('shows an empty reply as open with nothing under it, and asks again at the next tap', async () => {
    const page = await open()
    // `once` lets this handler answer a single request with null. The next one falls through to
    // the fake server, which has real children for the node.
    use(http.get('*' + ApiPaths.fetchChapterChildren, () => envelope(null), { once: true }))
    await tapTitle(page, '名师精选100题')
    expect(row(page, '名师精选100题').find('.catalog-tree__title').attributes('aria-expanded')).toBe('true')
    expect(page.findAll('.catalog-tree__name').some((n) => n.text() === '精选·职业理念')).toBe(false)
    // The node is already open, so a plain toggle would close it here. Having no children, it must
    // ask again and stay open.
    await tapTitle(page, '名师精选100题')
    expect(sent(ApiPaths.fetchChapterChildren)).toHaveLength(2)
    // Children that arrive on the second ask are shown, not hidden by a second flip.
    expect(row(page, '精选·职业理念').exists()).toBe(true)
  })

  it('pull-down loads the roots again with every node closed and stops its animation after 1000 ms', async () => {
    const page = await open()
    await tapTitle(page, '第一部分')
    expect(row(page, '第一章 职业理念').exists()).toBe(true)
    // The clock is faked only now, after the page and the folder have loaded in real time, so that
    // the end of the animation can be checked to the millisecond.
    vi.useFakeTimers()
    startPullDownRefresh()
    await settle()
    // Opening the folder used the same path, so only requests for the section itself are counted:
    // one from the page load and one from the pull-down.
    expect(sent(ApiPaths.fetchCatalogChildren).filter((q) => q.parentId === String(SECTION))).toHaveLength(2)
    expect(page.findAll('.catalog-tree__name').some((n) => n.text() === '第一章 职业理念')).toBe(false)
    await vi.advanceTimersByTimeAsync(999)
    expect(page.instance.pullState.value).toBe('refreshing')
    await vi.advanceTimersByTimeAsync(1)
    expect(page.instance.pullState.value).not.toBe('refreshing')
  })

  // Two addresses with schemes that must not be opened, and an empty one.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('opens nothing for the PDF address %j', async (address) => {
    signIn('13800000006')
    use(http.get('*' + ApiPaths.fetchPdfDownloadUrl, () => envelope(address)))
    const page = await open()
    asBlackDiamond()
    await tapTitle(page, '第四部分')
    // Counted after the folder has loaded, so the one request allowed below is the question for
    // the address. A second would mean that the address itself was fetched.
    const before = requests.length
    await press(page, '教育法律法规速记手册', 'downloadPdf')
    expect(requests.length).toBe(before + 1)
    expect(opener.opened).toHaveLength(0)
    // The message is checked only for the addresses that have text. For the empty one the test
    // asks just that nothing opens.
    if (address) expect(page.toasts()).toContain('文件地址无效')
  })

  it('saves a chapter whose name holds path characters under a plain file name', async () => {
    signIn('13800000006')
    // The name tries to climb out of its directory and also holds a slash and a colon.
    use(http.get('*' + ApiPaths.fetchCatalogChildren, () => envelope([{ Id: 140101, Name: '../../第一章/职业:理念', CategoryLevel: 5, CategoryType: 4 }])))
    const page = await open()
    asBlackDiamond()
    await press(page, '../../第一章', 'download')
    await click(bodyButton('【解析紧跟题目】'))
    await vi.waitFor(() => expect(opener.opened).toHaveLength(1))
    // No slash or backslash anywhere, and no two dots at the start.
    expect(opener.opened[0]!.name).not.toMatch(/[/\\]|^\.\./)
    // The dot after 第一章 stands for whatever single character replaced the slash, while the colon
    // is kept. The 0 is the layout with the explanation right after each question, and the digits
    // after the underscore vary from run to run.
    expect(opener.opened[0]!.name).toMatch(/第一章.职业:理念-0_\d+\.pdf$/)
  })

  it('shows the no-data picture for a section without nodes, also when the server answers null', async () => {
    use(http.get('*' + ApiPaths.fetchCatalogChildren, () => envelope(null)))
    // The query has an id but no name, so this also covers the default title.
    const page = await open({ id: 999 })
    expect(page.instance.title.value).toBe('题库目录')
    expect(page.find('.catalog-empty').exists()).toBe(true)
  })

  // 1 of 3 is 33.3 %, drawn as 33. 7 of 3 would be 233 %, so the bar stops at 100, but the text
  // still shows the counts as they came.
  it.each([
    [{ AllQuestionCount: 3, AnswerQuestionCount: 1 }, 33, '1/3'],
    [{ AllQuestionCount: 3, AnswerQuestionCount: 7 }, 100, '7/3'],
  ])('draws the progress of %o clamped to the bar', async (counts, percent, text) => {
    use(
      http.get('*' + ApiPaths.fetchCatalogChildren, () =>
        envelope([{ Id: 1, Name: '第一章', CategoryLevel: 5, CategoryType: 4, Star: 9, Score: 0, ...counts }]),
      ),
    )
    const page = await open()
    expect(page.find('[role="progressbar"]').attributes('aria-valuenow')).toBe(String(percent))
    expect(page.find('.catalog-tree__progress-text').text()).toBe(text)
    // The reply says 9 stars, and no more than five are lit.
    expect(page.findAll('.catalog-tree__star--lit')).toHaveLength(5)
    // A score of 0 is shown, not treated as missing.
    expect(page.find('.catalog-tree__score').text()).toBe('分值:0分')
  })

  it('"做题" writes the chapter launch record and opens the answering page, for guests too', async () => {
    const page = await open()
    await tapTitle(page, '第一部分')
    await press(page, '第一章 职业理念', 'practice')
    // The launch record must be complete before the answering page opens. It carries the id as a
    // number, while the page's query below has it as a string.
    expect(store.questionAnswer).toEqual({ categoryId: 140101, categoryName: '第一章 职业理念', allCacheMap: {}, questionType: '' })
    expect(page.top()?.route.path).toBe('pages/question/subject/index')
    expect(page.top()?.query).toEqual({ id: '140101' })
  })

  it.each([
    ['第一部分', '第一章 职业理念', 'download'],
    ['第四部分', '教育法律法规考点', 'download'],
    ['第四部分', '教育法律法规速记手册', 'downloadPdf'],
  ])('asks a guest to sign in before a download (%s / %s)', async (folder, node, button) => {
    const page = await open()
    await tapTitle(page, folder)
    // Taken after the folder is open, so the equal count below shows that the gate stops the
    // download before anything is sent.
    const before = requests.length
    await press(page, node, button)
    expect(gateState.request).toEqual({ kind: 'signIn', tip: '登录后解锁更多权限' })
    expect(requests.length).toBe(before)
  })

  it('downloads a chapter in the chosen layout; a PDF node asks for its address every time and downloads it once', async () => {
    signIn('13800000006')
    const page = await open()
    await tapTitle(page, '第一部分')
    // Signed in but without either permission, the user gets the tier gate instead of the sign-in
    // gate.
    store.updatePermission({ GoldPermission: false, BlackDiamondPermission: false })
    await press(page, '第一章 职业理念', 'download')
    expect(gateState.request).toEqual({ kind: 'tier', tier: 'blackDiamond' })

    asBlackDiamond()
    await press(page, '第一章 职业理念', 'download')
    bodyButton('【解析在所有题目后】').click()
    await settle()
    // Saving goes through the file store, which answers on its own schedule.
    await vi.waitFor(() => expect(opener.opened).toHaveLength(1))
    // Exactly one entry: the attempt stopped by the gate sent nothing. Type 1 is the layout with
    // the explanations after all questions.
    expect(sent(ApiPaths.downloadChapterQuestions)).toEqual([{ categoryId: '140101', type: '1' }])
    expect(opener.opened.map((o) => o.name)).toEqual([expect.stringMatching(/^第一章 职业理念-1_\d+\.pdf$/)])

    await tapTitle(page, '第四部分')
    await press(page, '教育法律法规速记手册', 'downloadPdf')
    // Waiting here matters. The second press must come after the first copy has been saved, or it
    // would have nothing to reuse.
    await vi.waitFor(() => expect(opener.opened).toHaveLength(2))
    await press(page, '教育法律法规速记手册', 'downloadPdf')
    await vi.waitFor(() => expect(opener.opened).toHaveLength(3))
    // The address is asked again; the document is not: the saved copy opens.
    expect(sent(ApiPaths.fetchPdfDownloadUrl)).toEqual([{ categoryId: '140113' }, { categoryId: '140113' }])
    expect(requests.filter((r) => r.url.includes('/files/pdf/catalog-140113.pdf'))).toHaveLength(1)
    expect(opener.opened).toHaveLength(3)
    // Entry 2 is the copy taken from the store. Its first bytes show that the content survived
    // saving, and not just the name.
    expect(await opener.opened[2]!.bytes.slice(0, 5).text()).toBe('%PDF-')

    await press(page, '教育法律法规考点', 'download')
    await vi.waitFor(() => expect(opener.opened).toHaveLength(4))
    // A knowledge node downloads without a choice of layout and sends no type, though its file
    // name still carries a 1.
    expect(sent(ApiPaths.downloadKnowledgeQuestions)).toEqual([{ categoryId: '140112' }])
    expect(opener.opened[3]!.name).toMatch(/^教育法律法规考点-1_\d+\.pdf$/)
  })
})
