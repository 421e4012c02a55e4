import type { WeChatPayModule } from '../../contract'
import { el } from '../dom/element'
import { registerModule, type ModuleHost } from '../modules'

/** The demo payment provider of the back end, beside its SMS inbox. */
const CHECK = '/sim/pay/check'
const PAID = '/sim/pay/paid'

type PayOptions = Parameters<WeChatPayModule['payOrder']>[0]
type PayDone = Parameters<WeChatPayModule['payOrder']>[1]

interface TradeView {
  payee: string
  goods: string
  amount: string
  orderNumber: string
}

const CANCELLED = -2
const FAILED = -1

async function provider(address: string, options: PayOptions): Promise<{ ok?: boolean; trade?: TradeView }> {
  // The module's own names for the fields the back end signed.
  const fields = { ...options, appId: options.apiKey }
  try {
    const response = await fetch(address, { method: 'POST', body: JSON.stringify(fields) })
    return (await response.json()) as { ok?: boolean; trade?: TradeView }
  } catch {
    return {}
  }
}

function row(label: string, value: string, name: string): HTMLElement {
  return el('p', {}, `${label}: `, el('strong', { 'data-sim': `pay-${name}` }, value))
}

/**
 * WeChat Pay: a sheet that says what is paid, read through the provider from the fields the back end
 * signed. "Pay" tells the provider, whose notice alone marks the order paid, and answers paid.
 */
export async function payOrder(host: ModuleHost, options: PayOptions, done: PayDone): Promise<void> {
  const answer = (result: Parameters<PayDone>[0]): void => void host.callPage(() => done(result))
  const checked = await provider(CHECK, options)
  if (!checked.ok || !checked.trade) {
    host.log('WeChat Pay: the order is not signed by the provider')
    await host.sheet({ title: 'WeChat Pay', text: 'Payment failed: the order is not valid', buttons: ['OK'] })
    return answer({ status: false, code: FAILED })
  }
  const { trade } = checked
  const pressed = await host.sheet({
    title: 'WeChat Pay',
    body: el(
      'div',
      {},
      row('Payee', trade.payee, 'payee'),
      row('Goods', trade.goods, 'goods'),
      row('Amount', `¥${trade.amount}`, 'amount'),
      row('Order number', trade.orderNumber, 'order'),
    ),
    buttons: ['Pay', 'Cancel', 'Fail'],
  })
  if (pressed === 0 && (await provider(PAID, options)).ok) {
    host.log(`WeChat Pay: paid ${trade.orderNumber}`)
    return answer({ status: true })
  }
  host.log(`WeChat Pay: ${pressed === 1 ? 'cancelled' : 'failed'} ${trade.orderNumber}`)
  answer({ status: false, code: pressed === 1 ? CANCELLED : FAILED })
}

registerModule('wechatPay', (host) => ({
  payOrder: (options, done) => void payOrder(host, options, done),
}))
