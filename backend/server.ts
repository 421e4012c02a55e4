import { getRequestListener } from '@hono/node-server'
import { Hono } from 'hono'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { serveSimChat, SIM_CHAT_PATH } from './simChat'
import { serveContainerConfig } from './containerConfig'
import { CREATOR_DESK_PATH, serveCreatorDesk, serveIdPhotos } from './creators'
import { serveDownloadPage } from './download'
import { serveFiles } from './files'
import { serveMarker } from './marker'
import { MEDIA_DIR, serveMedia } from './media'
import { NOTICE_PATH, serveNotice } from './notice'
import { operationEndpoint } from './operations'
import { servePictures } from './pictures'
import { serveDemoProviders } from './providers'
import type { BackendOptions } from './state'
import { createBackend } from './state'
import { serveReviewDesk } from './review'
import { serveFolder } from './static'
import { handlers } from './table'
import { serveVideoService } from './videoService'

export interface AppOptions extends BackendOptions {
  /** The built widget package, served at /widget/. */
  widgetDir?: string
  /** The built simulator host, served at /. */
  simulatorDir?: string
  /** Serve the SMS inbox at /sim/sms (only for a server that no other machine reaches). */
  showSmsCodes?: boolean
}

/** The demo back end with a fresh state seeded from the data files, and the two built folders. */
export function createApp({
  widgetDir = 'dist/widget',
  simulatorDir = 'dist/simulator',
  showSmsCodes = false,
  mediaDir = MEDIA_DIR,
  ...backendOptions
}: AppOptions = {}): Hono {
  const backend = createBackend({ ...backendOptions, mediaDir })
  const app = new Hono()
  app.on(['GET', 'POST'], '/mobile/index.php', operationEndpoint(handlers, backend))
  // Only the demo server has this: it has no SMS gateway, so the simulator's SMS panel shows the codes
  // that a real back end would text to the phone; to the one machine only, since the codes sign in.
  if (showSmsCodes) app.get('/sim/sms', (c) => c.json(backend.sms.inbox()))
  // The same machine only: the chat panel writes as any correspondent to the member signed in.
  if (showSmsCodes) app.post(SIM_CHAT_PATH, serveSimChat(backend))
  // The same machine only: the review desk approves or refuses anyone's company data and positions.
  if (showSmsCodes) serveReviewDesk(app, backend)
  app.get('/sim/config.xml', serveContainerConfig(widgetDir))
  serveDemoProviders(app, backend)
  app.get('/pic/:kind/:file', servePictures)
  app.get('/files/:name', serveFiles(backend.files))
  app.get('/idphotos/:name', serveIdPhotos(backend.files))
  // The demo's creator review desk, for the simulator's panel on this machine only.
  if (showSmsCodes) app.on(['GET', 'POST'], CREATOR_DESK_PATH, serveCreatorDesk(backend))
  app.get('/media/:name', serveMedia(mediaDir))
  serveVideoService(app, backend.videoService, backend.log)
  // The demo's map service: the marker page the map links open.
  app.get('/map/marker', serveMarker)
  app.get('/download', serveDownloadPage)
  // The package's own documents resolve their assets against the folder.
  app.get('/widget', (c) => c.redirect(`/widget/${new URL(c.req.url).search}`, 301))
  // The container's configuration is not a web asset, and holds the settings of outside services.
  app.get('/widget/config.xml', (c) => c.text('Not Found', 404))
  app.get(NOTICE_PATH, serveNotice)
  app.get('/widget/*', serveFolder(widgetDir, '/widget/'))
  app.get('/*', serveFolder(simulatorDir, '/'))
  return app
}

export interface ServerOptions extends Omit<AppOptions, 'showSmsCodes'> {
  host?: string
  /** 0 picks any free port. */
  port: number
}

export interface RunningServer {
  url: string
  close(): Promise<void>
}

/** Whether `host` is an address of this machine that no other machine reaches. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host)
}

export function startServer({
  host = '127.0.0.1',
  port,
  ...appOptions
}: ServerOptions): Promise<RunningServer> {
  const app = createApp({ ...appOptions, showSmsCodes: isLoopback(host) })
  const server = createServer(getRequestListener(app.fetch))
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
