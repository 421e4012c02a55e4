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
  ],
}
