/*
 * Exercises the wallet page, the amount filter and the withdrawal form against a scripted
 * container under fake timers. Wallet tests begin with openWallet and form tests with openForm;
 * both fill the shared page and container that afterEach relies on. Where loads overlap, heldList
 * keeps each request open until the test answers it, so the order of answers and taps is fixed by
 * the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { Json } from '../../platform/contract'
import { mountPage, NO_ANSWER, TestContainer, type Responder, tap } from '../../platform/testing'
import { startPage } from '../runtime/page'
import { clearNoNum } from './amountFilter'
import MyWallet from './myWallet.vue'
import WithdrawMoney from './withdrawMoney.vue'

const USER = { key: 'k1', member_info: { member_id: '1' } }
const SUMMARY = { code: 200, datas: { member_info: { member_totalfl: '36.00', member_fl: '12.50' } } }

let page: { unmount(): void } | undefined
let container: TestContainer

afterEach(() => {
  vi.clearAllTimers()
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

const flush = () => vi.advanceTimersByTimeAsync(0)
const toasts = () => container.toasts.map((t) => t.msg)

/**
 * Number 0 gives the one earning of 0.00, needed to show that a zero amount gets no "+".
 */
function earning(n: number) {
  return { fl_desc: `收益${n}`, fl_addtime: '2024-03-05 10:00', fl_money: n === 0 ? '0.00' : '3.00' }
}

/** A scripted list whose answers the test gives one by one, oldest request first. */
function heldList() {
  // Holds the resolvers of open requests in the order they came. Calling answer() with no request
  // waiting throws, so each call also proves that a request was sent.
  const waiting: ((body: Json) => void)[] = []
  return {
    answer: (rows: object[], hasmore: boolean) =>
      waiting.shift()!({ code: 200, hasmore, datas: { list: rows as Json[] } }),
    responder: () => new Promise<Json>((resolve) => void waiting.push(resolve)),
  }
}

/**
 * No scroll position is set; the event alone is enough to make the page consider loading more.
 */
function scrollToEnd(): void {
  window.dispatchEvent(new Event('scroll'))
}

async function openWallet(lists: { index1: Responder; index3?: Responder }) {
  vi.useFakeTimers()
  container = new TestContainer()
  container.store.set('user', JSON.stringify(USER))
  container.reply('member_index', 'index', SUMMARY)
  container.reply('pd_list', 'index1', lists.index1)
  // Without a script of its own the withdrawals tab gets an empty text for its list, so tests
  // about earnings need not care about it.
  container.reply(
    'pd_list',
    'index3',
    (lists.index3 ?? { code: 200, hasmore: false, datas: { list: '' } }) as never,
  )
  const wallet = mountPage<InstanceType<typeof MyWallet>>(startPage, MyWallet, {
    winName: 'myWallet',
    container,
  })
  page = wallet
  await flush()
  await nextTick()
  return wallet.vm
}

const pages = (op: string) => container.sent('pd_list', op).map((r) => r.fields.curpage)

describe('the wallet', () => {
  it('shows the summary and the first page of earnings; "+" only above 0', async () => {
    await openWallet({ index1: { code: 200, hasmore: true, datas: { list: [earning(1), earning(0)] } } })
    expect(container.lastSent('pd_list', 'index1').fields).toEqual({ key: 'k1', page: '10', curpage: '1' })
    expect(document.querySelector('.total')?.textContent).toBe('￥36.00')
    expect([...document.querySelectorAll('.earnings .amount')].map((e) => e.textContent)).toEqual([
      '+3.00',
      '0.00',
    ])
    tap('.withdrawable')
    await vi.advanceTimersByTimeAsync(300)
    // The withdrawable amount travels as the parameter id, which is why openForm mounts the form
    // with id 12.50.
    expect(container.opened.at(-1)).toMatchObject({ name: 'withdrawMoney', pageParams: { id: '12.50' } })
  })

  it('the scroll trigger asks one page at a time; an empty page keeps the picture and the next trigger asks the next', async () => {
    const list = heldList()
    await openWallet({ index1: list.responder })
    scrollToEnd()
    scrollToEnd()
    // Page 1 is still unanswered, so neither scroll may send anything.
    expect(pages('index1')).toEqual(['1'])
    // An empty page that announces more must still move the page number on: the next scroll asks
    // for page 2, not page 1 again.
    list.answer([], true)
    await flush()
    expect(document.querySelector('.empty')).not.toBeNull()
    scrollToEnd()
    scrollToEnd()
    expect(pages('index1')).toEqual(['1', '2'])
    list.answer([earning(1)], false)
    await flush()
    scrollToEnd()
    expect(pages('index1')).toEqual(['1', '2'])
  })

  it('a tab switch during a load asks its page 1 at once, and drops the earlier answer', async () => {
    const earnings = heldList()
    const withdrawals = heldList()
    const vm = await openWallet({ index1: earnings.responder, index3: withdrawals.responder })
    tap('.tab:nth-child(2)')
    // Checked without a flush, so the request must leave within the tap although the earnings
    // request is still open.
    expect(pages('index3')).toEqual(['1'])
    earnings.answer([earning(1)], true)
    await flush()
    expect(vm.tabs[0].list).toEqual([])
    withdrawals.answer(
      [{ pdc_bank_name: '支付宝', pdc_amount: '2.00', pdc_payment_state: '已拒绝', pdc_ext: '姓名不符' }],
      false,
    )
    await flush()
    await nextTick()
    expect(document.querySelectorAll('.withdrawals .row')).toHaveLength(1)
    expect(document.querySelector('.withdrawals .info')).not.toBeNull()
    // Back to earnings, and a refresh while its page loads: the rows never double.
    tap('.tab:nth-child(1)')
    vm.reflashMW_Main()
    // Two earnings requests are waiting now, one from the tab and one from the refresh. Both are
    // answered with the same row, and just one may end up in the list.
    earnings.answer([earning(1)], false)
    earnings.answer([earning(1)], false)
    await flush()
    expect(vm.tabs[0].list).toHaveLength(1)
  })
})

