import { datas, datasRefusal, signedOut } from '../envelope'
import { overLength } from '../lengths'
import { toFen, yuan } from '../money'
import type { Act } from '../operations'

const NAME_MAX = 30
const ACCOUNT_MAX = 60
/** An amount above 0 with at most two decimals. */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/

export const member_fl: Act = {
  /**
   * Asks for a payout of referral money (`key`, `pcd_bank_user`, `pcd_amount`, `pcd_bank_no`,
   * `pcd_bank_name`): the amount leaves the withdrawable balance at once and waits for review.
   */
  addTixian(call, backend) {
    const member = call.member
    if (!member) return signedOut()
    const name = (call.fields.pcd_bank_user ?? '').trim()
    const account = (call.fields.pcd_bank_no ?? '').trim()
    const amount = (call.fields.pcd_amount ?? '').trim()
    const channel = (call.fields.pcd_bank_name ?? '').trim() || '支付宝'
    if (name === '') return datasRefusal('请输入姓名')
    if (account === '') return datasRefusal('请输入账号')
    const tooLong =
      overLength('姓名', name, NAME_MAX) ??
      overLength('账号', account, ACCOUNT_MAX) ??
      overLength('提现方式', channel, 10)
    if (tooLong) return datasRefusal(tooLong)
    const fen = AMOUNT.test(amount) ? toFen(amount) : 0
    if (fen <= 0) return datasRefusal('请输入正确的提现金额')
    if (fen > toFen(member.member_fl)) return datasRefusal('提现金额不能大于可提现金额')
    backend.wallets.withdraw(member, {
      pdc_bank_name: channel,
      pdc_bank_user: name,
      pdc_bank_no: account,
      time: Math.floor(call.now / 1000),
      pdc_amount: yuan(fen),
    })
    return datas({})
  },
}
