import seed from './data/redPackets.json'
import { fenOf, type PacketKind, type RechargeState, type RedPackets } from './redPackets'

const HOUR = 3600

function fen(text: string): number {
  const value = fenOf(text)
  if (value === null) throw new Error(`seed amount "${text}" is not money`)
  return value
}

/**
 * The demo's packets and accounts, timed from `now` (seconds): recharges in every state, packets
 * running, emptied, expired and not started, and their grabs, in the order they happened, so that
 * every account matches its records.
 */
export function seedRedPackets(store: RedPackets, now: number): void {
  const events: { at: number; run: () => void }[] = []
  for (const r of seed.recharges)
    events.push({
      at: now + r.hours * HOUR,
      run: () =>
        store.seedRecharge(
          r.company_id,
          r.member_id,
          fen(r.money),
          r.state as RechargeState,
          now + r.hours * HOUR,
        ),
    })
  for (const p of seed.packets) {
    const created = now + p.created * HOUR
    events.push({
      at: created,
      run: () => {
        const packet = store.seedPacket(
          {
            company_id: p.company_id,
            member_id: p.member_id,
            red_packet_type: p.type as PacketKind,
            name: p.name,
            totalFen: fen(p.total),
            count: p.count,
            lowestFen: fen(p.lowest),
            highestFen: fen(p.highest),
            start: now + p.start * HOUR,
            end: now + p.end * HOUR,
            sex: p.sex ?? 0,
            ages: p.ages ?? [0],
          },
          created,
        )
        ;(p.grabbers ?? []).forEach((member, n) =>
          store.seedGrab(packet, member, Math.max(packet.start, created) + (n + 1) * 60),
        )
      },
    })
  }
  for (const event of events.sort((a, b) => a.at - b.at)) event.run()
}
