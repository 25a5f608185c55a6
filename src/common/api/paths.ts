// Endpoint paths of the shared server calls, one table. Paths the server fixes are spelled as
// the server spells them; the rest follow one pattern: "/app/<Resource>/<Action>", GET for
// reads, POST for writes. The fake server in mock/ answers exactly these.
export const ApiPaths = {
  // Account and selling mode
  login: '/app/UserContrller/Login',
  fetchUserInfo: '/app/UserContrller/GetUserInfo',
  fetchIosFeatureFlag: '/app/SystemSetting/GetIosFeatureFlag',
} as const

export type ApiPath = (typeof ApiPaths)[keyof typeof ApiPaths]
