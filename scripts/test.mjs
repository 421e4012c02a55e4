// npm test: type check, lint, page and unit tests, build, browser tests. The last line counts the tests:
// "N passed, N failed" (a failed type check, lint or build counts as one failure each).
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { CHROMIUM_HELP, findChromium } from './chromium.mjs'
import { ensureDependencies } from './deps.mjs'
import { ensureMedia } from './media.mjs'

ensureDependencies()
ensureMedia()
mkdirSync('test-results', { recursive: true })

let passed = 0
let failed = 0

/**
 * A command that cannot start or is killed by a signal has a null status, so it answers false too.
 * `env` is laid over the current environment, which keeps PATH for npm and npx.
 */
function step(title, command, args, env = {}) {
  console.log(`\n=== ${title}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return result.status === 0
}

/**
 * A failure is only counted, so the later steps still run.
 */
function check(title, command, args) {
  if (!step(title, command, args)) {
    console.log(`${title}: FAILED`)
    failed += 1
  }
}

function vitest(title, args, report, env) {
  // Without this, a run that dies before writing its report would be counted with the previous
  // run's numbers.
  rmSync(report, { force: true })
  const ok = step(
    title,
    'npx',
    ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile=${report}`],
    env,
  )
  try {
    const summary = JSON.parse(readFileSync(report, 'utf8'))
    passed += summary.numPassedTests
    failed += summary.numFailedTests
    // Vitest can exit non-zero with no failed test, as on an unhandled error: 40 passed and 0
    // failed then count as 40 and 1.
    if (!ok && summary.numFailedTests === 0) failed += 1
  } catch {
    failed += 1
  }
}

check('Type check', 'npm', ['run', 'typecheck', '--silent'])
check('Lint', 'npx', ['eslint', '.'])
check('Format', 'npx', ['prettier', '--check', '.'])
vitest('Page and unit tests', [], 'test-results/unit.json')

/**
 * A failed first build skips the second, so both together add at most one failure.
 */
const built =
  step('Build', 'npm', ['run', 'build', '--silent']) &&
  step('Build the test widget', 'npx', ['vite', 'build', '--logLevel', 'warn', '-c', 'e2e/vite.config.ts'])
const chromium = findChromium()
if (!built) {
  console.log('Build: FAILED (browser tests not run)')
  failed += 1
} else if (!chromium) {
  console.log(`\n=== Browser tests\n${CHROMIUM_HELP}`)
  // A missing browser fails the run rather than passing with the browser tests skipped.
  failed += 1
} else {
  console.log(`\nBrowser: ${chromium.path} (from ${chromium.from})`)
  vitest('Browser tests', ['--config', 'vitest.e2e.config.ts'], 'test-results/e2e.json', {
    CHROMIUM_PATH: chromium.path,
  })
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
