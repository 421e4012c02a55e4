import type { PageSet } from '../build/pages'

/** Pages built later: until then each names itself and its parameters. */
const STAND_IN = 'second/runtime/StandIn.vue'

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
    { address: 'html2/page/login/login.html', component: STAND_IN },
    { address: 'html2/page/company/position_detail.html', component: STAND_IN },
    { address: 'html2/page/recruit/personel_detail.html', component: STAND_IN },
    { address: 'html2/page/company/enterprise_info.html', component: STAND_IN },
    { address: 'html2/page/company/enterprise_examine.html', component: STAND_IN },
    { address: 'html2/page/personal/member.html', component: STAND_IN },
    { address: 'html2/page/video/video.html', component: STAND_IN },
    { address: 'html2/page/video/video_personal.html', component: STAND_IN },
    { address: 'html2/page/video/video_sink.html', component: STAND_IN },
    { address: 'html2/page/redpacket/red_packet.html', component: STAND_IN },
  ],
}
