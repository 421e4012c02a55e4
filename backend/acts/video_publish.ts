import { dataOk, dataRefusal } from '../envelope'
import { overLength } from '../lengths'
import { get, type Act } from '../operations'
import { pageOf } from '../paging'
import { memberOfCall } from '../sessionKey'
import { coverAddress } from '../videos'
import { memberOnly } from './member_only'

/** Longest video title: the feed shows two lines of it. */
export const TITLE_MAX = 50
/** The picture of a video whose file does not give its size: a phone held upright. */
const UPRIGHT = { width: 360, height: 640 }

/** Publishing a video and a member's video grid, part of the `video` act. */
export const videoPublish: Act = {
  /** A signature for one upload to the video service by the signed-in member. */
  get_signature: get(
    memberOnly((call, backend) => ({
      ...dataOk(call, { signature: backend.videoService.sign(call.member.member_id) }),
      msg: '',
    })),
  ),

  /**
   * Stores a published video: the video and cover addresses that the video service issued to this
   * member (each saved once), a title, the visibility and, from a creator, a goods item for videos.
   */
  save: memberOnly((call, backend) => {
    const { member } = call
    const name = (call.fields.name ?? '').trim()
    if (!name) return dataRefusal(call, '请输入视频标题')
    const tooLong = overLength('视频标题', name, TITLE_MAX)
    if (tooLong) return dataRefusal(call, tooLong)
    const isGk = call.fields.is_gk ?? '0'
    if (isGk !== '0' && isGk !== '1') return dataRefusal(call, '发布权限不正确')
    const goodsId = (call.fields.goods_id ?? '').trim()
    const goods = goodsId ? backend.catalogue.goodsById(goodsId) : undefined
    if (goodsId) {
      if (member.creator !== '1') return dataRefusal(call, '只有创作者可以关联商品')
      if (goods?.is_video !== '1') return dataRefusal(call, '该商品不能关联视频')
    }
    // Last, so that a refused form leaves the upload to be saved once it is mended.
    const files = backend.videoService.claim(
      member.member_id,
      call.fields.video_url ?? '',
      call.fields.cover_image ?? '',
    )
    if (!files) return dataRefusal(call, '视频地址无效，请重新上传')
    const picture = files.video.size ?? UPRIGHT
    const video = backend.videos.publish({
      member_id: member.member_id,
      type: 3,
      name,
      desc: '',
      width: picture.width,
      height: picture.height,
      like_number: 0,
      pay_num: 0,
      is_gk: isGk,
      time: Math.floor(call.now / 1000),
      labels: [],
      goods: goods && {
        goods_id: Number(goods.goods_id),
        goods_name: goods.goods_name,
        goods_price: goods.goods_price,
      },
      published: {
        video_url: backend.videoService.address(call.origin, files.video),
        cover_image: backend.videoService.address(call.origin, files.cover),
        video_size: Math.ceil(files.video.bytes / 1024),
      },
    })
    return { ...dataOk(call, { id: video.id }), msg: '发布成功' }
  }),

  /**
   * A page (10) of a member's videos for the member's grid, newest first: another member's private videos
   * are left out, and `count` counts the videos the viewer sees.
   */
  get_them_video_list(call, backend) {
    const viewer = memberOfCall(call, backend)
    const who = { member: viewer, now: call.now }
    const memberId = (call.fields.member_id ?? '').trim()
    const list = backend.videos.ofMember(memberId, viewer)
    const page = pageOf(list, call.fields.curpage, undefined)
    const cards = page.rows.map((video) => ({
      id: video.id,
      member_id: video.member_id,
      cover_image: coverAddress(call.origin, video),
      is_gk: Number(video.is_gk),
      pay_num: video.pay_num,
      like_number: video.like_number,
    }))
    return {
      ...dataOk(who, cards),
      count: list.length,
      page: { hasmore: page.hasmore, curpage: page.curpage },
      member: { member_id: viewer?.member_id ?? '' },
    }
  },
}
