// Every address the school server answers under "/api/v2": the method, the path, and the names
// of the query, JSON body and multipart form fields it reads. Spelled here once, the way the
// school's API names them; the handlers register through `answer`, so a route's method and path
// cannot drift from this table, and a request carrying a field the route does not know is
// refused with a 400 envelope instead of being quietly ignored. A name ending in "?" may be left
// out. Calls whose path the school leaves open use the "/app/<Resource>/<Action>" form chosen for
// them when they were first built.
import { http, type DefaultBodyType, type HttpHandler, type PathParams, type StrictResponse } from 'msw'
import { fail } from './envelope'

/**
 * The leading "*" matches any origin, so the same handlers serve whatever host the client is set
 * to. There is no trailing slash: each path in the table brings its own leading one, and `answer`
 * simply joins the two strings.
 */
export const API_PREFIX = '*/api/v2'

/**
 * Each member needs an entry in `verbs`, because `answer` picks the msw function by indexing that
 * object with the route's method.
 */
export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * The three lists are kept apart because `strayField` compares each with names sent in that same
 * place. A list left out counts as an empty one there: any name sent in that place is refused, so
 * a route must declare every field it expects to receive.
 */
export interface Route {
  method: Verb
  path: string
  /** Query parameters. */
  query?: readonly string[]
  /** Top-level fields of a JSON body (an empty list: the body is `{}` or absent). */
  body?: readonly string[]
  /** Fields of a multipart form, the file's field among them. */
  form?: readonly string[]
}

/**
 * Leaves `body` and `form` unset, as `sentFields` reads no JSON text from a GET request.
 */
const get = (path: string, query: readonly string[] = []): Route => ({ method: 'GET', path, query })
/**
 * The body list comes before the query list, so a POST that takes only query parameters must pass
 * an empty list first, as `markMessageRead` does with `[], ['messageId']`.
 */
const post = (path: string, body: readonly string[] = [], query: readonly string[] = []): Route => ({ method: 'POST', path, body, query })
/**
 * Sets `form` and no `body`, so if a client sends JSON to an upload route, its first top-level key
 * is reported as stray.
 */
const upload = (path: string, form: readonly string[]): Route => ({ method: 'POST', path, form, query: [] })
/**
 * The body list is required here, unlike in `post`: a route such as `unbindWeChat`, whose `userId`
 * travels in the query, states its empty body outright.
 */
const put = (path: string, body: readonly string[], query: readonly string[] = []): Route => ({ method: 'PUT', path, body, query })
/**
 * Fields of a DELETE travel in the JSON body. The query list is empty, so the same name put in the
 * address is refused.
 */
const del = (path: string, body: readonly string[]): Route => ({ method: 'DELETE', path, body, query: [] })

/**
 * Matching is case-sensitive. `pageArgs` would also read "PageIndex", but a route that spreads
 * this list refuses that spelling before its resolver runs; `fetchKnowledge` spells out the
 * PascalCase pair for itself.
 */
const PAGE = ['pageIndex', 'pageSize'] as const
/**
 * Shared by the chapter, curation, wrong-answer and collection submits; a name added here is
 * accepted by those routes and, through the spread below, by the sequential and random ones too.
 */
const PRACTICE_SUBMIT = ['categoryId', 'answers'] as const
/**
 * For the sequential and random submits, which also send `questionGatherId`. The other practice
 * submits refuse that field.
 */
const GATHERED_SUBMIT = [...PRACTICE_SUBMIT, 'questionGatherId'] as const
/**
 * One list for the question bank, online class and interview activations, so a change here reaches
 * all three.
 */
const ACTIVATION = ['mobile', 'codes', 'number'] as const
/**
 * For the catalog routes that are asked by level. `fetchChapterChildren` takes `parentId` alone,
 * so a `categoryLevel` sent there is stray.
 */
const CATALOG_LEVEL = ['parentId', 'categoryLevel'] as const
/**
 * The knowledge export does not use this list: it knows only `categoryId` and refuses a `type`.
 */
