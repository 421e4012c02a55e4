/*
 * Covers the membership pages from choosing a plan to reading the purchase record, along with the
 * text helpers they use. The page tests mount a component with scripted replies, let it settle,
 * act on the DOM and then read what the container recorded: requests, opened and closed windows,
 * and calls into other frames. The pages hand over to one another through window parameters, so
 * what one test expects to be opened matches what another mounts with, such as the order number,
 * amount and encoded plan name.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Json } from '../../../platform/contract'
import { tap } from '../../../platform/testing'
import { fillField, settle, toastText } from '../../runtime/testing'
import { mountMemberPage, openedPages, textAt, unmountMemberPage } from '../testing'
import Member from './member.vue'
import { expiryLine, maskedNumber, paidTime } from './membership'
import MemberPay from './memberPay.vue'
import PurchaseDetail from './purchase_detail.vue'
import PurchaseRecords from './purchase_records.vue'

afterEach(unmountMemberPage)

/**
 * In whole seconds, the unit of the back end's expiry, whereas `expiryLine` takes its second
 * argument in milliseconds.
 */
const NOW = Math.floor(Date.now() / 1000)
const plans = {
  code: 0,
  data: {
    status: 1,
    list: [
      { id: '1', name: '月度会员', price: '199.00' },
      { id: '2', name: '季度会员', price: '499.00' },
    ],
  },
}
/**
 * The expiry stands both beside `data` and inside it, and the two copies are kept equal. The
 * number in `member_name` is the one the page shows masked.
 */
const info = (code: number, expired: number) => ({
  code: 0,
  expired_time: expired,
  member_type: { code },
  data: { member_name: '13800000003', logo: '', expired_time: expired },
})

describe('membership rules', () => {
  // Characters 0 to 2 and those from index 7 stay, so 13800000003 gives 138, four stars and 0003.
  it('masks the 4th to 7th characters, forms the expiry line and the paid time', () => {
    expect(maskedNumber('13800000003')).toBe('138****0003')
    // 0 and an empty text mean never bought and give no line. 1000 seconds is 1,000,000 ms, early
    // in 1970, and so counts as expired.
    expect([expiryLine(0, Date.now()), expiryLine('', Date.now()), expiryLine(1000, Date.now())]).toEqual([
      '',
      '',
      '您的会员已过期，续费后继续享受权益',
    ])
    // Month index 2 is March and is printed as 3, without padding. The date is built and read in
    // local time, so the time zone does not change the result.
    expect(expiryLine(new Date(2030, 2, 5).getTime() / 1000, Date.now())).toBe('当前会员有效期至2030.3.5')
    // Splitting at the dots gives 2024, 03 and "05 14:20"; the blank then parts day from time and
    // is itself dropped.
    expect(paidTime('2024.03.05 14:20')).toBe('2024年03月05日14:20')
  })
})

