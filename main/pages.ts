import type { PageSet } from '../build/pages'

/** Pages that other issues fill in; until then each names itself and shows its parameters. */
const NAMED_PAGE = 'main/discovery/namedPage.vue'

/** The `html` page set: the five tab pages and the pages of the page folder. */
export const htmlPages: PageSet = {
  entry: 'main/runtime/page.ts',
  pages: [
    { address: 'html/frame0.html', component: 'main/discovery/frame0.vue', title: '首页' },
    { address: 'html/frame1.html', component: 'main/discovery/frame1.vue', title: '健康购' },
    { address: 'html/frame2.html', component: 'main/discovery/frame2.vue', title: '名师堂' },
    { address: 'html/frame3.html', component: 'main/discovery/frame3.vue', title: '视频' },
    { address: 'html/frame4.html', component: 'main/discovery/frame4.vue', title: '我的' },
    { address: 'html/pages/orderDetail.html', component: 'main/shop/orderDetail.vue', title: '订单详情' },
    { address: 'html/pages/login.html', component: 'main/account/login.vue', title: '登录' },
    { address: 'html/pages/register.html', component: 'main/account/register.vue', title: '注册' },
    {
      address: 'html/pages/changePhone.html',
      component: 'main/account/changePhone.vue',
      title: '修改手机号码',
    },
    { address: 'html/pages/mySet.html', component: 'main/account/mySet.vue', title: '设置' },
    { address: 'html/pages/imgs.html', component: 'main/discovery/imgs.vue', title: '图片浏览' },
    { address: 'html/pages/mapWin.html', component: 'main/discovery/mapWin.vue', title: '地图' },
    { address: 'html/pages/webView.html', component: 'main/discovery/webView.vue', title: 'Olvaric' },
    { address: 'html/pages/video.html', component: 'main/discovery/video.vue', title: '视频' },
    { address: 'html/pages/goodsDetail.html', component: 'main/shop/goodsDetail.vue', title: '商品详情' },
    { address: 'html/pages/goodsList.html', component: NAMED_PAGE, title: '商品列表' },
    { address: 'html/pages/search.html', component: NAMED_PAGE, title: '搜索' },
    { address: 'html/pages/cityList.html', component: NAMED_PAGE, title: '选择城市' },
    { address: 'html/pages/projectDetail.html', component: NAMED_PAGE, title: '项目详情' },
    { address: 'html/pages/projectList.html', component: NAMED_PAGE, title: '项目百科' },
    { address: 'html/pages/doctorMain.html', component: NAMED_PAGE, title: '名师主页' },
    { address: 'html/pages/orgMain.html', component: NAMED_PAGE, title: '机构主页' },
    { address: 'html/pages/doctorGoodsList.html', component: NAMED_PAGE, title: '全部服务' },
    { address: 'html/pages/caseDetail.html', component: NAMED_PAGE, title: '案例详情' },
    { address: 'html/pages/article.html', component: NAMED_PAGE, title: '资讯详情' },
    { address: 'html/pages/articleList.html', component: NAMED_PAGE, title: '健康资讯' },
    { address: 'html/pages/myEditUser.html', component: 'main/account/myEditUser.vue', title: '修改资料' },
    { address: 'html/pages/aboutUs.html', component: 'main/account/infoPage.vue', title: '关于我们' },
    { address: 'html/pages/contactUs.html', component: 'main/account/infoPage.vue', title: '联系我们' },
    { address: 'html/pages/feedBack.html', component: 'main/account/infoPage.vue', title: '问题反馈' },
    { address: 'html/pages/inviteFriend.html', component: 'main/account/infoPage.vue', title: '邀请好友' },
    { address: 'html/pages/myCollect.html', component: NAMED_PAGE, title: '我的收藏' },
    { address: 'html/pages/myFoot.html', component: NAMED_PAGE, title: '我的足迹' },
    { address: 'html/pages/notice.html', component: NAMED_PAGE, title: '消息' },
    { address: 'html/pages/pLetter.html', component: NAMED_PAGE, title: '私信' },
  ],
}
