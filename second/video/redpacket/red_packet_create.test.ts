/*
 * Drives the mounted create page through its fields, pickers and dialog, and checks what it sends,
 * runs, opens and closes. A test mounts the page on a fake clock with a scripted container, fills
 * the form of the shown tab, submits and then confirms; the request goes out after that
 * confirmation. settle(ms) moves the clock by hand, so the lock and the delays are checked to the
 * millisecond. The two amount functions are also tested without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { Json } from '../../../platform/contract'
import { NO_ANSWER, tap, TestContainer, type Reply } from '../../../platform/testing'
import { openedPages, textAt } from '../../member/testing'
import { fillField, mountHtml2Page, settle, toastText } from '../../runtime/testing'
import { amountPart, priceFliter } from './amounts'
import Create from './red_packet_create.vue'

/**
 * forms and times are keyed by kind: 1 is the marketing tab, 2 the follow tab. The same number
 * ends the form's class and goes out as red_packet_type.
 */
type CreateVm = {
  kind: number
  forms: Record<number, Record<string, string>>
  times: Record<number, { start: Date; end: Date }>
  picking: 'start' | 'end' | null
  locked: boolean
  keyboard: { state: { spacer: boolean } }
  picked(date: Date): void
}

/**
 * Held outside the tests so that the cleanup can take the page down even after a failed
 * expectation.
 */
let unmount: (() => void) | undefined
afterEach(() => {
  unmount?.()
  unmount = undefined
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true })
  vi.useRealTimers()
})

/**
 * Months count from 0, so this is 5 March 2024, 09:30 local time, and minutes(10) reads 2024-03-05
 * 09:40.
 */
const OPENED = new Date(2024, 2, 5, 9, 30)

async function open(
  reply: Reply | (() => Reply) = { code: 0, data: { id: 42 } },
  system: 'ios' | 'android' = 'android',
) {
  // The clock is replaced before mounting, so that dates and timers made while mounting already
  // belong to it.
  vi.useFakeTimers({ now: OPENED })
  const container = new TestContainer()
  container.systemType = system
  container.store.set('loginkey', 'K1')
  container.reply('RedPacket', 'create', reply)
  const page = mountHtml2Page<CreateVm>(Create, { container, winName: 'redpacket/red_packet_create.html' })
  unmount = page.unmount
  await settle()
  return { container, vm: page.vm }
}

function minutes(n: number): Date {
  return new Date(OPENED.getTime() + n * 60_000)
}

/** Picks the start and end of the shown tab as the member would, through its two pickers. */
async function pickTimes(vm: CreateVm, start: Date, end: Date) {
  for (const [field, date] of [
    ['start', start],
    ['end', end],
  ] as const) {
    // The tap decides which date the next picked() call sets, so it has to come before its own
    // pick.
    tap(`.create-form-${vm.kind} .field-${field}`)
    await nextTick()
    vm.picked(date)
  }
  await nextTick()
}

/**
 * Fills whichever tab vm.kind shows, with values the page accepts: 10 in total over 5 packets, 1
 * to 3 apiece, from 09:40 to 10:40. A marketing form still lacks its audience afterwards.
 */
async function fillFollow(vm: CreateVm) {
  const form = `.create-form-${vm.kind}`
  await fillField(`${form} .field-total`, '10')
  await fillField(`${form} .field-count`, '5')
  await fillField(`${form} .field-highest`, '3')
  await fillField(`${form} .field-lowest`, '1')
  await fillField(`${form} .field-name`, '开业')
  await pickTimes(vm, minutes(10), minutes(70))
}

/**
 * Gets as far as the dialog if the form passes its checks; sending needs confirm() as well.
 */
async function submit(vm: CreateVm) {
  tap(`.create-form-${vm.kind} .create-submit`)
  await settle()
}

/**
 * A closed dialog may stay in the document with display none, so finding the element is not
 * enough.
 */
const dialogShown = () => {
  const dialog = document.querySelector<HTMLElement>('.van-dialog')
  return dialog !== null && dialog.style.display !== 'none'
}

async function confirm() {
  tap('.van-dialog__confirm')
  await settle()
}

