// The back-end figures of `npm run bench`: request rate and latency of a cheap operation, and the memory
// that the SMS records take and give back once pruned. The server listens on the loopback address only.
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { startServer } from '../backend/server'

const REQUESTS = 2000
const AT_ONCE = 50
const SMS_PHONES = 20_000
const DAY_MS = 24 * 3600_000

setFlagsFromString('--expose-gc')
const collectGarbage = runInNewContext('gc') as () => void

function heapMb(): number {
  collectGarbage()
  return process.memoryUsage().heapUsed / 1024 / 1024
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!
}

/** Sends `count` requests, `atOnce` at a time, and answers each one's milliseconds. */
async function load(
  count: number,
  atOnce: number,
  send: (i: number) => Promise<Response>,
): Promise<number[]> {
  const times: number[] = []
  let next = 0
  const worker = async () => {
    while (next < count) {
      const i = next++
      const started = performance.now()
      const response = await send(i)
      await response.arrayBuffer()
      if (!response.ok) throw new Error(`request ${i} answered ${response.status}`)
      times.push(performance.now() - started)
    }
  }
  await Promise.all(Array.from({ length: atOnce }, worker))
  return times
}

export async function backendFigures(): Promise<string[]> {
  let clock = Date.now()
  const server = await startServer({
    port: 0,
    log: () => {},
    now: () => clock,
    // Every SMS request of the run comes from this one client.
    sms: { sendsPerClient: Number.POSITIVE_INFINITY },
  })
  const post = (op: string, fields: Record<string, string>) =>
    fetch(`${server.url}/mobile/index.php?${op}`, { method: 'POST', body: new URLSearchParams(fields) })
  try {
    // Warmed up first: the connections opened and the code compiled.
    await load(REQUESTS, AT_ONCE, () => post('act=member_index&op=index', {}))
    const started = performance.now()
    const times = (await load(REQUESTS, AT_ONCE, () => post('act=member_index&op=index', {}))).sort(
      (a, b) => a - b,
    )
    const seconds = (performance.now() - started) / 1000
    const before = heapMb()
    await load(SMS_PHONES, AT_ONCE, (i) =>
      post('act=sms&op=index', { type: '2', mobile: String(15_000_000_000 + i) }),
    )
    const sent = heapMb()
    // A day on, the next request sweeps the spent records.
    clock += DAY_MS
    await post('act=sms&op=index', { type: '2', mobile: '13900000000' })
    const pruned = heapMb()
    return [
      `Back end: ${(REQUESTS / seconds).toFixed(0)} requests/s, p50 ${percentile(times, 0.5).toFixed(1)} ms, p99 ${percentile(times, 0.99).toFixed(1)} ms (${REQUESTS} requests, ${AT_ONCE} at a time, member_index/index)`,
      `Back-end heap: ${before.toFixed(1)} MB before ${SMS_PHONES} SMS requests to distinct phones, ${sent.toFixed(1)} MB after, ${pruned.toFixed(1)} MB once pruned a day later`,
    ]
  } finally {
    await server.close()
  }
}