const EXPORT = ['categoryId', 'type'] as const

/**
 * `satisfies` checks every entry against `Route` without widening the object to a plain record, so
 * the keys stay literal and `RouteName` can be derived from them. Annotating the constant as
 * `Record<string, Route>` would turn `RouteName` into any string, and a misspelled route name
 * would then compile.
 */
export const routes = {
  // Sign-in, registration and password reset
  login: post('/app/UserContrller/Login', ['mobile', 'password', 'platform']),
  sendSmsCode: post('/app/UserContrller/SendSmsCode', ['mobile', 'isRegister', 'randstr', 'ticket']),
  register: post('/app/UserContrller/Registor', ['mobile', 'code', 'password', 'referralCode']),
  referralCodeRegister: post('/app/UserContrller/ReferralCodeRegistor', ['mobile', 'code', 'password', 'referralCode']),
  updatePassword: post('/app/UserContrller/UpdatePassword', ['mobile', 'code', 'password']),

  // The user record, the selling mode, balance pay and the banks owned
  fetchUserInfo: get('/app/UserContrller/GetUserInfo'),
  fetchIosFeatureFlag: get('/app/SystemSetting/GetIosFeatureFlag'),
  payWithBalance: post('/app/Pay/BalancePay', ['orderId']),
  fetchMyQuestionPermissions: get('/app/QuestionPermission/GetMyQuestionPermissions', ['IsValid', ...PAGE]),

  // Question-bank categories, the tab's subjects and sections, the catalogs
  fetchQuestionCategoryTree: get('/app/Category/GetCategoryTree'),
  fetchSubjects: get('/app/Category/GetSubject', ['parentId']),
  fetchFourCategory: get('/app/Category/GetFourCategory', ['parentId']),
  fetchDefaultCarousels: get('/app/SystemSetting/GetDefaultCarousels'),
  fetchCatalogChildren: get('/app/Category/GetCatalogChildren', CATALOG_LEVEL),
  fetchWrongCatalogChildren: get('/app/Category/GetWrongCatalogChildren', CATALOG_LEVEL),
  fetchCollectionCatalogChildren: get('/app/Category/GetCollectionCatalogChildren', CATALOG_LEVEL),
  fetchNoteCatalogChildren: get('/app/Category/GetNoteCatalogChildren', CATALOG_LEVEL),
  fetchChapterChildren: get('/app/Category/GetChapter', ['parentId']),
  fetchPdfDownloadUrl: get('/app/Question/GetPdfDownload', ['categoryId']),

  // Question exports (PDF)
  downloadChapterQuestions: get('/app/Question/GetQuestionDownload', EXPORT),
  downloadKnowledgeQuestions: get('/app/Knowledge/GetQuestionDownload', ['categoryId']),
  downloadWrongQuestions: get('/app/QuestionWrong/GetCollectionQuestionDownload', EXPORT),
  downloadCollectionQuestions: get('/app/QuestionCollection/GetCollectionQuestionDownload', EXPORT),

  // The wrong-answer book and the collections
  fetchWrongCount: get('/app/QuestionWrong/GetWrongCount', ['categoryId']),
  fetchCollectionCount: get('/app/QuestionCollection/GetCollectionCount', ['categoryId']),
  fetchWrongSettingTypes: get('/app/UserContrller/GetQuestionWrongSettingTypes'),
  updateWrongSetting: post('/app/UserContrller/UpdateUserQuestionWrongSetting', ['questionWrongSettingType']),
  deleteWrongQuestion: del('/app/QuestionWrong/DeleteWrongQuestion', ['id']),

  // Questions, collections, notes and their pictures, search
  fetchQuestionsByIds: get('/app/Question/GetQuestionsByIds', ['questionIds']),
  addQuestionCollection: post('/app/QuestionCollection/AddCollection', ['id']),
  removeQuestionCollection: post('/app/QuestionCollection/DeleteCollection', ['id']),
  fetchQuestionNotes: get('/app/Note/GetQuestionNotes', ['questionId', ...PAGE]),
  fetchCategoryNotes: get('/app/Note/GetCategoryNotes', ['key', 'fileId', ...PAGE]),
  addNote: post('/app/Note/AddNote', ['questionId', 'content', 'images']),
  editNote: post('/app/Note/EditNote', ['id', 'content', 'images']),
  deleteNote: post('/app/Note/DeleteNote', ['id']),
  uploadNoteImage: upload('/app/Note/UploadNoteImage', ['file', 'OssFileType']),
  deleteNoteImage: del('/app/Note/DeleteNoteImage', ['imageUrl', 'noteId']),
  searchQuestions: get('/app/Question/SearchQuestion', ['CategoryId', 'Keyword', ...PAGE]),

  // Knowledge-point reading
  fetchKnowledge: get('/app/Knowledge/GetKnowledge', ['CategoryId', 'Type', 'PageIndex', 'PageSize']),
  fetchKnowledgeSpeechUrl: get('/app/Knowledge/GetSpeechUrl', ['id']),
  submitKnowledgeRecord: post('/app/Knowledge/SubmitKnowledgeRecord', ['knowledgeId', 'isComplete']),

  // The AI tutor: a question for a chat id, then the chat's event stream
  startAiChat: post('/app/Question/SearchStream', ['categoryId', 'content', 'isNewConversation', 'enable_thinking', 'enable_search']),
  aiChatStream: get('/app/Question/Chat', ['chatId']),

  // Practice: the id list of each mode and where its answers go
  fetchChapterQuestionIds: get('/app/Question/GetQuestionIds', ['categoryId']),
  fetchSequentialQuestionIds: get('/app/Question/GetSequentialQuestions', ['categoryId']),
  fetchRandomQuestionIds: get('/app/Question/GetRandowQuestions', ['categoryId', 'count']),
  fetchCurationQuestionIds: get('/app/Question/GetCurationQuestionIds', ['categoryId']),
  fetchWrongQuestionIds: get('/app/QuestionWrong/GetWrongQuestionIds', ['fileId']),
  fetchCollectionQuestionIds: get('/app/QuestionCollection/GetCollectionQuestionIds', ['fileId']),
  submitPracticeAnswers: post('/app/AnswerRecord/PracticeAnswerSubmit', PRACTICE_SUBMIT),
  submitSequentialAnswers: post('/app/AnswerRecord/SequentialAnswerSubmit', GATHERED_SUBMIT),
  submitRandomAnswers: post('/app/AnswerRecord/RandomAnswerSubmit', GATHERED_SUBMIT),
  submitCurationAnswers: post('/app/AnswerRecord/CurationAnswerSubmit', PRACTICE_SUBMIT),
  submitWrongAnswers: post('/app/AnswerRecord/WrongAnswerSubmit', PRACTICE_SUBMIT),
  submitCollectionAnswers: post('/app/AnswerRecord/CollectionAnswerSubmit', PRACTICE_SUBMIT),

  // Timed exams by question type, and their records
  fetchExamQuestionTypes: get('/app/ExamSetting/GetExamQuestionTypes', ['categoryId']),
  insertExamSetting: post('/app/ExamSetting/InsertExamSetting', [
    'categoryId',
    'questionTypeSettings',
    'examTime',
    'passScore',
    'errorPrecedence',
    'undoPrecedence',
    'optionOutofOrder',
  ]),
  fetchExamQuestionIds: get('/app/ExamSetting/GetExamQuestionIds', ['examSettingId']),
  submitExamAnswers: post('/app/AnswerRecord/ExamAnswerSubmit', ['examSettingId', 'answers']),
  fetchExamRecords: get('/app/AnswerRecord/GetExamRecords', PAGE),

  // Error reports
  addQuestionFeedback: post('/app/QuestionFeedback/AddQuestionFeedback', ['questionId', 'questionErrorTypes', 'content']),
  fetchMyQuestionFeedbacks: get('/app/QuestionFeedback/GetMyQuestionFeedbacks', PAGE),

  // Interview practice
  fetchInterviewCategories: get('/app/Interview/GetInterviewCategories', ['parent?']),
  fetchInterviewPermission: get('/app/Interview/GetInterviewPermission'),
  fetchInterviewQuestion: get('/app/Interview/GetInterviewQuestion', ['questionId']),
  fetchInterviewQuestionAudio: get('/app/Interview/GetInterviewQuestionAudio', ['questionId']),
  fetchInterviewAiResult: get('/app/Interview/GetInterviewAiResult', ['recordId']),
  fetchAiCommentVoice: get('/app/Interview/GetAiCommentVoice', ['recordId']),
  requestCustomAnswer: post('/app/Interview/CustomAnswer', ['Position', 'Other', 'RecordId']),
  fetchInterviewCarousels: get('/app/SystemSetting/GetInterviewCarousels'),
  fetchInterviewQuestions: get('/app/Interview/GetInterviewQuestions', ['categoryId', 'key', 'dataType', ...PAGE]),
  fetchLatestInterviewQuestions: get('/app/Interview/GetLatestInterviewQuestions'),
  addInterviewCollection: post('/app/Interview/AddInterviewCollection', ['questionId']),
  deleteInterviewCollection: del('/app/Interview/DeleteInterviewCollection', ['questionId']),
  submitInterviewAudio: upload('/app/Interview/SubmitAudioFile', ['Audio']),
  queryAudioTaskStatus: get('/app/Interview/QueryAudioTaskStatusSync', ['taskId']),
  submitInterviewRecord: upload('/app/Interview/SubmitRecord', ['Audio', 'QuestionId', 'AudioText']),
  fetchMyInterviewRecords: get('/app/Interview/GetMyInterviewRecords', [...PAGE, 'questionId?']),

  // Courses and live classes
  fetchCourseCategories: get('/app/OnlineClass/GetCourseCategories'),
  fetchSelfStudyRegions: get('/app/OnlineClass/GetSelfStudyRegions'),
  fetchSubjectCombos: get('/app/OnlineClass/GetSubjectCombos', ['subjectId']),
  fetchSelfStudyCombos: get('/app/OnlineClass/GetSelfStudyCombos', ['subjectId', 'regionId']),
  fetchSubjectLives: get('/app/OnlineClass/GetSubjectLives', ['subjectId', 'pageIndex?']),
  fetchComboDetail: get('/app/OnlineClass/GetComboDetail', ['comboId']),
  fetchSelfStudyComboDetail: get('/app/OnlineClass/GetSelfStudyComboDetail', ['regionId', 'comboId']),
  fetchLiveClassRoom: get('/app/OnlineClass/GetLiveClassRoom', ['classRoomId']),
  fetchClassRoomCatalog: get('/app/OnlineClass/GetClassRoomCatalog', ['classRoomId']),
  fetchSelfStudyClassRoomCatalog: get('/app/OnlineClass/GetSelfStudyClassRoomCatalog', ['regionId', 'classRoomId']),
  fetchLessonPlayInfo: get('/app/OnlineClass/GetLessonPlayInfo', ['vid', 'classRoomId']),
  fetchLivePlayInfo: get('/app/OnlineClass/GetLivePlayInfo', ['liveId', 'classRoomId']),
  fetchMyOnlineClasses: get('/app/OnlineClass/GetMyOnlineClass'),
  fetchMyOnlineLives: get('/app/OnlineClass/GetMyOnlineLive'),
  fetchVideoPlayProgress: post('/app/OnlineClass/BatchVideoPlayProgress', ['classRoomId', 'vids']),
  submitVideoPlayProgress: post('/app/OnlineClass/SubmitVideoPlayProgress', ['classRoomId', 'vid', 'playSecond', 'duration']),

  // Notices
  fetchLastMessage: get('/app/UserMessage/GetLastMessage'),
  markMessageRead: post('/app/UserMessage/UpdateMessageStatus', [], ['messageId']),
  fetchUserMessageList: get('/app/UserMessage/GetUserMessageList', PAGE),

  // WeChat notification binding
  fetchWeChatQrCode: get('/app/WeiXin/GetQrCode'),
  unbindWeChat: put('/app/WeiXin/UpdateUserOpenId', [], ['userId']),

  // Profile and the partner programme
  uploadUserImage: upload('/app/UserContrller/UploadImage', ['file', 'OssFileType']),
  updateUserHeaderImage: post('/app/UserContrller/UpdateUserHeaderImage', ['imageUrl']),
  uploadPaymentCode: upload('/app/UserContrller/UploadPaymenCode', ['Image', 'UserPaymentCodeType']),
  fetchMyLowers: get('/app/UserContrller/GetMyLowers', ['Key', ...PAGE]),
  fetchWaitPayoutAmount: get('/app/PayoutRecord/GetMyWaitPayoutAmount'),
  fetchRewardRecords: get('/app/PayoutRecord/GetMyRewardRecords', ['PayoutStatus', ...PAGE]),
  submitPayout: post('/app/PayoutRecord/SubmitPayout'),
  fetchSubstationQrCode: get('/app/Pay/getUnlimitedQRCode', ['code']),

  // Purchases, payments, orders and activation
  fetchSubjectOffers: get('/app/Category/GetSubjectByPay', ['parentId']),
  fetchInterviewPrice: get('/app/SystemSetting/GetInterviewPrice'),
  createQuestionOrder: post('/app/Order/CreateQuestionOrder', ['items', 'categoryQuestionType', 'isBatch']),
  createOnlineClassOrder: post('/app/Order/CreateOnlineClassOrder', ['classRoomIds', 'regionId?']),
  createLiveOrder: post('/app/Order/CreateLiveOrder', ['classRoomIds']),
  createInterviewOrder: post('/app/Order/CreateInterviewOrder', ['interviewOrderType']),
  freePay: get('/app/Pay/FreePay', ['orderId']),
  weChatAppPay: get('/app/Pay/WeChatAppPay', ['orderId']),
  fetchAppProducts: get('/app/AppPay/GetAppProducts'),
  submitIapReceipt: post('/app/AppPay/PracticeAnswerSubmit', ['transactionId', 'appleReceipt', 'orderId']),
  fetchOrders: get('/app/Order/GetOrders', ['OrderType', ...PAGE, 'UseNumber?', 'Code?']),
  fetchH5PayStatus: get('/app/Pay/GetH5PayStatus', ['orderId']),
  createChargeback: post('/app/Chargeback/CreateChargeback', ['orderId', 'remark']),
  activateQuestionBank: post('/app/QuestionPermission/CreatePermission', ACTIVATION),
  activateOnlineClass: post('/app/OnlineClass/ActiveOnlineClassOrder', ACTIVATION),
  activateInterview: post('/app/Interview/ActiveInterviewOrder', ACTIVATION),
} as const satisfies Record<string, Route>

