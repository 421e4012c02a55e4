import { give_like } from './acts/give_like'
import { home } from './acts/home'
import { login } from './acts/login'
import { logout } from './acts/logout'
import { member_index } from './acts/member_index'
import { myFollow } from './acts/my_follow'
import { setting } from './acts/setting'
import { sms } from './acts/sms'
import { video } from './acts/video'
import { video_comment } from './acts/video_comment'
import { video_comment_list } from './acts/video_comment_list'
import type { HandlerTable } from './operations'

/** Every operation the demo back end answers: one module per `act`. */
export const handlers: HandlerTable = {
  home,
  login,
  logout,
  member_index,
  setting,
  sms,
  give_like,
  my: { ...myFollow },
  video,
  video_comment,
  video_comment_list,
}
