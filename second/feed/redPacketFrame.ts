import type { PageParams } from '../../platform/contract'
import type { Ajax, AjaxFields } from '../runtime/ajax'
import { openFrame } from '../runtime/container'
import type { RedPacketRecord } from './videoRecord'

const RED_PACKET_URL = '/index.php?act=RedPacket&op=getRedPacket'

/**
 * Asks for a red packet (`market_type` 1 the platform's, 2 the company's of `company_id`); an answer that
 * holds one goes to `got`.
 */
export function askRedPacket(ajax: Ajax, fields: AjaxFields, got: (packet: RedPacketRecord) => void): void {
  ajax<{ data?: RedPacketRecord }>(RED_PACKET_URL, fields, 'get', (answer) => {
    if (answer.data) got(answer.data)
  })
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
