// Endpoint paths of the shared server calls, one table. Paths the server fixes are spelled as
// the server spells them; the rest follow one pattern: "/app/<Resource>/<Action>", GET for
// reads, POST for writes. The fake server in mock/ answers exactly these.
export const ApiPaths = {
  // Account and selling mode
  login: '/app/UserContrller/Login',
  sendSmsCode: '/app/UserContrller/SendSmsCode',
  register: '/app/UserContrller/Registor',
  referralCodeRegister: '/app/UserContrller/ReferralCodeRegistor',
  updatePassword: '/app/UserContrller/UpdatePassword',
  fetchUserInfo: '/app/UserContrller/GetUserInfo',
  fetchIosFeatureFlag: '/app/SystemSetting/GetIosFeatureFlag',
  payWithBalance: '/app/Pay/BalancePay',
  fetchMyQuestionPermissions: '/app/QuestionPermission/GetMyQuestionPermissions',
  // Question-bank categories and catalogs
  fetchQuestionCategoryTree: '/app/Category/GetCategoryTree',
  fetchSubjects: '/app/Category/GetSubject',
  fetchFourCategory: '/app/Category/GetFourCategory',
  fetchCatalogChildren: '/app/Category/GetCatalogChildren',
  fetchWrongCatalogChildren: '/app/Category/GetWrongCatalogChildren',
  fetchCollectionCatalogChildren: '/app/Category/GetCollectionCatalogChildren',
  fetchNoteCatalogChildren: '/app/Category/GetNoteCatalogChildren',
  fetchDefaultCarousels: '/app/SystemSetting/GetDefaultCarousels',
  // Questions, collections and notes
  fetchQuestionsByIds: '/app/Question/GetQuestionsByIds',
  addQuestionCollection: '/app/QuestionCollection/AddCollection',
  removeQuestionCollection: '/app/QuestionCollection/DeleteCollection',
  fetchQuestionNotes: '/app/Note/GetQuestionNotes',
  fetchCategoryNotes: '/app/Note/GetCategoryNotes',
  addNote: '/app/Note/AddNote',
  editNote: '/app/Note/EditNote',
  deleteNote: '/app/Note/DeleteNote',
  // Interview practice
  fetchInterviewCategories: '/app/Interview/GetInterviewCategories',
  fetchInterviewPermission: '/app/Interview/GetInterviewPermission',
  fetchInterviewQuestion: '/app/Interview/GetInterviewQuestion',
  fetchInterviewQuestionAudio: '/app/Interview/GetInterviewQuestionAudio',
  fetchInterviewAiResult: '/app/Interview/GetInterviewAiResult',
  fetchAiCommentVoice: '/app/Interview/GetAiCommentVoice',
  requestCustomAnswer: '/app/Interview/CustomAnswer',
  // Courses and live classes
  fetchCourseCategories: '/app/OnlineClass/GetCourseCategories',
  fetchSelfStudyRegions: '/app/OnlineClass/GetSelfStudyRegions',
  fetchSubjectCombos: '/app/OnlineClass/GetSubjectCombos',
  fetchSelfStudyCombos: '/app/OnlineClass/GetSelfStudyCombos',
  fetchSubjectLives: '/app/OnlineClass/GetSubjectLives',
  fetchComboDetail: '/app/OnlineClass/GetComboDetail',
  fetchSelfStudyComboDetail: '/app/OnlineClass/GetSelfStudyComboDetail',
  fetchLiveClassRoom: '/app/OnlineClass/GetLiveClassRoom',
  fetchClassRoomCatalog: '/app/OnlineClass/GetClassRoomCatalog',
  fetchSelfStudyClassRoomCatalog: '/app/OnlineClass/GetSelfStudyClassRoomCatalog',
  fetchLessonPlayInfo: '/app/OnlineClass/GetLessonPlayInfo',
  fetchLivePlayInfo: '/app/OnlineClass/GetLivePlayInfo',
  fetchMyOnlineClasses: '/app/OnlineClass/GetMyOnlineClass',
  fetchMyOnlineLives: '/app/OnlineClass/GetMyOnlineLive',
  fetchVideoPlayProgress: '/app/OnlineClass/BatchVideoPlayProgress',
  submitVideoPlayProgress: '/app/OnlineClass/SubmitVideoPlayProgress',
  // Notices
  fetchLastMessage: '/app/UserMessage/GetLastMessage',
  markMessageRead: '/app/UserMessage/UpdateMessageStatus',
} as const

/**
 * The union of the path texts in the table: `keyof typeof ApiPaths` gives the entry names, and
 * indexing the table's type with them gives their values. It depends on `as const` above, since
 * without it each value would have the type `string` and this union would shrink to plain
 * `string`, accepting any text. As it stands, '/app/Note/AddNote' fits and '/app/Note/Addnote' is
 * a compile error. An entry added to the table joins the union with no edit here. A path with a
 * query built onto it, as `markMessageRead` in message.ts does, is an ordinary `string` and no
 * longer fits.
 */
export type ApiPath = (typeof ApiPaths)[keyof typeof ApiPaths]
