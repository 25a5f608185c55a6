// Every call the app makes to the school server, held against the fake server's own route table
// (mock/lib/routes.ts), which spells the school's addresses and field names without looking at
// this client: the method, the path, and the names of the query, body and form fields. A call
// that goes to a wrong address, with a wrong method or under a misspelt field fails here.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fieldName, routes, sentFields, TEST_API_BASE, type Route, type RouteName } from '../../../mock/test-harness'
import { useFakeServer } from '@/test/fake-server'
import { IDBFactory } from 'fake-indexeddb'
import { createIndexedDbFileStore, fileStore } from '@/kit/files'
import { fakeDevices } from '@/test/devices'
import { httpClient } from '../http'
import { PRACTICE_MODES } from '../practice-modes'
import { uploadToServer } from '@/util/documents'
import { uploadNotePicture } from '@/util/note-picture'
import type { AnswerSubmitItem } from '../types/question'
import * as account from './account'
import * as ai from './ai'
import * as catalog from './catalog'
import * as category from './category'
import * as course from './course'
import * as exam from './exam'
import * as interview from './interview'
import * as knowledge from './knowledge'
import * as message from './message'
import * as partner from './partner'
import * as purchase from './purchase'
import * as question from './question'
import * as wechat from './wechat'
import { ApiPaths } from './paths'

