import { dataOk, dataRefusal } from '../envelope'
import type { Act, Handler } from '../operations'
import { memberOnly } from './member_only'

/** WeChat Pay for the member's own unpaid red-packet recharge (`type` 2), for exactly its amount. */
const rechargeOrder = memberOnly((call, backend) => {
  const recharge = backend.redPackets.unpaidRecharge(
    call.member.member_id,
    call.fields.order_sn ?? '',
    Math.floor(call.now / 1000),
  )
  if (!recharge) return dataRefusal(call, '订单不存在或已支付')
  const fields = backend.payments.create(
    {
      orderId: recharge.order_sn,
      amountFen: recharge.fen,
      description: '红包账户充值',
      memberId: call.member.member_id,
    },
    call.now,
  )
  return dataOk(call, fields)
})

/** `unified_order` for recharges; every other order type goes on to `others`. */
export function orderRedPacket(others: Handler): Act {
  return {
    unified_order: (call, backend) =>
      call.fields.type === '2' ? rechargeOrder(call, backend) : others(call, backend),
  }
}
