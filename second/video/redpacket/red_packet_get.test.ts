/*
 * Checks the page that shows one red packet and the shares taken from it, mounted on a container
 * with scripted answers. Loading starts with the mount, so a test opens the page, lets it settle
 * and reads the document. A table covers which amount, note and end text follow from the packet,
 * the viewer and the records; the other tests cover the sender's name, paging, refreshing and
 * answers without data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Json } from '../../../platform/contract'
import { NO_ANSWER, type SentRequest } from '../../../platform/testing'
import { mountMemberPage, textAt, unmountMemberPage } from '../../member/testing'
import { settle } from '../../runtime/testing'
import RedPacketGet from './red_packet_get.vue'

afterEach(unmountMemberPage)

const grab = (money: string, nickname = '小橄') => ({
  logo: 'http://pic.test/a.svg',
  nickname,
  create_time: '2024-03-05 08:00',
  money,
})

/**
 * hasmore decides whether the list goes on: false ends it here, true makes it ask for the next
 * page without a tap.
 */
function answer(info: Record<string, Json>, list: Json[] = [], hasmore = false): Json {
  return { code: 0, data: { packet_info: info, list, page: { hasmore } } }
}

async function open(reply: Json | ((r: SentRequest) => Json) | typeof NO_ANSWER, isMe = false) {
  const mounted = mountMemberPage(
    RedPacketGet,
    { 'RedPacket/getRecordList': reply },
    { params: isMe ? { id: 9, is_me: 1 } : { id: 9 } },
  )
  await settle()
  return mounted.container
}

const PLATFORM = { red_packet_name: '新人红包', company_name: '', type: 1 }
const COMPANY = {
  red_packet_name: '开业',
  company_name: '橄榄健康',
  company_logo: 'http://pic.test/logo.svg',
  type: 2,
}

describe('the outcome and the note', () => {
  // A follow packet (type 2) shows the first record's 3.20 and passes over get_money 9; type 1
  // shows get_money, with 2.5 padded to 2.50. A share without records shows no amount, and the
  // company itself sees the bare tip instead of one. The end text appears for type 1 with records.
  it.each<[string, Record<string, Json>, Json[], boolean, string | null, string | null, string]>([
    [
      'platform share',
      { ...PLATFORM, get_red_packet: 1, get_money: '2.5' },
      [grab('2.50')],
      false,
      '2.50元',
      null,
      '没有更多了',
    ],
    [
      'follow packet: the first record',
      { ...COMPANY, get_red_packet: 1, get_money: '9' },
      [grab('3.20'), grab('1.00')],
      false,
      '3.20元',
      null,
      '',
    ],
    [
      'marketing packet: get_money',
      { ...COMPANY, type: 1, get_red_packet: 1, get_money: '4.00' },
      [grab('1.00')],
      false,
      '4.00元',
      null,
      '没有更多了',
    ],
    [
      'too late',
      { ...COMPANY, get_red_packet: 0, tip: '红包已被抢完' },
      [grab('1.00')],
      false,
      null,
      '手慢了，红包已被抢完红包已被抢完',
      '',
    ],
    [
      'the company itself',
      { ...COMPANY, get_red_packet: 1, get_money: '2', tip: '已领取1/10个' },
      [grab('1.00')],
      true,
      null,
      '已领取1/10个',
      '',
    ],
    ['a share but no records', { ...PLATFORM, get_red_packet: 1, get_money: '2' }, [], false, null, null, ''],
  ])('%s', async (_, info, list, isMe, amount, note, end) => {
    await open(answer(info, list), isMe)
    expect(textAt('.records-amount')).toBe(amount)
    expect(textAt('.records-tip')).toBe(note)
    // A missing element and an empty one both count as no end text.
    expect(textAt('.van-list__finished-text') ?? '').toBe(end)
  })

  // Names are cut after six characters: 橄榄健康科技 just fits, and a seventh character is replaced by
  // three dots.
  it.each([
    ['', 'Olvaric的红包', null],
    ['橄榄健康科技', '橄榄健康科技的红包', '暂无数据'],
    ['橄榄健康科技公', '橄榄健康科技...的红包', '暂无数据'],
  ])('names the sender "%s" and shows the empty list by the layout', async (company, band, empty) => {
    await open(answer({ ...PLATFORM, company_name: company }))
    expect(textAt('.band-name')).toBe(band)
    expect(textAt('.band-title')).toBe('新人红包')
    expect(textAt('.records-empty')).toBe(empty)
  })
})

describe('loading', () => {
  it('asks for page 1 with the id, keeps the last share that was not 0 over pages and refreshes', async () => {
    // Page 2 reports a share of 0, which must not overwrite the 1.20 from page 1.
    const container = await open((request) =>
      request.fields.curpage === '1'
        ? answer({ ...PLATFORM, get_red_packet: 1, get_money: '1.20' }, [grab('1.20')], true)
        : answer({ ...PLATFORM, get_red_packet: 1, get_money: 0 }, [grab('0.80', '阿榄')]),
    )
    expect(container.sent('RedPacket', 'getRecordList').map((r) => [r.method, r.fields])).toEqual([
      ['GET', { loginkey: 'K1', red_packet_id: '9', curpage: '1', key: 'K1' }],
      ['GET', { loginkey: 'K1', red_packet_id: '9', curpage: '2', key: 'K1' }],
    ])
    expect(textAt('.records-amount')).toBe('1.20元')
    expect(document.querySelectorAll('.record')).toHaveLength(2)
    ;(globalThis as unknown as { app: { refresh(): void } }).app.refresh()
    // The refresh starts over at page 1 and replaces the records: two rows remain, not four.
    await settle()
    expect(container.sent('RedPacket', 'getRecordList').map((r) => r.fields.curpage)).toEqual([
      '1',
      '2',
      '1',
      '2',
    ])
    expect(document.querySelectorAll('.record')).toHaveLength(2)
    expect(textAt('.records-amount')).toBe('1.20元')
  })

  // Neither case has a packet, list or page to read, yet the band must be drawn.
  it.each([
    ['no answer', NO_ANSWER],
    ['an answer without its parts', { code: 0 }],
  ])('after %s shows the band and nothing thrown', async (_, reply) => {
    await open(reply as Json)
    expect(document.querySelector('.records-band')).not.toBeNull()
    expect(textAt('.records-amount')).toBeNull()
  })
})