// Vitest hoists vi.mock above the imports, so the client modules imported at the top already
// receive these stubs. The factory replaces the whole module: a feedback export that is not listed
// here does not exist during the run, so a newly used one has to be added. showModal settles at
// once as cancelled, so code waiting on a dialog goes on without a user and takes its declined
// branch.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })), hideLoading: vi.fn() }))
// Each stub returns a resolved promise, because callers may await the navigation or chain on it; a
// bare vi.fn() would give them undefined. No page changes, so a reply that makes the client leave
// the page cannot disturb the rows that follow.
vi.mock('@/kit/router', () => ({
  switchTab: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))

/**
 * Called once at file level, and `requests` is bound here for good. The check for exactly one
 * request per row therefore needs this same list to hold just the running test's requests when it
 * is read.
 */
const { requests, signIn } = useFakeServer()

/**
 * One answer shared by the six practice submissions and the exam submission, so no call may alter
 * it. Its values need not agree with the row around it: the order row sends category 30101 while
 * the item says 140101, which does no harm because field names are compared and values are not.
 */
const item: AnswerSubmitItem = { cName: '单项选择题', questionId: 30001, isRight: true, submitAnswer: 'A', questionType: 1, childs: null, categoryId: 140101 }

// Runs before each test, so a file saved by one upload row is not there for the next and the rows
// can run alone or in any order.
beforeEach(() => {
  // A new factory starts with no databases. It is installed before the store below is created, so
  // the store finds this one whether it opens its database at once or on first use.
  globalThis.indexedDB = new IDBFactory()
  // The upload rows need a store that really keeps what is saved, since a recording is written
  // under a path and the upload is then given that path. A stub that forgets the file would stop
  // those calls before they send anything.
  fakeDevices({ fileStore: createIndexedDbFileStore() })
})

/**
 * Four upload rows need an existing file, because uploadToServer is handed a path and not the
 * bytes. The two picture uploads use this audio file as well: the test looks at the names of the
 * form fields, not at what the file holds. It is asynchronous, so those rows await it before they
 * build the upload.
 */
async function recording(): Promise<string> {
  // The name can be fixed because each row calls this at most once and the database is new for
  // each test. The path saved under and the path returned must stay the same string.
  const path = '_temp/contract.wav'
  // The save is awaited so that the path is handed out only once the file is there. If saving
  // fails, the rejection is swallowed by the catch around the row's call, and the row then fails
  // because no request was recorded.
  await fileStore().save(path, new Blob([new Uint8Array(44)], { type: 'audio/wav' }))
  return path
}

/** The client call (its name first), the route it must reach, and the call made with sample values. */
type Row = [call: string, route: RouteName, send: () => Promise<unknown>]

/**
 * Each row holds a function and not a promise, so nothing is sent while the table is built; the
 * call starts inside its test, after the setup and the sign-in. The first word of the name must be
 * the exported function's name, with any variant after a space, as in 'fetchQuestionIdList
 * (order)'. The route may be named differently: removeWrongQuestion reaches deleteWrongQuestion. A
 * call with optional fields or several targets gets a row for each form, such as fetchSubjectLives
 * with and without a page.
 */
const contract: Row[] = [
  // Account, selling mode, registration
  ['fetchUserInfo', 'fetchUserInfo', () => account.fetchUserInfo()],
  ['fetchIosFeatureFlag', 'fetchIosFeatureFlag', () => account.fetchIosFeatureFlag()],
  ['login', 'login', () => account.login({ mobile: '13800000001', password: 'quillo123', platform: 1 })],
  ['sendSmsCode', 'sendSmsCode', () => account.sendSmsCode({ mobile: '13912345678', isRegister: true, randstr: 'r', ticket: 't' })],
  ['register', 'register', () => account.register({ mobile: '13912345678', code: '123456', password: 'secret1', referralCode: '' })],
  [
    'referralCodeRegister',
    'referralCodeRegister',
    () => account.referralCodeRegister({ mobile: '13912345678', code: '123456', password: 'secret1', referralCode: 'QL8801' }),
  ],
  ['updatePassword', 'updatePassword', () => account.updatePassword({ mobile: '13800000001', code: '123456', password: 'secret1' })],
  ['payWithBalance', 'payWithBalance', () => account.payWithBalance({ orderId: '202506011230450001' })],
  ['fetchMyQuestionPermissions', 'fetchMyQuestionPermissions', () => account.fetchMyQuestionPermissions({ IsValid: true, pageIndex: 1, pageSize: 10 })],
  // The AI tutor
  [
    'startAiChat',
    'startAiChat',
    () => ai.startAiChat({ categoryId: 30101, content: '什么是法治', isNewConversation: true, enable_thinking: false, enable_search: false }),
  ],
  ['aiChatStreamUrl', 'aiChatStream', () => fetch(ai.aiChatStreamUrl('chat-1'), { headers: { Accept: 'text/event-stream' } })],
  // Categories and catalogs
  ['fetchQuestionCategoryTree', 'fetchQuestionCategoryTree', () => category.fetchQuestionCategoryTree()],
  ['fetchCatalogChildren', 'fetchCatalogChildren', () => category.fetchCatalogChildren({ parentId: 3010101, categoryLevel: 5 })],
  ['fetchWrongCatalogChildren', 'fetchWrongCatalogChildren', () => category.fetchWrongCatalogChildren({ parentId: 30101, categoryLevel: 4 })],
  ['fetchCollectionCatalogChildren', 'fetchCollectionCatalogChildren', () => category.fetchCollectionCatalogChildren({ parentId: 30101, categoryLevel: 4 })],
  ['fetchNoteCatalogChildren', 'fetchNoteCatalogChildren', () => category.fetchNoteCatalogChildren({ parentId: 30101, categoryLevel: 4 })],
  ['fetchSubjects', 'fetchSubjects', () => category.fetchSubjects(301)],
  ['fetchFourCategory', 'fetchFourCategory', () => category.fetchFourCategory(30101)],
  ['fetchDefaultCarousels', 'fetchDefaultCarousels', () => category.fetchDefaultCarousels()],
  ['fetchChapterChildren', 'fetchChapterChildren', () => catalog.fetchChapterChildren(140100)],
  ['fetchPdfDownloadUrl', 'fetchPdfDownloadUrl', () => catalog.fetchPdfDownloadUrl(140130)],
  ['fetchWrongCount', 'fetchWrongCount', () => catalog.fetchWrongCount(30101)],
  ['fetchCollectionCount', 'fetchCollectionCount', () => catalog.fetchCollectionCount(30101)],
  ['fetchWrongSettingTypes', 'fetchWrongSettingTypes', () => catalog.fetchWrongSettingTypes()],
  ['updateWrongSetting', 'updateWrongSetting', () => catalog.updateWrongSetting(3)],
  // The catalog trees' exports, as the tree sends them
  ['downloadChapterQuestions', 'downloadChapterQuestions', () => httpClient.getBytes(ApiPaths.downloadChapterQuestions, { categoryId: 140101, type: 1 })],
  ['downloadKnowledgeQuestions', 'downloadKnowledgeQuestions', () => httpClient.getBytes(ApiPaths.downloadKnowledgeQuestions, { categoryId: 140103 })],
  ['downloadWrongQuestions', 'downloadWrongQuestions', () => httpClient.getBytes(ApiPaths.downloadWrongQuestions, { categoryId: 30101, type: 0 })],
  [
    'downloadCollectionQuestions',
    'downloadCollectionQuestions',
    () => httpClient.getBytes(ApiPaths.downloadCollectionQuestions, { categoryId: 30101, type: 0 }),
  ],
  // Questions, notes, collections, search, reports
  ['fetchQuestionsByIds', 'fetchQuestionsByIds', () => question.fetchQuestionsByIds({ questionIds: [30001, 30002] })],
  ['addQuestionCollection', 'addQuestionCollection', () => question.addQuestionCollection({ id: 30002 })],
  ['removeQuestionCollection', 'removeQuestionCollection', () => question.removeQuestionCollection({ id: 30002 })],
  ['fetchQuestionNotes', 'fetchQuestionNotes', () => question.fetchQuestionNotes({ questionId: 30001, pageIndex: 1, pageSize: 10 })],
  ['fetchCategoryNotes', 'fetchCategoryNotes', () => question.fetchCategoryNotes({ key: '', fileId: 140101, pageIndex: 1, pageSize: 10 })],
  ['addNote', 'addNote', () => question.addNote({ questionId: 30002, content: '笔记', images: [] })],
  ['editNote', 'editNote', () => question.editNote({ id: 7001, content: '笔记', images: [] })],
  ['deleteNote', 'deleteNote', () => question.deleteNote({ id: 7001 })],
  ['searchQuestions', 'searchQuestions', () => question.searchQuestions({ CategoryId: 30101, Keyword: '', pageIndex: 1, pageSize: 10 })],
  ['deleteNoteImage', 'deleteNoteImage', () => question.deleteNoteImage({ imageUrl: 'https://img.test/a.png', noteId: 7001 })],
  ['uploadNotePicture', 'uploadNoteImage', () => uploadNotePicture(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }))],
  ['addQuestionFeedback', 'addQuestionFeedback', () => question.addQuestionFeedback({ questionId: 30001, questionErrorTypes: [1], content: '题干有误' })],
  ['fetchMyQuestionFeedbacks', 'fetchMyQuestionFeedbacks', () => question.fetchMyQuestionFeedbacks({ pageIndex: 1, pageSize: 10 })],
  ['removeWrongQuestion', 'deleteWrongQuestion', () => question.removeWrongQuestion({ id: 30001 })],
  // Practice: each mode's id list and submission
  ['fetchQuestionIdList (chapter)', 'fetchChapterQuestionIds', () => question.fetchQuestionIdList(PRACTICE_MODES[''], '140101', false)],
  ['fetchQuestionIdList (order)', 'fetchSequentialQuestionIds', () => question.fetchQuestionIdList(PRACTICE_MODES.order, '30101', false)],
  ['fetchQuestionIdList (random)', 'fetchRandomQuestionIds', () => question.fetchQuestionIdList(PRACTICE_MODES.random, '30101', true)],
  ['fetchQuestionIdList (selected)', 'fetchCurationQuestionIds', () => question.fetchQuestionIdList(PRACTICE_MODES.selected, '140130', false)],
  ['fetchQuestionIdList (wrong)', 'fetchWrongQuestionIds', () => question.fetchQuestionIdList(PRACTICE_MODES.wrong, '140101', false)],
  ['fetchQuestionIdList (collection)', 'fetchCollectionQuestionIds', () => question.fetchQuestionIdList(PRACTICE_MODES.collection, '140101', false)],
  [
    'submitPracticeAnswers (chapter)',
    'submitPracticeAnswers',
    () => question.submitPracticeAnswers(PRACTICE_MODES[''], { categoryId: '140101', answers: [item] }),
  ],
  [
    'submitPracticeAnswers (order)',
    'submitSequentialAnswers',
    () => question.submitPracticeAnswers(PRACTICE_MODES.order, { categoryId: '30101', answers: [item], questionGatherId: 1 }),
  ],
  [
    'submitPracticeAnswers (random)',
    'submitRandomAnswers',
    () => question.submitPracticeAnswers(PRACTICE_MODES.random, { categoryId: '30101', answers: [item], questionGatherId: 1 }),
  ],
  [
    'submitPracticeAnswers (selected)',
    'submitCurationAnswers',
    () => question.submitPracticeAnswers(PRACTICE_MODES.selected, { categoryId: '140130', answers: [item] }),
  ],
  [
    'submitPracticeAnswers (wrong)',
    'submitWrongAnswers',
    () => question.submitPracticeAnswers(PRACTICE_MODES.wrong, { categoryId: '140101', answers: [item] }),
  ],
  [
    'submitPracticeAnswers (collection)',
    'submitCollectionAnswers',
    () => question.submitPracticeAnswers(PRACTICE_MODES.collection, { categoryId: '140101', answers: [item] }),
  ],
  // Timed exams
  ['fetchExamQuestionTypes', 'fetchExamQuestionTypes', () => exam.fetchExamQuestionTypes(30101)],
  [
    'insertExamSetting',
    'insertExamSetting',
    () =>
      exam.insertExamSetting({
        categoryId: '30101',
        questionTypeSettings: [{ cName: '单项选择题', questionCount: '1', score: 1 }],
        examTime: 10,
        passScore: '1',
        errorPrecedence: false,
        undoPrecedence: false,
        optionOutofOrder: false,
      }),
  ],
  ['fetchExamPaper', 'fetchExamQuestionIds', () => exam.fetchExamPaper('1')],
  ['submitExamAnswers', 'submitExamAnswers', () => exam.submitExamAnswers({ examSettingId: '1', answers: [item] })],
  ['fetchExamRecords', 'fetchExamRecords', () => exam.fetchExamRecords({ pageIndex: 1, pageSize: 10 })],
  // Knowledge-point reading
  ['fetchKnowledge', 'fetchKnowledge', () => knowledge.fetchKnowledge({ CategoryId: 140103, Type: 0, PageIndex: 1, PageSize: 10 })],
  ['fetchKnowledgeSpeechUrl', 'fetchKnowledgeSpeechUrl', () => knowledge.fetchKnowledgeSpeechUrl(1)],
  ['submitKnowledgeRecord', 'submitKnowledgeRecord', () => knowledge.submitKnowledgeRecord({ knowledgeId: 1, isComplete: true })],
  // Interview practice
  ['fetchInterviewCategories (roots)', 'fetchInterviewCategories', () => interview.fetchInterviewCategories({ parent: null })],
  ['fetchInterviewCategories (children)', 'fetchInterviewCategories', () => interview.fetchInterviewCategories({ parent: 5100 })],
  ['fetchInterviewPermission', 'fetchInterviewPermission', () => interview.fetchInterviewPermission()],
  ['fetchInterviewQuestion', 'fetchInterviewQuestion', () => interview.fetchInterviewQuestion({ questionId: 6101 })],
  ['fetchInterviewQuestionAudio', 'fetchInterviewQuestionAudio', () => interview.fetchInterviewQuestionAudio({ questionId: 6101 })],
  ['fetchInterviewAiResult', 'fetchInterviewAiResult', () => interview.fetchInterviewAiResult({ recordId: 9001 })],
  ['fetchAiCommentVoice', 'fetchAiCommentVoice', () => interview.fetchAiCommentVoice({ recordId: 9001 })],
  ['requestCustomAnswer', 'requestCustomAnswer', () => interview.requestCustomAnswer({ Position: '科员', Other: '', RecordId: 9001 })],
  ['fetchInterviewCarousels', 'fetchInterviewCarousels', () => interview.fetchInterviewCarousels()],
  [
    'fetchInterviewQuestions',
    'fetchInterviewQuestions',
    () => interview.fetchInterviewQuestions({ categoryId: 5110, key: '', dataType: 0, pageIndex: 1, pageSize: 10 }),
  ],
  ['fetchLatestInterviewQuestions', 'fetchLatestInterviewQuestions', () => interview.fetchLatestInterviewQuestions()],
  ['addInterviewCollection', 'addInterviewCollection', () => interview.addInterviewCollection(6101)],
  ['deleteInterviewCollection', 'deleteInterviewCollection', () => interview.deleteInterviewCollection(6101)],
  ['queryAudioTaskStatus', 'queryAudioTaskStatus', () => interview.queryAudioTaskStatus('task-1')],
  ['fetchMyInterviewRecords', 'fetchMyInterviewRecords', () => interview.fetchMyInterviewRecords({ pageIndex: 1, pageSize: 100 })],
  [
    'fetchMyInterviewRecords (of a question)',
    'fetchMyInterviewRecords',
    () => interview.fetchMyInterviewRecords({ pageIndex: 1, pageSize: 100, questionId: 6101 }),
  ],
  ['interviewAudioUpload', 'submitInterviewAudio', async () => uploadToServer(interview.interviewAudioUpload(await recording()))],
  ['interviewRecordUpload', 'submitInterviewRecord', async () => uploadToServer(interview.interviewRecordUpload(await recording(), 6101, '我认为'))],
  // Courses and live classes
  ['fetchCourseCategories', 'fetchCourseCategories', () => course.fetchCourseCategories()],
  ['fetchSelfStudyRegions', 'fetchSelfStudyRegions', () => course.fetchSelfStudyRegions()],
  ['fetchSubjectCombos', 'fetchSubjectCombos', () => course.fetchSubjectCombos({ subjectId: 1101 })],
  ['fetchSelfStudyCombos', 'fetchSelfStudyCombos', () => course.fetchSelfStudyCombos({ subjectId: 801, regionId: 44 })],
  ['fetchCombosOf (a category subject)', 'fetchSubjectCombos', () => course.fetchCombosOf({ id: 1101, iszk: false })],
  ['fetchCombosOf (a region subject)', 'fetchSelfStudyCombos', () => course.fetchCombosOf({ id: 9, subject_id: 801, region_id: 44, iszk: true })],
  ['fetchSubjectLives', 'fetchSubjectLives', () => course.fetchSubjectLives({ subjectId: 1101, pageIndex: 1 })],
  ['fetchSubjectLives (without a page)', 'fetchSubjectLives', () => course.fetchSubjectLives({ subjectId: 1101 })],
  ['fetchComboDetail', 'fetchComboDetail', () => course.fetchComboDetail({ comboId: 2001 })],
  ['fetchSelfStudyComboDetail', 'fetchSelfStudyComboDetail', () => course.fetchSelfStudyComboDetail({ regionId: 44, comboId: 2101 })],
  ['fetchLiveClassRoom', 'fetchLiveClassRoom', () => course.fetchLiveClassRoom({ classRoomId: 4001 })],
  ['fetchClassRoomCatalog', 'fetchClassRoomCatalog', () => course.fetchClassRoomCatalog({ classRoomId: 3001 })],
  ['fetchSelfStudyClassRoomCatalog', 'fetchSelfStudyClassRoomCatalog', () => course.fetchSelfStudyClassRoomCatalog({ regionId: 44, classRoomId: 3101 })],
  ['fetchLessonPlayInfo', 'fetchLessonPlayInfo', () => course.fetchLessonPlayInfo({ vid: 'v30010101', classRoomId: 3001 })],
  ['fetchLivePlayInfo', 'fetchLivePlayInfo', () => course.fetchLivePlayInfo({ liveId: 40011, classRoomId: 4001 })],
  ['fetchMyOnlineClasses', 'fetchMyOnlineClasses', () => course.fetchMyOnlineClasses()],
  ['fetchMyOnlineLives', 'fetchMyOnlineLives', () => course.fetchMyOnlineLives()],
  ['fetchVideoPlayProgress', 'fetchVideoPlayProgress', () => course.fetchVideoPlayProgress({ classRoomId: 3001, vids: ['v30010101'] })],
  [
    'submitVideoPlayProgress',
    'submitVideoPlayProgress',
    () => course.submitVideoPlayProgress({ classRoomId: 3001, vid: 'v30010101', playSecond: 30, duration: 600 }),
  ],
  // Notices and WeChat binding
  ['fetchLastMessage', 'fetchLastMessage', () => message.fetchLastMessage()],
  ['markMessageRead', 'markMessageRead', () => message.markMessageRead(8001)],
  ['fetchUserMessageList', 'fetchUserMessageList', () => message.fetchUserMessageList({ pageIndex: 1, pageSize: 10 })],
  ['fetchWeChatQrCode', 'fetchWeChatQrCode', () => wechat.fetchWeChatQrCode()],
  ['unbindWeChat', 'unbindWeChat', () => wechat.unbindWeChat(1001)],
  // Profile and the partner programme
  ['userImageUpload', 'uploadUserImage', async () => uploadToServer({ ...partner.userImageUpload(), filePath: await recording() })],
  ['paymentCodeUpload', 'uploadPaymentCode', async () => uploadToServer({ ...partner.paymentCodeUpload(1), filePath: await recording() })],
  ['substationQrCodePath', 'fetchSubstationQrCode', () => fetch(TEST_API_BASE + partner.substationQrCodePath('QL8801'))],
  ['updateUserHeaderImage', 'updateUserHeaderImage', () => partner.updateUserHeaderImage('https://img.test/a.png')],
  ['fetchWaitPayoutAmount', 'fetchWaitPayoutAmount', () => partner.fetchWaitPayoutAmount()],
  ['fetchRewardRecords', 'fetchRewardRecords', () => partner.fetchRewardRecords({ pageIndex: 1, pageSize: 10 })],
  ['submitPayout', 'submitPayout', () => partner.submitPayout()],
  ['fetchMyLowers', 'fetchMyLowers', () => partner.fetchMyLowers({ Key: '', pageIndex: 1, pageSize: 10 })],
  // Purchases, payments, orders, activation
  ['fetchSubjectOffers', 'fetchSubjectOffers', () => purchase.fetchSubjectOffers(301)],
  ['fetchInterviewPrice', 'fetchInterviewPrice', () => purchase.fetchInterviewPrice()],
  [
    'createQuestionOrder',
    'createQuestionOrder',
    () => purchase.createQuestionOrder({ items: [{ categoryId: 30101, count: 1 }], categoryQuestionType: 0, isBatch: false }),
  ],
  ['createOnlineClassOrder', 'createOnlineClassOrder', () => purchase.createOnlineClassOrder({ classRoomIds: [3001] })],
  ['createOnlineClassOrder (in a region)', 'createOnlineClassOrder', () => purchase.createOnlineClassOrder({ classRoomIds: [3101], regionId: 44 })],
  ['createLiveOrder', 'createLiveOrder', () => purchase.createLiveOrder({ classRoomIds: [4001] })],
  ['createInterviewOrder', 'createInterviewOrder', () => purchase.createInterviewOrder({ interviewOrderType: 1 })],
  ['settleFreeOrderCall', 'freePay', () => purchase.settleFreeOrderCall('202506011230450001')],
  ['fetchWeChatPayParams', 'weChatAppPay', () => purchase.fetchWeChatPayParams('202506011230450001')],
  ['fetchAppProducts', 'fetchAppProducts', () => purchase.fetchAppProducts()],
  ['submitIapReceipt', 'submitIapReceipt', () => purchase.submitIapReceipt({ transactionId: 't', appleReceipt: 'r', orderId: '202506011230450001' })],
  ['fetchOrders', 'fetchOrders', () => purchase.fetchOrders({ OrderType: 0, pageIndex: 1, pageSize: 10 })],
  ['fetchOrders (a search)', 'fetchOrders', () => purchase.fetchOrders({ OrderType: 0, pageIndex: 1, pageSize: 10, UseNumber: '1001', Code: 'QLB7K2M9X4' })],
  ['fetchH5PayStatus', 'fetchH5PayStatus', () => purchase.fetchH5PayStatus('202506011230450001')],
  ['createChargeback', 'createChargeback', () => purchase.createChargeback({ orderId: '202506011230450001', remark: '买错了' })],
  ['activateCodes (question bank)', 'activateQuestionBank', () => purchase.activateCodes(0, { mobile: '13800000001', codes: ['QLB7K2M9X4'], number: '' })],
  ['activateCodes (course)', 'activateOnlineClass', () => purchase.activateCodes(1, { mobile: '', codes: ['QLC1'], number: '1001' })],
  ['activateCodes (interview)', 'activateInterview', () => purchase.activateCodes(2, { mobile: '13800000001', codes: ['QLI1'], number: '' })],
]

