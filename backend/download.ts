/*
 * Serves one constant HTML page that tells visitors the demo has no install package; nothing from
 * the request changes it.
 */
import type { Context } from 'hono'

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>下载Olvaric</title></head>
<body style="margin:0;font-family:sans-serif;text-align:center;padding:48px 24px;color:#333">
<h1 style="color:#db241d">Olvaric</h1>
<p>这是演示环境的下载页：演示版本不提供安装包。</p>
<p style="color:#999">A real deployment sets the download address of its own app store pages.</p>
</body>
</html>`

/** The demo's stand-in for the app's download address. */
export function serveDownloadPage(c: Context): Response {
  // `html` sets the `text/html` content type, without which browsers could show the markup as
  // text.
  return c.html(PAGE)
}