describe('personal/member', () => {
  // The rows are never bought, lapsed and current. The first two share code 0, so there it is the
  // expiry that turns the title into renewal, shows the avatar and raises the toast.
  it.each([
    // code, expiry: title, top box shows avatar, button, toast
    [0, 0, '开通企业会员', false, '去支付', null],
    [0, NOW - 86400, '续费会员', true, '去支付', '您的会员已过期,请续费'],
    [1, NOW + 86400 * 30, '续费会员', true, '立即续费', null],
  ] as const)('code %s, expiry %s', async (code, expired, title, avatar, button, toast) => {
    const { container } = mountMemberPage(Member, {
      'plus/setting': plans,
      'my/get_my_info': info(code, expired),
    })
    // Before the replies arrive the page holds four placeholder rows; after settling there are
    // two, one for each plan in the reply.
    expect(document.querySelectorAll('.member-plan')).toHaveLength(4)
    await settle()
    expect(container.lastSent('my', 'get_my_info').method).toBe('GET')
    expect(textAt('.my-header__title')).toBe(title)
    expect(Boolean(document.querySelector('.member-avatar'))).toBe(avatar)
    if (avatar) expect(textAt('.member-number')).toBe('138****0003')
    expect(textAt('.member-pay')).toBe(button)
    expect(toastText()).toBe(toast)
    expect(document.querySelectorAll('.member-plan')).toHaveLength(2)
    // Nothing has been tapped, so the total shows that the first plan is selected from the start.
    expect(textAt('.member-total')).toBe('总计：￥199.00')
  })

  // The outer code is 0 here; the refusal lies in `data.status` being 0. The placeholder rows then
  // stay.
  it('plans refused: the msg and four empty rows', async () => {
    mountMemberPage(Member, {
      'plus/setting': { code: 0, data: { status: 0, msg: '暂无套餐' } },
      'my/get_my_info': info(0, 0),
    })
    await settle()
    expect(toastText()).toBe('暂无套餐')
    expect(document.querySelectorAll('.member-plan')).toHaveLength(4)
  })

  // The outer code tells whether the request was accepted, the inner one what follows: 1 leads to
  // the pay page with the order number, 2 means the membership is already open. The plan name
  // travels URI-encoded and the pay page shows it decoded.
  it.each<[string, Json, (string | object)[] | null, string]>([
    [
      'an order to pay',
      { code: 0, data: { code: 1, data: { order_sn: 'PL1' } } },
      [
        'personal/memberPay.html',
        { order_sn: 'PL1', amount: '499.00', name: encodeURIComponent('季度会员') },
      ],
      '',
    ],
    [
      'opened without payment',
      { code: 0, data: { code: 2 } },
      ['company/enterprise_center.html'],
      '开通成功！',
    ],
    [
      'refused',
      { code: 1, msg: '企业资料审核通过后才能开通会员', data: {} },
      null,
      '企业资料审核通过后才能开通会员',
    ],
  ])('buy_plus: %s', async (_case, reply, target, toast) => {
    const { container } = mountMemberPage(Member, {
      'plus/setting': plans,
      'my/get_my_info': info(0, 0),
      'plus/buy_plus': reply,
    })
    await settle()
    // Picks the second plan, which is why the request carries `plus_id` 2 and the pay page gets
    // 499.00.
    document.querySelectorAll<HTMLElement>('.member-plan')[1]?.click()
    tap('.member-pay')
    await settle()
    expect(container.lastSent('plus', 'buy_plus').fields).toMatchObject({ plus_id: '2', token: 'K1' })
    if (toast) expect(toastText()).toBe(toast)
    // The page change may come after a delay, so this wait has to pass before the opened windows
    // are read.
    await settle(1500)
    // `winName` is blanked on both sides, so the comparison covers the page name and the other
    // parameters.
    const opened = openedPages(container).map(([name, params]) => [
      name,
      { ...(params as object), winName: undefined },
    ])
    expect(opened).toEqual(
      target ? [[target[0], { ...((target[1] as object) ?? {}), winName: undefined }]] : [],
    )
  })

  it('back: the home frame and the board are told, then the page closes', async () => {
    const { container } = mountMemberPage(Member, { 'plus/setting': plans, 'my/get_my_info': info(0, 0) })
    await settle()
    container.fire('keyback')
    // The array comparison also fixes the order of the two calls: the home frame first, then the
    // board with argument 2.
    expect(container.runs.map((r) => [r.target.frame, r.fn, r.args])).toEqual([
      ['index.html', 'app.changeActive', []],
      ['personal_space.html', 'start', [2]],
    ])
    expect(container.closed).toHaveLength(1)
  })
})

/**
 * The signed fields as the order reply delivers them. The pay module receives the same values,
 * except that `appId` is handed over under the name `apiKey`.
 */
const payFields = {
  appId: 'wxapp',
  mchId: 'm',
  nonceStr: 'n',
  orderId: 'wx1',
  package: 'Sign=WXPay',
  timeStamp: '1',
  sign: 'S',
}

/**
 * `replies` is spread last, so a test can replace one of the default answers. `paid` decides
 * whether the pay module reports success.
 */
function mountPay(replies: Record<string, Json> = {}, paid = true) {
  const mounted = mountMemberPage(
    MemberPay,
    {
      'setting/get_public_account': {
        code: 0,
        data: { company: 'Olvaric网络科技有限公司', bank: '招商银行', account: '7559' },
      },
      'order/unified_order': { code: 0, data: payFields },
      'plus/saveinvoice': { code: 0, data: {} },
      ...replies,
    },
    { params: { order_sn: 'PL1', amount: '499.00', name: encodeURIComponent('季度会员') } },
  )
  const payments: object[] = []
  // The module notes the options and calls back within the same call. It is set after mounting, so
  // callers settle the page before they tap pay.
  mounted.container.modules.wechatPay = {
    payOrder: (options, done) => (payments.push(options), done({ status: paid, code: paid ? 0 : -2 })),
  }
  return { ...mounted, payments }
}