/**
 * Sorting makes the comparison independent of the order in which fields are sent or declared. It
 * works on a copy, since sort() changes its array in place and would otherwise reorder the lists
 * passed in. Duplicates stay, so two lists must also agree in how often a name occurs.
 */
const sorted = (names: readonly string[]) => [...names].sort()
/** The names a route reads, less the optional ones the request left out. */
const expected = (declared: readonly string[] | undefined, sent: readonly string[]) =>
  sorted((declared ?? []).filter((f) => !f.endsWith('?') || sent.includes(fieldName(f))).map(fieldName))

// A row passes on what was asked, not on what came back: the call is made, the recorded request is
// picked out, and its method, path and field names are held against the route the row names.
// Replies and their types are not checked here.
describe("each client call against the fake server's route", () => {
  // it.each spreads a row into the three arguments, so the order of the tuple matters. The two %s
  // take the call and the route for the title, and the variant in brackets keeps apart the titles
  // of rows that share a route.
  it.each(contract)('%s reaches %s', async (_call, name, send) => {
    // Every row runs signed in, login and register included, so the table need not say which calls
    // require a user. It has to come before the call, because the request is built and sent during
    // it.
    signIn()
    // Whether the server grants it does not matter here, only what was asked.
    await send().catch(() => undefined)
    // Requests outside the API prefix are left out of the count. A call sent to a wrong prefix
    // therefore shows up as no request at all in the next check, not as a path mismatch further
    // down.
    const asked = requests.filter((r) => new URL(r.url).pathname.startsWith('/api/v2/'))
    // This also catches what the swallowed rejection hides: a call that broke before sending
    // leaves zero requests. Two or more mean that the call asked again or asked for something else
    // as well. submitVideoPlayProgress makes the check necessary in another way, as it resolves
    // false on failure and never rejects.
    expect(asked).toHaveLength(1)
    // The length check has already thrown for an empty list, so the first entry exists and the `!`
    // merely tells the type checker so.
    const request = asked[0]!
    // The annotation gives all entries the common Route type, so query, body and form can be read
    // even where a route declares none of them.
    const route: Route = routes[name]
    // Method and path are compared as one object, so a failure prints both together. Route paths
    // are written without the /api/v2 prefix, which is added here. The pathname leaves out the
    // host and the query string; the query's names are compared below.
    expect({ method: request.method, path: new URL(request.url).pathname }).toEqual({ method: route.method, path: `/api/v2${route.path}` })
    // Awaited because a request's body can only be read asynchronously. The result separates the
    // names by where they travelled, so a field sent in the body where the route reads it from the
    // query fails too.
    const sent = await sentFields(request)
    // A request without a body or form counts as having no names there, which matches a route that
    // declares none.
    const fields = { query: sorted(sent.query), body: sorted(sent.body ?? []), form: sorted(sent.form ?? []) }
    // Suppose a route declares 'a' and 'b?'. Sending a alone expects [a], and sending both expects
    // [a, b]. Leaving out a fails, because a required name stays in the expected list. A misspelt
    // optional name fails as well: sending a and bb still expects [a], but [a, bb] was sent. Where
    // a route declares nothing for a place, the expected list is empty and any name sent there
    // fails.
    expect(fields).toEqual({
      query: expected(route.query, sent.query),
      body: expected(route.body, sent.body ?? []),
      form: expected(route.form, sent.form ?? []),
    })
  })
})

