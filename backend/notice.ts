/** The demo's notice page, the target of the "url" banners (opened in the app's web view). */
import type { Context } from 'hono'

export const NOTICE_PATH = '/notice/welcome.html'

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>新人须知</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:20px}</style></head>
<body>
<h1>新人须知</h1>
<p>欢迎来到Olvaric。在线预约时只需支付预约金，其余款项到院后再付。</p>
<p>视频商品在线全额支付。到院前请带好有效证件，按预约时间前往机构。</p>
</body>
</html>
`

export function serveNotice(c: Context): Response {
  return c.html(PAGE, 200, { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" })
}
