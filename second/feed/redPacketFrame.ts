import type { PageParams } from '../../platform/contract'
import type { Ajax, AjaxFields } from '../runtime/ajax'
import { openFrame } from '../runtime/container'
import { num, offersPacket, type RedPacketRecord, type VideoRecord } from './videoRecord'

const RED_PACKET_URL = '/index.php?act=RedPacket&op=getRedPacket'

/**
 * Asks for a red packet (`market_type` 1 the platform's, 2 the company's of `company_id`); an answer that
 * holds one goes to `got`.
 */
function askRedPacket(ajax: Ajax, fields: AjaxFields, got: (packet: RedPacketRecord) => void): void {
  ajax<{ data?: RedPacketRecord }>(RED_PACKET_URL, fields, 'get', (answer) => {
    if (answer.data) got(answer.data)
  })
}

/**
 * The packets a video page shows to member `loginkey`: the platform's to `platform`, then the one of
 * company `companyId` to `company` (none asked for without a company, `null`). Signed out, nothing is
 * asked.
 */
export function askVideoPackets(
  ajax: Ajax,
  loginkey: string,
  companyId: number | string | null,
  platform: (packet: RedPacketRecord) => void,
  company: (packet: RedPacketRecord) => void,
): void {
  if (!loginkey) return
  askRedPacket(ajax, { market_type: 1, loginkey }, platform)
  if (companyId !== null) askRedPacket(ajax, { market_type: 2, loginkey, company_id: companyId }, company)
}

/** Whether opening the company packet of `record` follows its publisher: one on offer, not followed yet. */
export function packetFollows(record: VideoRecord): boolean {
  return num(record.is_attention) === 0 && offersPacket(record.redPacketInfo)
}

/** The packet rain over the video page's window, told the packet and whose it is. */
export function openRedPacketFrame(
  widgetPath: string,
  packet: RedPacketRecord,
  type: 'company' | 'platform',
): void {
  openFrame({
    name: 'redPacket',
    url: widgetPath + 'redpacket/red_packet.html',
    pageParams: { ...(packet as PageParams), type },
    rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
  })
}