// These tests look at the table itself and send nothing. They work in both directions, from the
// client's functions to the rows and from the server's routes to the rows, so neither side can
// grow without the table.
describe('the contract is complete', () => {
  // The list is kept by hand. A new call module has to be imported and added here, or its
  // functions are not checked for rows. The keys serve as the names in the test titles.
  const modules = { account, ai, catalog, category, course, exam, interview, knowledge, message, partner, purchase, question, wechat }
  // Helpers of the call modules that ask nothing of the server.
  // (`comboListRequest` only spells the GET that `fetchCombosOf` and the cold start's early ask send.)
  const notCalls = new Set(['parseCarousel', 'comboListRequest'])
  // Cuts the variant off at the first space, so 'fetchCombosOf (a region subject)' counts as
  // fetchCombosOf and several rows for one function fall together in the set. A variant joined on
  // without a space would leave its function uncovered.
  const covered = new Set(contract.map(([call]) => call.split(' ')[0]))

  // One test per module, so a failure names the module in which the call without a row lives.
  it.each(Object.entries(modules))('every call of %s is in the table', (_module, exports) => {
    // Interfaces and types such as CatalogChildrenQuery are gone at run time, and the typeof test
    // drops exported constants. What is left needs a row, unless its name is exempt in notCalls;
    // the exemption goes by name alone and so applies to all the modules.
    const calls = Object.entries(exports)
      .filter(([n, v]) => typeof v === 'function' && !notCalls.has(n))
      .map(([n]) => n)
    // Comparing the leftover names with an empty list makes a failure print the functions that
    // lack a row. The reverse is not checked: rows such as uploadNotePicture and the downloads,
    // whose calls do not come from these modules, are allowed.
    expect(calls.filter((n) => !covered.has(n))).toEqual([])
  })

  // Finds a route that the fake server offers but no row names, for instance after a client call
  // and its row were removed and the route stayed behind.
  it("every route of the fake server is some call's", () => {
    // Takes the second item of each row, the route. Rows that share one, like the two for
    // fetchInterviewCategories, count once. Being named is enough here; that the call really
    // arrives there is proved by the row's own test.
    const reached = new Set(contract.map(([, route]) => route))
    // Object.keys returns plain strings, so the cast is needed to look them up in a set of
    // RouteName; it checks nothing at run time. A failure lists the routes left over.
    expect(Object.keys(routes).filter((r) => !reached.has(r as RouteName))).toEqual([])
  })
})
