// Endpoint paths of the shared server calls, one table. Paths the server fixes are spelled as
// the server spells them; the rest follow one pattern: "/app/<Resource>/<Action>", GET for
// reads, POST for writes. The fake server in mock/ answers exactly these.
export const ApiPaths = {
  // Account and selling mode
  login: '/app/UserContrller/Login',
  fetchUserInfo: '/app/UserContrller/GetUserInfo',
  fetchIosFeatureFlag: '/app/SystemSetting/GetIosFeatureFlag',
  // Question-bank categories and catalogs
  fetchQuestionCategoryTree: '/app/Category/GetCategoryTree',
  fetchSubjects: '/app/Category/GetSubject',
  fetchFourCategory: '/app/Category/GetFourCategory',
  fetchCatalogChildren: '/app/Category/GetCatalogChildren',
  fetchWrongCatalogChildren: '/app/Category/GetWrongCatalogChildren',
  fetchCollectionCatalogChildren: '/app/Category/GetCollectionCatalogChildren',
  fetchNoteCatalogChildren: '/app/Category/GetNoteCatalogChildren',
  fetchDefaultCarousels: '/app/SystemSetting/GetDefaultCarousels',
  // Notices
  fetchLastMessage: '/app/UserMessage/GetLastMessage',
  markMessageRead: '/app/UserMessage/UpdateMessageStatus',
} as const

export type ApiPath = (typeof ApiPaths)[keyof typeof ApiPaths]
