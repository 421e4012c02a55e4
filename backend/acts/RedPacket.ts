/*
 * Serves the red packet operations: approved companies fund packets, and members look them up and
 * grab shares. Each handler checks the raw text fields first, then passes ids, amounts in fen and
 * the call's time in seconds to `backend.redPackets`, which decides the outcome. The store reports
 * trouble as refusal text or a missing packet, and the handlers turn that into `dataRefusal`
 * answers. Amounts stay in fen until an answer or message is built, when `yuan` formats them.
 * Company operations run through `companyOnly`, which puts the approved company on the call.
 */
import { localDateTime, parseLocalDateTime } from '../chinaTime'
import { companyLogo, type Company } from '../enterprise'
import { dataOk, dataRefusal, type Answer } from '../envelope'
import { overLength } from '../lengths'
import { memberAvatar, type Member } from '../members'
import { yuan } from '../money'
import { callSeconds, get, type Act, type Call } from '../operations'
import { pageOf } from '../paging'
import {
  fenOf,
  grabbedFen,
  type Grabber,
  type NewPacket,
  type Packet,
  type Recharge,
  type Use,
} from '../redPackets'
import type { Backend } from '../state'
import { memberOnly, type MemberCall } from './member_only'

const NAME_MAX = 20
const COUNT_MAX = 1000
/** The largest packet and the largest recharge, in fen. */
const PACKET_MAX_FEN = 100_000_00
/**
 * The last two digits are the fen: 50_000_00 is 5,000,000 fen, or 50,000 yuan, half the ceiling
 * for a packet.
 */
const RECHARGE_MAX_FEN = 50_000_00
const NO_PACKET = '红包不存在'

type CompanyCall = MemberCall & { company: Company }

/** A company operation: the member's company must be approved, and only its records are touched. */
function companyOnly(
  handler: (call: CompanyCall, backend: Backend) => Answer,
): ReturnType<typeof memberOnly> {
  return memberOnly((call, backend) => {
    // The company is looked up on each call, so a change of its status takes effect on the
    // member's next request.
    const company = backend.enterprise.company(call.member.member_id)
    // A member without a company and one whose `check_status` is anything but 1 get the same
    // refusal, and the handler doesn't run.
    if (!company || company.check_status !== 1) return dataRefusal(call, '企业资料审核通过后才能使用红包')
    return handler({ ...call, company }, backend)
  })
}

/**
 * Gathers what the store needs to judge a member against a packet. A member without a company gets
 * `company_id` 0, the same number `getRedPacket` uses for the platform.
 */
function grabberOf(member: Member, backend: Backend): Grabber {
  return {
    member_id: member.member_id,
    sex: member.member_sex,
    birthday: member.member_birthday,
    company_id: backend.enterprise.company(member.member_id)?.company_id ?? 0,
  }
}

function packetOf(call: Call, backend: Backend): Packet | undefined {
  const id = call.fields.red_packet_id ?? ''
  // Ten digits at most keep `Number` exact. A missing, signed or non-numeric id gives undefined
  // without a lookup, so callers treat it like an unknown packet.
  return /^\d{1,10}$/.test(id) ? backend.redPackets.packet(Number(id)) : undefined
}

/** What the member's outcome note says when the member has no share of the packet. */
function tipOf(packet: Packet, member: Member, backend: Backend, now: number): string {
  const store = backend.redPackets
  const grabbed = packet.grabs.length
  // The owner is tested first and sees the packet's progress even when holding a share: with 3 of
  // 10 grabbed the note starts 已领取3/10个.
  if (packet.member_id === member.member_id)
    return `已领取${grabbed}/${packet.count}个，共${yuan(grabbedFen(packet))}/${yuan(packet.totalFen)}元`
  // A member who already has a share gets an empty note, whatever the store would say about
  // another grab.
  if (packet.grabs.some((g) => g.member_id === member.member_id)) return ''
  return store.refusal(packet, grabberOf(member, backend), now) ?? ''
}

