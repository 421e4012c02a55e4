import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

/** Types worth compressing: documents, scripts, styles, data and drawings. */
const TEXT_TYPE = /^(text\/|application\/(javascript|json)|image\/svg\+xml)/

export function isTextType(type: string): boolean {
  return TEXT_TYPE.test(type)
}

/** The encoding to answer with for an `Accept-Encoding` header: brotli over gzip, none when neither is taken. */
export function chooseEncoding(accept: string | undefined): Encoding | undefined {
  const taken = new Set<string>()
  for (const part of (accept ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    if (q === undefined || Number(q) > 0) taken.add(name.trim())
  }
  if (taken.has('br')) return 'br'
  if (taken.has('gzip')) return 'gzip'
  return undefined
}

function compress(bytes: Uint8Array, encoding: Encoding): Uint8Array<ArrayBuffer> {
  const out =
    encoding === 'br'
      ? // A middle quality: nearly the smallest result at a fraction of the time of the best.
        brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 6 } })
      : gzipSync(bytes)
  return new Uint8Array(out)
}

/**
 * Compressed copies of served files, made on the first request and kept while the file's content stays
 * the same (files are rebuilt in place while the server runs).
 */
export class CompressedFiles {
  private readonly copies = new Map<string, { source: Buffer; bytes: Uint8Array<ArrayBuffer> }>()

  get(file: string, source: Uint8Array, encoding: Encoding): Uint8Array<ArrayBuffer> {
    const id = `${encoding}:${file}`
    const kept = this.copies.get(id)
    if (kept && kept.source.equals(source)) return kept.bytes
    const bytes = compress(source, encoding)
    this.copies.set(id, { source: Buffer.from(source), bytes })
    return bytes
  }
}
