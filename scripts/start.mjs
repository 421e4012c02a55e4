// npm start: builds the widget and the simulator, then serves both with the demo back end.
import { spawn, spawnSync } from 'node:child_process'
import { ensureDependencies } from './deps.mjs'
import { ensureMedia } from './media.mjs'

ensureDependencies()
ensureMedia()
const build = spawnSync('npm', ['run', 'build', '--silent'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const server = spawn('npx', ['tsx', 'backend/main.ts'], { stdio: 'inherit' })
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code) => process.exit(code ?? 0))
