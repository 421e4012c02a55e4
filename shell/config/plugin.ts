import { loadEnv, type Plugin } from 'vite'
import { configXml } from './configXml.ts'
import { privacyData } from './privacyData.ts'
import { SETTINGS_PREFIX, containerSettings } from './settings.ts'

/**
 * Writes the container's files into the package root: the configuration `config.xml`, from the build
 * settings with the `CONTAINER_` prefix (read here, never handed to page code), and the privacy data
 * file `pages/privacy/privacy`.
 */
export function containerFiles(): Plugin {
  let env: Record<string, string> = {}
  return {
    name: 'olvaric-container-files',
    apply: 'build',
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir, SETTINGS_PREFIX)
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'config.xml', source: configXml(containerSettings(env)) })
      this.emitFile({ type: 'asset', fileName: 'pages/privacy/privacy', source: privacyData() })
    },
  }
}
