// @vitest-environment node
import type { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { demoApp, get, lastCode, NEXT_MEMBER_ID, post } from '../testing'

/**
 * Signs in by SMS and returns the access token that the other helpers pass as `token` or
 * `loginkey`. The code has to be sent first, since `lastCode` reads back what was sent to that
 * number. A failed sign-in does not throw here: a missing token becomes the string 'undefined',
 * and the calls that use it are then refused.
 */
async function html2Key(app: Hono, mobile: string): Promise<string> {
  await post(app, 'token', 'send_sms', { mobile })
  const answer = await post(app, 'token', 'fast_login', { mobile, code: await lastCode(app, mobile) })
  return String(answer.data?.access_token)
}

/**
 * Posts a JSON body to a plain path, where `post` addresses an act and an operation. The tests use
 * it for the `/sim` routes that play the payment and WeChat side. The HTTP status is not looked
 * at, so a refusal has to be recognised from the body.
 */
async function json(app: Hono, path: string, body: object) {
  const response = await app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await response.json()) as Record<string, unknown>
}

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg=='

describe('enterprise membership', () => {
  it('only the provider notice for the own order at the plan price opens the membership', async () => {
    const { app } = demoApp()
    const token = await html2Key(app, '13800000003')
    const plans = await post(app, 'plus', 'setting', { token })
    // An array in toMatchObject must have the same length, so the two empty objects fix the list
    // at three plans while only the first is compared.
    expect(plans.data).toMatchObject({ status: 1, list: [{ id: '1', price: '199.00' }, {}, {}] })
    // The price sent here must have no effect. Plan 2 is charged at 499.00, which both the trade
    // and the purchase record below confirm.
    const order = await post(app, 'plus', 'buy_plus', { token, plus_id: '2', price: '0.01' })
    const orderSn = String((order.data?.data as { order_sn: string }).order_sn)
    // The inner code 1 means the order was made. In the outer envelope 1 is a refusal and 0 a
    // success, so the two must not be mixed up.
    expect(order.data?.code).toBe(1)

    // Another member cannot pay or see this order.
    const other = await html2Key(app, '13800000005')
    expect((await post(app, 'order', 'unified_order', { token: other, order_sn: orderSn })).code).toBe(1)

    const pay = await post(app, 'order', 'unified_order', { token, order_sn: orderSn })
    // Sorting both sides makes the order of the keys irrelevant, yet the set stays exact: one
    // field too many fails as surely as one missing.
    expect(Object.keys(pay.data ?? {}).sort()).toEqual(
      ['appId', 'mchId', 'nonceStr', 'orderId', 'package', 'sign', 'timeStamp'].sort(),
    )
    // Asking for the payment fields opens nothing. The member type stays 0 until the provider's
    // notice arrives.
    expect((await post(app, 'my', 'get_my_info', { token })).member_type?.code).toBe(0)
    expect(await json(app, '/sim/pay/check', pay.data ?? {})).toMatchObject({ trade: { amount: '499.00' } })
    // Only the signature differs from the genuine notice, so the refusal rests on it alone. The
    // valid notice comes after this one to show that a forged attempt leaves the trade payable.
    expect(await json(app, '/sim/pay/paid', { ...pay.data, sign: 'forged' })).toEqual({ ok: false })
    expect(await json(app, '/sim/pay/paid', pay.data ?? {})).toEqual({ ok: true })
    const info = await post(app, 'my', 'get_my_info', { token })
    expect(info.member_type?.code).toBe(1)
    // Months count from 0 in Date.UTC, so this is 5 March 2024, 08:00 UTC, or 1709625600 seconds.
    // Adding 90 days of 86400 seconds gives 1717401600, which is 3 June at the same hour. The
    // exact match needs the demo app's clock to stand at that start time when the notice is
    // handled.
    expect(Number(info.data?.expired_time)).toBe(Math.floor(Date.UTC(2024, 2, 5, 8) / 1000) + 90 * 86400)
    // Paid once: the order is served no more.
    expect((await post(app, 'order', 'unified_order', { token, order_sn: orderSn })).code).toBe(1)
    const records = await post(app, 'plus', 'getList', { token })
    // One element means exactly one record for the one paid order. Its order_type is 0, whereas a
    // purchase by transfer is recorded with 1.
    expect(records.data?.list).toMatchObject([{ order_sn: orderSn, order_type: 0, price: '499.00' }])
  })

  // The first column only fills the %s of the test title. What decides each case is the account
  // behind the number: both can sign in, but neither is allowed to create an order.
  it.each([
    ['no company data', '13800000001'],
    ['company under review', '13800000004'],
  ])('%s: no order', async (_case, mobile) => {
    const { app } = demoApp()
    const token = await html2Key(app, mobile)
    expect(await post(app, 'plus', 'buy_plus', { token, plus_id: '1' })).toMatchObject({ code: 1 })
  })

  it('a transfer needs a stored voucher and whole invoice data, and stays unaudited', async () => {
    const { app } = demoApp()
    const token = await html2Key(app, '13800000003')
    const order = await post(app, 'plus', 'buy_plus', { token, plus_id: '1' })
    const order_sn = String((order.data?.data as { order_sn: string }).order_sn)
    const upload = await post(app, 'position', 'upload_images', { token, image_src: PNG })
    const voucher = String(upload.data?.img_url)
    // The stored address carries a name of 32 hex digits and ends in .png. It is also the value
    // the save call below accepts as a voucher.
    expect(voucher).toMatch(/\/files\/[0-9a-f]{32}\.png$/)
    // The data URL is well formed but declares plain text, so it is the kind of content that is
    // refused, not the encoding.
    expect(
      (await post(app, 'position', 'upload_images', { token, image_src: 'data:text/plain;base64,aGk=' })).msg,
    ).toBe('图片格式不正确')
    // A complete invoice. The cases below spread it and then override a single field, so each
    // refusal can have only one cause.
    const invoice = {
      open_bank: '招商银行',
      account_name: '橄企',
      bank_account: '6225',
      email: 'a@b.cn',
      tax_number: '9144',
      address: '深圳',
      mobile: '13800000003',
      remarks: '普票',
    }
    // An address outside the app's own uploads is answered as if no voucher had been given, even
    // with no invoice asked for. In the other two rows the override must follow `...invoice`,
    // because the later key wins in a spread.
    const refused = [
      [{ voucher: 'http://elsewhere.test/x.png', is_invoice: '0' }, '请上传凭证'],
      [{ voucher, is_invoice: '1', ...invoice, email: '' }, '请填写完整的发票信息'],
      [{ voucher, is_invoice: '1', ...invoice, mobile: '12345' }, '手机号码格式不正确'],
    ] as const
    for (const [fields, msg] of refused)
      expect((await post(app, 'plus', 'save', { token, order_sn, ...fields })).msg).toBe(msg)
    // The same order is saved after three refusals, so a refused save must leave the order open
    // for another try.
    const saved = await post(app, 'plus', 'save', { token, order_sn, voucher, is_invoice: '1', ...invoice })
    expect(saved.code).toBe(0)
    const detail = await get(app, 'plus', 'plusinfo', { token, id: String(saved.data?.id) })
    // order_type 1 marks the transfer and check_status 0 a purchase nobody has audited yet. That
    // is why the member type read below is still 0.
    expect(detail.data).toMatchObject({ order_type: 1, check_status: 0, is_invoice: 1, tax_number: '9144' })
    // Dots separate the date and every part is padded, as in 2024.03.05 16:00. A value such as
    // 2024-3-5 16:00 would fail.
    expect(String(detail.data?.create_time)).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/)
    expect((await post(app, 'my', 'get_my_info', { token })).member_type?.code).toBe(0)
    const stranger = await html2Key(app, '13800000005')
    // The owner has just read this very id, so the refusal comes from ownership and not from an
    // unknown record.
    expect((await get(app, 'plus', 'plusinfo', { token: stranger, id: String(saved.data?.id) })).code).toBe(1)
  })

  it('seeds purchases in every audit state', async () => {
    const { app } = demoApp()
    const token = await html2Key(app, '13800000005')
    const list = (await post(app, 'plus', 'getList', { token })).data?.list as {
      order_type: number
      check_status: number
    }[]
    // Each purchase is reduced to type:status and compared in list order. The transfers (type 1)
    // cover states 0, 1 and 2; the single online purchase stands at 2.
    expect(list.map((p) => `${p.order_type}:${p.check_status}`)).toEqual(['0:2', '1:0', '1:1', '1:2'])
  })
})