/**
 * Fills the invoice form, leaving out the field named by `skip`; that field keeps its current
 * value, empty on a fresh form.
 */
async function fillInvoice(skip?: string) {
  const values = {
    open_bank: '招商银行',
    account_name: '橄企',
    bank_account: '6225',
    tax_number: '9144',
    address: '深圳',
    mobile: '13800000003',
    remarks: '普票',
    email: 'a@b.cn',
  }
  for (const [name, value] of Object.entries(values))
    if (name !== skip) await fillField(`.invoice-${name}`, value)
}

describe('personal/memberPay', () => {
  it('WeChat Pay with an invoice: the signed fields to the module, the invoice, then the centre', async () => {
    const { container, payments } = mountPay()
    await settle()
    expect([textAt('.pay-price'), textAt('.pay-plan')]).toEqual(['￥499.00', '开通企业会员--季度会员'])
    tap('.pay-invoice .van-switch')
    await settle()
    // With the email missing, the submit is stopped before an order is requested, so an incomplete
    // invoice never leads to a payment.
    await fillInvoice('email')
    tap('.pay-submit')
    await settle()
    expect(container.sent('order', 'unified_order')).toHaveLength(0)
    await fillInvoice()
    tap('.pay-submit')
    await settle()
    expect(container.lastSent('order', 'unified_order').fields).toMatchObject({
      token: 'K1',
      order_sn: 'PL1',
    })
    expect(payments).toEqual([
      {
        apiKey: 'wxapp',
        mchId: 'm',
        nonceStr: 'n',
        orderId: 'wx1',
        package: 'Sign=WXPay',
        timeStamp: '1',
        sign: 'S',
      },
    ])
    const invoice = container.lastSent('plus', 'saveinvoice')
    expect(invoice.method).toBe('GET')
    // Comparing the key list checks the order too: the eight fields from `open_bank` to `remarks`
    // follow `INVOICE_ORDER`.
    expect(Object.keys(invoice.fields)).toEqual([
      'order_sn',
      'is_invoice',
      'open_bank',
      'account_name',
      'bank_account',
      'email',
      'tax_number',
      'address',
      'mobile',
      'remarks',
      'key',
    ])
    expect(toastText()).toBe('开通成功！')
    await settle(1500)
    // The membership centre is both told to run its function and opened, once the delay after the
    // success toast is over.
    expect(container.runs.map((r) => [r.target.window, r.fn])).toEqual([
      ['company/enterprise_center.html', 'app.getDate'],
    ])
    expect(container.opened.map((w) => w.name)).toEqual(['company/enterprise_center.html'])
  })

  // The second row has code 0 but an empty `sign`. A pay request lacking a signed field is treated
  // like a refusal, and its message is shown.
  it.each<[string, Json]>([
    ['a refused order', { code: 1, msg: '订单不存在或已支付', data: {} }],
    [
      'a pay request missing a field',
      { code: 0, msg: '订单不存在或已支付', data: { ...payFields, sign: '' } },
    ],
  ])('%s: the msg, nothing to the pay module', async (_case, reply) => {
    const { payments } = mountPay({ 'order/unified_order': reply })
    await settle()
    tap('.pay-submit')
    await settle()
    expect(payments).toHaveLength(0)
    expect(toastText()).toBe('订单不存在或已支付')
  })

  it('a cancelled payment leaves the page as it was', async () => {
    const { container } = mountPay({}, false)
    await settle()
    tap('.pay-submit')
    // Longer than the 1500 ms the successful payment needs, so a delayed opening would show up
    // here.
    await settle(2000)
    expect(container.opened).toHaveLength(0)
  })

  it('transfer: the voucher first, then save; the detail opens from the pay page', async () => {
    const { container } = mountPay({ 'plus/save': { code: 0, data: { id: '9' } } })
    await settle()
    tap('.method-transfer')
    await settle()
    expect(textAt('.payee-company')).toBe('Olvaric网络科技有限公司')
    // The first submit has no voucher yet: it only raises the toast, and no save request goes out.
    tap('.pay-submit')
    await settle()
    expect(toastText()).toBe('请上传凭证')
    expect(container.sent('plus', 'save')).toHaveLength(0)
    // The tile's pick and upload are the runtime's; here the upload has come back.
    ;(globalThis as unknown as { app: { voucher: string } }).app.voucher = 'http://127.0.0.1/files/v.png'
    tap('.pay-submit')
    await settle()
    // The invoice switch was not touched, so `is_invoice` goes out as the text 0.
    expect(container.lastSent('plus', 'save').fields).toMatchObject({
      order_sn: 'PL1',
      voucher: 'http://127.0.0.1/files/v.png',
      is_invoice: '0',
    })
    expect(toastText()).toBe('提交成功')
    await settle(1000)
    // `fromurl` is what later tells the detail page to close down to the membership page when the
    // user goes back.
    expect(openedPages(container)[0]).toEqual([
      'personal/purchase_detail.html',
      { id: '9', fromurl: 'pay', winName: 'personal/purchase_detail.html' },
    ])
  })
})