describe('amounts', () => {
  // The text is cut at the first character that cannot continue an amount, and a third decimal is
  // dropped. 1.2.3 stops at its second point and leaves 1.2; 12. keeps its point, so typing can go
  // on.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['-1', ''],
    ['12.', '12.'],
    ['8a9', '8'],
  ])('typing %s leaves %s', (typed, left) => {
    expect(amountPart(typed)).toBe(left)
  })

  // Whole amounts gain two decimals, while text with a point stays as typed, so 12.5 is not
  // padded. Zero is the exception: 0. also reads 0.00.
  it.each([
    ['', '0.00'],
    ['0', '0.00'],
    ['0.', '0.00'],
    ['12', '12.00'],
    ['12.5', '12.5'],
    ['12.', '12.'],
  ])('the total of %s reads %s', (value, shown) => {
    expect(priceFliter(value)).toBe(shown)
  })

  it('filters what is typed in the amount fields and shows the total', async () => {
    await open()
    await fillField('.create-form-2 .field-total', '12.345')
    expect(document.querySelector<HTMLInputElement>('.create-form-2 .field-total input')?.value).toBe('12.34')
    expect(textAt('.create-form-2 .create-total')).toBe('￥12.34')
  })
})

describe('the forms', () => {
  it('keeps each tab its own form and its own two pickers', async () => {
    const { vm } = await open()
    await fillFollow(vm)
    vm.kind = 1
    await settle()
    // Tab 1 gets nothing but times. A form or picker shared between the tabs would put 09:35 and
    // 09:36 over the times of tab 2, which are checked after switching back.
    await pickTimes(vm, minutes(5), minutes(6))
    vm.kind = 2
    await settle()
    expect(vm.forms[2]).toMatchObject({
      total_money: '10',
      out_start_time: '2024-03-05 09:40',
      out_end_time: '2024-03-05 10:40',
    })
    expect(vm.forms[1]).toMatchObject({
      total_money: '',
      out_start_time: '2024-03-05 09:35',
      out_end_time: '2024-03-05 09:36',
    })
    // The follow tab's times pass though the marketing tab's end lies before its start.
    await submit(vm)
    expect(dialogShown()).toBe(true)
  })

  // The bound is inclusive: 10:31 against 10:30 is refused with a toast, while 10:30 twice reaches
  // the dialog.
  it.each([
    ['a start one minute after the end is refused', 61, 60, '结束时间不能小于开始时间', false],
    ['a start equal to the end passes', 60, 60, null, true],
  ])('%s', async (_, start, end, toast, asked) => {
    const { vm } = await open()
    await fillFollow(vm)
    await pickTimes(vm, minutes(start), minutes(end))
    await submit(vm)
    expect(toastText()).toBe(toast)
    expect(dialogShown()).toBe(asked)
  })

  it('asks nothing while a field of the tab is empty', async () => {
    const { vm } = await open()
    await fillFollow(vm)
    await fillField('.create-form-2 .field-name', '')
    await submit(vm)
    expect(dialogShown()).toBe(false)
  })
})

describe('the audience', () => {
  const tick = async (age: string) => {
    tap(`.age-${age} .van-checkbox__icon`)
    await nextTick()
  }

  it('keeps the tick order, never "不限" with another age, and is needed before a marketing submit', async () => {
    const { container, vm } = await open()
    vm.kind = 1
    await settle()
    await fillFollow(vm)
    await submit(vm)
    expect(dialogShown()).toBe(false)
    tap('.field-audience')
    await nextTick()
    await tick('2')
    await tick('1')
    tap('.audience-confirm')
    await nextTick()
    // 2 was ticked before 1, and the stored text keeps that order instead of sorting. The
    // untouched sex goes in as 0, shown as 全部.
    expect(vm.forms[1]).toMatchObject({ out_member_sex: '0', out_member_age: '2,1' })
    expect(document.querySelector<HTMLInputElement>('.field-audience input')?.value).toBe(
      '全部,39-50岁,18-38岁',
    )
    tap('.field-audience')
    await nextTick()
    // Ticking 0 displaces the 2 and 1 chosen before, so the result is 0 and not 2,1,0.
    await tick('0')
    tap('.sex-2 .van-radio__icon')
    await nextTick()
    tap('.audience-confirm')
    await nextTick()
    expect(vm.forms[1]).toMatchObject({ out_member_sex: '2', out_member_age: '0' })
    expect(document.querySelector<HTMLInputElement>('.field-audience input')?.value).toBe('女,不限')
    await submit(vm)
    await confirm()
    expect(container.lastSent('RedPacket', 'create').fields).toMatchObject({
      red_packet_type: '1',
      out_member_sex: '2',
      out_member_age: '0',
    })
  })
})

