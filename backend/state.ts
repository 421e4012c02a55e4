import type { Area } from './areas'
import areasSeed from './data/areas.json'
import commentsSeed from './data/comments.json'
import companiesSeed from './data/companies.json'
import followsSeed from './data/follows.json'
import membersSeed from './data/members.json'
import textsSeed from './data/texts.json'
import videosSeed from './data/videos.json'
import type { Comment } from './comments'
import { Comments } from './comments'
import type { Company } from './companies'
import { Companies } from './companies'
import { FileStore } from './files'
import { Follows } from './follows'
import { MEDIA_DIR, MediaSizes } from './media'
import type { Member } from './members'
import { Members } from './members'
import { Sessions } from './sessions'
import { SmsCodes } from './sms'
import type { Video } from './videos'
import { Videos } from './videos'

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
  texts: { user_agreement: TextPage; privacy_policy: TextPage }
  companies: Companies
  videos: Videos
  comments: Comments
  follows: Follows
  /** Sizes of the sample videos served at /media/. */
  media: MediaSizes
  /** Milliseconds since the epoch. */
  now(): number
  log(line: string): void
}

export interface BackendOptions {
  now?: () => number
  log?: (line: string) => void
  /** The folder of the sample videos and covers. */
  mediaDir?: string
}

export function createBackend({
  now = Date.now,
  log = console.log,
  mediaDir = MEDIA_DIR,
}: BackendOptions = {}): Backend {
  const members: Member[] = structuredClone(membersSeed)
  const areas: Area[] = structuredClone(areasSeed)
  return {
    members: new Members(members),
    sessions: new Sessions(),
    sms: new SmsCodes(log),
    files: new FileStore(),
    areas,
    texts: structuredClone(textsSeed),
    companies: new Companies(structuredClone(companiesSeed) as Company[]),
    videos: new Videos(structuredClone(videosSeed) as Video[]),
    comments: new Comments(structuredClone(commentsSeed) as Comment[]),
    follows: new Follows(structuredClone(followsSeed)),
    media: new MediaSizes(mediaDir),
    now,
    log,
  }
}
