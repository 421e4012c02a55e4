import { caseDetailAct } from './acts/case_detail'
import { caseListing } from './acts/case_list'
import { cmsArticlePages } from './acts/cms_article_pages'
import { cmsArticleList } from './acts/cms_article_list'
import { cmsArticleShow } from './acts/cms_article_show'
import { doctor } from './acts/doctor'
import { fedback } from './acts/fedback'
import { goodsDetail } from './acts/goods_detail'
import { goodsListing } from './acts/goods_list'
import { give_like } from './acts/give_like'
import { giveLike } from './acts/giveLike'
import { home } from './acts/home'
import { HotSearch } from './acts/HotSearch'
import { homeCatalogue } from './acts/home_catalogue'
import { indexCatalogue } from './acts/index_catalogue'
import { indexCity } from './acts/index_city'
import { indexFiles } from './acts/index_files'
import { indexMine } from './acts/index_mine'
import { indexInvitation } from './acts/index_invitation'
import { indexSearch } from './acts/index_search'
import { indexUploads } from './acts/index_uploads'
import { login } from './acts/login'
import { logout } from './acts/logout'
import { memberBuyCheckout } from './acts/member_buy_checkout'
import { memberBuyGroups } from './acts/member_buy_groups'
import { memberCommentLikes } from './acts/member_comment_likes'
import { memberFavoritesGoods } from './acts/member_favorites_goods'
import { member_fl } from './acts/member_fl'
import { member_index } from './acts/member_index'
import { memberIndexCreator } from './acts/member_index_creator'
import { memberIndexId } from './acts/member_index_id'
import { memberIndexProfile } from './acts/member_index_profile'
import { memberIndexStore } from './acts/member_index_store'
import { memberComment } from './acts/member_comment'
import { memberFavoritesProject } from './acts/member_favorites_project'
import { member_vr_buy } from './acts/member_vr_buy'
import { memberVrOrder } from './acts/member_vr_order'
import { memberVrOrderCount } from './acts/member_vr_order_count'
import { memberPtOrder } from './acts/member_pt_order'
import { goodsCommentsAdd } from './acts/goods_comments_add'
import { indexCollection, memberChat, memberFavoritesLists, memberMessage } from './acts/member_messages'
import { myCompany } from './acts/my_company'
import { myFollow } from './acts/my_follow'
import { myProfile } from './acts/my_profile'
import { organization } from './acts/organization'
import { payment } from './acts/payment'
import { pd_list } from './acts/pd_list'
import { projectCities } from './acts/project_cities'
import { projectCyc } from './acts/project_cyc'
import { projectTree } from './acts/project_tree'
import { RedPacket } from './acts/RedPacket'
import { orderRedPacket } from './acts/order_red_packet'
import { FyBinding } from './acts/Fy_binding'
import { FyCommissions } from './acts/Fy_commissions'
import { myAccount } from './acts/my_account'
import { memberFl, myLists, positionApply, positionCollect, Proposal } from './acts/member_lists'
import { orderMembership } from './acts/order_membership'
import { plus } from './acts/plus'
import { positionEdit } from './acts/position_edit'
import { positionImages } from './acts/position_images'
import { positionApplyResumes, positionHistory } from './acts/position_interest'
import { positionBase } from './acts/position_base'
import { positionApplyRecruit, positionCollectRecruit } from './acts/Position_apply'
import { positionRecruit } from './acts/Position_recruit'
import { postBoard, postDetails } from './acts/Post_board'
import { resumeMine } from './acts/resume_mine'
import { resumeRecruit } from './acts/resume_recruit'
import { settingRecruit } from './acts/setting_recruit'
import { settingAccount } from './acts/setting_account'
import { settingCompany } from './acts/setting_company'
import { setting } from './acts/setting'
import { sms } from './acts/sms'
import { token } from './acts/token'
import { tokenRegister } from './acts/token_register'
import { Token } from './acts/token_bind'
import { Login } from './acts/wechat_login'
import { weixin } from './acts/weixin'
import { video } from './acts/video'
import { videoDetail } from './acts/video_detail'
import { indexPlay } from './acts/index_play'
import { video_comment } from './acts/video_comment'
import { video_comment_list } from './acts/video_comment_list'
import { videoPublish } from './acts/video_publish'
import { myVideoPages } from './acts/my_video_pages'
import { postPositions } from './acts/post_positions'
import { indexVideoNum } from './acts/index_video_num'
import { videoShare } from './acts/Video_share'
import type { HandlerTable } from './operations'

/** Every operation the demo back end answers: one module per `act`. */
export const handlers: HandlerTable = {
  home: { ...home, ...homeCatalogue },
  index: {
    ...indexUploads,
    ...indexFiles,
    ...indexCatalogue,
    ...indexCity,
    ...indexMine,
    ...indexInvitation,
    ...indexCollection,
    ...indexPlay,
    ...indexSearch,
    ...indexVideoNum,
  },
  login,
  logout,
  member_index: {
    ...member_index,
    ...memberIndexId,
    ...memberIndexStore,
    ...memberIndexProfile,
    ...memberIndexCreator,
  },
  setting: { ...setting, ...settingAccount, ...settingRecruit, ...settingCompany },
  sms,
  token: { ...token, ...tokenRegister },
  Token,
  Login,
  weixin,
  my: { ...myProfile, ...myAccount, ...myLists, ...myFollow, ...myVideoPages, ...myCompany },
  PositionApply: { ...positionApply, ...positionApplyRecruit, ...positionApplyResumes },
  PositionCollect: { ...positionCollect, ...positionCollectRecruit },
  member_fl: { ...member_fl, ...memberFl },
  Proposal,
  plus,
  order: { ...orderMembership, ...orderRedPacket(orderMembership.unified_order!) },
  position: { ...positionImages, ...positionBase, ...positionEdit, ...positionHistory },
  resume: { ...resumeMine, ...resumeRecruit },
  Fy: { ...FyBinding, ...FyCommissions },
  RedPacket,
  cms_article: { ...cmsArticleList, ...cmsArticleShow, ...cmsArticlePages },
  case: { ...caseListing, ...caseDetailAct },
  project: { ...projectTree, ...projectCities },
  goods: { ...goodsListing, ...goodsDetail, ...goodsCommentsAdd },
  project_cyc: { ...projectCyc },
  member_favorites: { ...memberFavoritesProject, ...memberFavoritesGoods, ...memberFavoritesLists },
  member_message: memberMessage,
  member_chat: memberChat,
  doctor,
  organization,
  member_comment: { ...memberComment, ...memberCommentLikes },
  member_vr_order: { ...memberVrOrderCount, ...memberVrOrder },
  member_pt_order: memberPtOrder,
  fedback,
  member_buy: { ...memberBuyGroups, ...memberBuyCheckout },
  member_vr_buy,
  payment,
  pd_list,
  give_like,
  video: { ...video, ...videoPublish, ...videoDetail },
  giveLike,
  video_comment,
  video_comment_list,
  Position: { ...positionRecruit },
  Post: { ...postBoard },
  post: { ...postPositions, ...postDetails },
  // The older comment sheets name the same comments in their own spelling.
  VideoCommentList: { ...video_comment_list },
  VideoComment: { ...video_comment },
  HotSearch,
  Video: { ...videoShare },
}