describe('my account', () => {
  it('save_user_info stores the editable fields and ignores membership, balance and ids', async () => {
    const { app } = demoApp()
    const token = await html2Key(app, '13800000003')
    const record = (await post(app, 'my', 'get_my_info', { token })).data ?? {}
    // Imitates a client that sends the whole record back as form text: objects become JSON and
    // everything else a string. The explicit keys must come after the spread, or the values just
    // read would replace the edited and the forged ones.
    const sent = {
      ...Object.fromEntries(
        Object.entries(record).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)]),
      ),
      token,
      name: '新昵称',
      real_name: '陈企',
      place_code: '440000,440300,440305',
      place_str: '广东省,深圳市,南山区',
      available_commission: '99999',
      expired_time: '4102444800',
      member_type: '{"code":1}',
      member_id: '1',
      id_num: 'X',
    }
    expect((await post(app, 'my', 'save_user_info', sent)).code).toBe(0)
    const after = (await post(app, 'my', 'get_my_info', { token })).data
    // The name, real name and place follow what was sent. The rest keeps its stored value: the
    // balance is 88.00 although 99999 was sent, and the member is still 3 although the request
    // named 1.
    expect(after).toMatchObject({
      member_id: '3',
      name: '新昵称',
      real_name: '陈企',
      place_str: '广东省,深圳市,南山区',
      available_commission: '88.00',
      expired_time: 0,
      member_type: { code: 0 },
      id_num: '440305198804120031',
    })
    // The first name has 11 characters, one over the limit, and the second is only blanks, which
    // count as no name. The birthday lies in the future. Every case starts from the record
    // accepted above, so the one changed field causes the refusal.
    for (const [fields, msg] of [
      [{ name: '一二三四五六七八九十一' }, '昵称长度限制1~10字'],
      [{ name: '   ' }, '昵称长度限制1~10字'],
      [{ place_code: '' }, '请选择家乡'],
      [{ birthday: '2099-01-01' }, '出生年月不正确'],
    ] as const)
      expect((await post(app, 'my', 'save_user_info', { ...sent, ...fields })).msg).toBe(msg)
  })

  it('save_pwd checks the old password and the repeat; save_mobile the code and a free number', async () => {
    const { app } = demoApp()
    const token = await html2Key(app, '13800000003')
    expect(
      (await post(app, 'my', 'save_pwd', { token, old_pwd: 'x', new_pwd: 'abcdef', check_pwd: 'abcdef' }))
        .msg,
    ).toBe('旧密码不正确')
    // No code was sent to this number, yet the answer is about the number being held. That refusal
    // therefore takes precedence over a wrong code.
    expect((await post(app, 'my', 'save_mobile', { token, mobile: '13800000001', code: '1' })).msg).toBe(
      '该手机号已注册',
    )
    await post(app, 'token', 'send_sms', { mobile: '13911112222' })
    // The trailing letter keeps this guess from ever equalling a code made of digits.
    expect(
      (await post(app, 'my', 'save_mobile', { token, mobile: '13911112222', code: '000000x' })).code,
    ).toBe(1)
    // No new code is requested after the wrong guess, so this also shows that one failed try does
    // not use up the code.
    const code = await lastCode(app, '13911112222')
    expect((await post(app, 'my', 'save_mobile', { token, mobile: '13911112222', code })).code).toBe(0)
    // member_name holds the sign-in number, so it has to follow the change.
    expect((await post(app, 'my', 'get_my_info', { token })).data?.member_name).toBe('13911112222')
  })

  it('Fy/bindMobile binds only an open id the back end obtained, with the own number', async () => {
    const { app } = demoApp()
    const token = await html2Key(app, '13800000003')
    // Sends the sign-in key under both names, token and loginkey. The number defaults to the
    // account's own, which leaves the open id as the only thing in question.
    const bind = (open_id: string, mobile = '13800000003') =>
      post(app, 'Fy', 'bindMobile', { token, loginkey: token, open_id, mobile })
    // The same open id is accepted further down. It is refused here because the back end has not
    // yet obtained it through wxAuthorize, so this line must stay ahead of that call.
    expect((await bind('oDemo_new_0002')).msg).toBe('微信授权已失效，请重新授权')
    const { code } = (await json(app, '/sim/wechat/code', { open_id: 'oDemo_new_0002' })) as { code: string }
    expect((await post(app, 'Login', 'wxAuthorize', { code })).data?.open_id).toBe('oDemo_new_0002')
    expect((await bind('oDemo_new_0002', '13800000001')).msg).toBe('手机号与当前账号不一致')
    // Succeeds after the refusal for a foreign number, so that refusal must not use up the WeChat
    // authorisation.
    expect(await bind('oDemo_new_0002')).toMatchObject({ code: 0, data: { state: 1 } })
    expect((await post(app, 'my', 'get_my_info', { token })).data?.open_id).toBe('oDemo_new_0002')
  })
})