/**
 * Follows the table by itself: adding or renaming a key changes this union, and code using an old
 * name stops compiling.
 */
export type RouteName = keyof typeof routes

/** A field's name without its "may be left out" mark. */
export function fieldName(field: string): string {
  // "regionId?" becomes "regionId", while "orderId" comes back as it is. The mark must be gone
  // before names are compared, since a request never carries it.
  return field.endsWith('?') ? field.slice(0, -1) : field
}

/** The names a request sent, by where they travel: query, JSON body or multipart form. */
export async function sentFields(request: Request): Promise<{ query: string[]; body?: string[]; form?: string[] }> {
  // `keys()` repeats a name for each value, so "?id=1&id=2" gives "id" twice; the set keeps one,
  // in first-seen order.
  const query = [...new Set(new URL(request.url).searchParams.keys())]
  // A missing header becomes an empty string, and the request then goes down the JSON path below.
  const type = request.headers.get('Content-Type') ?? ''
  // Compares the start only, because the real header goes on with a boundary parameter after the
  // media type.
  if (type.startsWith('multipart/form-data')) {
    // A body can be read once, so a clone is read and the original stays whole for the resolver.
    // Cloning throws if the body was already consumed, so this must run before anything reads the
    // request itself. A form that cannot be parsed rejects, and the rejection passes up through
    // `strayField`.
    const form = await request.clone().formData()
    return { query, form: [...new Set(form.keys())] }
  }
  // Again a clone, for the same reason. A GET carries no body, so nothing is read for it.
  const text = request.method === 'GET' ? '' : await request.clone().text()
  // With no text, `body` stays undefined and `strayField` has no names to compare, which is how an
  // absent body passes on a route with an empty list.
  if (!text) return { query }
  try {
    const parsed: unknown = JSON.parse(text)
    // Top-level keys only: `{"items":[{"id":1}]}` gives just "items", and nested names are not
    // looked at. Null, arrays and plain values have no field names and give an empty list; null
    // needs its own test because its `typeof` is also "object".
    return { query, body: parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? Object.keys(parsed) : [] }
  } catch {
    // Text that is not JSON reports no names instead of throwing, so the field check lets it
    // through and the resolver is the one to meet it.
    return { query, body: [] }
  }
}

