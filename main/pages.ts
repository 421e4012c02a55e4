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
    { address: 'html/pages/goodsDetail.html', component: NAMED_PAGE, title: '商品详情' },
    { address: 'html/pages/goodsList.html', component: 'main/discovery/goodsList.vue', title: '商品列表' },
    { address: 'html/pages/search.html', component: 'main/discovery/search.vue', title: '搜索' },
    { address: 'html/pages/cityList.html', component: 'main/discovery/cityList.vue', title: '城市列表' },
    {
      address: 'html/pages/projectDetail.html',
      component: 'main/discovery/projectDetail.vue',
      title: '百科详情',
    },
    {
      address: 'html/pages/projectList.html',
      component: 'main/discovery/projectList.vue',
      title: '项目百科',
    },
    { address: 'html/pages/doctorMain.html', component: NAMED_PAGE, title: '名师主页' },
    { address: 'html/pages/orgMain.html', component: NAMED_PAGE, title: '机构主页' },
    { address: 'html/pages/doctorGoodsList.html', component: NAMED_PAGE, title: '全部服务' },
    { address: 'html/pages/caseDetail.html', component: NAMED_PAGE, title: '案例详情' },
    { address: 'html/pages/article.html', component: NAMED_PAGE, title: '资讯详情' },
    { address: 'html/pages/articleList.html', component: NAMED_PAGE, title: '健康资讯' },
    { address: 'html/pages/pGoodsList.html', component: 'main/discovery/pGoodsList.vue', title: '相关商品' },
    { address: 'html/pages/pOrgs.html', component: 'main/discovery/pOrgs.vue', title: '相关机构' },
    { address: 'html/pages/pDoctors.html', component: 'main/discovery/pDoctors.vue', title: '相关名师' },
    { address: 'html/pages/pNurse.html', component: 'main/discovery/pNurse.vue', title: '术后护理' },
    {
      address: 'html/pages/searchResult.html',
      component: 'main/discovery/searchResult.vue',
      title: '搜索结果',
    },
    { address: 'html/pages/pQuestion.html', component: 'main/discovery/pQuestion.vue', title: '常见问题' },
    { address: 'html/pages/myFoot.html', component: 'main/account/myFoot.vue', title: '我的足迹' },
    { address: 'html/pages/myCollect.html', component: 'main/account/myCollect.vue', title: '我的收藏' },
    { address: 'html/pages/notice.html', component: 'main/account/notice.vue', title: '消息' },
    { address: 'html/pages/pLetter.html', component: 'main/account/pLetter.vue', title: '私信' },
  ],
}
