import { home } from './acts/home'
import { indexFiles } from './acts/index_files'
import { indexUploads } from './acts/index_uploads'
import { login } from './acts/login'
import { logout } from './acts/logout'
import { member_index } from './acts/member_index'
import { memberIndexId } from './acts/member_index_id'
import { myProfile } from './acts/my_profile'
import { RedPacket } from './acts/RedPacket'
import { setting } from './acts/setting'
import { sms } from './acts/sms'
import { token } from './acts/token'
import { Token } from './acts/token_bind'
import { Login } from './acts/wechat_login'
import { weixin } from './acts/weixin'
import type { HandlerTable } from './operations'

/** Every operation the demo back end answers: one module per `act`. */
export const handlers: HandlerTable = {
  home,
  index: { ...indexUploads, ...indexFiles },
  login,
  logout,
  member_index: { ...member_index, ...memberIndexId },
  setting,
  sms,
  token,
  Token,
  Login,
  weixin,
  my: { ...myProfile },
  RedPacket,
}