describe('submitting', () => {
  it('confirms, sends the tab form once, then the scripts, the toast, the records and the close', async () => {
    const { container, vm } = await open()
    await fillFollow(vm)
    await submit(vm)
    expect(textAt('.van-dialog__message')).toBe('该红包一经发出，即不可撤回；\n是否确定继续发放红包？')
    await confirm()
    await submit(vm)
    expect(container.sent('RedPacket', 'create')).toHaveLength(1)
    expect(container.lastSent('RedPacket', 'create')).toMatchObject({
      method: 'POST',
      fields: {
        loginkey: 'K1',
        red_packet_type: '2',
        total_money: '10',
        total_num: '5',
        out_highest_money: '3',
        out_lowest_money: '1',
        red_packet_name: '开业',
        out_start_time: '2024-03-05 09:40',
        out_end_time: '2024-03-05 10:40',
      },
    })
    // toMatchObject above would not notice an extra field, so the audience, which belongs to the
    // marketing tab, is ruled out here.
    expect(Object.keys(container.lastSent('RedPacket', 'create').fields)).not.toContain('out_member_sex')
    expect(container.runs.map((r) => [r.target.window, r.fn])).toEqual([
      ['company/enterprise_center.html', 'app.ready'],
      ['redpacket/red_packet_manage.html', 'app.handRefresh'],
    ])
    expect(toastText()).toBe('红包创建成功')
    // The records open 1000 ms after the success. The lock ends then, with the create page still
    // there; it is closed within a further 800 ms.
    await settle(1000)
    expect(openedPages(container)).toEqual([
      ['redpacket/red_packet_get.html', { id: '42', is_me: 1, winName: 'redpacket/red_packet_get.html' }],
    ])
    expect(vm.locked).toBe(false)
    expect(container.closed.map((c) => c.name)).not.toContain('redpacket/red_packet_create.html')
    await settle(800)
    expect(container.closed.map((c) => c.name)).toContain('redpacket/red_packet_create.html')
  })

  it('sends nothing when the dialog is cancelled', async () => {
    const { container, vm } = await open()
    await fillFollow(vm)
    await submit(vm)
    tap('.van-dialog__cancel')
    await settle()
    expect(container.sent('RedPacket', 'create')).toHaveLength(0)
  })

  // The number is how long the lock lasts: 6 s after a refusal or a failed request, 30 s for a
  // request without an answer. The last value turns on the toast check.
  it.each<[string, Reply | (() => Reply), number, boolean]>([
    ['a refusal: the text, the lock for 6 s', { code: 1, msg: '红包账户余额不足，请先充值' }, 6000, true],
    ['a failed request: the lock for 6 s', { fail: { message: 'offline' } }, 6000, false],
    ['no answer: the lock until the request gives up', NO_ANSWER, 30000, false],
  ])('%s', async (_, reply, held, toasts) => {
    const { vm } = await open(reply)
    await fillFollow(vm)
    await submit(vm)
    await confirm()
    if (toasts) expect(toastText()).toBe('红包账户余额不足，请先充值')
    // Brackets the release: for 6 s the page must still be locked at 5999 ms and free one
    // millisecond later.
    await settle(held - 1)
    expect(vm.locked).toBe(true)
    await settle(1)
    expect(vm.locked).toBe(false)
  })

  it('holds the lock past 6 s for a slow success, until its records open', async () => {
    // Replaced by the promise's resolver once the request asks for its reply; a call before the
    // confirmation would do nothing.
    let answer: (body: Json) => void = () => {}
    const { container, vm } = await open(() => new Promise<Json>((resolve) => (answer = resolve)))
    await fillFollow(vm)
    await submit(vm)
    await confirm()
    // 9 s is past the 6 s of a refusal, so that span cannot be counted from the sending.
    await settle(9000)
    expect(vm.locked).toBe(true)
    await submit(vm)
    expect(container.sent('RedPacket', 'create')).toHaveLength(1)
    answer({ code: 0, data: { id: 7 } })
    await settle(999)
    expect(vm.locked).toBe(true)
    await settle(1)
    expect(vm.locked).toBe(false)
    expect(openedPages(container).map(([name]) => name)).toEqual(['redpacket/red_packet_get.html'])
  })
})

describe('the keyboard', () => {
  it.each([
    ['ios', false],
    ['android', true],
  ] as const)('on %s leaving a field takes the filler away: %s', async (system, stays) => {
    const { vm } = await open(undefined, system)
    const input = document.querySelector<HTMLInputElement>('.create-form-2 .field-name input')!
    input.dispatchEvent(new FocusEvent('focus'))
    // Set by hand, so the case starts with the filler shown whatever the focus did. Blur removes
    // it within 500 ms on ios and leaves it on android.
    vm.keyboard.state.spacer = true
    input.dispatchEvent(new FocusEvent('blur'))
    await settle(500)
    expect(vm.keyboard.state.spacer).toBe(stays)
  })
})
