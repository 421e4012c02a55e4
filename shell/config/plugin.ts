import { loadEnv, type Logger, type Plugin } from 'vite'
import { configXml } from './configXml.ts'
import { privacyData } from './privacyData.ts'
import { SETTINGS_PREFIX, containerSettings, secretWarnings } from './settings.ts'

/**
 * Writes the container's files into the package root: the configuration `config.xml`, from the build
 * settings with the `CONTAINER_` prefix (read here, never handed to page code), and the privacy data
 * file `pages/privacy/privacy`. A secret setting that is given is written all the same, with a warning.
 */
export function containerFiles(): Plugin {
  let env: Record<string, string> = {}
  let logger: Logger | undefined
  return {
    name: 'olvaric-container-files',
    apply: 'build',
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir, SETTINGS_PREFIX)
      logger = config.logger
    },
    generateBundle() {
      const settings = containerSettings(env)
      for (const warning of secretWarnings(settings)) logger?.warn(warning)
      this.emitFile({ type: 'asset', fileName: 'config.xml', source: configXml(settings) })
      this.emitFile({ type: 'asset', fileName: 'pages/privacy/privacy', source: privacyData() })
    },
  }
}