describe('personal/purchase_detail and purchase_records', () => {
  const purchase = {
    id: '4',
    order_sn: 'PL9',
    plus_name: '月度会员',
    price: '199.00',
    create_time: '2024.03.05 14:20',
    order_type: 1,
    check_status: 1,
    reason: '凭证金额与订单金额不符',
    company: 'Olvaric网络科技有限公司',
    bank: '招商银行',
    account: '7559',
    is_invoice: 0,
  }

  // Order type 1 is a transfer and shows its audit state and reason. Type 0 is WeChat Pay: both
  // elements are absent, although the record still carries a reason.
  it.each([
    ['refused transfer', purchase, ['对公转账', '审核拒绝', '备注：凭证金额与订单金额不符']],
    ['WeChat Pay', { ...purchase, order_type: 0, check_status: 2 }, ['微信支付', null, null]],
  ])('%s', async (_case, record, [method, audit, reason]) => {
    const { container } = mountMemberPage(
      PurchaseDetail,
      { 'plus/plusinfo': { code: 0, data: record } },
      { params: { id: '4' } },
    )
    await settle()
    expect(container.lastSent('plus', 'plusinfo')).toMatchObject({
      method: 'GET',
      fields: { id: '4', token: 'K1' },
    })
    expect(textAt('.detail-method')).toContain(method)
    expect(textAt('.detail-audit')).toBe(audit)
    expect(textAt('.detail-reason')).toBe(reason)
    expect(textAt('.detail-time')).toBe('订单支付时间：2024年03月05日14:20')
  })

  // The record is complete apart from the time, so it is the empty `create_time` alone that keeps
  // the body away.
  it('shows nothing without create_time', async () => {
    mountMemberPage(PurchaseDetail, { 'plus/plusinfo': { code: 0, data: { ...purchase, create_time: '' } } })
    await settle()
    expect(document.querySelector('.detail-body')).toBeNull()
  })

  // `closedTo` is a flag for one `closeTo` call to the membership page; `closed` is the number of
  // windows closed directly. Exactly one of the two happens in either row.
  it.each([
    ['pay', 'closes down to the membership page', 1, 0],
    ['', 'closes itself', 0, 1],
  ])('back with fromurl %j %s', async (fromurl, _case, closedTo, closed) => {
    const { container } = mountMemberPage(
      PurchaseDetail,
      { 'plus/plusinfo': { code: 0, data: purchase } },
      { params: { id: '4', fromurl } },
    )
    await settle()
    container.fire('keyback')
    expect(container.log.filter((l) => l.what === 'closeTo').map((l) => l.args[0])).toEqual(
      closedTo ? ['personal/member.html'] : [],
    )
    expect(container.closed).toHaveLength(closed)
  })

  it('records: one card each, the audit in brackets for transfers, a tap opens the detail', async () => {
    const { container } = mountMemberPage(PurchaseRecords, {
      'plus/getList': {
        code: 0,
        data: { list: [purchase, { ...purchase, id: '5', order_type: 0, check_status: 2, is_invoice: 1 }] },
      },
    })
    await settle()
    expect([...document.querySelectorAll('.record-method')].map((e) => e.textContent?.trim())).toEqual([
      '支付方式：对公转账（审核拒绝）',
      '支付方式：微信支付',
    ])
    // The second record's card is the third child of its parent, and the id 5 in the opened
    // parameters confirms which record was tapped.
    tap('.record-card:nth-child(3)')
    await settle()
    expect(openedPages(container)[0]?.[1]).toMatchObject({ id: '5' })
  })
})
