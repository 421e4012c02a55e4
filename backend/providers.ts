import type { Hono } from 'hono'
import type { PayFields } from './payments'
import { pictureUrl } from './pictures'
import type { Backend } from './state'

/** A one-pixel PNG: the file the html2 shell downloads to learn where downloads are saved. */
const PROBE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = (await request.json()) as unknown
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

function payFields(body: Record<string, unknown>): Partial<PayFields> {
  const text = (name: keyof PayFields) =>
    typeof body[name] === 'string' ? (body[name] as string) : undefined
  return {
    appId: text('appId'),
    mchId: text('mchId'),
    nonceStr: text('nonceStr'),
    orderId: text('orderId'),
    package: text('package'),
    timeStamp: text('timeStamp'),
    sign: text('sign'),
  }
}

function orderInfo(body: Record<string, unknown>): string {
  return typeof body.orderInfo === 'string' ? body.orderInfo : ''
}

/**
 * What only the demo server has, beside the SMS inbox: WeChat's authorisation (the simulator's sheet
 * gets a sign-in code for the account the tester allows) and the payment provider's pay sheet.
 */
export function serveDemoProviders(app: Hono, backend: Backend): void {
  app.get('/sim/wechat/accounts', (c) => {
    const origin = new URL(c.req.url).origin
    return c.json(
      backend.wechat.list().map((account) => ({
        open_id: account.open_id,
        nickname: account.nickname,
        headimgurl: pictureUrl(origin, {
          kind: 'avatar',
          id: account.open_id,
          label: account.nickname.slice(0, 1),
        }),
        bound: Boolean(account.member_id),
      })),
    )
  })
  app.post('/sim/wechat/code', async (c) => {
    const openId = (await jsonBody(c.req.raw)).open_id
    const code = typeof openId === 'string' ? backend.wechat.issueCode(openId, backend.now()) : undefined
    return code ? c.json({ code }) : c.json({ error: 'unknown account' }, 404)
  })
  // The pay sheet reads what it pays through the provider, from the fields the back end signed.
  app.post('/sim/pay/check', async (c) => {
    const trade = backend.payments.verify(payFields(await jsonBody(c.req.raw)))
    return trade ? c.json({ ok: true, trade: backend.payments.describe(trade) }) : c.json({ ok: false })
  })
  app.post('/sim/pay/paid', async (c) =>
    c.json({ ok: backend.payments.pay(payFields(await jsonBody(c.req.raw)), backend.now()) }),
  )
  app.post('/sim/pay/alipay/check', async (c) => {
    const trade = backend.payments.verifyAlipay(orderInfo(await jsonBody(c.req.raw)))
    return trade ? c.json({ ok: true, trade: backend.payments.describe(trade) }) : c.json({ ok: false })
  })
  app.post('/sim/pay/alipay/paid', async (c) =>
    c.json({ ok: backend.payments.payAlipay(orderInfo(await jsonBody(c.req.raw)), backend.now()) }),
  )
  app.get('/cache_probe.png', (c) => c.body(PROBE_PNG, 200, { 'Content-Type': 'image/png' }))
}