describe('token/register', () => {
  // The fields the registrations share. The code is empty on purpose: each call supplies its own
  // code and member_name after the spread.
  const form = {
    code: '',
    pwd: 'abc123',
    check_pwd: 'abc123',
    name: '新人',
    real_name: '新人',
    birthday: '1990-02-01',
  }

  // Moves the clock of the demo app in use. Each test must assign it from its own app before
  // calling `codeFor`; otherwise the clock of another app, or none, would move and the resend wait
  // would still apply.
  let advance: (ms: number) => void = () => {}

  /** A fresh code: past the resend wait of the code before. */
  async function codeFor(app: Hono, mobile: string) {
    advance(61_000)
    await post(app, 'token', 'send_sms', { mobile })
    return lastCode(app, mobile)
  }

  it('without a key: a free number becomes a new member, signed in; a held number is refused', async () => {
    const test = demoApp()
    const { app } = test
    advance = test.advance
    // The code is genuine and fresh, so the refusal can only be about the number already having an
    // account.
    expect(
      (
        await post(app, 'token', 'register', {
          ...form,
          member_name: '13800000001',
          code: await codeFor(app, '13800000001'),
        })
      ).msg,
    ).toBe('该手机号已注册')
    expect(
      (
        await post(app, 'token', 'register', {
          ...form,
          member_name: '13922223333',
          code: await codeFor(app, '13922223333'),
          check_pwd: 'x',
        })
      ).msg,
    ).toBe('两次输入的密码不一致')
    // Uses the code already sent for the attempt with the mismatched passwords. A registration
    // refused for its fields must therefore leave the code valid.
    const done = await post(app, 'token', 'register', {
      ...form,
      member_name: '13922223333',
      code: await lastCode(app, '13922223333'),
    })
    expect(done).toMatchObject({ code: 0, data: { member_id: NEXT_MEMBER_ID } })
    // Reads the account with the token that register returned, which proves the new member is
    // signed in without a separate login.
    const info = await post(app, 'my', 'get_my_info', { token: String(done.data?.access_token) })
    expect(info.data).toMatchObject({ member_name: '13922223333', name: '新人', real_name: '新人' })
  })

  it('after an SMS sign-in the account keeps its own number; after a WeChat sign-in another account’s is refused', async () => {
    const test = demoApp()
    const { app } = test
    advance = test.advance
    const token = await html2Key(app, '13800000002')
    // This number already has an account, but it is the one the token belongs to, so it is not
    // refused as held. The sign-in has just sent a code to the same number, which is why `codeFor`
    // must first move the clock.
    const own = await post(app, 'token', 'register', {
      ...form,
      member_name: '13800000002',
      code: await codeFor(app, '13800000002'),
      token,
      member_id: '2',
    })
    expect(own).toMatchObject({ code: 0, data: { member_id: '2' } })

    // The simulator issues a code for the open id and wxLogin trades it for a key and a member id.
    // Both go into the registration, which is to complete this account instead of adding a second
    // one.
    const { code } = (await json(app, '/sim/wechat/code', { open_id: 'oDemo_new_0002' })) as { code: string }
    const wx = await post(app, 'Login', 'wxLogin', { code })
    const wxKey = String(wx.data?.access_token)
    const wxMember = String(wx.data?.member_id)
    const fields = { ...form, token: wxKey, member_id: wxMember, open_id: 'oDemo_new_0002' }
    expect(
      (
        await post(app, 'token', 'register', {
          ...fields,
          member_name: '13800000001',
          code: await codeFor(app, '13800000001'),
        })
      ).msg,
    ).toBe('该手机号已注册')
    // The key belongs to the WeChat member but the id names member 1. No code was sent to this
    // number, yet the sign-in refusal is what comes back, so the mismatch is decided ahead of the
    // code.
    expect(
      (
        await post(app, 'token', 'register', {
          ...fields,
          member_id: '1',
          member_name: '13944445555',
          code: '1',
        })
      ).msg,
    ).toBe('请先登录')
    const done = await post(app, 'token', 'register', {
      ...fields,
      member_name: '13944445555',
      code: await codeFor(app, '13944445555'),
    })
    // The id is the one wxLogin gave, so the number was added to that account. The two refusals
    // before it left the key usable.
    expect(done).toMatchObject({ code: 0, data: { member_id: wxMember } })
    // Signed out, with a free number and a fresh code, so the open id alone causes the refusal:
    // the back end never obtained it from WeChat.
    expect(
      (
        await post(app, 'token', 'register', {
          ...form,
          open_id: 'oForged',
          member_name: '13955556666',
          code: await codeFor(app, '13955556666'),
        })
      ).msg,
    ).toBe('微信授权已失效，请重新授权')
  })
})

