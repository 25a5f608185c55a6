// Sign-in, the user record and the selling mode.
import { answer, routes } from '../lib/routes'
import { fail, jsonBody, ok } from '../lib/envelope'
import { issueToken, requireUser } from '../lib/auth'
import { checkPassword, publicUser, sellingMode } from '../state/users'

export const accountHandlers = [
  answer(routes.login, async ({ request }) => {
    const body = await jsonBody(request)
    // A value that is not a string, such as a mobile sent as a number, becomes empty and is
    // refused below as missing.
    const mobile = typeof body.mobile === 'string' ? body.mobile : ''
    const password = typeof body.password === 'string' ? body.password : ''
    if (!mobile || !password) return fail(500, '请输入手机号和密码')
    const user = checkPassword(mobile, password)
    // One message covers both causes, so the caller cannot tell a wrong number from a wrong
    // password.
    if (!user) return fail(500, '账号或密码错误')
    return ok({ Token: issueToken(user) })
  }),

  answer(routes.fetchUserInfo, ({ request }) => ok(publicUser(requireUser(request)))),

  answer(routes.fetchIosFeatureFlag, () => ok(sellingMode.iosFlag)),
]
