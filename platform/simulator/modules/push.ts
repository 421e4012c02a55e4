import type { PushModule } from '../../contract'
import { button, el } from '../dom/element'
import { registerModule, type ModuleHost } from '../modules'
import { copyJson } from '../page'

const PUSH_TYPES = ['order', 'letter', 'other']

type Listener = Parameters<PushModule['setListener']>[0]

/**
 * The push service of the whole host page, behind its section of the panel: the alias bound (which
 * outlives the pages that bound it), the pages' message listeners, and the tester's pushes.
 */
class PushService {
  alias = ''
  private readonly listeners = new Map<ModuleHost, Listener>()
  private readonly type = el('select', {}, ...PUSH_TYPES.map((type) => el('option', { value: type }, type)))
  private readonly value = el('input', { type: 'text' })
  private readonly aliasText = el('p', { 'data-sim': 'push-alias' }, 'Alias: ')
  private sent = 0

  /** `host` is the latest page that asked for the module: pushes go out with its system type. */
  constructor(
    section: HTMLElement,
    public host: ModuleHost,
  ) {
    section.append(
      el('label', {}, 'Push type ', this.type),
      el('label', {}, 'Push value ', this.value),
      this.aliasText,
      button('Notification tapped', () => this.tapped()),
      button('Message received', () => this.received()),
    )
  }

  bind(alias: string): void {
    this.alias = alias
    this.aliasText.textContent = `Alias: ${alias}`
    this.host.log(`push alias ${alias}`)
  }

  listen(page: ModuleHost, listener: Listener): void {
    this.listeners.set(page, listener)
  }

  private message() {
    this.sent += 1
    const type = this.type.value
    const value = this.value.value
    return {
      id: `sim-push-${this.sent}`,
      title: 'Olvaric',
      content: `${type} ${value}`,
      extra: { type, value },
    }
  }

  /** The member taps the push's notification: the tap event, then the app comes to the front. */
  private tapped(): void {
    const message = this.message()
    this.host.log(`push tapped: ${message.content}`)
    if (this.host.systemType === 'android') this.host.fire('appintent', { appParam: message })
    else this.host.fire('noticeclicked', message)
    this.host.appToFront()
  }

  /** A push of `type` and `value` arrives, as if the tester had filled the section in (the chat panel). */
  receive(type: string, value: string): void {
    this.type.value = type
    this.value.value = value
    this.received()
  }

  /** A push arrives while the app runs: every page's listener hears it. */
  private received(): void {
    const message = this.message()
    this.host.log(`push received: ${message.content}`)
    for (const [page, listener] of this.listeners) {
      if (!page.callPage(() => listener(copyJson(message)))) this.listeners.delete(page)
    }
  }
}

/** One service per panel section, that is per host page. */
const services = new WeakMap<HTMLElement, PushService>()

function serviceFor(host: ModuleHost): PushService {
  const section = host.panel('Push')
  let service = services.get(section)
  if (service) service.host = host
  else services.set(section, (service = new PushService(section, host)))
  return service
}

/** Sends a push received through the push section of `panel`, when a page has set it up. */
export function pushReceived(section: HTMLElement, type: string, value: string): boolean {
  const service = services.get(section)
  service?.receive(type, value)
  return service !== undefined
}

registerModule('push', (host): PushModule => {
  const service = serviceFor(host)
  return {
    init: (done) => done({ status: true }),
    setListener: (listener) => service.listen(host, listener),
    bindAliasAndTags(options, done) {
      service.bind(options.alias)
      done?.({ statusCode: 0 })
    },
    currentAlias: () => service.alias,
  }
})
