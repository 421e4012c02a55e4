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
      title: '职位',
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
      address: 'html2/page/video/video_release.html',
      component: 'second/video/video_release.vue',
      title: '发布视频',
    },
    {
      address: 'html2/page/video/video_goods_list.html',
      component: 'second/video/video_goods_list.vue',
      title: '关联商品',
    },
    {
      address: 'html2/page/video/company_profile.html',
      component: 'second/video/company_profile.vue',
      title: '企业主页',
    },
    {
      address: 'html2/page/video/video_comment.html',
      component: 'second/video/video_comment.vue',
      title: '评论',
    },
    {
      address: 'html2/page/video/video_share.html',
      component: 'second/video/video_share.vue',
      title: '分享',
    },
    {
      address: 'html2/page/video/video_detail.html',
      component: 'second/feed/video_detail.vue',
      title: '视频详情',
    },
    {
      address: 'html2/page/redpacket/red_packet_get.html',
      component: 'second/video/redpacket/red_packet_get.vue',
      title: '红包领取',
    },
    {
      address: 'html2/page/redpacket/recharge.html',
      component: 'second/video/redpacket/recharge.vue',
      title: '充值',
    },
    {
      address: 'html2/page/redpacket/red_packet_history.html',
      component: 'second/video/redpacket/red_packet_history.vue',
      title: '记录',
    },
    {
      address: 'html2/page/redpacket/red_packet_manage.html',
      component: 'second/video/redpacket/red_packet_manage.vue',
      title: '红包管理',
    },
    {
      address: 'html2/page/redpacket/red_packet_create.html',
      component: 'second/video/redpacket/red_packet_create.vue',
      title: '创建红包',
    },
    {
      address: 'html2/page/framer/result.html',
      component: 'second/video/framer/result.vue',
      title: '审核中',
    },
    {
      address: 'html2/page/video/video_order_detail.html',
      component: 'second/video/video_order_detail.vue',
      title: '视频详情',
    },
    {
      address: 'html2/page/video/hot_search.html',
      component: 'second/video/hot_search.vue',
      title: '搜索',
    },
    {
      address: 'html2/page/recruit/add_position1.html',
      component: 'second/recruit/add_position1.vue',
      title: '职位选择',
    },
    {
      address: 'html2/page/recruit/add_position.html',
      component: 'second/recruit/add_position.vue',
      title: '职位选择',
    },
    {
      address: 'html2/page/recruit/select_city.html',
      component: 'second/recruit/select_city.vue',
      title: '切换位置',
    },
    {
      address: 'html2/page/company/position_manage.html',
      component: 'second/recruit/company/position_manage.vue',
      title: '职位管理',
    },
    {
      address: 'html2/page/recruit/position_search.html',
      component: 'second/recruit/position_search.vue',
      title: '搜索',
    },
    {
      address: 'html2/page/company/received_cv.html',
      component: 'second/recruit/company/received_cv.vue',
      title: '我收到的简历',
    },
    {
      address: 'html2/page/notice/position_who.html',
      component: 'second/recruit/notice/position_who.vue',
      title: '谁看过我的岗位',
    },
    {
      address: 'html2/page/company/position_release.html',
      component: 'second/recruit/company/position_release.vue',
      title: '发布职位',
    },
    {
      address: 'html2/page/position_list.html',
      component: 'second/recruit/position_list.vue',
      title: '职位',
    },
    {
      address: 'html2/page/recruit/no_vip.html',
      component: 'second/recruit/no_vip.vue',
      title: '未开通企业会员',
    },
    {
      address: 'html2/page/notice/resume_who.html',
      component: 'second/recruit/notice/resume_who.vue',
      title: '谁看过我的简历',
    },
    {
      address: 'html2/page/notice/notice_message.html',
      component: 'second/member/notice/notice_message.vue',
      title: '消息',
    },
    {
      address: 'html2/page/company/enterprise_welfare.html',
      component: 'second/recruit/company/enterprise_welfare.vue',
      title: '企业福利',
    },
    {
      address: 'html2/page/video/video_detail_swiper7.html',
      component: 'second/feed/video_detail_swiper7.vue',
      title: '视频',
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
