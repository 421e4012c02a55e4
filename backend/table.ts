import { caseListing } from './acts/case_list'
import { cmsArticleList } from './acts/cms_article_list'
import { goodsListing } from './acts/goods_list'
import { home } from './acts/home'
import { homeCatalogue } from './acts/home_catalogue'
import { indexCatalogue } from './acts/index_catalogue'
import { indexCity } from './acts/index_city'
import { indexFiles } from './acts/index_files'
import { indexUploads } from './acts/index_uploads'
import { login } from './acts/login'
import { logout } from './acts/logout'
import { member_index } from './acts/member_index'
import { memberIndexId } from './acts/member_index_id'
import { memberIndexStore } from './acts/member_index_store'
import { memberFavoritesProject } from './acts/member_favorites_project'
import { indexCollection, memberChat, memberFavoritesLists, memberMessage } from './acts/member_messages'
import { myProfile } from './acts/my_profile'
import { projectCities } from './acts/project_cities'
import { projectCyc } from './acts/project_cyc'
import { projectTree } from './acts/project_tree'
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
  home: { ...home, ...homeCatalogue },
  index: { ...indexUploads, ...indexFiles, ...indexCatalogue, ...indexCity, ...indexCollection },
  login,
  logout,
  member_index: { ...member_index, ...memberIndexId, ...memberIndexStore },
  setting,
  sms,
  token,
  Token,
  Login,
  weixin,
  my: { ...myProfile },
  RedPacket,
  cms_article: { ...cmsArticleList },
  case: { ...caseListing },
  project: { ...projectTree, ...projectCities },
  goods: { ...goodsListing },
  project_cyc: { ...projectCyc },
  member_favorites: { ...memberFavoritesProject, ...memberFavoritesLists },
  member_message: memberMessage,
  member_chat: memberChat,
}
