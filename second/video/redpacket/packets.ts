/** How long the packet rain lasts, and how often a packet joins it. */
export const RAIN_MS = 2000
export const DROP_EVERY_MS = 100
/** Side of a falling packet in px. */
export const PACKET_SIZE = 50

/** One falling packet: where it starts, how it is turned and sized, how long it falls. */
export interface FallingPacket {
  id: number
  left: number
  turn: number
  scale: number
  /** Seconds. */
  fall: number
}

/** A new falling packet for a page `width` px wide, each value from a fresh `random()` in [0, 1). */
export function fallingPacket(id: number, width: number, random: () => number): FallingPacket {
  return {
    id,
    left: Math.trunc(random() * (width - PACKET_SIZE)),
    turn: Math.trunc(random() * 90 - 45),
    scale: (random() * 5 + 8) / 10,
    fall: random() * 1.5 + 1.2,
  }
}

const NAME_LENGTH = 6

/** A company name cut to its first six characters, "..." marking a longer one. */
export function shortName(name: string): string {
  const characters = Array.from(name)
  return characters.length > NAME_LENGTH ? `${characters.slice(0, NAME_LENGTH).join('')}...` : name
}

/** Who the packet comes from, in quotes: the company, or the platform for a packet without one. */
export function senderInQuotes(companyName: string): string {
  return `“${companyName ? shortName(companyName) : 'Olvaric'}”`
}
