// The demo back end as a command: OLVARIC_PORT (default 8080) and OLVARIC_HOST (default 127.0.0.1).
import { startServer } from './server'

const port = Number(process.env.OLVARIC_PORT || 8080)
const host = process.env.OLVARIC_HOST || '127.0.0.1'

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`OLVARIC_PORT must be a port number, not "${process.env.OLVARIC_PORT}"`)
  process.exit(1)
}

try {
  const { url } = await startServer({ host, port })
  console.log(`Olvaric demo back end: ${url}`)
} catch (error) {
  console.error(`Cannot start on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
}
