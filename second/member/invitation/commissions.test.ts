// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NO_ANSWER, tap } from '../../../platform/testing'
import { fillField, settle, toastText } from '../../runtime/testing'
import { mountMemberPage, openedPages, textAt, unmountMemberPage } from '../testing'
import CommissionForm from './commission_form.vue'
import CommissionHistory from './commission_history.vue'
import IdCard from './idCard.vue'

afterEach(unmountMemberPage)

/**
 * Builds a member answer with no ID number and no bound account. `fields` is spread last, so a
 * test overrides only what it cares about, such as `id_num: null`.
 */
const member = (fields: object) => ({
  code: 0,
  data: {},
  member: { id_num: '', open_id: '', member_name: '13800000005', ...fields },
})

describe('invitation/commission_history', () => {
  it('the card from the list answer, "0" when missing; a refused record opens its reason; the entry by ID', async () => {
    const { container } = mountMemberPage(CommissionHistory, {
      'Fy/getCommissionList': {
        code: 0,
        data: {
          commission: { total_commission: '36.00' },
          list: [
            {
              fy_type: 4,
              des: '佣金提现',
              fy_money: '-10.00',
              fy_status: 5,
              fy_status_name: '已拒绝',
              pdc_check_remark: '账户有误',
            },
            { fy_type: 3, des: '团队业绩奖励', fy_money: '+5.00', fy_status: 2, fy_status_name: '已获得' },
          ],
          page: { hasmore: false },
        },
      },
      'Fy/getMemberInfo': member({ id_num: null }),
    })
    await settle()
    // The key `K1` is not set by this test; it comes with the mounting helper.
    expect(container.lastSent('Fy', 'getCommissionList').fields).toMatchObject({
      curpage: '1',
      page: '10',
      fy_status: '0',
      loginkey: 'K1',
    })
    // The answer carries `total_commission` but no available amount, which is why the second text
    // falls back to 0.
    expect([textAt('.card-total'), textAt('.card-available')]).toEqual(['￥36.00', '可用佣金：￥0'])
    expect(textAt('.record-status')).toBe('查看已拒绝')
    // The second record has status 2 and no remark, so tapping it must leave the reason closed. It
    // is tapped first, while no reason text can be left over from the refused record.
    tap('.record:nth-child(2)')
    await settle()
    expect(textAt('.reason-text')).toBeNull()
    tap('.record')
    await settle()
    expect(textAt('.reason-text')).toBe('账户有误')
    tap('.card-withdraw')
    await settle()
    // `id_num` is null here, so the withdraw control leads to the ID page and not straight to the
    // withdrawal form.
    expect(openedPages(container).map(([n]) => n)).toEqual(['invitation/idCard.html'])
  })
})

describe('invitation/idCard', () => {
  it('binds, then opens the form; a refusal shows msg', async () => {
    const { container } = mountMemberPage(IdCard, {
      'Fy/bindIdNum': { code: 1, msg: '身份证号格式不正确', data: {} },
    })
    await fillField('.idcard-field', 'abc')
    tap('.idcard-submit')
    await settle()
    expect(toastText()).toBe('身份证号格式不正确')
    // The field still holds 'abc' for the second tap. Only the answer has changed, so the page
    // leaves the judgement of the number to the back end.
    container.reply('Fy', 'bindIdNum', { code: 0, data: { state: 1 } })
    tap('.idcard-submit')
    // The extra second gives the page time to open the form after the toast.
    await settle(1000)
    expect(toastText()).toBe('绑定成功')
    expect(openedPages(container).map(([n]) => n)).toEqual(['invitation/commission_form.html'])
  })
})

/**
 * Mounts the form with its remarks and an available amount of 99.5. `extra` is spread last, so a
 * test can add replies or replace these two.
 */
function mountForm(extra = {}) {
  return mountMemberPage(CommissionForm, {
    'Fy/getRemarks': {
      code: 0,
      data: { info: { bank_remarks: '<p>到账<img src=x onerror="alert(1)"></p>', wechat_remarks: '微信' } },
    },
    'Fy/getAvailableCommission': { code: 0, data: { available_commission: '99.5' } },
    ...extra,
  })
}

/**
 * Fills the four bank fields but does not submit, so each test decides when to tap and how long to
 * wait.
 */
async function fillBank(amount: string) {
  await fillField('.field-amount', amount)
  await fillField('.field-user', '林青')
  await fillField('.field-bank', '招商银行')
  await fillField('.field-no', '6225888877776666')
}

