import type { Area } from './areas'
import { Catalogue } from './catalogue'
import areasSeed from './data/areas.json'
import membersSeed from './data/members.json'
import textsSeed from './data/texts.json'
import wechatSeed from './data/wechat.json'
import { Favorites } from './favorites'
import { FileStore } from './files'
import type { Member } from './members'
import { Members } from './members'
import { Messages } from './messages'
import { seedAccount } from './accountSeed'
import type { KeyLimits } from './sessions'
import { Passwords } from './passwords'
import { Payments } from './payments'
import { seedCatalogue } from './seed'
import { Sessions } from './sessions'
import type { SmsLimits } from './sms'
import { SmsCodes } from './sms'
import { WeChatAccounts } from './wechat'
import { wechatSettings } from './wechatSettings'

/** A rich-text page of the back end (agreement, policy). */
export interface TextPage {
  title: string
  content: string
}

/** Everything the demo back end knows; it lives in memory and starts from the seed data each time. */
export interface Backend {
  members: Members
  sessions: Sessions
  sms: SmsCodes
  /** Files sent by the pages (uploads), served at /files/. */
  files: FileStore
  areas: Area[]
  passwords: Passwords
  /** The WeChat accounts of the demo and the sign-in codes issued for them. */
  wechat: WeChatAccounts
  payments: Payments
  /** Projects, organisations, doctors, goods, cases, articles and banners of the demo world. */
  catalogue: Catalogue
  /** The members' favourite goods and encyclopedia entries. */
  favorites: Favorites
  /** Private chats and notifications. */
  messages: Messages
  texts: { user_agreement: TextPage; privacy_policy: TextPage }
  /** Milliseconds since the epoch. */
  now(): number
  log(line: string): void
}

export interface BackendOptions {
  now?: () => number
  log?: (line: string) => void
  /** Member key limits; the defaults where left out. */
  keys?: Partial<KeyLimits>
  /** SMS code budgets; the defaults where left out. */
  sms?: Partial<SmsLimits>
  /** The rich-text pages instead of the seeded ones (tests give hostile texts). */
  texts?: Backend['texts']
}

export function createBackend({
  now = Date.now,
  log = console.log,
  keys,
  sms,
  texts = textsSeed,
}: BackendOptions = {}): Backend {
  const members: Member[] = structuredClone(membersSeed)
  const areas: Area[] = structuredClone(areasSeed)
  const catalogue = new Catalogue(seedCatalogue(areas, Math.floor(now() / 1000)), areas)
  const memberList = new Members(members)
  const backend: Backend = {
    members: memberList,
    sessions: new Sessions(now, keys),
    sms: new SmsCodes(log, sms),
    files: new FileStore(),
    areas,
    passwords: new Passwords(),
    wechat: new WeChatAccounts(structuredClone(wechatSeed)),
    payments: new Payments(wechatSettings.appId),
    texts: structuredClone(texts),
    catalogue,
    favorites: new Favorites(),
    messages: new Messages(catalogue, memberList),
    now,
    log,
  }
  seedAccount(backend, now())
  return backend
}
