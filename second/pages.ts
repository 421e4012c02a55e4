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
      title: '我的下级',
    },
    {
      address: 'html2/page/personal/setting.html',
      component: 'second/member/personal/setting.vue',
      title: '设置',
    },
    {
      address: 'html2/page/personal/change_password.html',
      component: 'second/member/personal/change_password.vue',
      title: '修改密码',
    },
    {
      address: 'html2/page/personal/personal_data.html',
      component: 'second/member/personal/personal_data.vue',
      title: '个人资料',
    },
    {
      address: 'html2/page/personal/member.html',
      component: 'second/member/personal/member.vue',
      title: '开通企业会员',
    },
    {
      address: 'html2/page/personal/memberPay.html',
      component: 'second/member/personal/memberPay.vue',
      title: '确认支付',
    },
    {
      address: 'html2/page/personal/purchase_detail.html',
      component: 'second/member/personal/purchase_detail.vue',
      title: '订单详情',
    },
    {
      address: 'html2/page/personal/purchase_records.html',
      component: 'second/member/personal/purchase_records.vue',
      title: '购买记录',
    },
    {
      address: 'html2/page/company/enterprise_center.html',
      component: 'second/recruit/company/enterprise_center.vue',
      title: '企业中心',
    },
    {
      address: 'html2/page/company/enterprise_info.html',
      component: 'second/recruit/company/enterprise_info.vue',
      title: '企业资料',
    },
    {
      address: 'html2/page/company/enterprise_examine.html',
      component: 'second/recruit/company/enterprise_examine.vue',
      title: '企业审核',
    },
    {
      address: 'html2/page/personal/cv.html',
      component: 'second/recruit/personal/cv.vue',
      title: '我的简历',
    },
    {
      address: 'html2/page/personal/resume_data.html',
      component: 'second/recruit/personal/resume_data.vue',
      title: '简历资料',
    },
    {
      address: 'html2/page/video/video.html',
      component: 'second/video/video.vue',
      title: '个人主页',
    },
    {
      address: 'html2/page/notice/fans_list.html',
      component: 'second/member/notice/fans_list.vue',
      title: '粉丝',
    },
    {
      address: 'html2/page/personal/follow_list.html',
      component: 'second/member/personal/follow_list.vue',
      title: '关注好友',
    },
    {
      address: 'html2/page/personal/invested.html',
      component: 'second/member/personal/invested.vue',
      title: '已投岗位',
    },
    {
      address: 'html2/page/personal/collection.html',
      component: 'second/member/personal/collection.vue',
      title: '我的收藏',
    },
    {
      address: 'html2/page/personal/proposal.html',
      component: 'second/member/personal/proposal.vue',
      title: '平台建议',
    },
    {
      address: 'html2/page/company/position_detail.html',
      component: 'second/recruit/company/position_detail.vue',
      title: '职位详情',
    },
    {
      address: 'html2/page/invitation/commission_history.html',
      component: 'second/member/invitation/commission_history.vue',
      title: '佣金记录',
    },
    {
      address: 'html2/page/invitation/commission_form.html',
      component: 'second/member/invitation/commission_form.vue',
      title: '提现',
    },
    {
      address: 'html2/page/invitation/idCard.html',
      component: 'second/member/invitation/idCard.vue',
      title: '提现',
    },
    {
      address: 'html2/page/invitation/invitation_history.html',
      component: 'second/member/invitation/invitation_history.vue',
      title: '邀请记录',
    },
    {
      address: 'html2/page/map.html',
      component: 'second/runtime/map.vue',
      title: '地图',
    },
    {
      address: 'html2/page/register/index.html',
      component: 'second/member/register/index.vue',
      title: '邀请注册',
    },
    {
      address: 'html2/page/register/download_app.html',
      component: 'second/member/register/download_app.vue',
      title: '注册成功',
    },
    {
      address: 'html2/page/recruit/personel_detail.html',
      component: 'second/recruit/personel_detail.vue',
      title: '人才详情',
    },
    {
      address: 'html2/page/redpacket/red_packet.html',
      component: 'second/video/redpacket/red_packet.vue',
      title: '红包',
    },
    {
      address: 'html2/page/video/video_detail_swiper8.html',
      component: 'second/feed/video_detail_swiper8.vue',
      title: '视频',
    },
    {
      address: 'html2/page/video/video_detail_swiper8_ios.html',
      component: 'second/feed/video_detail_swiper8_ios.vue',
      title: '视频',
    },
    {
      address: 'html2/page/video/video_swiper_index.html',
      component: 'second/feed/video_swiper_index.vue',
      title: '视频',
    },
  ],
}
