// Sign-in, the user record and the selling mode.
import { http } from 'msw'
import { api, ApiPaths } from '../api'
import { fail, jsonBody, ok, unauthorized } from '../envelope'
import { checkPassword, issueToken, publicUser, userOf } from '../users'
import { onReset } from '../db'

export const sellingMode = { iosFlag: 1 as number | string }
onReset(() => {
  sellingMode.iosFlag = 1
})

export const accountHandlers = [
  http.post(api(ApiPaths.login), async ({ request }) => {
    const body = await jsonBody(request)
    const mobile = typeof body.mobile === 'string' ? body.mobile : ''
    const password = typeof body.password === 'string' ? body.password : ''
    if (!mobile || !password) return fail(500, '请输入手机号和密码')
    const user = checkPassword(mobile, password)
    if (!user) return fail(500, '账号或密码错误')
    return ok({ Token: issueToken(user) })
  }),

  http.get(api(ApiPaths.fetchUserInfo), ({ request }) => {
    const user = userOf(request)
    return user ? ok(publicUser(user)) : unauthorized()
  }),

  http.get(api(ApiPaths.fetchIosFeatureFlag), () => ok(sellingMode.iosFlag)),
]
