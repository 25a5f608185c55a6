// Every handler of the fake server, one module per resource family; a family adds its list
// here. Faults run first, then the "/__mock/*" switchboard.
import type { RequestHandler } from 'msw'
import { faultHandler } from '../lib/faults'
import { controlHandlers } from '../lib/control'
import { accountHandlers } from './account'
import { authHandlers } from './auth'
import { documentHandlers } from './documents'
import { categoryHandlers } from './category'
import { catalogHandlers } from './catalog'
import { wrongBookHandlers } from './wrong-book'
import { practiceHandlers } from './practice'
import { messageHandlers } from './message'
import { imageHandlers } from './images'
import { questionHandlers } from './question'
import { interviewHandlers } from './interview'
import { courseHandlers } from './course'
import { payHandlers } from './pay'
import { orderHandlers } from './order'
import { activationHandlers } from './activation'
import { questionPermissionHandlers } from './question-permission'
import { mediaHandlers } from './media'
import { feedbackHandlers } from './feedback'
import { examHandlers } from './exam'
import { partnerHandlers } from './partner'
import { wechatHandlers } from './wechat'

/**
 * Gathers the handler lists into the one flat array that msw searches from the top. The first
 * handler that matches a request and returns a response answers it, so order matters wherever two
 * path patterns overlap. A wildcard such as the image list's GET pattern takes a matching path
 * before any list placed after it. The fault handler is a single handler, hence no spread, and it
 * has to stay at the head to be able to act before the others. A list that is imported but not
 * spread here answers nothing.
 */
export const handlers: RequestHandler[] = [
  faultHandler,
  ...controlHandlers,
  ...accountHandlers,
  ...authHandlers,
  ...documentHandlers,
  ...categoryHandlers,
  ...catalogHandlers,
  ...wrongBookHandlers,
  ...practiceHandlers,
  ...messageHandlers,
  ...imageHandlers,
  ...questionHandlers,
  ...interviewHandlers,
  ...courseHandlers,
  ...payHandlers,
  ...orderHandlers,
  ...activationHandlers,
  ...questionPermissionHandlers,
  ...mediaHandlers,
  ...feedbackHandlers,
  ...examHandlers,
  ...partnerHandlers,
  ...wechatHandlers,
]
