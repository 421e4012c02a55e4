import { caseListing } from './acts/case_list'
import { cmsArticleList } from './acts/cms_article_list'
import { home } from './acts/home'
import { homeCatalogue } from './acts/home_catalogue'
import { indexCatalogue } from './acts/index_catalogue'
import { indexFiles } from './acts/index_files'
import { indexInvitation } from './acts/index_invitation'
import { indexUploads } from './acts/index_uploads'
import { login } from './acts/login'
import { logout } from './acts/logout'
import { member_index } from './acts/member_index'
import { memberIndexId } from './acts/member_index_id'
import { memberIndexStore } from './acts/member_index_store'
import { myProfile } from './acts/my_profile'
import { projectTree } from './acts/project_tree'
import { RedPacket } from './acts/RedPacket'
import { FyBinding } from './acts/Fy_binding'
import { FyCommissions } from './acts/Fy_commissions'
import { myAccount } from './acts/my_account'
import { memberFl, myLists, positionApply, positionCollect, Proposal } from './acts/member_lists'
import { orderMembership } from './acts/order_membership'
import { plus } from './acts/plus'
import { positionImages } from './acts/position_images'
import { resumeMine } from './acts/resume_mine'
import { settingAccount } from './acts/setting_account'
import { setting } from './acts/setting'
import { sms } from './acts/sms'
import { token } from './acts/token'
import { tokenRegister } from './acts/token_register'
import { Token } from './acts/token_bind'
import { Login } from './acts/wechat_login'
import { weixin } from './acts/weixin'
import type { HandlerTable } from './operations'

/** Every operation the demo back end answers: one module per `act`. */
export const handlers: HandlerTable = {
  home: { ...home, ...homeCatalogue },
  index: { ...indexUploads, ...indexFiles, ...indexCatalogue, ...indexInvitation },
  login,
  logout,
  member_index: { ...member_index, ...memberIndexId, ...memberIndexStore },
  setting: { ...setting, ...settingAccount },
  sms,
  token: { ...token, ...tokenRegister },
  Token,
  Login,
  weixin,
  my: { ...myProfile, ...myAccount, ...myLists },
  PositionApply: { ...positionApply },
  PositionCollect: { ...positionCollect },
  member_fl: { ...memberFl },
  Proposal,
  plus,
  order: { ...orderMembership },
  position: { ...positionImages },
  resume: { ...resumeMine },
  Fy: { ...FyBinding, ...FyCommissions },
  RedPacket,
  cms_article: { ...cmsArticleList },
  case: { ...caseListing },
  project: { ...projectTree },
}