describe('my-space lists', () => {
  it('pages each list by its own fields and shape, 10 a page, without repeats', async () => {
    const { app } = demoApp()
    const token = await html2Key(app, '13800000001')
    // The page field is spelled differently per list: curpage here, currpage for the collected
    // positions. With the wrong name the request would not select the page meant.
    const applied = [
      await post(app, 'PositionApply', 'getList', { token, curpage: '1' }),
      await post(app, 'PositionApply', 'getList', { token, curpage: '2' }),
    ]
    const ids = applied.flatMap((a) =>
      (a.data?.apply_list as { position_id: string }[]).map((p) => p.position_id),
    )
    expect(ids).toHaveLength(12)
    // 12 rows over two pages are 10 and 2. The set has 12 entries as well, so no position appears
    // on both pages.
    expect(new Set(ids).size).toBe(12)
    expect(applied.map((a) => (a.data?.page as { hasmore: boolean }).hasmore)).toEqual([true, false])
    const collected = await post(app, 'PositionCollect', 'get_list', { token, currpage: '2' })
    expect(collected.data?.collect_list).toHaveLength(2)
    const first = (await post(app, 'PositionCollect', 'get_list', { token, currpage: '1' })).data
      ?.collect_list as object[]
    // Five empty objects demand exactly five welfare labels without tying the test to their
    // content.
    expect(first[0]).toMatchObject({
      working_place: '广东省,深圳市,南山区',
      welfare_label_info: [{}, {}, {}, {}, {}],
    })
    // This answer holds the rows directly in data, with page beside it instead of inside. The
    // shared answer type does not describe that, hence the cast through unknown.
    const fans = (await post(app, 'my', 'get_fans', { token, curpage: '1' })) as unknown as {
      data: object[]
      page: { hasmore: boolean }
    }
    expect(fans.page.hasmore).toBe(false)
    expect(fans.data).toMatchObject([
      { member_id: '3', member_type: 0 },
      { member_id: '2', member_type: 0, sex: { value: '男' } },
      {},
    ])
    const team = await post(app, 'member_fl', 'nextMemberList', { token, curpage: '3', keywords: '' })
    expect([team.datas?.list, team.hasmore]).toEqual([expect.any(Array), false])
    // Three rows on page 3 at 10 a page make 23 team members, the same number the invitation
    // record of this account reports as yq_count.
    expect(team.datas?.list).toHaveLength(3)
    expect(
      (await post(app, 'member_fl', 'nextMemberList', { token, curpage: '1', keywords: '不存在' })).datas
        ?.list,
    ).toEqual([])
    expect((await post(app, 'Proposal', 'add', { token, ext: '   ' })).msg).toBe('意见不能为空')
    expect((await post(app, 'Proposal', 'add', { token, ext: '多一些岗位' })).code).toBe(0)
  })
})