function recordList(packet: Packet, member: Member, call: Call, backend: Backend) {
  // Sorting a copy leaves the packet's own grab order untouched.
  const newest = [...packet.grabs].sort((a, b) => b.time - a.time)
  // In a follow packet the member's own share leads, so the records page can show it first.
  const own = newest.findIndex((g) => g.member_id === member.member_id)
  // `own` is -1 when the member has no share and 0 when it already leads, so only a later position
  // needs the move. With own = 2, [A, B, me, C] becomes [me, A, B, C]. This happens before paging,
  // so the share leads the first page and isn't repeated later.
  const ordered =
    packet.red_packet_type === 2 && own > 0 ? [newest[own]!, ...newest.filter((_, i) => i !== own)] : newest
  const page = pageOf(ordered, call.fields.curpage, undefined)
  return {
    page,
    rows: page.rows.map((grab) => {
      // A grab whose member can't be found keeps its row, with an empty logo and nickname, so the
      // list still shows the amount.
      const grabber = backend.members.byId(grab.member_id)
      return {
        logo: grabber ? memberAvatar(call.origin, grabber) : '',
        nickname: grabber?.nickname ?? '',
        create_time: localDateTime(grab.time),
        money: yuan(grab.fen),
      }
    }),
  }
}

/** The fields of a new packet from the create form, or the refusal text. */
function newPacketOf(call: CompanyCall): NewPacket | string {
  // The checks run in order and the first failure is the text returned. Later ones rely on earlier
  // ones, such as the comparisons of amounts on the null checks.
  const f = call.fields
  const kind = f.red_packet_type === '1' ? 1 : f.red_packet_type === '2' ? 2 : null
  if (kind === null) return '请选择红包类型'
  const total = fenOf(f.total_money ?? '')
  const highest = fenOf(f.out_highest_money ?? '')
  const lowest = fenOf(f.out_lowest_money ?? '')
  if (total === null || highest === null || lowest === null) return '金额最多两位小数'
  const countText = (f.total_num ?? '').trim()
  // The pattern rejects signs, decimals and empty text before `Number` is trusted with them; 1 and
  // 1000 pass, 0 and 1001 don't.
  if (!/^\d{1,4}$/.test(countText) || Number(countText) < 1 || Number(countText) > COUNT_MAX)
    return `红包个数为1到${COUNT_MAX}的整数`
  const count = Number(countText)
  if (total > PACKET_MAX_FEN) return `总金额不能超过${yuan(PACKET_MAX_FEN)}元`
  // With at least one fen a share and at least one share, the check of `count * lowest` below also
  // rules out a total of zero.
  if (lowest < 1) return '最小金额不能低于0.01元'
  if (lowest > highest) return '最小金额不能大于最大金额'
  // This check and the next make sure the total can be split within the limits. For 10 shares of
  // 50 to 200 fen, a total of 1000 passes because 500 ≤ 1000 ≤ 2000; with a highest of 90 the
  // shares reach only 900, and it is refused.
  if (count * lowest > total) return '总金额不足以让每个红包达到最小金额'
  if (count * highest < total) return '总金额超过了每个红包最大金额之和'
  const name = (f.red_packet_name ?? '').trim()
  if (!name) return '请输入红包名称'
  const tooLong = overLength('红包名称', name, NAME_MAX)
  if (tooLong) return tooLong
  const start = parseLocalDateTime(f.out_start_time ?? '')
  const end = parseLocalDateTime(f.out_end_time ?? '')
  if (start === null || end === null) return '请选择红包时间'
  if (end <= start) return '结束时间必须晚于开始时间'
  // Only the end must lie ahead; a start already past is accepted.
  if (end <= callSeconds(call)) return '结束时间必须晚于现在'
  // These defaults stand for a packet of type 2, whose sex and age fields are ignored even if
  // sent.
  let sex = 0
  let ages = [0]
  if (kind === 1) {
    const sexText = f.out_member_sex ?? ''
    const ageTexts = (f.out_member_age ?? '').split(',')
    if (!/^[012]$/.test(sexText)) return '请选择用户类型'
    // A set smaller than the list means a repeated choice: "1,1" has two texts but one distinct
    // value. A missing field splits into one empty text, which the pattern refuses.
    if (!ageTexts.every((a) => /^[0-3]$/.test(a)) || new Set(ageTexts).size !== ageTexts.length)
      return '请选择用户类型'
    // Age choice 0 has to stand alone, so "0" passes and "0,2" is refused.
    if (ageTexts.includes('0') && ageTexts.length > 1) return '请选择用户类型'
    sex = Number(sexText)
    ages = ageTexts.map(Number)
  }
  return {
    company_id: call.company.company_id,
    member_id: call.member.member_id,
    red_packet_type: kind,
    name,
    totalFen: total,
    count,
    lowestFen: lowest,
    highestFen: highest,
    start,
    end,
    sex,
    ages,
  }
}

