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
  uploadNoteImage: '/app/Note/UploadNoteImage',
  deleteNoteImage: '/app/Note/DeleteNoteImage',
  // Practice sets: the id list of each practice mode and where its answers go
  fetchChapterQuestionIds: '/app/Question/GetQuestionIds',
  fetchSequentialQuestionIds: '/app/Question/GetSequentialQuestions',
  fetchRandomQuestionIds: '/app/Question/GetRandowQuestions',
  fetchCurationQuestionIds: '/app/Question/GetCurationQuestionIds',
  fetchWrongQuestionIds: '/app/QuestionWrong/GetWrongQuestionIds',
  fetchCollectionQuestionIds: '/app/QuestionCollection/GetCollectionQuestionIds',
  submitPracticeAnswers: '/app/AnswerRecord/PracticeAnswerSubmit',
  submitSequentialAnswers: '/app/AnswerRecord/SequentialAnswerSubmit',
  submitRandomAnswers: '/app/AnswerRecord/RandomAnswerSubmit',
  submitCurationAnswers: '/app/AnswerRecord/CurationAnswerSubmit',
  submitWrongAnswers: '/app/AnswerRecord/WrongAnswerSubmit',
  submitCollectionAnswers: '/app/AnswerRecord/CollectionAnswerSubmit',
  // Error reports
  addQuestionFeedback: '/app/QuestionFeedback/AddQuestionFeedback',
  fetchMyQuestionFeedbacks: '/app/QuestionFeedback/GetMyQuestionFeedbacks',
  // Interview practice
  fetchInterviewCategories: '/app/Interview/GetInterviewCategories',
  fetchInterviewPermission: '/app/Interview/GetInterviewPermission',
  fetchInterviewQuestion: '/app/Interview/GetInterviewQuestion',
  fetchInterviewQuestionAudio: '/app/Interview/GetInterviewQuestionAudio',
  fetchInterviewAiResult: '/app/Interview/GetInterviewAiResult',
  fetchAiCommentVoice: '/app/Interview/GetAiCommentVoice',
  requestCustomAnswer: '/app/Interview/CustomAnswer',
  // ... and the interview pages' own calls, whose paths the server fixes
  fetchInterviewCarousels: '/app/SystemSetting/GetInterviewCarousels',
  fetchInterviewQuestions: '/app/Interview/GetInterviewQuestions',
  fetchLatestInterviewQuestions: '/app/Interview/GetLatestInterviewQuestions',
  addInterviewCollection: '/app/Interview/AddInterviewCollection',
  deleteInterviewCollection: '/app/Interview/DeleteInterviewCollection',
  submitInterviewAudio: '/app/Interview/SubmitAudioFile',
  queryAudioTaskStatus: '/app/Interview/QueryAudioTaskStatusSync',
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
  // Notices
  fetchLastMessage: '/app/UserMessage/GetLastMessage',
  markMessageRead: '/app/UserMessage/UpdateMessageStatus',
  fetchUserMessageList: '/app/UserMessage/GetUserMessageList',
  // WeChat notification binding
  fetchWeChatQrCode: '/app/WeiXin/GetQrCode',
  unbindWeChat: '/app/WeiXin/UpdateUserOpenId',
  // Profile and partner programme
  uploadUserImage: '/app/UserContrller/UploadImage',
  updateUserHeaderImage: '/app/UserContrller/UpdateUserHeaderImage',
  uploadPaymentCode: '/app/UserContrller/UploadPaymenCode',
  fetchMyLowers: '/app/UserContrller/GetMyLowers',
  fetchWaitPayoutAmount: '/app/PayoutRecord/GetMyWaitPayoutAmount',
  fetchRewardRecords: '/app/PayoutRecord/GetMyRewardRecords',
  submitPayout: '/app/PayoutRecord/SubmitPayout',
  // Sub-station code picture (fetched beside httpClient, without the token)
  fetchSubstationQrCode: '/app/Pay/getUnlimitedQRCode',
} as const

export type ApiPath = (typeof ApiPaths)[keyof typeof ApiPaths]
