/*
 * Serves a signed-in member's commission history, identity number, withdrawals and invited people.
 * The operations run inside `memberOnly`, so they take the member from `call.member` and not from
 * a field of the request. A withdrawal needs earlier steps: an ID number stored by `bindIdNum`
 * and, for type 2, a bound WeChat account. It lowers the balance on the member record itself, the
 * same one `getCommissionList` and `getAvailableCommission` read.
 */
import { statusName } from '../commissions'
import { toFen, yuan } from '../money'
import { dataOk, dataRefusal } from '../envelope'
import { overLength } from '../lengths'
import { get, type Act } from '../operations'
import { pageOf } from '../paging'
import { pictureUrl } from '../pictures'
import { memberOnly } from './member_only'
import { chinaDate, chinaDateTime } from '../chinaTime'

const REMARKS = {
  bank_remarks: '<p>提现申请提交后<b>1-3个工作日</b>内到账，请确认户名、开户行与账号一致。</p>',
  wechat_remarks: '<p>提现至已绑定的微信账号，<b>1-3个工作日</b>内到账。</p>',
}
/** An ID-card number: 17 digits and a digit or X. */
const ID_NUMBER = /^\d{17}[\dXx]$/
const BANK_MAX = 40

/** Commissions, withdrawals and the invitation record of the member (`loginkey`). */
export const FyCommissions: Act = {
  getCommissionList: memberOnly((call, backend) => {
    const m = call.member
    // A missing `fy_status` counts as tab 0, and so does "abc", because NaN is not an integer.
    const tab = Number(call.fields.fy_status ?? '0')
    const page = pageOf(
      backend.commissions.of(m.member_id, Number.isInteger(tab) ? tab : 0),
      call.fields.curpage,
      call.fields.page,
    )
    return dataOk(call, {
      commission: { total_commission: m.member_totlefl, available_commission: m.member_fl },
      list: page.rows.map((r) => ({
        fy_type: r.fy_type,
        des: r.des,
        create_time: chinaDateTime(r.time),
        fy_money: r.money,
        fy_status: r.fy_status,
        fy_status_name: statusName(r.fy_status),
        pdc_check_remark: r.remark,
      })),
      page: { hasmore: page.hasmore },
    })
  }),

  getMemberInfo: get(
    memberOnly((call, backend) => ({
      ...dataOk(call, {}),
      member: {
        id_num: backend.profiles.of(call.member.member_id).id_num,
        open_id: backend.wechat.byMember(call.member.member_id)?.open_id ?? '',
        member_name: call.member.member_mobile,
      },
    })),
  ),

  bindIdNum: memberOnly((call, backend) => {
    const idNum = (call.fields.id_num ?? '').trim()
    if (!ID_NUMBER.test(idNum)) return dataRefusal(call, '身份证号格式不正确')
    // The pattern also accepts a lower-case x; storing upper case gives one number a single
    // spelling.
    backend.profiles.update(call.member.member_id, { id_num: idNum.toUpperCase() })
    return dataOk(call, { state: 1 })
  }),

  getRemarks: get(memberOnly((call) => dataOk(call, { info: REMARKS }))),

  getAvailableCommission: get(
    memberOnly((call) => dataOk(call, { available_commission: call.member.member_fl })),
  ),

  /** Deducts the amount from the balance the back end holds and records a pending withdrawal. */
  commissionWithdrawal: memberOnly((call, backend) => {
    const f = call.fields
    const m = call.member
    const amount = (f.pdc_amount ?? '').trim()
    // The pattern runs first, so `toFen` gets plain decimal text here: "12.5" passes, while ".5",
    // "1.234" and "0.00" are refused.
    if (!/^\d+(\.\d{1,2})?$/.test(amount) || toFen(amount) <= 0)
      return dataRefusal(call, '请输入正确的提现金额')
    // Both sides go through `toFen` so that they compare as numbers; as text, "9" would exceed
    // "10".
    if (toFen(amount) > toFen(m.member_fl)) return dataRefusal(call, '超过最大提现金额')
    if (!backend.profiles.of(m.member_id).id_num) return dataRefusal(call, '请先绑定身份证号')
    const type = f.type
    const bank = {
      user: (f.pdc_bank_user ?? '').trim(),
      name: (f.pdc_bank_name ?? '').trim(),
      no: (f.pdc_bank_no ?? '').trim(),
    }
    if (type === '1') {
      if (!bank.user || !bank.name || !bank.no) return dataRefusal(call, '请填写完整的银行卡信息')
      const tooLong = overLength('户名', bank.user, BANK_MAX) ?? overLength('开户行', bank.name, BANK_MAX)
      if (tooLong) return dataRefusal(call, tooLong)
      if (!/^\d{10,30}$/.test(bank.no)) return dataRefusal(call, '账号格式不正确')
    } else if (type === '2') {
      if (!backend.wechat.byMember(m.member_id)) return dataRefusal(call, '请绑定微信号')
    } else return dataRefusal(call, '请选择提现方式')
    // Every refusal comes before this point, so a refused request changes neither the balance nor
    // the records. With 100.00 available and 30.5 asked, 10000 - 3050 leaves 6950 fen.
    const amountCents = toFen(amount)
    m.member_fl = yuan(toFen(m.member_fl) - amountCents)
    m.member_nowfl = m.member_fl
    // This entry keeps `call.now` in milliseconds, while the commission row below takes whole
    // seconds. For type 2 the bank fields are stored as sent, possibly empty.
    backend.commissions.withdrawals.push({ member_id: m.member_id, amountCents, type, bank, time: call.now })
    backend.commissions.add({
      member_id: m.member_id,
      tab: 3,
      fy_type: 4,
      des: '佣金提现',
      time: Math.floor(call.now / 1000),
      money: `-${yuan(amountCents)}`,
      fy_status: 3,
      remark: '',
    })
    return dataOk(call, { msg: '提现申请已提交，请等待审核' })
  }),

  getInvitedRecord: get(
    memberOnly((call, backend) => {
      const invited = backend.social.invitedBy(call.member.member_id)
      const page = pageOf(invited, call.fields.curpage, call.fields.page)
      // `yq_count` counts all invited people, not just the rows of this page.
      return dataOk(call, {
        yq_count: invited.length,
        list: page.rows.map((person) => ({
          logo: pictureUrl(call.origin, {
            kind: 'avatar',
            id: `i${person.id}`,
            label: person.name.slice(0, 1),
          }),
          name: person.name,
          create_time: chinaDate(person.time),
        })),
        page: { hasmore: page.hasmore },
      })
    }),
  ),
}