function packetRow(packet: Packet) {
  return {
    id: packet.id,
    red_packet_type: packet.red_packet_type,
    red_packet_name: packet.name,
    create_time: localDateTime(packet.created),
  }
}

function useRow(use: Use) {
  return {
    id: use.id,
    red_packet_name: use.name,
    create_time: localDateTime(use.created),
    type_money: use.type_money,
    total_money: yuan(use.fen),
  }
}

function rechargeRow(recharge: Recharge) {
  return {
    id: recharge.id,
    state: recharge.state,
    create_time: localDateTime(recharge.created),
    price: yuan(recharge.fen),
  }
}

export const RedPacket: Act = {
  /** The packet on offer to the member: `market_type` 1 the platform's, 2 a company's (`company_id`). */
  getRedPacket: get(
    memberOnly((call, backend) => {
      const { market_type = '', company_id = '' } = call.fields
      if (market_type !== '1' && market_type !== '2') return dataRefusal(call, '红包类型不正确')
      if (market_type === '2' && !/^\d{1,10}$/.test(company_id)) return dataRefusal(call, '企业不存在')
      const companyId = market_type === '1' ? 0 : Number(company_id)
      // Company id 0 means the platform in the lookup below, so "0" or "000" has to be refused
      // here or it would ask for the platform's packet.
      if (market_type === '2' && companyId === 0) return dataRefusal(call, '企业不存在')
      const packet = backend.redPackets.onOffer(companyId, grabberOf(call.member, backend), callSeconds(call))
      // Having nothing on offer is a normal answer with `red_packet_id` 0, not a refusal.
      return dataOk(
        call,
        packet
          ? {
              red_packet_id: packet.id,
              red_packet_name: packet.name,
              red_packet_type: packet.red_packet_type,
              company_id: packet.company_id,
            }
          : { red_packet_id: 0 },
      )
    }),
  ),

  /** A packet's summary with the member's outcome, and its grabs, 10 a page. */
  getRecordList: get(
    memberOnly((call, backend) => {
      const packet = packetOf(call, backend)
      if (!packet) return dataRefusal(call, NO_PACKET)
      // A packet without a `member_id` has no company to look up, and its name and logo are sent
      // empty.
      const company = packet.member_id ? backend.enterprise.company(packet.member_id) : undefined
      // Searched in all the grabs rather than the page's rows, so the outcome is the same on
      // whichever page is asked for.
      const own = packet.grabs.find((g) => g.member_id === call.member.member_id)
      const { page, rows } = recordList(packet, call.member, call, backend)
      return dataOk(call, {
        packet_info: {
          red_packet_name: packet.name,
          company_name: company?.company_name ?? '',
          company_logo: company ? companyLogo(call.origin, company) : '',
          type: packet.red_packet_type,
          get_red_packet: own ? 1 : 0,
          get_money: own ? yuan(own.fen) : '0.00',
          tip: tipOf(packet, call.member, backend, callSeconds(call)),
        },
        list: rows,
        page: { hasmore: page.hasmore },
      })
    }),
  ),

  /**
   * One grab. Opening a company's packet follows the company's member, whatever the grab comes to, as
   * the packet says it will.
   */
  receive: get(
    memberOnly((call, backend) => {
      const packet = packetOf(call, backend)
      if (!packet) return dataRefusal(call, NO_PACKET)
      const grabber = grabberOf(call.member, backend)
      const outcome = backend.redPackets.grab(packet.id, grabber, callSeconds(call))
      // Runs after the grab but before its refusal is returned, so a refused member follows too.
      // Members of the packet's own company and packets without a member are passed over.
      if (packet.member_id && grabber.company_id !== packet.company_id)
        backend.social.follow(call.member.member_id, packet.member_id)
      if ('refused' in outcome) return dataRefusal(call, outcome.refused)
      // The spread comes first so that `msg` here replaces any message `dataOk` set.
      return { ...dataOk(call, { money: yuan(outcome.fen) }), msg: '领取成功' }
    }),
  ),

  /** A new packet, paid from the company's usable balance at once. */
  create: companyOnly((call, backend) => {
    const fields = newPacketOf(call)
    // A string is a refusal at both steps: first from the form's checks, then from the store,
    // which can still turn down a well-formed packet.
    if (typeof fields === 'string') return dataRefusal(call, fields)
    const packet = backend.redPackets.create(fields, callSeconds(call))
    if (typeof packet === 'string') return dataRefusal(call, packet)
    return dataOk(call, { id: packet.id })
  }),

  /** The company's packets; with `type` 1 its account's use records. */
  getList: get(
    companyOnly((call, backend) => {
      const store = backend.redPackets
      const id = call.company.company_id
      if (call.fields.type === '1') {
        const page = pageOf(store.usesOf(id, callSeconds(call)), call.fields.curpage, undefined)
        return dataOk(call, { list: page.rows.map(useRow), page: { hasmore: page.hasmore } })
      }
      const page = pageOf(store.packetsOf(id), call.fields.curpage, undefined)
      return dataOk(call, { list: page.rows.map(packetRow), page: { hasmore: page.hasmore } })
    }),
  ),

  /** Deletes an ended packet of the company; what was left of it has gone back to the account. */
  delRedPacket: get(
    companyOnly((call, backend) => {
      const id = call.fields.id ?? ''
      // A malformed id gets the unknown-packet text without reaching the store. An empty result
      // from `remove` means the packet was deleted.
      const refused = /^\d{1,10}$/.test(id)
        ? backend.redPackets.remove(call.company.company_id, Number(id), callSeconds(call))
        : NO_PACKET
      return refused ? dataRefusal(call, refused) : dataOk(call, { msg: '删除成功' })
    }),
  ),

  /** A recharge order of the amount typed; the account grows only when the payment's notice comes. */
  buy_plus: companyOnly((call, backend) => {
    const fen = fenOf(call.fields.money ?? '')
    // Zero is refused together with text that isn't an amount, before any order is made.
    if (fen === null || fen <= 0) return dataRefusal(call, '请输入正确的充值金额')
    if (fen > RECHARGE_MAX_FEN) return dataRefusal(call, `单次充值不能超过${yuan(RECHARGE_MAX_FEN)}元`)
    const recharge = backend.redPackets.recharge(
      call.company.company_id,
      call.member.member_id,
      fen,
      callSeconds(call),
    )
    return dataOk(call, { data: { order_sn: recharge.order_sn } })
  }),

  getRechargeList: get(
    companyOnly((call, backend) => {
      const list = backend.redPackets.rechargesOf(call.company.company_id, callSeconds(call))
      const page = pageOf(list, call.fields.curpage, undefined)
      // Here `hasmore` sits beside the list, while `getList` nests it under `page`.
      return dataOk(call, { list: page.rows.map(rechargeRow), hasmore: page.hasmore })
    }),
  ),
}
