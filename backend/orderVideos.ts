/**
 * The health videos that come with a video goods order: each video goods item carries five or six of the
 * demo's course videos (private videos of the course account, so that no feed lists them), and a paid
 * order's buyer watches them.
 */
import type { Goods } from './catalogue'
import { CODE_VALIDITY, orderAmounts, PAYMENT_WINDOW, type Order } from './orders'
import type { Backend } from './state'
import { coverAddress, videoAddress } from './videos'

/** The seeded course videos, by id. */
const COURSE_VIDEOS = Array.from({ length: 12 }, (_, i) => 300 + i)
/** Order states whose buyer may watch: paid and not yet used, used and to be evaluated. */
const WATCHING_STATES = ['20', '40']

/** The course videos of a video goods item: six for even positions, five for odd ones. */
function videosOfGoods(backend: Backend, goods: Goods): number[] {
  const video = backend.catalogue.listedGoods().filter((item) => item.goods_type === 2)
  const at = Math.max(0, video.indexOf(goods))
  const count = at % 2 === 0 ? 6 : 5
  return Array.from({ length: count }, (_, i) => COURSE_VIDEOS[(at * 5 + i) % COURSE_VIDEOS.length] ?? 300)
}

/** `video_data` of an order's detail: only a video goods order its buyer has paid for. */
export function orderVideoData(backend: Backend, origin: string, order: Order) {
  const goods = backend.catalogue.goodsById(order.goods_id)
  if (goods?.goods_type !== 2 || !WATCHING_STATES.includes(order.order_state)) return {}
  const video_data = videosOfGoods(backend, goods).flatMap((id) => {
    const video = backend.videos.byId(id)
    if (!video) return []
    return [
      {
        name: video.name,
        cover_image: coverAddress(origin, video),
        video_url: videoAddress(origin, video),
      },
    ]
  })
  return { video_data }
}

/** A paid video goods order of the demo's health-video buyer (member 30). */
export function seedVideoOrders(backend: Backend, nowSeconds: number): void {
  const goods = backend.catalogue.listedGoods().find((item) => item.goods_type === 2)
  if (!goods || !backend.members.byId('30')) return
  const added = nowSeconds - 2 * 86_400
  backend.orders.add({
    member_id: '30',
    goods_id: goods.goods_id,
    goods_num: 1,
    ...orderAmounts(goods, 1),
    order_state: '20',
    payment_code: 'wxpay',
    trade_no: `42000${added}30`,
    add_time: added,
    pay_until: added + PAYMENT_WINDOW,
    expire_time: added + CODE_VALIDITY,
    codes: [{ vr_code: String(8_130_000_000), vr_state: 0 }],
  })
}