describe('the withdrawal', () => {
  // Extra decimals are cut, so 12.345 gives 12.34. A second point is dropped and the digits after
  // it move up, so 1.2.3 gives 1.23. Leading zeros go, but 00 keeps one.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['1..5', '1.5'],
    ['a1b', '1'],
    ['.555', '.555'],
    ['007', '7'],
    ['00', '0'],
    ['', ''],
  ])('the amount filter makes %s %s', (typed, shown) => {
    expect(clearNoNum(typed)).toBe(shown)
  })

  async function openForm() {
    vi.useFakeTimers()
    container = new TestContainer()
    container.store.set('user', JSON.stringify(USER))
    const form = mountPage<InstanceType<typeof WithdrawMoney>>(startPage, WithdrawMoney, {
      winName: 'withdrawMoney',
      container,
      pageParams: { id: '12.50' },
    })
    page = form
    await flush()
    await nextTick()
    return form.vm
  }

  // Passes all the form's checks as it stands, so each case below fails through its own change
  // alone.
  const FILLED = { username: '小橄', account: 'a@b.c', reAccount: 'a@b.c', amount: '12.50' }

  // The last case breaks two rules at once and expects the message about the name, which fixes the
  // order: empty fields are reported before accounts that differ.
  it.each([
    [{ username: '' }, '请输入姓名'],
    [{ account: '' }, '请输入账号'],
    [{ reAccount: '' }, '请输入确认账号'],
    [{ amount: '' }, '请输入提现金额'],
    [{ amount: '0' }, '请输入提现金额'],
    [{ reAccount: 'x@b.c' }, '两次账号不匹配'],
    [{ username: '', reAccount: 'x@b.c' }, '请输入姓名'],
  ])('%j: "%s" and nothing sent', async (change, text) => {
    const vm = await openForm()
    // Sets the fields directly on the component, so the amount does not pass through the key
    // filter. Later sources win, so the change overrides FILLED.
    Object.assign(vm, FILLED, change)
    tap('.submit')
    expect(toasts()).toEqual([text])
    expect(container.requests.filter((r) => r.act === 'member_fl')).toEqual([])
  })

  it('sends the request once at a time, 0.00 included, and refreshes the wallet when accepted', async () => {
    const vm = await openForm()
    expect((document.querySelector('.amount') as HTMLInputElement).placeholder).toBe('可提现金额12.50')
    // The text 0.00 is accepted and sent, whereas the plain 0 is refused as a missing amount in
    // the cases above.
    Object.assign(vm, FILLED, { amount: '0.00' })
    container.reply('member_fl', 'addTixian', NO_ANSWER)
    tap('.submit')
    tap('.submit')
    expect(container.sent('member_fl', 'addTixian')).toHaveLength(1)
    // The unanswered request gives up within these 30 seconds, shows "请重试" and lets the form send
    // again; until then the second tap was ignored.
    await vi.advanceTimersByTimeAsync(30_000)
    container.reply('member_fl', 'addTixian', { code: 200, datas: {} })
    tap('.submit')
    await flush()
    expect(container.lastSent('member_fl', 'addTixian').fields).toEqual({
      key: 'k1',
      pcd_bank_user: '小橄',
      pcd_amount: '0.00',
      pcd_bank_no: 'a@b.c',
      pcd_bank_name: '支付宝',
    })
    expect(toasts()).toEqual(['请重试', '提现已提交，等待审核！'])
    expect(container.runs.map((r) => [r.target.window, r.fn])).toEqual([['myWallet', 'reflashMW_Main']])
  })

  it('filters the amount on every key release', async () => {
    const vm = await openForm()
    const input = document.querySelector<HTMLInputElement>('.amount')!
    input.value = '1..5a'
    // The input event brings the raw text into the field first; the keyup that follows filters it,
    // and both the model and the visible input must change.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keyup'))
    expect(vm.amount).toBe('1.5')
    expect(input.value).toBe('1.5')
  })
})
