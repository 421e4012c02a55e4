import type { AlipayModule } from '../../contract'
import { el } from '../dom/element'
import { registerModule, type ModuleHost } from '../modules'

/** The demo payment provider's Alipay side, beside its WeChat Pay side. */
const CHECK = '/sim/pay/alipay/check'
const PAID = '/sim/pay/alipay/paid'

type PayDone = Parameters<AlipayModule['payOrder']>[1]

interface TradeView {
  payee: string
  goods: string
  amount: string
  orderNumber: string
}

const PAID_CODE = '9000'
const CANCELLED_CODE = '6001'
/** What "Fail" may answer: every failure code of Alipay, and one that no table knows. */
const FAILURE_CODES = ['4000', '8000', '5000', '6002', '6004', '7777']

async function provider(address: string, orderInfo: string): Promise<{ ok?: boolean; trade?: TradeView }> {
  try {
    const response = await fetch(address, { method: 'POST', body: JSON.stringify({ orderInfo }) })
    return (await response.json()) as { ok?: boolean; trade?: TradeView }
  } catch {
    return {}
  }
}

function row(label: string, value: string, name: string): HTMLElement {
  return el('p', {}, `${label}: `, el('strong', { 'data-sim': `pay-${name}` }, value))
}

/**
 * Alipay: a sheet that says what is paid, read through the provider from the order string the back end
 * signed. "Pay" tells the provider, whose notice alone marks the order paid, and answers 9000; "Cancel"
 * answers 6001; "Fail" answers the failure code chosen on the sheet.
 */
export async function payOrder(host: ModuleHost, orderInfo: string, done: PayDone): Promise<void> {
  const answer = (code: string): void => void host.callPage(() => done({ code }))
  const checked = await provider(CHECK, orderInfo)
  if (!checked.ok || !checked.trade) {
    host.log('Alipay: the order string is not signed by the provider')
    await host.sheet({ title: 'Alipay', text: 'Payment failed: the order is not valid', buttons: ['OK'] })
    return answer('4000')
  }
  const { trade } = checked
  const failure = el(
    'select',
    { 'data-sim': 'alipay-failure' },
    ...FAILURE_CODES.map((code) => el('option', { value: code }, code)),
  )
  const pressed = await host.sheet({
    title: 'Alipay',
    body: el(
      'div',
      {},
      row('Payee', trade.payee, 'payee'),
      row('Goods', trade.goods, 'goods'),
      row('Amount', `¥${trade.amount}`, 'amount'),
      row('Order number', trade.orderNumber, 'order'),
      el('p', {}, 'Code on "Fail": ', failure),
    ),
    buttons: ['Pay', 'Cancel', 'Fail'],
  })
  if (pressed === 0 && (await provider(PAID, orderInfo)).ok) {
    host.log(`Alipay: paid ${trade.orderNumber}`)
    return answer(PAID_CODE)
  }
  const code = pressed === 1 ? CANCELLED_CODE : failure.value
  host.log(`Alipay: ${pressed === 1 ? 'cancelled' : `failed (${code})`} ${trade.orderNumber}`)
  answer(code)
}

registerModule('alipay', (host) => ({
  payOrder: ({ orderInfo }, done) => void payOrder(host, orderInfo, done),
}))
