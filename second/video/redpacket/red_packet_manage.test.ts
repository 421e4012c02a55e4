/*
 * Tests the company's list of its red packets: paging, opening a packet or the create page,
 * reloading and deleting. List requests are answered by a generator that numbers the packets, so
 * the expected rows follow from the total. A deletion goes through a confirmation dialog, and its
 * success shows in the toast, the rows left and the script run in the company centre.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { tap, type Reply, type SentRequest } from '../../../platform/testing'
import { mountMemberPage, openedPages, textAt, unmountMemberPage } from '../../member/testing'
import { settle, toastText } from '../../runtime/testing'
import followPicture from './img/follow.svg'
import marketingPicture from './img/marketing.svg'
import Manage from './red_packet_manage.vue'

afterEach(unmountMemberPage)

const packet = (id: number, type = 2) => ({
  id,
  red_packet_type: type,
  red_packet_name: `红包${id}`,
  create_time: '2024-03-05 08:00',
})

/**
 * Serves the ids 1 to total in pages of ten. For a total of 12, page 2 holds 11 and 12 and ends
 * the list, since 20 is not below 12. Odd ids are marketing packets, even ones follow packets.
 */
function pages(total: number) {
  return (request: SentRequest): Reply => {
    const page = Number(request.fields.curpage)
    const ids = Array.from({ length: 10 }, (_, i) => (page - 1) * 10 + i + 1).filter((id) => id <= total)
    return {
      code: 0,
      data: { list: ids.map((id) => packet(id, id % 2 ? 1 : 2)), page: { hasmore: page * 10 < total } },
    }
  }
}

async function open(
  list: Reply | ((r: SentRequest) => Reply),
  del: Reply = { code: 0, data: { msg: '删除成功' } },
) {
  const { container } = mountMemberPage(Manage, { 'RedPacket/getList': list, 'RedPacket/delRedPacket': del })
  await settle()
  return container
}

const names = () => [...document.querySelectorAll('.packet-name')].map((e) => e.textContent)
/**
 * The first settle lets the dialog appear; tapping at once could find no button.
 */
const confirm = async () => {
  await settle()
  tap('.van-dialog__confirm')
  await settle()
}

describe('the list', () => {
  it('pages from curpage 1 to 2, ends with "没有更多了", and opens the records as the company', async () => {
    const container = await open(pages(12))
    expect(container.sent('RedPacket', 'getList').map((r) => [r.method, r.fields])).toEqual([
      ['GET', { curpage: '1', key: 'K1' }],
      ['GET', { curpage: '2', key: 'K1' }],
    ])
    expect(names()).toHaveLength(12)
    const kinds = [...document.querySelectorAll<HTMLImageElement>('.packet-kind')].map((img) =>
      img.getAttribute('src'),
    )
    expect(kinds.slice(0, 2)).toEqual([marketingPicture, followPicture])
    expect(textAt('.van-list__finished-text')).toBe('没有更多了')
    tap('.packet-row')
    tap('.manage-bar button')
    // winName is blanked on both sides, which keeps it out of the comparison.
    expect(
      openedPages(container).map(([name, params]) => [name, { ...(params as object), winName: undefined }]),
    ).toEqual([
      ['redpacket/red_packet_get.html', { id: '1', is_me: 1, winName: undefined }],
      ['redpacket/red_packet_create.html', { winName: undefined }],
    ])
  })

  it('reloads from page 1 when the create page asks', async () => {
    const container = await open(pages(3))
    ;(globalThis as unknown as { app: { handRefresh(): void } }).app.handRefresh()
    // The single page is now loaded a second time, and its three names must not be doubled.
    await settle()
    expect(container.sent('RedPacket', 'getList').map((r) => r.fields.curpage)).toEqual(['1', '1'])
    expect(names()).toEqual(['红包1', '红包2', '红包3'])
  })
})

describe('deleting', () => {
  it('takes the row out where it stands and tells the centre; the last row leaves "暂无数据"', async () => {
    const container = await open(pages(2))
    tap('.packet-delete')
    await confirm()
    expect(container.lastSent('RedPacket', 'delRedPacket')).toMatchObject({
      method: 'GET',
      fields: { loginkey: 'K1', id: '1' },
    })
    expect(toastText()).toBe('删除成功')
    expect(names()).toEqual(['红包2'])
    expect(container.runs.map((r) => [r.target.window, r.fn])).toEqual([
      ['company/enterprise_center.html', 'app.ready'],
    ])
    // Still one list request: the row was removed in place, without a reload.
    expect(container.sent('RedPacket', 'getList')).toHaveLength(1)
    // The first delete button now belongs to packet 2, the last row.
    tap('.packet-delete')
    await confirm()
    expect(names()).toEqual([])
    expect(textAt('.paged-empty')).toBe('暂无数据')
  })

  it('keeps the row on a refusal or a cancel', async () => {
    // The container would refuse a deletion, but the first round is cancelled before anything is
    // sent; the second is confirmed and meets the refusal.
    const container = await open(pages(2), { code: 1, msg: '红包尚未结束，不能删除' })
    tap('.packet-delete')
    await settle()
    tap('.van-dialog__cancel')
    await settle()
    expect(container.sent('RedPacket', 'delRedPacket')).toHaveLength(0)
    tap('.packet-delete')
    await confirm()
    expect(toastText()).toBe('红包尚未结束，不能删除')
    expect(names()).toEqual(['红包1', '红包2'])
    // A refused deletion tells the centre nothing.
    expect(container.runs).toEqual([])
  })
})