describe('invitation/commission_form', () => {
  it('100 against 99.5 is refused; "全部提现" fills 99.5; remarks sanitised', async () => {
    const { container } = mountForm()
    await settle()
    expect(document.querySelector('.withdraw-remarks')?.innerHTML).not.toContain('onerror')
    // 100 is above the available 99.5, so the page refuses it itself. The last check of this test
    // confirms that no withdrawal request was ever sent.
    await fillBank('100')
    tap('.withdraw-submit')
    await settle()
    expect(toastText()).toBe('超过最大提现金额')
    tap('.withdraw-all')
    await settle()
    expect(document.querySelector<HTMLInputElement>('.field-amount input')?.value).toBe('99.5')
    expect(container.sent('Fy', 'commissionWithdrawal')).toHaveLength(0)
  })

  it('locks until the answer, then reloads the records and closes down to them', async () => {
    const { container } = mountForm({ 'Fy/commissionWithdrawal': NO_ANSWER })
    await settle()
    await fillBank('10')
    tap('.withdraw-submit')
    // The request never gets an answer, and 5000 ms later the second tap still sends nothing. The
    // lock therefore waits for an answer and does not run out within that time.
    await settle(5000)
    tap('.withdraw-submit')
    await settle()
    expect(container.sent('Fy', 'commissionWithdrawal')).toHaveLength(1)
    expect(container.lastSent('Fy', 'commissionWithdrawal').fields).toMatchObject({
      pdc_amount: '10',
      pdc_bank_user: '林青',
      pdc_bank_name: '招商银行',
      pdc_bank_no: '6225888877776666',
      type: '1',
      loginkey: 'K1',
    })
    // The first form is still locked and still in the document. It has to go before the second
    // mount, because the selectors search the whole document.
    unmountMemberPage()
    const again = mountForm({
      'Fy/commissionWithdrawal': { code: 0, data: { msg: '提现申请已提交，请等待审核' } },
    })
    await settle()
    await fillBank('10')
    tap('.withdraw-submit')
    await settle()
    expect(toastText()).toBe('提现申请已提交，请等待审核')
    // The records page is told to reload as soon as the answer is in, before the wait that
    // precedes the closing check.
    expect(again.container.runs.map((r) => [r.target.window, r.fn])).toEqual([
      ['invitation/commission_history.html', 'app.backRefresh'],
    ])
    await settle(1000)
    expect(again.container.log.filter((l) => l.what === 'closeTo').map((l) => l.args[0])).toEqual([
      'invitation/commission_history.html',
    ])
  })

  it('a refused withdrawal shows msg and can be sent again', async () => {
    const { container } = mountForm({ 'Fy/commissionWithdrawal': { code: 1, msg: '请输入正确的提现金额' } })
    await settle()
    // '1.2.3' is not a valid number, yet the form sends it and shows the text of the refusal.
    await fillBank('1.2.3')
    // The second round proves that a refusal releases the lock: both taps reach the back end.
    for (let i = 0; i < 2; i += 1) {
      tap('.withdraw-submit')
      await settle()
    }
    expect(toastText()).toBe('请输入正确的提现金额')
    expect(container.sent('Fy', 'commissionWithdrawal')).toHaveLength(2)
  })

  it('微信 without a bound account asks to bind; cancelling leaves 银行卡', async () => {
    const { container } = mountForm({ 'Fy/getMemberInfo': member({}) })
    await settle()
    tap('.method-wechat')
    await settle()
    // The dialog arrives through a dynamic import. The `settle` before lets the tap start that
    // import, this line waits for it to load, and the next `settle` lets the dialog render.
    await vi.dynamicImportSettled()
    await settle()
    expect(textAt('.van-dialog__header')).toBe('请绑定微信号')
    tap('.van-dialog__cancel')
    await settle()
    expect(document.querySelector('.method-bank')?.classList.contains('method--on')).toBe(true)
    // The new reply counts only because the second tap asks for the member again. A page that kept
    // the first answer would show the dialog once more.
    container.reply('Fy', 'getMemberInfo', member({ open_id: 'oX' }))
    tap('.method-wechat')
    await settle()
    expect(document.querySelector('.method-wechat')?.classList.contains('method--on')).toBe(true)
    // With 微信 chosen, the account holder field of the bank form is no longer drawn.
    expect(document.querySelector('.field-user')).toBeNull()
  })
})
