import type { PageSet } from '../build/pages'

/** The `html2` page set, by path below `html2/page/`. */
export const html2Pages: PageSet = {
  entry: 'second/runtime/page.ts',
  pages: [
    {
      address: 'html2/page/video/video_detail_swiper6.html',
      component: 'second/feed/video_detail_swiper6.vue',
      title: '视频',
    },
    {
      address: 'html2/page/video/video_detail_swiper6_ios.html',
      component: 'second/feed/video_detail_swiper6_ios.vue',
      title: '视频',
    },
    {
      address: 'html2/page/login/agreement.html',
      component: 'second/member/login/agreement.vue',
      title: '用户协议',
    },
    {
      address: 'html2/page/login/policy.html',
      component: 'second/member/login/policy.vue',
      title: 'Olvaric隐私政策',
    },
    {
      address: 'html2/page/index.html',
      component: 'second/runtime/index.vue',
      title: '首页',
    },
    {
      address: 'html2/page/login/login.html',
      component: 'second/member/login/login.vue',
      title: '登录',
    },
    {
      address: 'html2/page/login/forget_password.html',
      component: 'second/member/login/forget_password.vue',
      title: '忘记密码',
    },
    {
      address: 'html2/page/personal/binding_phone.html',
      component: 'second/member/personal/binding_phone.vue',
      title: '绑定注册手机号',
    },
    {
      address: 'html2/page/personal/perfect_data.html',
      component: 'second/member/personal/perfect_data.vue',
      title: '完善资料',
    },
    {
      address: 'html2/page/position_list_new.html',
      component: 'second/recruit/position_list_new.vue',
      title: '招聘库',
    },
    {
      address: 'html2/page/video/video_sink.html',
      component: 'second/video/video_sink.vue',
      title: '发布',
    },
    {
      address: 'html2/page/news.html',
      component: 'second/member/news.vue',
      title: '消息',
    },
    {
      address: 'html2/page/personal_space.html',
      component: 'second/member/personal_space.vue',
      title: '我',
    },
    {
      address: 'html2/page/video/video_list.html',
      component: 'second/video/video_list.vue',
      title: '健康视频列表',
    },
    {
      address: 'html2/page/video/video_personal.html',
      component: 'second/video/video_personal.vue',
      title: '个人主页',
    },
    {
      address: 'html2/page/framer/index.html',
      component: 'second/video/framer/index.vue',
      title: '申请创作者',
    },
    {
      address: 'html2/page/personal/next_member.html',
      component: 'second/member/personal/next_member.vue',
      title: '我的团队',
    },
  ],
}
