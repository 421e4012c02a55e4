import { getRequestListener } from '@hono/node-server'
import { Hono } from 'hono'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { serveFiles } from './files'
import { MEDIA_DIR, serveMedia } from './media'
import { operationEndpoint } from './operations'
import { servePictures } from './pictures'
import type { BackendOptions } from './state'
import { createBackend } from './state'
import { serveFolder } from './static'
import { handlers } from './table'

export interface AppOptions extends BackendOptions {
  /** The built widget package, served at /widget/. */
  widgetDir?: string
  /** The built simulator host, served at /. */
  simulatorDir?: string
}

/** The demo back end with a fresh state seeded from the data files, and the two built folders. */
export function createApp({
  widgetDir = 'dist/widget',
  simulatorDir = 'dist/simulator',
  mediaDir = MEDIA_DIR,
  ...backendOptions
}: AppOptions = {}): Hono {
  const backend = createBackend({ ...backendOptions, mediaDir })
  const app = new Hono()
  app.on(['GET', 'POST'], '/mobile/index.php', operationEndpoint(handlers, backend))
  // Only the demo server has this: it has no SMS gateway, so the simulator's SMS panel shows the codes
  // that a real back end would text to the phone.
  app.get('/sim/sms', (c) => c.json(backend.sms.inbox()))
  app.get('/pic/:kind/:file', servePictures)
  app.get('/files/:name', serveFiles(backend.files))
  app.get('/media/:name', serveMedia(mediaDir))
  app.get('/widget/*', serveFolder(widgetDir, '/widget/'))
  app.get('/*', serveFolder(simulatorDir, '/'))
  return app
}

export interface ServerOptions extends AppOptions {
  host?: string
  /** 0 picks any free port. */
  port: number
}

export interface RunningServer {
  url: string
  close(): Promise<void>
}

export function startServer({
  host = '127.0.0.1',
  port,
  ...appOptions
}: ServerOptions): Promise<RunningServer> {
  const server = createServer(getRequestListener(createApp(appOptions).fetch))
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      const { port: actual } = server.address() as AddressInfo
      const shownHost = host.includes(':') ? `[${host}]` : host
      resolve({
        url: `http://${shownHost}:${actual}`,
        close: () =>
          new Promise<void>((closed, failed) => {
            server.close((error) => (error ? failed(error) : closed()))
            // Browsers keep idle connections open; they must not hold the close up.
            server.closeAllConnections()
          }),
      })
    })
  })
}
