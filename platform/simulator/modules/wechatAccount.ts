import type { WeChatModule } from '../../contract'
import { el } from '../dom/element'
import type { ModuleHost } from '../modules'

/** Where the demo back end lists its WeChat accounts and issues sign-in codes, in place of WeChat. */
const ACCOUNTS = '/sim/wechat/accounts'
const CODES = '/sim/wechat/code'

interface Account {
  open_id: string
  nickname: string
  headimgurl: string
  bound: boolean
}

type AuthDone = Parameters<WeChatModule['auth']>[1]
type TokenDone = Parameters<WeChatModule['getToken']>[1]
type UserInfoDone = Parameters<WeChatModule['getUserInfo']>[1]

async function accounts(): Promise<Account[]> {
  try {
    const list = (await (await fetch(ACCOUNTS)).json()) as unknown
    return Array.isArray(list) ? (list as Account[]) : []
  } catch {
    return []
  }
}

async function codeFor(openId: string): Promise<string | undefined> {
  try {
    const response = await fetch(CODES, { method: 'POST', body: JSON.stringify({ open_id: openId }) })
    const body = (await response.json()) as { code?: unknown }
    return typeof body.code === 'string' ? body.code : undefined
  } catch {
    return undefined
  }
}

/**
 * WeChat's authorisation sheet: the tester picks one of the demo's WeChat accounts and allows or
 * cancels. Allowing answers a sign-in code for that account, which only the back end can exchange.
 */
export async function wechatAuth(host: ModuleHost, done: AuthDone): Promise<void> {
  const list = await accounts()
  const choice = el('div', { class: 'sim-wechat-accounts' })
  list.forEach((account, index) => {
    const radio = el('input', { type: 'radio', name: 'sim-wechat-account', value: account.open_id })
    radio.checked = index === 0
    choice.append(
      el(
        'label',
        { 'data-sim': 'wechat-account', style: 'display: block; margin: 6px 0' },
        radio,
        el('img', { src: account.headimgurl, alt: '', width: '24', height: '24' }),
        ` ${account.nickname}${account.bound ? '' : ' (new)'}`,
      ),
    )
  })
  const pressed = await host.sheet({
    title: 'WeChat',
    text: 'Olvaric asks to sign in with your WeChat account',
    body: choice,
    buttons: ['Allow', 'Cancel'],
  })
  const chosen = choice.querySelector<HTMLInputElement>('input:checked')?.value
  const code = pressed === 0 && chosen ? await codeFor(chosen) : undefined
  host.log(code ? `WeChat allowed: ${chosen}` : 'WeChat cancelled')
  host.callPage(() => done(code ? { status: true, code } : { status: false, err: -2 }))
}

/** Codes are exchanged by the back end with WeChat; the phone never holds the secret to do it. */
export function wechatGetToken(host: ModuleHost, done: TokenDone): void {
  host.log('WeChat token exchange refused: the back end exchanges codes')
  host.callPage(() => done({ status: false, err: -1 }))
}

export function wechatGetUserInfo(host: ModuleHost, done: UserInfoDone): void {
  host.log('WeChat profile refused: the back end reads profiles')
  host.callPage(() => done({ status: false }))
}