describe('commissions', () => {
  it('withdrawals: amount against the held balance, the ID number, bank fields or WeChat; deducts once', async () => {
    const { app } = demoApp()
    const loginkey = await html2Key(app, '13800000005')
    // A complete bank withdrawal (type 1) by default. A case overrides only the field it tests,
    // and the amount has to be given each time.
    const withdraw = (fields: Record<string, string>) =>
      post(app, 'Fy', 'commissionWithdrawal', {
        loginkey,
        type: '1',
        pdc_bank_user: '林青',
        pdc_bank_name: '招商银行',
        pdc_bank_no: '6225888877776666',
        ...fields,
      })
    // Must run before bindIdNum below. Without a bound ID number a withdrawal is refused even when
    // its amount and bank fields are in order.
    expect((await withdraw({ pdc_amount: '10' })).msg).toBe('请先绑定身份证号')
    expect((await post(app, 'Fy', 'bindIdNum', { loginkey, id_num: '12345' })).msg).toBe('身份证号格式不正确')
    expect((await post(app, 'Fy', 'bindIdNum', { loginkey, id_num: '44010619850120002x' })).data).toEqual({
      state: 1,
    })
    // The number was sent with a small x and is stored with a capital X. The empty open_id is what
    // makes the WeChat withdrawal further down fail.
    expect((await get(app, 'Fy', 'getMemberInfo', { loginkey })) as unknown).toMatchObject({
      member: { id_num: '44010619850120002X', open_id: '' },
    })
    // The balance is 99.50, so 100 is too much. '1a' and '1.2.3' guard against lenient parsing:
    // parseFloat would read them as 1 and 1.2 and let them through.
    for (const [amount, msg] of [
      ['100', '超过最大提现金额'],
      ['0', '请输入正确的提现金额'],
      ['1a', '请输入正确的提现金额'],
      ['1.2.3', '请输入正确的提现金额'],
      ['-5', '请输入正确的提现金额'],
    ] as const)
      expect((await withdraw({ pdc_amount: amount })).msg).toBe(msg)
    expect((await withdraw({ pdc_amount: '10', pdc_bank_no: '' })).msg).toBe('请填写完整的银行卡信息')
    expect((await withdraw({ pdc_amount: '10', type: '2' })).msg).toBe('请绑定微信号')
    // Takes the whole balance: 99.50 less 99.5 leaves 0.00. It can only succeed if none of the
    // refused attempts above deducted anything.
    expect(await withdraw({ pdc_amount: '99.5' })).toMatchObject({
      code: 0,
      data: { msg: '提现申请已提交，请等待审核' },
    })
    expect((await get(app, 'Fy', 'getAvailableCommission', { loginkey })).data).toEqual({
      available_commission: '0.00',
    })
    expect((await withdraw({ pdc_amount: '0.01' })).msg).toBe('超过最大提现金额')
  })

  it('the record list pages by tab without repeats; the invitation record counts every invitee', async () => {
    const { app } = demoApp()
    const loginkey = await html2Key(app, '13800000001')
    const seen: string[] = []
    for (const curpage of ['1', '2', '3']) {
      const answer = await post(app, 'Fy', 'getCommissionList', {
        loginkey,
        curpage,
        page: '10',
        fy_status: '0',
      })
      // create_time serves as the identity of a row, so the seeded records need distinct times.
      // The pages bring 10, 10 and 5 rows, 25 in all.
      seen.push(...(answer.data?.list as { des: string; create_time: string }[]).map((r) => r.create_time))
      // Checked on each page because these totals belong to the account, not to the rows shown.
      expect(answer.data?.commission).toEqual({ total_commission: '36.00', available_commission: '12.50' })
    }
    expect([seen.length, new Set(seen).size]).toEqual([25, 25])
    const refused = await post(app, 'Fy', 'getCommissionList', { loginkey, curpage: '1', fy_status: '3' })
    // The tab value is not a single state: tab 3 gathers the records in states 3, 4 and 5.
    expect(
      (refused.data?.list as { fy_status: number }[]).every((r) => [3, 4, 5].includes(r.fy_status)),
    ).toBe(true)
    const invited = await get(app, 'Fy', 'getInvitedRecord', { loginkey, curpage: '3', page: '10' })
    // yq_count covers all invitees, not the page: two full pages of 10 and the 3 rows here.
    expect(invited.data).toMatchObject({ yq_count: 23, page: { hasmore: false } })
    expect(invited.data?.list).toHaveLength(3)
  })
})

