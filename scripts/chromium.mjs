// The Chromium that the browser tests, the screenshots and the benchmark drive, and how it is launched.
import { spawnSync } from 'node:child_process'
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs'
import { createRequire } from 'node:module'
import { delimiter, dirname, join, resolve } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome']
const CACHE = resolve('node_modules/.cache/olvaric-browser')
const require = createRequire(import.meta.url)

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The root folder of an installed package, or null when it is not installed. */
function packageRoot(name, entryDepth) {
  try {
    let dir = dirname(require.resolve(name))
    for (let i = 0; i < entryDepth; i += 1) dir = dirname(dir)
    return dir
  } catch {
    return null
  }
}

/**
 * The headless Chromium shipped compressed inside the @sparticuz/chromium package, unpacked once per
 * version into the npm cache folder. Unpacked in a child process whose temporary folder is a fresh one,
 * since the package unpacks into the temporary folder; several test workers may race, the first rename wins.
 */
export function unpackPackagedChromium() {
  const root = packageRoot('@sparticuz/chromium', 2)
  if (!root) return null
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
  const dir = join(CACHE, `chromium-${version}`)
  const path = join(dir, 'chromium')
  if (isExecutable(path)) return path
  mkdirSync(CACHE, { recursive: true })
  const work = mkdtempSync(join(CACHE, 'unpack-'))
  const unpack = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      "const { default: c } = await import('@sparticuz/chromium'); c.setGraphicsMode = false; await c.executablePath()",
    ],
    { env: { ...process.env, TMPDIR: work }, stdio: 'inherit' },
  )
  if (unpack.status === 0 && !existsSync(dir)) {
    try {
      renameSync(work, dir)
    } catch {
      // another worker unpacked it first
    }
  }
  rmSync(work, { recursive: true, force: true })
  return isExecutable(path) ? path : null
}

/**
 * Where the browser comes from: CHROMIUM_PATH when it is set (and only that), else the first Chromium or
 * Chrome on PATH, else the packaged headless Chromium. Null when there is none.
 */
export function findChromium({
  env = process.env,
  executable = isExecutable,
  packaged = unpackPackagedChromium,
} = {}) {
  if (env.CHROMIUM_PATH) {
    return executable(env.CHROMIUM_PATH) ? { path: env.CHROMIUM_PATH, from: 'CHROMIUM_PATH' } : null
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const path = join(dir, name)
      if (executable(path)) return { path, from: 'PATH' }
    }
  }
  const path = packaged()
  return path ? { path, from: 'the @sparticuz/chromium package' } : null
}

export const CHROMIUM_HELP =
  'Chromium was not found: CHROMIUM_PATH names no executable, or there is no Chromium on PATH and the packaged one (npm ci installs @sparticuz/chromium) could not be unpacked.'

/**
 * A font configuration with the system's fonts and a CJK font from npm, so that Chinese texts show in
 * screenshots on a machine without such a font. Only the test browser reads it, never the widget.
 */
function fontConfigFile() {
  const fonts = join(packageRoot('@embedpdf/fonts-sc', 1) ?? '', 'fonts')
  const file = join(CACHE, 'fonts.conf')
  const text = `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>${fonts}</dir>
  <cachedir>${join(CACHE, 'fontconfig')}</cachedir>
</fontconfig>
`
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) {
    mkdirSync(CACHE, { recursive: true })
    const temporary = `${file}.${process.pid}`
    writeFileSync(temporary, text)
    renameSync(temporary, file)
  }
  return file
}

const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // The phone's web view plays video without a tap; so does the test browser.
  '--autoplay-policy=no-user-gesture-required',
  // The recorder films the browser's own test camera, granted without a prompt.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
]

/** The options for playwright-core's `chromium.launch`; throws CHROMIUM_HELP when there is no browser. */
export function launchOptions() {
  const found = findChromium()
  if (!found) throw new Error(CHROMIUM_HELP)
  return {
    executablePath: found.path,
    args: FLAGS,
    env: { ...process.env, FONTCONFIG_FILE: fontConfigFile() },
  }
}
