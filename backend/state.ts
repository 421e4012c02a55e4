import type { Area } from './areas'
import { Catalogue } from './catalogue'
import { Commissions } from './commissions'
import enterpriseSeed from './data/enterprise.json'
import profilesSeed from './data/profiles.json'
import recruitmentSeed from './data/recruitment.json'
import socialSeed from './data/social.json'
import { Enterprise } from './enterprise'
import areasSeed from './data/areas.json'
import commentsSeed from './data/comments.json'
import membersSeed from './data/members.json'
import textsSeed from './data/texts.json'
import wechatSeed from './data/wechat.json'
import { Favorites } from './favorites'
import videosSeed from './data/videos.json'
import type { Comment } from './comments'
import { Comments } from './comments'
import { Creators, seedCreators } from './creators'
import { FileStore } from './files'
import { MEDIA_DIR, MediaSizes } from './media'
import type { Member } from './members'
import { Members } from './members'
import { hearPayments } from './orderPayment'
import { seedVideoOrders } from './orderVideos'
import { Orders, seededOrders } from './orders'
import { Messages } from './messages'
import { seedAccount } from './accountSeed'
import type { KeyLimits } from './sessions'
import { Passwords } from './passwords'
import { Payments } from './payments'
import { Profiles } from './profiles'
import { Recruitment, type RecruitmentSeed } from './recruitment'
import { ReviewDesk } from './review'
import { seedCompanies } from './companySeed'
import { Social } from './social'
import { seedCatalogue } from './seed'
import { Sessions } from './sessions'
import type { SmsLimits } from './sms'
import { SmsCodes } from './sms'
import { seededVouchers, Vouchers } from './vouchers'
import { seededWallets, Wallets } from './wallet'
import { WeChatAccounts } from './wechat'
import { wechatSettings } from './wechatSettings'
import type { Video } from './videos'
import { Videos } from './videos'
import { VideoService, videoServiceSettings, type VideoServiceSettings } from './videoService'
import { RedPackets } from './redPackets'
import { seedRedPackets } from './redPacketSeed'

/** A rich-text page of the back end (agreement, policy). */
export interface TextPage {
  title: string
  content: string
}

/** A member's note sent from the feedback page. */
export interface FeedbackEntry {
  member_id: string
  content: string
  /** Milliseconds since the epoch. */
  time: number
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
  /** Companies, membership plans and purchases. */
  enterprise: Enterprise
  /** The html2 profile fields beyond the account. */
  profiles: Profiles
  /** Follows, applied and collected positions, invitees and suggestions. */
  social: Social
  /** Commission records and withdrawals. */
  commissions: Commissions
  /** Projects, organisations, doctors, goods, cases, articles and banners of the demo world. */
  catalogue: Catalogue
  /** The members' favourite goods and encyclopedia entries. */
  favorites: Favorites
  /** Private chats and notifications. */
  messages: Messages
  /** The members' shop orders. */
  orders: Orders
  /** The members' store vouchers. */
  vouchers: Vouchers
  /** The members' referral earnings and withdrawals. */
  wallets: Wallets
  texts: { user_agreement: TextPage; privacy_policy: TextPage; about: TextPage; contact: TextPage }
  /** What members sent from the feedback page. */
  feedback: FeedbackEntry[]
  videos: Videos
  comments: Comments
  /** Sizes of the sample videos served at /media/. */
  media: MediaSizes
  /** The video service that the short-video module uploads published videos to. */
  videoService: VideoService
  /** Red packets and the companies' red-packet accounts. */
  redPackets: RedPackets
  /** Creator applications and their review. */
  creators: Creators
  /** Positions with their details, résumés, the recruitment options, visits and views. */
  recruitment: Recruitment
  /** The demo's review desk for company data and positions. */
  review: ReviewDesk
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
  /** Rich-text pages instead of the seeded ones (tests give hostile texts). */
  texts?: Partial<Backend['texts']>
  /** The folder of the sample videos and covers. */
  mediaDir?: string
  /** Video service settings instead of those of the environment. */
  videoService?: Partial<VideoServiceSettings>
}

export function createBackend({
  now = Date.now,
  log = console.log,
  keys,
  sms,
  texts = {},
  mediaDir = MEDIA_DIR,
  videoService,
}: BackendOptions = {}): Backend {
  const members: Member[] = structuredClone(membersSeed)
  const areas: Area[] = structuredClone(areasSeed)
  const catalogue = new Catalogue(seedCatalogue(areas, Math.floor(now() / 1000)), areas)
  const memberList = new Members(members)
  const payments = new Payments(wechatSettings.appId)
  const enterprise = new Enterprise(structuredClone(enterpriseSeed), memberList, payments)
  enterprise.seedPurchases('5', now())
  const social = new Social(structuredClone(socialSeed))
  social.seedInvitees('1', 23, now())
  social.seedInvitees('3', 12, now())
  const commissions = new Commissions()
  commissions.seed('1', 25, now())
  commissions.seed('5', 14, now())
  const backend: Backend = {
    members: memberList,
    sessions: new Sessions(now, keys),
    sms: new SmsCodes(log, sms),
    files: new FileStore(),
    areas,
    passwords: new Passwords(),
    wechat: new WeChatAccounts(structuredClone(wechatSeed)),
    payments,
    enterprise,
    profiles: new Profiles(structuredClone(profilesSeed)),
    social,
    commissions,
    texts: structuredClone({ ...textsSeed, ...texts }),
    feedback: [],
    catalogue,
    favorites: new Favorites(),
    orders: seededOrders(catalogue, Math.floor(now() / 1000)),
    vouchers: seededVouchers(catalogue.goods[0]?.store_id ?? '', Math.floor(now() / 1000)),
    wallets: seededWallets(Math.floor(now() / 1000)),
    messages: new Messages(catalogue, memberList),
    videos: new Videos(structuredClone(videosSeed) as Video[]),
    comments: new Comments(structuredClone(commentsSeed) as Comment[]),
    media: new MediaSizes(mediaDir),
    videoService: new VideoService({ ...videoServiceSettings(), ...videoService }, now),
    redPackets: new RedPackets(payments),
    creators: new Creators(),
    recruitment: new Recruitment(structuredClone(recruitmentSeed) as RecruitmentSeed, social),
    review: new ReviewDesk(),
    now,
    log,
  }
  hearPayments(backend)
  seedAccount(backend, now())
  seedRedPackets(backend.redPackets, Math.floor(now() / 1000))
  seedCreators(backend, now())
  seedVideoOrders(backend, Math.floor(now() / 1000))
  seedCompanies(backend, now())
  return backend
}
