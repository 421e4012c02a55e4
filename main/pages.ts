import type { PageSet } from '../build/pages'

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
  ],
}
