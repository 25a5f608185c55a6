/*
 * Runs the shared server calls against a fake server and checks both directions: what the request
 * carried and what the reply held. A table drives the main part: a row is called while signed in,
 * its request is compared with the route's method, path and fields, and the reply goes to the
 * row's own check. The later groups cover refusals, read from the error's envelope, and changes
 * that one call makes and another call shows. The tests count on the same starting data, since
 * several of them change the same order or question.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { accountRecord, routes, type RouteName } from '../../../mock/test-harness'
import { useFakeServer } from '@/test/fake-server'
import { ApiError } from '../http'
import { removeToken } from '../token'
import { fetchMyQuestionPermissions, payWithBalance } from './account'
import {
  addNote,
  addQuestionCollection,
  deleteNote,
  editNote,
  fetchCategoryNotes,
  fetchQuestionNotes,
  fetchQuestionsByIds,
  removeQuestionCollection,
} from './question'
import {
  fetchAiCommentVoice,
  fetchInterviewAiResult,
  fetchInterviewCategories,
  fetchInterviewPermission,
  fetchInterviewQuestion,
  fetchInterviewQuestionAudio,
  requestCustomAnswer,
} from './interview'
import {
  fetchClassRoomCatalog,
  fetchComboDetail,
  fetchCourseCategories,
  fetchLessonPlayInfo,
  fetchLiveClassRoom,
  fetchLivePlayInfo,
  fetchSelfStudyClassRoomCatalog,
  fetchSelfStudyComboDetail,
  fetchSelfStudyCombos,
  fetchSelfStudyRegions,
  fetchSubjectCombos,
  fetchSubjectLives,
} from './course'
import { fetchCatalogChildren, fetchCollectionCatalogChildren, fetchNoteCatalogChildren, fetchWrongCatalogChildren } from './category'
import { parseChildQuestions, parseQuestionOptions, type Question } from '../types/question'

/**
 * vi.mock is moved above the imports, and its factory hands out this object. A plain const would
 * not be set yet at that point, so it has to be created through vi.hoisted.
 */
const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  hideLoading: vi.fn(),
}))
vi.mock('@/kit/feedback', () => feedback)
// Both stubs resolve at once, so code that awaits a navigation goes on without a real router.
vi.mock('@/kit/router', () => ({ switchTab: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(() => Promise.resolve()) }))

/**
 * `seen` grows with the requests made, newest last. State must start afresh for each test: the
 * order paid in the table is paid again in the balance test, where a second payment within one
 * test is refused.
 */
const { requests: seen, signIn } = useFakeServer()

beforeEach(() => {
  // The mock is shared by all tests here, so a toast from an earlier refusal would fail a later
  // row that expects none. mockClear drops the recorded calls only.
  feedback.showToast.mockClear()
})

/** What the last request carried: method, path under the base, and its fields. */
async function lastRequest(): Promise<{ method: string; path: string; fields: Record<string, unknown> }> {
  // Only the newest request is looked at, so the call under test must have settled and no other
  // call may come in between. With no request at all, the next line throws on undefined.
  const req = seen.at(-1) as Request
  const url = new URL(req.url)
  // The routes table holds paths without the base, so the base is cut off before comparing.
  // replace with a string removes just the first match.
  const path = url.pathname.replace('/api/v2', '')
  if (req.method === 'GET') {
    const fields: Record<string, unknown> = {}
    // keys() yields a repeated name once per value, so the Set keeps it to one pass. For
    // questionIds sent three times, getAll then gives ['30011', '30001', '30006'].
    for (const key of new Set(url.searchParams.keys())) {
      const all = url.searchParams.getAll(key)
      // A list with a single value comes back as a plain string, as a query string cannot tell the
      // two apart. A row that sends a one-element list must expect the bare value.
      fields[key] = all.length > 1 ? all : all[0]
    }
    // Query values are text, which is why the GET rows expect '5' where the call passed 5.
    return { method: 'GET', path, fields }
  }
  // A JSON body keeps its types, so the POST rows expect numbers and arrays as they were passed. A
  // request's body can be read only once, so call this once per posted request.
  return { method: req.method, path, fields: JSON.parse(await req.text()) as Record<string, unknown> }
}

