import type { WeChatModule } from '../../contract'
import { el } from '../dom/element'
import { registerModule, type ModuleHost } from '../modules'
import { wechatAuth, wechatGetToken, wechatGetUserInfo } from './wechatAccount'

type ShareOptions = Parameters<WeChatModule['shareWebpage']>[0]

/** The code WeChat answers a share with when the member backs out of it. */
const CANCELLED = -2

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url)
}

/**
 * WeChat on the phone, behind its section of the panel: whether it is installed, and the list of what was
 * shared to it (one per host page, shared by every page).
 */
class WeChatService {
  private readonly installedBox = el('input', { type: 'checkbox', checked: '' })
  private readonly shares = el('ol', { class: 'sim-wechat-shares', 'aria-label': 'WeChat shares' })

  constructor(section: HTMLElement) {
    section.append(
      el('label', {}, this.installedBox, ' WeChat installed'),
      el('h3', {}, 'WeChat shares'),
      this.shares,
    )
  }

  get installed(): boolean {
    return this.installedBox.checked
  }

  record(share: ShareOptions): void {
    const link = isWebAddress(share.contentUrl)
      ? el('a', { href: share.contentUrl, target: '_blank', rel: 'noopener noreferrer' }, share.contentUrl)
      : el('span', {}, share.contentUrl)
    this.shares.append(el('li', {}, `${share.scene}: ${share.title} — `, link))
  }
}

const services = new WeakMap<HTMLElement, WeChatService>()

function serviceFor(host: ModuleHost): WeChatService {
  const section = host.panel('WeChat')
  let service = services.get(section)
  if (!service) services.set(section, (service = new WeChatService(section)))
  return service
}

/** What the member sees before sharing: where to, the texts, the thumbnail and the link. */
function shareDetails(host: ModuleHost, share: ShareOptions): HTMLElement {
  const row = (name: string, value: Node | string) => [el('dt', {}, name), el('dd', {}, value)]
  return el(
    'dl',
    { class: 'sim-share', 'data-sim': 'share' },
    ...row('Scene', share.scene),
    ...row('Title', share.title),
    ...row('Description', share.description),
    ...row('Thumbnail', el('img', { src: host.location(share.thumb), alt: 'thumbnail', width: '60' })),
    ...row('Link', share.contentUrl),
  )
}

registerModule('wechat', (host): WeChatModule => {
  const service = serviceFor(host)
  return {
    isInstalled(done) {
      host.callPage(() => done(service.installed))
    },
    shareWebpage(options, done) {
      host.log(`WeChat share to ${options.scene}`)
      void host
        .sheet({ title: 'Share to WeChat', body: shareDetails(host, options), buttons: ['Share', 'Cancel'] })
        .then((pressed) => {
          if (pressed === 0) {
            service.record(options)
            host.log(`WeChat shared ${options.contentUrl}`)
            host.callPage(() => done({ status: true }))
          } else {
            host.log('WeChat share cancelled')
            host.callPage(() => done({ status: false }, { code: CANCELLED }))
          }
        })
    },
    auth: (_options, done) => void wechatAuth(host, done),
    getToken: (_options, done) => wechatGetToken(host, done),
    getUserInfo: (_options, done) => wechatGetUserInfo(host, done),
  }
})
