/**
 * The picture size of an uploaded video, read from the file itself: the first video track header of an
 * MP4 (`moov/trak/tkhd`) or the first video settings of a WebM (`Segment/Tracks/TrackEntry/Video`).
 */

export interface PictureSize {
  width: number
  height: number
}

function u32(bytes: Uint8Array, at: number): number {
  return ((bytes[at]! << 24) >>> 0) + (bytes[at + 1]! << 16) + (bytes[at + 2]! << 8) + bytes[at + 3]!
}

function boxType(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(bytes[at]!, bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!)
}

const MP4_CONTAINERS = new Set(['moov', 'trak'])

function mp4Size(bytes: Uint8Array, start: number, end: number): PictureSize | undefined {
  let at = start
  while (at + 8 <= end) {
    let size = u32(bytes, at)
    const type = boxType(bytes, at + 4)
    let header = 8
    if (size === 1 && at + 16 <= end) {
      size = u32(bytes, at + 8) * 2 ** 32 + u32(bytes, at + 12)
      header = 16
    } else if (size === 0) size = end - at
    if (size < header || at + size > end) return undefined
    if (MP4_CONTAINERS.has(type)) {
      const found = mp4Size(bytes, at + header, at + size)
      if (found) return found
    } else if (type === 'tkhd') {
      const version = bytes[at + header]
      const field = at + header + (version === 1 ? 88 : 76)
      if (field + 8 <= at + size) {
        // 16.16 fixed-point; audio tracks have none.
        const width = u32(bytes, field) >>> 16
        const height = u32(bytes, field + 4) >>> 16
        if (width > 0 && height > 0) return { width, height }
      }
    }
    at += size
  }
  return undefined
}

/** An EBML variable-length number at `at`: its value (without the marker when `keepMarker` is off) and length. */
function vint(bytes: Uint8Array, at: number, keepMarker: boolean) {
  const first = bytes[at]
  if (first === undefined || first === 0) return undefined
  let length = 1
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length += 1
  let value = keepMarker ? first : first & (0xff >> length)
  let allOnes = value === 0xff >> length
  for (let i = 1; i < length; i += 1) {
    const byte = bytes[at + i]
    if (byte === undefined) return undefined
    value = value * 256 + byte
    if (byte !== 0xff) allOnes = false
  }
  return { value, length, unknown: !keepMarker && allOnes }
}

const SEGMENT = 0x18538067
const TRACKS = 0x1654ae6b
const TRACK_ENTRY = 0xae
const VIDEO = 0xe0
const PIXEL_WIDTH = 0xb0
const PIXEL_HEIGHT = 0xba
const EBML_MASTERS = new Set([SEGMENT, TRACKS, TRACK_ENTRY, VIDEO])

function webmSize(bytes: Uint8Array, start: number, end: number): PictureSize | undefined {
  let at = start
  const size: Partial<PictureSize> = {}
  while (at < end) {
    const id = vint(bytes, at, true)
    if (!id) return undefined
    const length = vint(bytes, at + id.length, false)
    if (!length) return undefined
    const body = at + id.length + length.length
    const bodyEnd = length.unknown ? end : Math.min(end, body + length.value)
    if (EBML_MASTERS.has(id.value)) {
      const found = webmSize(bytes, body, bodyEnd)
      if (found) return found
    } else if (id.value === PIXEL_WIDTH || id.value === PIXEL_HEIGHT) {
      let value = 0
      for (let i = body; i < bodyEnd; i += 1) value = value * 256 + bytes[i]!
      if (id.value === PIXEL_WIDTH) size.width = value
      else size.height = value
      if (size.width && size.height) return { width: size.width, height: size.height }
    }
    // An element of unknown size other than a master (a live cluster) ends what can be read.
    if (length.unknown) return undefined
    at = bodyEnd
  }
  return undefined
}

/** The picture size of an MP4 or WebM file; undefined when the file does not say. */
export function videoPictureSize(
  bytes: Uint8Array,
  type: 'video/mp4' | 'video/webm',
): PictureSize | undefined {
  return type === 'video/mp4' ? mp4Size(bytes, 0, bytes.length) : webmSize(bytes, 0, bytes.length)
}
