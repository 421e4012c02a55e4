// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, createLogger } from 'vite'
import { afterAll, expect, it } from 'vitest'
import { widgetConfig } from '../../vite.config'
import { shellPages } from '../pages'

const SECRET = '0123456789abcdef0123456789abcdef'
let outDir = ''

async function files(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true })
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name))
}

// The folder name is still empty if the temporary folder could not be made, and then there is
// nothing to remove.
afterAll(async () => {
  delete process.env.CONTAINER_WECHAT_SECRET
  if (outDir) await rm(outDir, { recursive: true, force: true })
})

it('writes the build settings into config.xml alone, beside the privacy data', async () => {
  outDir = await mkdtemp(join(tmpdir(), 'olvaric-widget-'))
  // Must be set before build(), since the plugin loads its environment once, in configResolved.
  process.env.CONTAINER_WECHAT_SECRET = SECRET
  const customLogger = createLogger('silent')
  const warnings: string[] = []
  // The plugin warns through the resolved config's logger, which is this one, so its messages land
  // in the array.
  customLogger.warn = (message) => void warnings.push(message)
  await build({ ...widgetConfig([shellPages], outDir), configFile: false, logLevel: 'silent', customLogger })

  expect(warnings).toContainEqual(expect.stringMatching(/^CONTAINER_WECHAT_SECRET is set/))

  const config = await readFile(join(outDir, 'config.xml'), 'utf8')
  expect(config).toContain(`name="apiSecret" value="${SECRET}"`)
  expect(JSON.parse(await readFile(join(outDir, 'pages/privacy/privacy'), 'utf8'))).toHaveProperty(
    'privacyList',
  )
  const holding = []
  // Files are searched as raw bytes, so binary assets count too; the slice drops the folder and
  // the separator after it, leaving a relative path such as config.xml.
  for (const file of await files(outDir))
    if ((await readFile(file)).includes(SECRET)) holding.push(file.slice(outDir.length + 1))
  expect(holding).toEqual(['config.xml'])
}, 60_000)