describe('invitation registration', () => {
  // Invitations get their code from sms/index with type 2, not from token/send_sms as the sign-in
  // does. `lastCode` reads both.
  async function code(app: Hono, mobile: string) {
    await post(app, 'sms', 'index', { type: '2', mobile })
    return lastCode(app, mobile)
  }
  const person = { nickname: '新朋友', area_id: '4403' }

  it('a member invitation: each refusal its own way; the invitee is recorded for the inviter', async () => {
    const { app } = demoApp()
    const vcode = await code(app, '13966667777')
    const register = (fields: Record<string, string>) =>
      post(app, 'index', 'getVoucher_forTuiJian', {
        mobile: '13966667777',
        vcode,
        ...person,
        form_member_id: '3',
        ...fields,
      })
    // The number is one digit short. This refusal arrives as datas.error, while a missing area or
    // inviter comes as status 0 with a msg, so a caller has to handle both shapes.
    expect((await register({ mobile: '1396666777' })).datas?.error).toBe('请输入正确的手机号码')
    expect((await register({ area_id: '' })).datas).toEqual({ status: 0, msg: '请选择所在地区' })
    expect((await register({ form_member_id: '' })).datas).toEqual({ status: 0, msg: '邀请人不存在' })
    expect((await register({ mobile: '13800000001' })).datas).toMatchObject({ status: 0 })
    expect((await register({ vcode: '000000x' })).datas?.error).toBeTruthy()
    // The same code is accepted after five refusals, so none of them may consume it.
    expect((await register({})).datas).toEqual({ status: 1, msg: '注册成功' })
    const token = await html2Key(app, '13800000003')
    // Member 3, named as inviter above, signs in with this number. Finding the nickname in that
    // member's team shows the link was stored with the registration.
    const team = await post(app, 'member_fl', 'nextMemberList', { token, curpage: '1', keywords: '新朋友' })
    expect(team.datas?.list).toMatchObject([{ nickname: '新朋友' }])
  })

  it('an organisation invitation needs a known store code and an area', async () => {
    const { app } = demoApp()
    const vcode = await code(app, '13966668888')
    const register = (fields: Record<string, string>) =>
      post(app, 'login', 'vcodelogin', {
        mobile: '13966668888',
        vcode,
        register: '1',
        ...person,
        storecode: 'OLV-BIND-1001',
        ...fields,
      })
    expect((await register({ storecode: 'NOPE' })).datas?.error).toBe('邀请码不存在')
    expect((await register({ area_id: '' })).datas?.error).toBe('请选择所在地区')
    const done = await register({})
    expect(done.datas?.member_info).toMatchObject({ nickname: '新朋友', bind_store_name: expect.any(String) })
    // expect.any(String) also accepts an empty string, so the store name needs this second check
    // to prove the code was resolved to a store.
    expect(String((done.datas?.member_info as { bind_store_name: string }).bind_store_name)).not.toBe('')
  })
})
