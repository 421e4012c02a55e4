import { caseListing } from './acts/case_list'
import { cmsArticleList } from './acts/cms_article_list'
import { home } from './acts/home'
import { homeCatalogue } from './acts/home_catalogue'
import { indexCatalogue } from './acts/index_catalogue'
import { login } from './acts/login'
import { logout } from './acts/logout'
import { member_index } from './acts/member_index'
import { memberIndexStore } from './acts/member_index_store'
import { projectTree } from './acts/project_tree'
import { setting } from './acts/setting'
import { sms } from './acts/sms'
import type { HandlerTable } from './operations'

/** Every operation the demo back end answers: one module per `act`. */
export const handlers: HandlerTable = {
  home: { ...home, ...homeCatalogue },
  login,
  logout,
  member_index: { ...member_index, ...memberIndexStore },
  setting,
  sms,
  index: { ...indexCatalogue },
  cms_article: { ...cmsArticleList },
  case: { ...caseListing },
  project: { ...projectTree },
}
