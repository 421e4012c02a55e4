import { home } from './acts/home'
import { indexUploads } from './acts/index_uploads'
import { login } from './acts/login'
import { logout } from './acts/logout'
import { member_index } from './acts/member_index'
import { setting } from './acts/setting'
import { sms } from './acts/sms'
import type { HandlerTable } from './operations'

/** Every operation the demo back end answers: one module per `act`. */
export const handlers: HandlerTable = {
  home,
  index: { ...indexUploads },
  login,
  logout,
  member_index,
  setting,
  sms,
}
