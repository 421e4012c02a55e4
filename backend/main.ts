// The demo back end as a command: OLVARIC_PORT (default 8080) and OLVARIC_HOST (default 127.0.0.1);
// OLVARIC_KEY_IDLE_DAYS and OLVARIC_KEYS_PER_MEMBER bound the member keys (default 14 days, 10 keys).
import { startServer } from './server'
import { DEFAULT_KEY_LIMITS } from './sessions'

const DAY_MS = 24 * 3600_000

/** A whole-number setting of at least 1, or its default when it is not set. */
function countSetting(name: string, fallback: number): number {
  const text = process.env[name]
  if (!text) return fallback
  const value = Number(text)
  if (Number.isInteger(value) && value >= 1) return value
  console.error(`${name} must be a whole number of at least 1, not "${text}"`)
  process.exit(1)
}

const port = Number(process.env.OLVARIC_PORT || 8080)
const host = process.env.OLVARIC_HOST || '127.0.0.1'

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`OLVARIC_PORT must be a port number, not "${process.env.OLVARIC_PORT}"`)
  process.exit(1)
}

const keys = {
  idleMs: countSetting('OLVARIC_KEY_IDLE_DAYS', DEFAULT_KEY_LIMITS.idleMs / DAY_MS) * DAY_MS,
  perMember: countSetting('OLVARIC_KEYS_PER_MEMBER', DEFAULT_KEY_LIMITS.perMember),
}

try {
  const { url } = await startServer({ host, port, keys })
  console.log(`Olvaric demo back end: ${url}`)
} catch (error) {
  console.error(`Cannot start on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
}
