// @vitest-environment node
import { getRequestListener } from '@hono/node-server'
import { Hono } from 'hono'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { operationEndpoint } from '../operations'
import { fenOf, type Packet } from '../redPackets'
import { createBackend, type Backend } from '../state'
import { handlers } from '../table'
import type { TestAnswer } from '../testing'

/**
 * 5 March 2024, 08:00 UTC, as months count from 0. The fixed date makes ages predictable: someone
 * born on 2000-03-06 is still 23.
 */
const START = Date.UTC(2024, 2, 5, 8)
const HOUR = 3600_000
/** The approved company of member 3, with its seeded packets and account. */
const COMPANY_MEMBER = '3'
/**
 * The company id differs from the id of the member who owns it: balances and packet lists go by
 * this one, sessions and follows by `COMPANY_MEMBER`.
 */
const COMPANY_ID = 1

/**
 * The clock in milliseconds. The back end reads it through its `now` callback, so a test lets time
 * pass by adding to this variable.
 */
let time = START
let backend: Backend
let server: Server
let base = ''

/**
 * The clock goes back first, so that the new back end starts at START even after a test that moved
 * time on.
 */
function fresh(): void {
  time = START
  backend = createBackend({ now: () => time, log: () => {} })
}

beforeAll(async () => {
  fresh()
  const app = new Hono()
  // The table reaches whichever back end the test made last.
  app.on(['GET', 'POST'], '/mobile/index.php', (c) => operationEndpoint(handlers, backend)(c))
  server = createServer(getRequestListener(app.fetch))
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/mobile/index.php`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
beforeEach(fresh)

/**
 * Sends one operation over real HTTP. A GET carries its fields in the query; a POST sends them as
 * a form body and leaves only `act` and `op` in the query. The HTTP status is not looked at, so
 * refusals are told by `code` in the JSON.
 */
async function call(
  method: 'GET' | 'POST',
  op: string,
  fields: Record<string, string>,
  act = 'RedPacket',
): Promise<TestAnswer> {
  const query = new URLSearchParams({ act, op, ...(method === 'GET' ? fields : {}) })
  const response = await fetch(`${base}?${query}`, {
    method,
    headers: method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : undefined,
    body: method === 'POST' ? new URLSearchParams(fields) : undefined,
  })
  return (await response.json()) as TestAnswer
}

/**
 * Opens a session in the current back end, so a key has to be made inside the test that uses it.
 */
const keyOf = (memberId: string) => backend.sessions.open(memberId)

/**
 * Uses the machine's own time zone and drops the seconds, so 09:05:30 local time becomes "09:05".
 */
function localTime(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * A valid form that a test spoils or adapts through `overrides`. Ten shares of 0.50 to 2.00 can
 * hold between 5.00 and 20.00, and the total of 10.00 lies within that. The window is counted from
 * `time` at the moment of the call, so a form made after moving the clock is running too.
 */
function followForm(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    red_packet_type: '2',
    total_money: '10.00',
    total_num: '10',
    out_highest_money: '2',
    out_lowest_money: '0.5',
    red_packet_name: '测试红包',
    out_start_time: localTime(time - HOUR),
    out_end_time: localTime(time + 24 * HOUR),
    ...overrides,
  }
}

/**
 * Creates the packet through the endpoint but returns the back end's own object, whose `grabs`
 * fill up as later requests succeed.
 */
async function created(form: Record<string, string>, member = COMPANY_MEMBER): Promise<Packet> {
  const answer = await call('POST', 'create', { loginkey: keyOf(member), ...form })
  expect(answer).toMatchObject({ code: 0 })
  return backend.redPackets.packet(Number(answer.data?.id))!
}

/**
 * Numbering starts at 0 in each call, so members from separate calls share mobile and nickname and
 * differ by id. Sex and birthday are written onto the record after it is added.
 */
function newMembers(count: number, sex = 1, birthday = '1990-01-01'): string[] {
  return Array.from({ length: count }, (_, n) => {
    const member = backend.members.add(
      { mobile: `1370000${String(n).padStart(4, '0')}`, nickname: `抢${n}`, cityId: '' },
      [],
    )
    Object.assign(member, { member_sex: sex, member_birthday: birthday })
    return member.member_id
  })
}

/**
 * Reads the balance as of the test clock in whole seconds; moving `time` past the end of a packet
 * can therefore change the result without any request.
 */
const available = () => backend.redPackets.account(COMPANY_ID, Math.floor(time / 1000)).availableFen

describe('grabs at once over HTTP', () => {
  it('gives 10 shares to 10 members, once each, summing to the total within the bounds', async () => {
    const packet = await created(followForm())
    const members = newMembers(60)
    const greedy = members[0]!
    // 79 requests for 10 shares: one from each of the 60 members and 19 more from the first, who
    // thus asks 20 times. This tries both handing out too many shares and giving one member two.
    const grabs = [
      ...members.map((id) => ({ id, key: keyOf(id) })),
      ...Array.from({ length: 19 }, () => ({ id: greedy, key: keyOf(greedy) })),
    ]
    const answers = await Promise.all(
      grabs.map(({ id, key }) =>
        call('GET', 'receive', { red_packet_id: String(packet.id), loginkey: key }).then((a) => ({ id, a })),
      ),
    )
    const granted = answers.filter(({ a }) => a.code === 0)
    expect(granted).toHaveLength(10)
    // A set drops repeated ids, so a second share for the same member would make it smaller than
    // 10.
    expect(new Set(granted.map(({ id }) => id)).size).toBe(10)
    const shares = granted.map(({ a }) => fenOf(String(a.data?.money))!)
    // Added up in whole fen, where 10.00 is exactly 1000; sums of decimal yuan could be off by a
    // rounding error.
    expect(shares.reduce((s, f) => s + f, 0)).toBe(1000)
    expect(Math.min(...shares)).toBeGreaterThanOrEqual(50)
    expect(Math.max(...shares)).toBeLessThanOrEqual(200)
    expect(packet.grabs).toHaveLength(10)
    // Everyone who opened it follows the company, granted or not.
    for (const id of members) expect(backend.social.isFollowing(id, COMPANY_MEMBER)).toBe(true)
  })

  it('refuses one of two creates that the balance covers only once', async () => {
    // One yuan less than the whole balance, in a single share whose bounds equal the total. The
    // first create leaves 100 fen, far too little for the second.
    const total = (available() / 100 - 1).toFixed(2)
    const form = followForm({
      total_money: total,
      total_num: '1',
      out_highest_money: total,
      out_lowest_money: total,
    })
    const key = keyOf(COMPANY_MEMBER)
    const answers = await Promise.all([1, 2].map(() => call('POST', 'create', { loginkey: key, ...form })))
    // Sorted because either of the two requests may be the one that succeeds.
    expect(answers.map((a) => a.code).sort()).toEqual([0, 1])
    expect(answers.find((a) => a.code === 1)?.msg).toBe('红包账户余额不足，请先充值')
    expect(available()).toBe(100)
  })
})

describe('create', () => {
  // Several rows sit just past a limit: 4.99 is one fen under 10 × 0.50, 20.01 one fen over 10 ×
  // 2.00, and an end equal to the start is already refused. The last row fits its share bounds,
  // 1000 × 1 to 1000 × 10, so only the balance stands against it. The table is built before any
  // test runs, so its times count from START, to which `fresh` returns the clock.
  it.each([
    [{ total_money: '12.345' }, '金额最多两位小数'],
    [{ out_lowest_money: '-1' }, '金额最多两位小数'],
    [{ total_num: '2.5' }, '红包个数为1到1000的整数'],
    [{ total_num: '0' }, '红包个数为1到1000的整数'],
    [{ out_lowest_money: '0' }, '最小金额不能低于0.01元'],
    [{ out_lowest_money: '3', out_highest_money: '2' }, '最小金额不能大于最大金额'],
    [{ total_money: '4.99', out_lowest_money: '0.5' }, '总金额不足以让每个红包达到最小金额'],
    [{ total_money: '20.01' }, '总金额超过了每个红包最大金额之和'],
    [{ red_packet_name: '   ' }, '请输入红包名称'],
    [{ red_packet_name: '红'.repeat(21) }, '红包名称不能超过20个字'],
    [{ out_end_time: localTime(START - HOUR) }, '结束时间必须晚于开始时间'],
    [
      { out_start_time: localTime(START - 3 * HOUR), out_end_time: localTime(START - 2 * HOUR) },
      '结束时间必须晚于现在',
    ],
    [{ out_end_time: '2024-02-30 10:00' }, '请选择红包时间'],
    [{ red_packet_type: '1', out_member_sex: '3', out_member_age: '0' }, '请选择用户类型'],
    [{ red_packet_type: '1', out_member_sex: '0', out_member_age: '0,1' }, '请选择用户类型'],
    [{ red_packet_type: '1', out_member_sex: '0', out_member_age: '' }, '请选择用户类型'],
    [
      { total_money: '10000.00', total_num: '1000', out_highest_money: '10', out_lowest_money: '1' },
      '红包账户余额不足，请先充值',
    ],
  ])('refuses %j: %s, and moves no money', async (overrides, msg) => {
    // Comparing with the balance just before the request keeps the check independent of the seeded
    // amount.
    const before = available()
    const answer = await call('POST', 'create', { loginkey: keyOf(COMPANY_MEMBER), ...followForm(overrides) })
    expect(answer).toMatchObject({ code: 1, msg })
    expect(available()).toBe(before)
  })

  it('takes "12." as 12, trims the name, and pays the total at once as a use record', async () => {
    const before = available()
    // Six shares of exactly 2.00 make 12.00, so equal bounds are accepted when the total is their
    // exact multiple.
    const packet = await created(
      followForm({
        total_money: '12.',
        total_num: '6',
        out_highest_money: '2',
        out_lowest_money: '2',
        red_packet_name: ' 开业 ',
      }),
    )
    expect(packet).toMatchObject({ totalFen: 1200, name: '开业' })
    expect(available()).toBe(before - 1200)
    // With `type` 1 the list holds the use records instead of the packets, newest first;
    // `type_money` 2 marks money going out.
    const uses = await call('GET', 'getList', { curpage: '1', type: '1', key: keyOf(COMPANY_MEMBER) })
    expect((uses.data?.list as unknown[])[0]).toMatchObject({
      red_packet_name: '开业',
      type_money: 2,
      total_money: '12.00',
    })
  })

  it.each([
    ['2', '请先登录'],
    ['4', '企业资料审核通过后才能使用红包'],
  ])('refuses member %s without an approved company', async (member, msg) => {
    // Member 2 sends no `loginkey` and is stopped at sign-in. Member 4 has a session and gets as
    // far as the company check.
    const fields = { ...followForm(), ...(member === '2' ? {} : { loginkey: keyOf(member) }) }
    expect(await call('POST', 'create', fields)).toMatchObject({ code: 1, msg })
  })

  it('keeps the order of the ticked ages of a marketing audience', async () => {
    const packet = await created(
      followForm({ red_packet_type: '1', out_member_sex: '2', out_member_age: '2,1' }),
    )
    // The audience arrives as text and is kept as numbers; the ages stay [2, 1] and are not
    // sorted.
    expect(packet).toMatchObject({ red_packet_type: 1, sex: 2, ages: [2, 1] })
  })
})

describe('receive', () => {
  it('refuses by the packet and the member, and follows the company on any opening by an outsider', async () => {
    const running = await created(followForm())
    const later = await created(followForm({ out_start_time: localTime(time + HOUR) }))
    const women = await created(
      followForm({ red_packet_type: '1', out_member_sex: '2', out_member_age: '1' }),
    )
    // At START the man is 29, the older woman 44 and the young woman 23. The women's packet takes
    // the 23-year-old but not the 44-year-old, and a missing birthday is refused even though the
    // sex matches.
    const [man] = newMembers(1, 1, '1995-01-01')
    const [olderWoman] = newMembers(1, 2, '1980-01-01')
    const [noBirthday] = newMembers(1, 2, '')
    const [youngWoman] = newMembers(1, 2, '2000-03-06')
    // The cases run in this order on one back end: the young woman has to succeed before her
    // second try can be refused as a repeat.
    const cases: [Packet, string, number, string][] = [
      [later, man!, 1, '红包活动尚未开始'],
      [women, man!, 1, '您不在该红包的领取范围内'],
      [women, olderWoman!, 1, '您不在该红包的领取范围内'],
      [women, noBirthday!, 1, '您不在该红包的领取范围内'],
      [women, youngWoman!, 0, '领取成功'],
      [women, youngWoman!, 1, '您已经领取过该红包了'],
      [running, COMPANY_MEMBER, 1, '不能领取本企业的红包'],
    ]
    for (const [packet, member, code, msg] of cases) {
      const answer = await call('GET', 'receive', {
        red_packet_id: String(packet.id),
        loginkey: keyOf(member),
      })
      // The packet name and member stand on both sides only so that a failure shows which case it
      // was.
      expect([packet.name, member, answer.code, answer.msg]).toEqual([packet.name, member, code, msg])
    }
    for (const id of [man!, olderWoman!, noBirthday!, youngWoman!])
      expect(backend.social.isFollowing(id, COMPANY_MEMBER)).toBe(true)
    // The owner's own attempt must not leave the company's member following itself.
    expect(backend.social.isFollowing(COMPANY_MEMBER, COMPANY_MEMBER)).toBe(false)
  })

  it('refuses an emptied, an expired and a deleted packet', async () => {
    // A single share of 1.00, so the first grab empties the packet while its time is still
    // running.
    const one = await created(
      followForm({ total_money: '1', total_num: '1', out_highest_money: '1', out_lowest_money: '1' }),
    )
    const [first, second] = newMembers(2)
    await call('GET', 'receive', { red_packet_id: String(one.id), loginkey: keyOf(first!) })
    const emptied = await call('GET', 'receive', { red_packet_id: String(one.id), loginkey: keyOf(second!) })
    expect(emptied.msg).toBe('红包已被抢完')
    const short = await created(followForm({ out_end_time: localTime(time + HOUR) }))
    // The packet ends after one hour and the clock moves two. The expired answer has to be checked
    // before the deletion, after which the same packet counts as not existing.
    time += 2 * HOUR
    const expired = await call('GET', 'receive', { red_packet_id: String(short.id), loginkey: keyOf(first!) })
    expect(expired.msg).toBe('红包活动已结束')
    await call('GET', 'delRedPacket', { id: String(short.id), loginkey: keyOf(COMPANY_MEMBER) })
    const deleted = await call('GET', 'receive', {
      red_packet_id: String(short.id),
      loginkey: keyOf(second!),
    })
    expect(deleted.msg).toBe('红包不存在')
  })
})

describe('the packet on offer and its records', () => {
  it('offers a running packet until the member grabbed it, then none', async () => {
    const packet = await created(followForm())
    const [viewer] = newMembers(1)
    // A function, so that the same request can be sent before and after the grab.
    const offer = () =>
      call('GET', 'getRedPacket', {
        market_type: '2',
        company_id: String(COMPANY_ID),
        loginkey: keyOf(viewer!),
      })
    // The newest running packet the viewer may grab.
    expect((await offer()).data).toMatchObject({ red_packet_id: packet.id, red_packet_name: '测试红包' })
    await call('GET', 'receive', { red_packet_id: String(packet.id), loginkey: keyOf(viewer!) })
    // Checks only that this packet is no longer offered; the id may be 0 or that of another
    // running packet.
    expect((await offer()).data?.red_packet_id).not.toBe(packet.id)
    // `market_type` 1 is asked without a company and gives a packet whose `company_id` is 0.
    const platform = await call('GET', 'getRedPacket', { market_type: '1', loginkey: keyOf(viewer!) })
    expect(platform.data).toMatchObject({ red_packet_name: 'Olvaric新人红包', company_id: 0 })
    // With nothing on offer the data is exactly an id of 0, with no name or other field beside it.
    expect(
      (await call('GET', 'getRedPacket', { market_type: '2', company_id: '9', loginkey: keyOf(viewer!) }))
        .data,
    ).toEqual({
      red_packet_id: 0,
    })
  })

  it("pages the grabs 10 at a time, newest first, with the member's own first in a follow packet", async () => {
    // Lowest and highest are both 1.00, so each of the twelve shares is known in advance.
    const packet = await created(
      followForm({ total_num: '12', total_money: '12', out_lowest_money: '1', out_highest_money: '1' }),
    )
    const members = newMembers(12)
    for (const id of members) {
      // A minute between grabs gives each its own time, so newest first has only one correct
      // order.
      time += 60_000
      await call('GET', 'receive', { red_packet_id: String(packet.id), loginkey: keyOf(id) })
    }
    const mine = members[3]!
    const me = backend.members.byId(mine)!
    const page = (curpage: string) =>
      call('GET', 'getRecordList', { red_packet_id: String(packet.id), curpage, loginkey: keyOf(mine) })
    const first = await page('1')
    expect(first.data?.packet_info).toMatchObject({ get_red_packet: 1, get_money: '1.00', tip: '', type: 2 })
    const names = (first.data?.list as { nickname: string }[]).map((r) => r.nickname)
    // The viewer is number 3, moved to the front and therefore missing between 抢4 and 抢2. Page one
    // holds the viewer and nine others, page two the remaining two.
    expect(names).toEqual([me.nickname, '抢11', '抢10', '抢9', '抢8', '抢7', '抢6', '抢5', '抢4', '抢2'])
    expect(first.data?.page).toEqual({ hasmore: true })
    const second = await page('2')
    expect((second.data?.list as { nickname: string }[]).map((r) => r.nickname)).toEqual(['抢1', '抢0'])
    expect(second.data?.page).toEqual({ hasmore: false })
    const company = await call('GET', 'getRecordList', {
      red_packet_id: String(packet.id),
      curpage: '1',
      loginkey: keyOf(COMPANY_MEMBER),
    })
    // The company's member took no share and sees the progress of the packet as the tip instead:
    // shares and money taken out of the whole.
    expect(company.data?.packet_info).toMatchObject({
      get_red_packet: 0,
      tip: '已领取12/12个，共12.00/12.00元',
    })
  })

  it('tells a late member that the seeded emptied packet is gone, over two pages', async () => {
    // Looked up by name, so this test depends on the seed data keeping a packet so called.
    const emptied = backend.redPackets.packetsOf(COMPANY_ID).find((p) => p.name === '新店开业红包')!
    const answer = await call('GET', 'getRecordList', {
      red_packet_id: String(emptied.id),
      curpage: '2',
      loginkey: keyOf('300'),
    })
    expect(answer.data?.packet_info).toMatchObject({
      company_name: '深圳橄榄健康科技有限公司',
      get_red_packet: 0,
      get_money: '0.00',
      tip: '红包已被抢完',
    })
    // Two rows on the second page, after a first page of ten, mean twelve grabs.
    expect(answer.data?.list).toHaveLength(2)
  })
})

describe('deleting and expiry', () => {
  it('deletes only ended packets, and gives back what an expired one kept, once', async () => {
    const packet = await created(followForm({ out_end_time: localTime(time + HOUR) }))
    const [grabber] = newMembers(1)
    await call('GET', 'receive', { red_packet_id: String(packet.id), loginkey: keyOf(grabber!) })
    // The share can be anything from 50 to 200 fen, so it is read from the stored grab rather than
    // assumed.
    const share = packet.grabs[0]!.fen
    const key = keyOf(COMPANY_MEMBER)
    expect(await call('GET', 'delRedPacket', { id: String(packet.id), loginkey: key })).toMatchObject({
      code: 1,
      msg: '红包尚未结束，不能删除',
    })
    const before = available()
    time += 2 * HOUR
    // No request happens in between: reading the account after the end already shows the rest
    // returned. A share of 120 fen would give back 880.
    expect(available()).toBe(before + 1000 - share)
    expect(await call('GET', 'delRedPacket', { id: String(packet.id), loginkey: key })).toMatchObject({
      code: 0,
      data: { msg: '删除成功' },
    })
    // The deletion must not return the rest a second time.
    expect(available()).toBe(before + 1000 - share)
    const uses = await call('GET', 'getList', { curpage: '1', type: '1', key })
    // The return has its own use record with `type_money` 1, written in yuan: 880 fen would read
    // "8.80".
    expect((uses.data?.list as unknown[])[0]).toMatchObject({
      type_money: 1,
      total_money: ((1000 - share) / 100).toFixed(2),
    })
    // Without `type` the same operation lists the packets, and the deleted one must be gone from
    // there.
    const packets = await call('GET', 'getList', { curpage: '1', key })
    expect((packets.data?.list as { id: number }[]).some((p) => p.id === packet.id)).toBe(false)
  })

  it("refuses another company's packet", async () => {
    const packet = await created(followForm())
    // Two days on, the packet has ended and its owner could delete it, so the refusal here comes
    // from ownership alone. It reads the same as for a packet that does not exist.
    time += 48 * HOUR
    expect(await call('GET', 'delRedPacket', { id: String(packet.id), loginkey: keyOf('5') })).toMatchObject({
      code: 1,
      msg: '红包不存在',
    })
  })
})

describe('recharge', () => {
  // Places a recharge order and returns its number, nested at `data.data.order_sn`, or an empty
  // string when the answer holds none.
  async function order(money: string, member = COMPANY_MEMBER) {
    const answer = await call('POST', 'buy_plus', { loginkey: keyOf(member), money })
    return String((answer.data?.data as { order_sn?: string } | undefined)?.order_sn ?? '')
  }

  // The last amount is well formed and positive, so it is refused for its size; the others are
  // zero, negative, too precise or not a number.
  it.each([['0'], ['-5'], ['1.234'], ['abc'], ['50000.01']])('refuses the amount %s', async (money) => {
    expect(await call('POST', 'buy_plus', { loginkey: keyOf(COMPANY_MEMBER), money })).toMatchObject({
      code: 1,
    })
  })

  it('credits both balances by the provider notice only, once, for exactly the amount', async () => {
    // No rounding is needed here, since START is a whole number of seconds and this test does not
    // move the clock.
    const before = backend.redPackets.account(COMPANY_ID, time / 1000)
    const orderSn = await order('100.00')
    const list = await call('GET', 'getRechargeList', { curpage: '1', key: keyOf(COMPANY_MEMBER) })
    // A new order is listed at once with `state` "0", before any payment.
    expect((list.data?.list as unknown[])[0]).toMatchObject({ state: '0', price: '100.00' })
    expect(list.data?.hasmore).toBe(true)
    // Another member cannot have the order signed.
    expect(
      await call('POST', 'unified_order', { loginkey: keyOf('5'), order_sn: orderSn, type: '2' }, 'order'),
    ).toMatchObject({ code: 1 })
    const signed = await call(
      'POST',
      'unified_order',
      { loginkey: keyOf(COMPANY_MEMBER), order_sn: orderSn, type: '2' },
      'order',
    )
    expect(signed).toMatchObject({ code: 0, data: { package: 'Sign=WXPay' } })
    expect(backend.payments.trade(String(signed.data?.orderId))?.amountFen).toBe(10000)
    // Signing opens a trade for 10000 fen but must leave both balances as they were.
    expect(backend.redPackets.account(COMPANY_ID, time / 1000)).toEqual(before)
    const fields = signed.data as Record<string, string>
    expect(backend.payments.pay(fields, time)).toBe(true)
    // The same notice again: it is still accepted with true, yet the balances below have grown by
    // 10000 fen only once.
    expect(backend.payments.pay(fields, time)).toBe(true)
    expect(backend.redPackets.account(COMPANY_ID, time / 1000)).toEqual({
      availableFen: before.availableFen + 10000,
      totalFen: before.totalFen + 10000,
    })
    // As the company record shows it.
    expect(backend.redPackets.balance(COMPANY_ID, time / 1000)).toEqual({
      available_money: ((before.availableFen + 10000) / 100).toFixed(2),
      total_money: ((before.totalFen + 10000) / 100).toFixed(2),
    })
    const after = await call('GET', 'getRechargeList', { curpage: '1', key: keyOf(COMPANY_MEMBER) })
    expect((after.data?.list as unknown[])[0]).toMatchObject({ state: '1' })
    // Paid already: no second signing.
    expect(
      await call(
        'POST',
        'unified_order',
        { loginkey: keyOf(COMPANY_MEMBER), order_sn: orderSn, type: '2' },
        'order',
      ),
    ).toMatchObject({ code: 1 })
  })

  it('fails a recharge unpaid after 24 hours', async () => {
    const orderSn = await order('5')
    // Exactly 24 hours is already too late: the order is listed with `state` "2" and can no longer
    // be signed.
    time += 24 * HOUR
    const list = await call('GET', 'getRechargeList', { curpage: '1', key: keyOf(COMPANY_MEMBER) })
    expect((list.data?.list as unknown[])[0]).toMatchObject({ state: '2', price: '5.00' })
    expect(
      await call(
        'POST',
        'unified_order',
        { loginkey: keyOf(COMPANY_MEMBER), order_sn: orderSn, type: '2' },
        'order',
      ),
    ).toMatchObject({ code: 1 })
  })

  it('leaves the membership orders to their own signing', async () => {
    // The same operation as for a recharge, but sent with `token` instead of `loginkey` and
    // without a `type`.
    const answer = await call(
      'POST',
      'unified_order',
      { token: keyOf(COMPANY_MEMBER), order_sn: 'nothing' },
      'order',
    )
    expect(answer).toMatchObject({ code: 1, msg: '订单不存在或已支付' })
  })
})

describe('the seeded accounts', () => {
  it('match their records', () => {
    const now = Math.floor(time / 1000)
    for (const company of [1, 3, 9]) {
      const store = backend.redPackets
      // Rebuilds both balances from the records. Only paid recharges, `state` "1", make up the
      // total; use records are then subtracted for `type_money` 2 and added otherwise. With 10000
      // fen paid in, 3000 spent and 500 returned, 7500 are available and the total stays 10000.
      const credited = store
        .rechargesOf(company, now)
        .filter((r) => r.state === '1')
        .reduce((s, r) => s + r.fen, 0)
      const moved = store.usesOf(company, now).reduce((s, u) => s + (u.type_money === 2 ? -u.fen : u.fen), 0)
      expect(store.account(company, now)).toEqual({ availableFen: credited + moved, totalFen: credited })
    }
    // More than ten of each gives every one of these lists a second page at ten rows a page.
    expect(backend.redPackets.rechargesOf(1, now).length).toBeGreaterThan(10)
    expect(backend.redPackets.usesOf(1, now).length).toBeGreaterThan(10)
    expect(backend.redPackets.packetsOf(1).length).toBeGreaterThan(10)
  })
})
