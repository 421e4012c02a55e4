import type { Context } from 'hono'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'

/** Parameters of the configuration that hold secrets of outside services. */
const SECRET_PARAMS = ['apiSecret']

/** The configuration text with the values of its secret parameters emptied. */
export function withoutSecrets(xml: string): string {
  return xml.replace(/<param\b[^>]*>/g, (param) =>
    SECRET_PARAMS.some((name) => param.includes(`name="${name}"`))
      ? param.replace(/\bvalue="[^"]*"/, 'value=""')
      : param,
  )
}

/**
 * Serves the package's container configuration to the simulator, which plays the container that reads
 * it at start. The package folder does not serve it, since it is no web asset; this copy leaves the
 * secrets out.
 */
export function serveContainerConfig(widgetDir: string) {
  return async (c: Context): Promise<Response> => {
    let xml: string
    try {
      xml = await readFile(join(widgetDir, 'config.xml'), 'utf8')
    } catch {
      return c.text('Not Found', 404)
    }
    return c.body(withoutSecrets(xml), 200, {
      'Content-Type': 'application/xml; charset=utf-8',
      'Cache-Control': 'no-cache',
    })
  }
}
