import type { PageParams } from '../../platform/contract'
import { openFrame } from '../runtime/container'
import type { RedPacketRecord } from './videoRecord'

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