/** The first field the request carries that the route does not read; undefined when none. */
export async function strayField(route: Route, request: Request): Promise<string | undefined> {
  const sent = await sentFields(request)
  // Strips the "?" marks, so optional and required names are equally known. Only extra names are
  // looked for; a required field that is absent is not reported here.
  const known = (list: readonly string[] | undefined) => new Set((list ?? []).map(fieldName))
  // Each place is checked against its own list, so a right name in the wrong place is still stray:
  // `markMessageRead` declares `messageId` for the query, and a body of `{"messageId":7}` returns
  // "messageId".
  const checks: [string[] | undefined, Set<string>][] = [
    [sent.query, known(route.query)],
    [sent.body, known(route.body)],
    [sent.form, known(route.form)],
  ]
  // Goes through query, body, then form and stops at the first unknown name, so a request with
  // several is told of one at a time. `sentFields` fills at most one of body and form; the unset
  // one counts as empty.
  for (const [names, allowed] of checks) for (const name of names ?? []) if (!allowed.has(name)) return name
  return undefined
}

/**
 * Undefined is allowed because msw takes it as "not handled here" and goes on to the next matching
 * handler.
 */
type Reply = Response | StrictResponse<DefaultBodyType> | undefined
/**
 * Names just the parts of msw's info object that resolvers may rely on; `params` holds the values
 * matched in the path.
 */
type Resolver = (info: { request: Request; params: PathParams; requestId: string }) => Reply | Promise<Reply>

/**
 * Keyed by the `Verb` names, so a verb added to that type without an entry here fails to compile
 * in `answer`.
 */
const verbs = { GET: http.get, POST: http.post, PUT: http.put, DELETE: http.delete } as const

/** The handler of a route: its method and path from the table, its fields checked first. */
export function answer(route: Route, resolve: Resolver): HttpHandler {
  return verbs[route.method](API_PREFIX + route.path, async (info) => {
    // Runs before the resolver, so a refused request cannot have changed any state the resolver
    // would touch.
    const stray = await strayField(route, info.request)
    // Compared with undefined, not tested for truth: a query such as "?=1" carries a field whose
    // name is the empty string, and that is refused too.
    if (stray !== undefined) return fail(400, `未知参数：${stray}`)
    // The body is still unread at this point, since the check worked on clones, so the resolver
    // can call `json()` or `formData()` on the request itself.
    return resolve(info)
  })
}