/** The call, the fake server's route it must reach, the fields it must send, and what its reply must hold. */
type Row = [name: string, call: () => Promise<unknown>, route: RouteName, fields: Record<string, unknown>, check: (data: never) => void]

/**
 * Names are for the test title only and may carry a remark in brackets; the route key is what
 * finds the expected method and path.
 */
const rows: Row[] = [
  [
    'fetchCatalogChildren',
    () => fetchCatalogChildren({ parentId: 3010101, categoryLevel: 5 }),
    'fetchCatalogChildren',
    { parentId: '3010101', categoryLevel: '5' },
    (nodes: { Id: number; CategoryLevel: number; CategoryType: number; AllQuestionCount: number }[]) =>
      expect(nodes.map((n) => [n.Id, n.CategoryLevel, n.CategoryType, n.AllQuestionCount])).toEqual([
        [140100, 5, 0, 9],
        [140103, 5, 4, 2],
        [140104, 5, 0, 4],
        [140110, 5, 2, 2],
        [140120, 5, 3, 6],
        [140130, 5, 1, 5],
      ]),
  ],
  [
    'fetchWrongCatalogChildren',
    () => fetchWrongCatalogChildren({ parentId: 140100, categoryLevel: 6 }),
    'fetchWrongCatalogChildren',
    { parentId: '140100', categoryLevel: '6' },
    (nodes: { Id: number; QuestionCount: number }[]) =>
      expect(nodes.map((n) => [n.Id, n.QuestionCount])).toEqual([
        [140101, 2],
        [140102, 1],
      ]),
  ],
  [
    'fetchCollectionCatalogChildren (the sections as tabs)',
    () => fetchCollectionCatalogChildren({ parentId: 30101, categoryLevel: 4 }),
    'fetchCollectionCatalogChildren',
    { parentId: '30101', categoryLevel: '4' },
    (nodes: { Id: number; CategoryLevel: number; QuestionCount: number }[]) => {
      // Sections with nothing collected are returned as well: ten nodes come back and only 3010101
      // has a count above 0.
      expect(nodes).toHaveLength(10)
      expect(nodes.every((n) => n.CategoryLevel === 4)).toBe(true)
      expect(nodes.filter((n) => n.QuestionCount > 0).map((n) => [n.Id, n.QuestionCount])).toEqual([[3010101, 1]])
    },
  ],
  [
    'fetchNoteCatalogChildren',
    () => fetchNoteCatalogChildren({ parentId: 3010101, categoryLevel: 5 }),
    'fetchNoteCatalogChildren',
    { parentId: '3010101', categoryLevel: '5' },
    (nodes: { Id: number; NoteCount: number }[]) =>
      expect(nodes.map((n) => [n.Id, n.NoteCount])).toEqual([
        [140100, 2],
        [140103, 0],
        [140104, 0],
        [140110, 0],
        [140120, 0],
        [140130, 0],
      ]),
  ],
  [
    'payWithBalance',
    () => payWithBalance({ orderId: '202506011230450001' }),
    'payWithBalance',
    { orderId: '202506011230450001' },
    (ok: boolean) => expect(ok).toBe(true),
  ],
  [
    'fetchMyQuestionPermissions',
    () => fetchMyQuestionPermissions({ IsValid: true, pageIndex: 1, pageSize: 10 }),
    'fetchMyQuestionPermissions',
    { IsValid: 'true', pageIndex: '1', pageSize: '10' },
    (page: { DataList: unknown[]; TotalCount: number }) => {
      expect(page.TotalCount).toBeGreaterThan(0)
      // toEqual pins the set of fields too: a further field with a defined value would fail, while
      // the values may be anything of the right type.
      expect(page.DataList[0]).toEqual({
        CategoryId: expect.any(Number),
        CategoryName: expect.any(String),
        ParentCategoryId: expect.any(Number),
        ParentCategoryName: expect.any(String),
        CategoryQuestionType: expect.any(Number),
      })
    },
  ],
  [
    'fetchQuestionsByIds',
    () => fetchQuestionsByIds({ questionIds: [30011, 30001, 30006] }),
    'fetchQuestionsByIds',
    { questionIds: ['30011', '30001', '30006'] },
    (list: Question[]) => {
      // The reply keeps the order asked for, which is not the order of the ids. The checks below
      // rely on it: list[1] is question 30001 and list[2] is 30006.
      expect(list.map((q) => q.Id)).toEqual([30011, 30001, 30006])
      expect(list[0]).toMatchObject({ AIExtract: true, IsCollection: true, NoteCount: 2 })
      expect(parseQuestionOptions(list[1]!.Options)).toEqual({ A: expect.any(String), B: expect.any(String), C: expect.any(String), D: expect.any(String) })
      // Media addresses arrive absolute, with the host in front.
      expect(list[1]!.AudioUrl).toMatch(/^http:\/\/api\.test\/media\/audio\//)
      // Question 30006 is a shared stem: its ChildInfo parses into three children, whose types are
      // compared in order.
      expect(parseChildQuestions(list[2]!.ChildInfo).map((c) => c.QuestionType)).toEqual([1, 1, 3])
    },
  ],
  ['addQuestionCollection', () => addQuestionCollection({ id: 30002 }), 'addQuestionCollection', { id: 30002 }, (ok: boolean) => expect(ok).toBe(true)],
  [
    'removeQuestionCollection',
    () => removeQuestionCollection({ id: 30003 }),
    'removeQuestionCollection',
    { id: 30003 },
    (ok: boolean) => expect(ok).toBe(true),
  ],
  [
    'fetchQuestionNotes',
    () => fetchQuestionNotes({ questionId: 30001, pageIndex: 1, pageSize: 2 }),
    'fetchQuestionNotes',
    { questionId: '30001', pageIndex: '1', pageSize: '2' },
    (page: { DataList: { UserName: string; ImageUrls: string[]; CreateTime: string }[]; TotalCount: number }) => {
      expect(page.TotalCount).toBe(2)
      // Newest first; pictures as a list as well.
      expect(page.DataList.map((n) => n.UserName)).toEqual(['张同学', '李同学'])
      // Index 1 is the older note, the one by 李同学, because the list is newest first.
      expect(page.DataList[1]!.ImageUrls).toHaveLength(2)
    },
  ],
  [
    'fetchCategoryNotes',
    () => fetchCategoryNotes({ key: '', fileId: 140101, pageIndex: 1, pageSize: 10 }),
    'fetchCategoryNotes',
    { key: '', fileId: '140101', pageIndex: '1', pageSize: '10' },
    (page: { DataList: { UserId: number }[]; TotalCount: number }) => {
      expect(page.TotalCount).toBe(2)
      // Unlike the notes of a question, which come from several users, a chapter's list holds the
      // signed-in user's own notes only.
      expect(page.DataList.every((n) => n.UserId === 1001)).toBe(true)
    },
  ],
  [
    'addNote',
    () => addNote({ questionId: 30002, content: '邓小平 1983 年题词', images: ['https://img.test/a.png'] }),
    'addNote',
    { questionId: 30002, content: '邓小平 1983 年题词', images: ['https://img.test/a.png'] },
    () => {},
  ],
  ['editNote', () => editNote({ id: 7001, content: '改过的笔记', images: [] }), 'editNote', { id: 7001, content: '改过的笔记', images: [] }, () => {}],
  ['deleteNote', () => deleteNote({ id: 7003 }), 'deleteNote', { id: 7003 }, () => {}],
  [
    'fetchInterviewCategories (roots)',
    () => fetchInterviewCategories({ parent: null }),
    'fetchInterviewCategories',
    {},
    (nodes: { Id: number; QuestionCount: number; SubmitCount: number }[]) => {
      // A null parent is left out of the query, hence the empty field set of this row, and the
      // reply is the four roots.
      expect(nodes.map((n) => n.Id)).toEqual([5100, 5200, 5300, 5400])
      expect(nodes[0]).toMatchObject({ QuestionCount: 8, SubmitCount: 2 })
    },
  ],
  [
    'fetchInterviewCategories (children)',
    () => fetchInterviewCategories({ parent: 5100 }),
    'fetchInterviewCategories',
    { parent: '5100' },
    (nodes: { Name: string; InterviewCategoryType: number; RedTitle: string }[]) => {
      expect(nodes.map((n) => n.Name)).toEqual(['综合分析', '组织管理', '应急应变'])
      expect(nodes[0]!.InterviewCategoryType).toBe(1)
      expect(nodes[0]!.RedTitle).toMatch(/^http:\/\/api\.test\/images\//)
    },
  ],
  [
    'fetchInterviewPermission',
    () => fetchInterviewPermission(),
    'fetchInterviewPermission',
    {},
    (p: { ValidDate: string; InterviewOrderType: number }) => {
      expect(p.InterviewOrderType).toBe(4)
      // The time has a T, six decimals and no zone, such as 2030-01-02T03:04:05.123456. Three
      // decimals would not match.
      expect(p.ValidDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}$/)
    },
  ],
  [
    'fetchInterviewQuestion',
    () => fetchInterviewQuestion({ questionId: 6105 }),
    'fetchInterviewQuestion',
    { questionId: '6105' },
    (q: { Id: number; Answer: string; AIAnswer: string; RedTitle: string }) => {
      // A question may come without a standard answer: Answer is empty here while the AI answer is
      // filled, so a reader has to handle the two apart.
      expect(q).toMatchObject({ Id: 6105, Answer: '' })
      expect(q.AIAnswer).not.toBe('')
    },
  ],
  [
    'fetchInterviewQuestionAudio',
    () => fetchInterviewQuestionAudio({ questionId: 6101 }),
    'fetchInterviewQuestionAudio',
    { questionId: '6101' },
    (url: string) => expect(url).toMatch(/\/media\/audio\/interview-6101\.wav$/),
  ],
  [
    'fetchInterviewAiResult',
    () => fetchInterviewAiResult({ recordId: 9001 }),
    'fetchInterviewAiResult',
    { recordId: '9001' },
    (r: { AIComment: string; AICustomComment: string }) => {
      expect(r.AIComment).toContain('总体评价')
      // Empty means that no custom answer has been made for the record; the test of the AI review
      // below follows one from the request to its text.
      expect(r.AICustomComment).toBe('')
    },
  ],
  ['fetchAiCommentVoice', () => fetchAiCommentVoice({ recordId: 9001 }), 'fetchAiCommentVoice', { recordId: '9001' }, (url: string) => expect(url).toBe('')],
  [
    'requestCustomAnswer',
    () => requestCustomAnswer({ Position: '市税务局 一级科员', Other: '突出服务意识', RecordId: 9001 }),
    'requestCustomAnswer',
    { Position: '市税务局 一级科员', Other: '突出服务意识', RecordId: 9001 },
    () => {},
  ],
  [
    'fetchCourseCategories',
    () => fetchCourseCategories(),
    'fetchCourseCategories',
    {},
    (list: { id: number; name: string; list: { id: number; name: string }[] }[]) => {
      // The outer entry is matched loosely since it also carries its list; the inner one is
      // compared whole on the next line.
      expect(list[0]).toMatchObject({ id: 11, name: '教师资格证' })
      expect(list[0]!.list[0]).toEqual({ id: 1101, name: '科目一 综合素质' })
    },
  ],
  [
    'fetchSelfStudyRegions',
    () => fetchSelfStudyRegions(),
    'fetchSelfStudyRegions',
    {},
    (list: { region_id: number; list: unknown[] }[]) => {
      expect(list[0]!.region_id).toBe(44)
      expect(list[0]!.list[0]).toEqual({ id: 4401, subject_id: 801, subject_name: '学前教育（专科）', region_id: 44 })
    },
  ],
  [
    'fetchSubjectCombos',
    () => fetchSubjectCombos({ subjectId: 1101 }),
    'fetchSubjectCombos',
    { subjectId: '1101' },
    (r: { list: { combo_id: number; img: string }[] }) => {
      expect(r.list.map((c) => c.combo_id)).toEqual([2001, 2002])
      // Sorting makes the comparison independent of key order, so it fixes exactly which six
      // fields a package in the list has.
      expect(Object.keys(r.list[0]!).sort()).toEqual(['combo_id', 'id', 'img', 'min_class_hour', 'name', 'show_price'])
    },
  ],
  [
    'fetchSelfStudyCombos',
    () => fetchSelfStudyCombos({ subjectId: 801, regionId: 44 }),
    'fetchSelfStudyCombos',
    { subjectId: '801', regionId: '44' },
    (r: { list: { combo_id: number }[] }) => expect(r.list.map((c) => c.combo_id)).toEqual([2101]),
  ],
  [
    'fetchSubjectLives',
    () => fetchSubjectLives({ subjectId: 1101, pageIndex: 1 }),
    'fetchSubjectLives',
    { subjectId: '1101', pageIndex: '1' },
    (r: { list: { id: number; name: string; img: string }[] }) => expect(r.list.map((l) => l.id)).toEqual([4001, 4002]),
  ],
  [
    'fetchComboDetail',
    () => fetchComboDetail({ comboId: 2001 }),
    'fetchComboDetail',
    { comboId: '2001' },
    (d: { classRoom: { id: number; valid_time: string }[]; teacher: unknown[]; tag: unknown[] }) => {
      expect(d.classRoom.map((c) => c.id)).toEqual([3001, 3002, 3003])
      // Only the first ten characters, the date, are pinned; whatever follows them is left open.
      expect(d.classRoom[0]!.valid_time.slice(0, 10)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
      expect(d.tag).toContainEqual({ tag_name: '不过退费' })
    },
  ],
  [
    'fetchSelfStudyComboDetail',
    () => fetchSelfStudyComboDetail({ regionId: 44, comboId: 2101 }),
    'fetchSelfStudyComboDetail',
    { regionId: '44', comboId: '2101' },
    (d: { classRoom: { id: number }[] }) => expect(d.classRoom.map((c) => c.id)).toEqual([3101, 3102]),
  ],
  [
    'fetchLiveClassRoom',
    () => fetchLiveClassRoom({ classRoomId: 4001 }),
    'fetchLiveClassRoom',
    { classRoomId: '4001' },
    (r: { paid_status: number; live: { PlayStatus: boolean; start_time: string }[]; teacherLive: unknown[] }) => {
      expect(r.paid_status).toBe(1)
      // One broadcast is running, and only that one may be watched live.
      expect(r.live.map((s) => s.PlayStatus)).toEqual([false, true, false])
      // Class times use a space between date and time and end on a full minute, unlike the T form
      // of the interview permission.
      expect(r.live[0]!.start_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
    },
  ],
  [
    'fetchClassRoomCatalog',
    () => fetchClassRoomCatalog({ classRoomId: 3001 }),
    'fetchClassRoomCatalog',
    { classRoomId: '3001' },
    (c: { classroomCourseType: { course: { chapter: { list: { vid: string; is_free: unknown }[] }[] }[] }[]; gift: { classroom_id: number }[] }) => {
      expect(c.classroomCourseType[0]!.course[0]!.chapter).toHaveLength(3)
      // The gift points to class 4001, the same one the live class row asks for.
      expect(c.gift[0]!.classroom_id).toBe(4001)
    },
  ],
  [
    'fetchSelfStudyClassRoomCatalog',
    () => fetchSelfStudyClassRoomCatalog({ regionId: 44, classRoomId: 3101 }),
    'fetchSelfStudyClassRoomCatalog',
    { regionId: '44', classRoomId: '3101' },
    (c: { classroomCourseType: unknown[] }) => expect(c.classroomCourseType).toHaveLength(1),
  ],
  [
    'fetchLessonPlayInfo',
    () => fetchLessonPlayInfo({ vid: 'v30010101', classRoomId: 3001 }),
    'fetchLessonPlayInfo',
    { vid: 'v30010101', classRoomId: '3001' },
    (p: Record<string, unknown>) => {
      // Object.keys lists fields with a null value too, so all seven must be present whatever they
      // hold.
      expect(Object.keys(p).sort()).toEqual(['ClassRoomId', 'Url', 'Vid', 'VideoProgress', 'access', 'created_at', 'userSign'])
      // The progress of 12 belongs to this account: the second account gets 0 for the same lesson
      // further down.
      expect(p).toMatchObject({ Vid: 'v30010101', VideoProgress: 12 })
    },
  ],
  [
    'fetchLivePlayInfo',
    () => fetchLivePlayInfo({ liveId: 40011, classRoomId: 4001 }),
    'fetchLivePlayInfo',
    { liveId: '40011', classRoomId: '4001' },
    (p: { Vid: string }) => expect(p.Vid).toBe('r40011'),
  ],
]

describe('shared server calls against the fake server', () => {
  it.each(rows)('%s', async (_name, call, route, fields, check) => {
    // Without a mobile number this signs in the account 13800000001, whose balance is read in the
    // balance test.
    signIn()
    const data = await call()
    // The request is compared before the reply, so a wrong path or field is reported first.
    // toEqual on the fields also catches one that was sent without being expected.
    expect(await lastRequest()).toEqual({ method: routes[route].method, path: routes[route].path, fields })
    // The rows' checks take different parameter types, and declaring the parameter as never lets
    // them share one table. The cast turns type checking off here, so a row's annotation is not
    // proof of the reply's shape.
    check(data as never)
    // A call that succeeds must stay silent; the mock was emptied before this test, so only this
    // row's toasts count.
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})

describe('refusals of the fake server', () => {
  // Only the calls about the user's own things need a token; the catalogue is open.
  it.each([
    ['payWithBalance', () => payWithBalance({ orderId: '202506011230450001' })],
    ['fetchMyQuestionPermissions', () => fetchMyQuestionPermissions({ IsValid: true, pageIndex: 1, pageSize: 10 })],
    ['addQuestionCollection', () => addQuestionCollection({ id: 30001 })],
    ['fetchCategoryNotes', () => fetchCategoryNotes({ key: '', fileId: 140101, pageIndex: 1, pageSize: 10 })],
    ['fetchWrongCatalogChildren', () => fetchWrongCatalogChildren({ parentId: 3010101, categoryLevel: 5 })],
    ['fetchCollectionCatalogChildren', () => fetchCollectionCatalogChildren({ parentId: 3010101, categoryLevel: 5 })],
    ['fetchNoteCatalogChildren', () => fetchNoteCatalogChildren({ parentId: 3010101, categoryLevel: 5 })],
    ['addNote', () => addNote({ questionId: 30001, content: '笔记', images: [] })],
    ['deleteNote', () => deleteNote({ id: 7001 })],
    ['fetchInterviewPermission', () => fetchInterviewPermission()],
    ['fetchInterviewAiResult', () => fetchInterviewAiResult({ recordId: 9001 })],
    ['fetchLessonPlayInfo', () => fetchLessonPlayInfo({ vid: 'v30010101', classRoomId: 3001 })],
  ])('%s without a token answers the 401 envelope', async (_name, call) => {
    // A token left by an earlier test would let the call through, so it is dropped first.
    removeToken()
    // The catch turns the rejection into a value. If the call resolved instead, err would be its
    // data and the next check would fail.
    const err = await call().catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ApiError)
    expect((err as ApiError).envelope).toMatchObject({ Code: 401 })
  })

  it.each([
    ['edited', () => editNote({ id: 7001, content: '别人的笔记被我改了', images: [] }), '只能编辑自己的笔记'],
    ['deleted', () => deleteNote({ id: 7001 }), '只能删除自己的笔记'],
  ])("another user's note cannot be %s", async (_verb, call, msg) => {
    // The second account is properly signed in but did not write note 7001, so the code is 403 and
    // not 401.
    signIn('13800000002')
    const err = await call().catch((e: unknown) => e)
    expect((err as ApiError).envelope).toMatchObject({ Code: 403, Msg: msg })
    // The note is read back to show that the refusal also left it as it was. For both rows the old
    // text must still be there; a deleted note would give undefined and fail.
    const notes = await fetchQuestionNotes({ questionId: 30001, pageIndex: 1, pageSize: 10 })
    expect(notes.DataList.find((n) => n.Id === 7001)?.Content).toContain('记忆口诀')
  })

  it.each([
    ['empty content', { content: '  ', images: [] }, '请输入笔记内容'],
    ['1001 characters', { content: '字'.repeat(1001), images: [] }, '笔记内容不能超过1000字'],
    ['six pictures', { content: '笔记', images: Array.from({ length: 6 }, (_, i) => `https://img.test/${i}.png`) }, '最多上传5张图片'],
    ['a script address', { content: '笔记', images: ['javascript:alert(1)'] }, '图片地址无效'],
  ])('a note with %s is refused', async (_label, fields, msg) => {
    // The account may write notes, so the refusal comes from the fields alone. The rows sit just
    // past the limits: 1001 characters against 1000, six pictures against five, and content of two
    // spaces, which counts as empty.
    signIn()
    // fields brings both content and images, so every row reaches the server with a complete note
    // and a single fault.
    const err = await addNote({ questionId: 30001, ...fields }).catch((e: unknown) => e)
    expect((err as ApiError).envelope).toMatchObject({ Code: 500, Msg: msg })
  })

  it('an interview question past the free ones needs a package', async () => {
    signIn('13800000002')
    // 6104 is still open to an account without a package and 6105 is not, though the first account
    // gets 6105 in the table above.
    await expect(fetchInterviewQuestion({ questionId: 6104 })).resolves.toMatchObject({ Id: 6104 })
    const err = await fetchInterviewQuestion({ questionId: 6105 }).catch((e: unknown) => e)
    expect((err as ApiError).envelope).toMatchObject({ Code: 500 })
    // Having no package is not an error: the call resolves to null, which a caller must tell apart
    // from a rejection.
    await expect(fetchInterviewPermission()).resolves.toBeNull()
  })

  it('a paid lesson needs the class; a free one does not', async () => {
    signIn('13800000002')
    // Both lessons are in class 3001, which this account does not own, so only the lesson decides:
    // the first one plays and the second is refused.
    await expect(fetchLessonPlayInfo({ vid: 'v30010101', classRoomId: 3001 })).resolves.toMatchObject({ VideoProgress: 0 })
    await expect(fetchLessonPlayInfo({ vid: 'v30010102', classRoomId: 3001 })).rejects.toBeInstanceOf(ApiError)
  })
})

describe('state behind the calls', () => {
  it('collecting shows on the question and uncollecting takes it back', async () => {
    signIn()
    // The flag is fetched anew on each use, so the test sees what the server stored and not an
    // earlier reply.
    const collected = async () => (await fetchQuestionsByIds({ questionIds: [30002] }))[0]!.IsCollection
    expect(await collected()).toBe(false)
    await addQuestionCollection({ id: 30002 })
    expect(await collected()).toBe(true)
    await removeQuestionCollection({ id: 30002 })
    expect(await collected()).toBe(false)
  })

  it('a new note counts on its question and is listed under its chapter', async () => {
    signIn()
    await addNote({ questionId: 30002, content: '三个面向', images: [] })
    // Question 30002 starts without notes, so the one just added makes the count 1.
    expect((await fetchQuestionsByIds({ questionIds: [30002] }))[0]!.NoteCount).toBe(1)
    // The chapter already holds two notes of this user, so the key is needed to single out the new
    // one.
    const mine = await fetchCategoryNotes({ key: '三个', fileId: 140101, pageIndex: 1, pageSize: 10 })
    expect(mine.DataList.map((n) => n.Content)).toEqual(['三个面向'])
    // The folder above the chapter, its section and its subject hold it too.
    for (const fileId of [140100, 3010101, 30101]) {
      // The same key is searched at each level up: folder 140100, section 3010101, subject 30101.
      // One match at each shows that a node covers everything below it.
      const under = await fetchCategoryNotes({ key: '三个', fileId, pageIndex: 1, pageSize: 10 })
      expect(under.TotalCount).toBe(1)
    }
    // The chapter had two notes and the new one makes three; its sibling stays at 0.
    expect((await fetchNoteCatalogChildren({ parentId: 140100, categoryLevel: 6 }))?.map((n) => n.NoteCount)).toEqual([3, 0])
  })

  it('balance pays once, lowers the balance, and a balance too small is a refusal', async () => {
    signIn()
    expect(await payWithBalance({ orderId: '202506011230450001' })).toBe(true)
    // The balance is read from the fake server's own record, so it shows what was really taken off
    // and not what a reply claims.
    expect(accountRecord('13800000001').Balance).toBe(122)
    // Paying again rejects, whereas too small a balance resolves to false below. A caller has to
    // handle both ways of not being paid.
    await expect(payWithBalance({ orderId: '202506011230450001' })).rejects.toBeInstanceOf(ApiError)
    signIn('13800000002')
    expect(await payWithBalance({ orderId: '202506021015200002' })).toBe(false)
    // Somebody else's order is not found at all.
    await expect(payWithBalance({ orderId: '202506011230450001' })).rejects.toMatchObject({ envelope: { Msg: '订单不存在' } })
  })

  it('the AI review and its voice arrive after a few asks', async () => {
    signIn()
    const comments: string[] = []
    // The asks run one after another because each one brings the review closer; the first two
    // return an empty comment and the third has the text.
    for (let i = 0; i < 3; i++) comments.push((await fetchInterviewAiResult({ recordId: 9002 })).AIComment)
    expect(comments.map((c) => c !== '')).toEqual([false, false, true])
    // The voice has a wait of its own, which starts only now: the first ask is empty and the
    // second gives the address.
    expect(await fetchAiCommentVoice({ recordId: 9002 })).toBe('')
    expect(await fetchAiCommentVoice({ recordId: 9002 })).toMatch(/\/media\/audio\/comment-9002\.wav$/)

    await requestCustomAnswer({ Position: '区教育局', Other: '结合教育系统', RecordId: 9002 })
    const custom = []
    // The custom answer is waited for in the same way after its request. The second reply is left
    // unchecked; only the empty start and the finished third one are fixed.
    for (let i = 0; i < 3; i++) custom.push((await fetchInterviewAiResult({ recordId: 9002 })).AICustomComment)
    expect(custom[0]).toBe('')
    // The position sent with the request turns up in the text, which ties the answer to this
    // request.
    expect(custom[2]).toContain('区教育局')
    // Another user cannot read the record.
    signIn('13800000002')
    await expect(fetchInterviewAiResult({ recordId: 9002 })).rejects.toBeInstanceOf(ApiError)
  })

  it('a spoken question still being made answers empty first', async () => {
    signIn()
    // Empty means "ask again" and not "no audio": two asks return it and the third gives the
    // address. Question 6101 in the table has its address at the first ask.
    expect(await fetchInterviewQuestionAudio({ questionId: 6701 })).toBe('')
    expect(await fetchInterviewQuestionAudio({ questionId: 6701 })).toBe('')
    expect(await fetchInterviewQuestionAudio({ questionId: 6701 })).toMatch(/interview-6701\.wav$/)
  })

  it('expired banks are listed apart from those in force', async () => {
    signIn()
    const valid = await fetchMyQuestionPermissions({ IsValid: true, pageIndex: 1, pageSize: 10 })
    const expired = await fetchMyQuestionPermissions({ IsValid: false, pageIndex: 1, pageSize: 10 })
    // Bank 30101 is expired, so it must be missing here and present in the other list; checking
    // both sides shows that the flag really splits them.
    expect(valid.DataList.map((p) => p.CategoryId)).not.toContain(30101)
    // The full list is compared in order, so a bank still in force that slipped in would fail as
    // well.
    expect(expired.DataList.map((p) => [p.CategoryId, p.CategoryQuestionType])).toEqual([
      [30101, 0],
      [40101, 1],
    ])
  })
})
