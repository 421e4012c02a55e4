/*
 * Takes enterprise membership from choosing a plan to reading back the purchase. `buy_plus` opens
 * an order, which can then be sent as a bank transfer through `save`; `saveinvoice` adds an
 * invoice once the order is paid. `plusinfo` and `getList` both show purchases through
 * `purchaseRecord`. `save` and `saveinvoice` change the purchase object they got from
 * `backend.enterprise` in place, with no store call afterwards.
 */
import { localDateTime } from '../chinaTime'
import { INVOICE_FIELDS, type Invoice, type Purchase } from '../enterprise'
import { dataOk, dataRefusal } from '../envelope'
import { mobileDigits } from '../mobile'
import { get, type Act } from '../operations'
import type { Backend } from '../state'
import { memberOnly, type MemberCall } from './member_only'

const INVOICE_MAX = 60
const NO_ORDER = '订单不存在'

/** Order time as the purchase pages read it: year.month.day hour:minute. */
function orderTime(seconds: number): string {
  return localDateTime(seconds).replaceAll('-', '.')
}

/**
 * Keeps the same keys for every purchase: `order_type` null is given as 0, the payee's bank
 * details are empty unless it is a transfer, and a purchase without an invoice gets each invoice
 * field as an empty string.
 */
function purchaseRecord(purchase: Purchase, backend: Backend) {
  const transfer = purchase.order_type === 1
  return {
    id: purchase.id,
    order_sn: purchase.order_sn,
    plus_name: purchase.plan.name,
    price: purchase.plan.price,
    create_time: orderTime(purchase.create_time),
    order_type: purchase.order_type ?? 0,
    check_status: purchase.check_status,
    reason: purchase.reason,
    company: transfer ? backend.enterprise.payee.company : '',
    bank: transfer ? backend.enterprise.payee.bank : '',
    account: transfer ? backend.enterprise.payee.account : '',
    is_invoice: purchase.invoice ? 1 : 0,
    ...(purchase.invoice ?? Object.fromEntries(INVOICE_FIELDS.map((name) => [name, '']))),
  }
}

/** The invoice fields sent, or the refusal text. */
function invoiceOf(fields: Record<string, string>): Invoice | string {
  const invoice = {} as Invoice
  // Stops at the first empty or overlong field, so the caller gets one text and never a
  // half-filled invoice.
  for (const name of INVOICE_FIELDS) {
    const value = (fields[name] ?? '').trim()
    if (!value) return '请填写完整的发票信息'
    // Spreading counts code points, so a rare character held as a surrogate pair counts as 1 where
    // `length` would give 2.
    if ([...value].length > INVOICE_MAX) return `发票信息不能超过${INVOICE_MAX}个字`
    invoice[name] = value
  }
  // The result serves only as a yes or no; the invoice keeps the number as typed, apart from outer
  // blanks.
  if (!mobileDigits(invoice.mobile)) return '手机号码格式不正确'
  return invoice
}

/** The member's own order of `order_sn` while it is neither paid nor sent as a transfer. */
export function unpaidOrder(call: MemberCall, backend: Backend): Purchase | undefined {
  const purchase = backend.enterprise.ownOrder(call.member.member_id, call.fields.order_sn ?? '')
  // `order_type` stays null until `save` sets it to 1, which closes the order to a second transfer
  // and to WeChat Pay.
  return purchase && !purchase.paid && purchase.order_type === null ? purchase : undefined
}

/** Enterprise membership: plans, orders, transfers with their vouchers, invoices and the member's records. */
export const plus: Act = {
  setting: memberOnly((call, backend) =>
    dataOk(call, {
      status: 1,
      list: backend.enterprise.plans.map(({ id, name, price }) => ({ id, name, price })),
    }),
  ),

  /** An order for the plan; its price and term are the plan's own. */
  buy_plus: memberOnly((call, backend) => {
    const plan = backend.enterprise.plan(call.fields.plus_id ?? '')
    if (!plan) return dataRefusal(call, '请选择会员套餐')
    // Any status other than 1 stops here, before an order exists.
    if (backend.enterprise.checkStatus(call.member.member_id) !== 1)
      return dataRefusal(call, '企业资料审核通过后才能开通会员')
    const purchase = backend.enterprise.order(call.member.member_id, plan, call.now)
    return dataOk(call, { code: 1, data: { order_sn: purchase.order_sn } })
  }),

  /** A bank transfer with its voucher; it waits for the audit ("未审核"). */
  save: memberOnly((call, backend) => {
    const purchase = unpaidOrder(call, backend)
    if (!purchase) return dataRefusal(call, NO_ORDER)
    const voucher = call.fields.voucher ?? ''
    // An address without a file makes the optional chain undefined, so it is refused just like a
    // file that is not an image.
    if (!backend.files.byAddress(voucher)?.type.startsWith('image/')) return dataRefusal(call, '请上传凭证')
    let invoice: Invoice | null = null
    if (call.fields.is_invoice === '1') {
      const checked = invoiceOf(call.fields)
      if (typeof checked === 'string') return dataRefusal(call, checked)
      invoice = checked
    }
    // All checks come before this assignment, so a refused request leaves the purchase untouched
    // and can be sent again.
    Object.assign(purchase, { order_type: 1, check_status: 0, voucher, invoice })
    return { ...dataOk(call, { id: purchase.id }), msg: '提交成功' }
  }),

  /** The invoice request of an order paid by WeChat Pay. */
  saveinvoice: get(
    memberOnly((call, backend) => {
      const purchase = backend.enterprise.ownOrder(call.member.member_id, call.fields.order_sn ?? '')
      if (!purchase?.paid) return dataRefusal(call, NO_ORDER)
      const checked = invoiceOf(call.fields)
      if (typeof checked === 'string') return dataRefusal(call, checked)
      // Replaces any invoice already on the order, so the last request counts.
      purchase.invoice = checked
      return dataOk(call, {})
    }),
  ),

  plusinfo: get(
    memberOnly((call, backend) => {
      const purchase = backend.enterprise.ownPurchase(call.member.member_id, call.fields.id ?? '')
      return purchase ? dataOk(call, purchaseRecord(purchase, backend)) : dataRefusal(call, NO_ORDER)
    }),
  ),

  getList: memberOnly((call, backend) =>
    dataOk(call, {
      list: backend.enterprise.records(call.member.member_id).map((p) => purchaseRecord(p, backend)),
    }),
  ),
}
