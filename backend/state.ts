import type { Area } from './areas'
import { Catalogue } from './catalogue'
import areasSeed from './data/areas.json'
import membersSeed from './data/members.json'
import textsSeed from './data/texts.json'
import { FileStore } from './files'
import type { Member } from './members'
import { Members } from './members'
import { seedCatalogue } from './seed'
import { Sessions } from './sessions'
import { SmsCodes } from './sms'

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
  /** Projects, organisations, doctors, goods, cases, articles and banners of the demo world. */
  catalogue: Catalogue
  texts: { user_agreement: TextPage; privacy_policy: TextPage }
  /** Milliseconds since the epoch. */
  now(): number
  log(line: string): void
}

export interface BackendOptions {
  now?: () => number
  log?: (line: string) => void
}

export function createBackend({ now = Date.now, log = console.log }: BackendOptions = {}): Backend {
  const members: Member[] = structuredClone(membersSeed)
  const areas: Area[] = structuredClone(areasSeed)
  return {
    members: new Members(members),
    sessions: new Sessions(),
    sms: new SmsCodes(log),
    files: new FileStore(),
    areas,
    catalogue: new Catalogue(seedCatalogue(areas, Math.floor(now() / 1000)), areas),
    texts: structuredClone(textsSeed),
    now,
    log,
  }
}
