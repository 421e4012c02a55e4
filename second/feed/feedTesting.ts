import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Json } from '../../platform/contract'
import {
  NO_ANSWER,
  TestContainer,
  type MountedPage,
  type Reply,
  type SentRequest,
} from '../../platform/testing'
import { mountHtml2Page } from '../runtime/testing'
import { fakePlayers, type FakePlayer } from './fakePlayer'
import type { VideoRecord } from './videoRecord'

/** The feed's view model as its tests reach it. */
export type FeedVm = {
  list: VideoRecord[]
  new_list: VideoRecord[]
  old_curent_index: number
  change_swipe_index: number
  swipe_index: number
  curpage: number
  hasmore: boolean
  first_videoId: number | string
  touchable: boolean
  bottom_flag: boolean
  loop_flag: boolean
  mask: boolean
  forceRefresh_btn: boolean
  disabled: boolean
  no_more: boolean[]
  video_flag: boolean[]
  player_statu: boolean[]
  is_creator: boolean
  tagFlag: boolean
  comment_show: boolean
  talk: string
  defaultText: string
  reply_id: number
  redPacketInfo: Json
} & Record<string, (...args: never[]) => unknown>

export const USER = JSON.stringify({ key: 'U-KEY', member_info: { member_id: 1 } })

/** `count` videos from id `from` on, two publishers taking turns. */
export function videos(count: number, from = 1): VideoRecord[] {
  return Array.from({ length: count }, (_, at) => {
    const id = from + at
    return {
      id,
      member_id: 100 + (id % 2),
      type: 3,
      name: `v${id}`,
      company_name: `c${id}`,
      video_url: `http://media.test/${id}/clip.mp4`,
      cover_image: `http://media.test/${id}/cover.png`,
      video_size: 10,
      is_attention: 0,
      is_like: 1,
      like_number: 0,
      comment_number: 0,
    }
  })
}

export function feedAnswer(list: VideoRecord[], hasmore: boolean): Json {
  return { code: 0, data: { list: list as Json, page: { hasmore } } }
}

/**
 * The earlier feeds' listing, `total` videos of `video_size` `size`, ten a page: a page in `silent` never
 * answers, one in `silentOnce` not the first time it is asked.
 */
export function listingReply(
  total: number,
  options: { silent?: number[]; silentOnce?: number[]; size?: number } = {},
): (request: SentRequest) => Reply {
  const all = videos(total, 1).map((video) => ({ ...video, video_size: options.size ?? 10 }))
  const once = new Set(options.silentOnce)
  return (request) => {
    const curpage = Number(request.fields.curpage)
    if (options.silent?.includes(curpage)) return NO_ANSWER
    if (once.delete(curpage)) return NO_ANSWER
    return feedAnswer(all.slice((curpage - 1) * 10, curpage * 10), curpage * 10 < total)
  }
}

export interface FeedSetup {
  first?: Reply
  /** Later pages by `curpage`; a missing page never answers. */
  pages?: Record<number, Reply>
  signedIn?: boolean
  loginkey?: string
  system?: 'ios' | 'android'
  container?: TestContainer
  frame?: boolean
  /** The member's `creator` in the member summary. */
  creator?: Json
}

export interface MountedFeed {
  page: MountedPage<FeedVm>
  vm: FeedVm
  container: TestContainer
  players: FakePlayer[]
}

/** Mounts a feed page on the test container and lets it start: first page, players, first look. */
export async function mountFeed(component: object, setup: FeedSetup = {}): Promise<MountedFeed> {
  fakePlayers.length = 0
  const container = setup.container ?? new TestContainer()
  container.systemType = setup.system ?? 'android'
  if (setup.signedIn !== false) container.store.set('user', USER)
  if (setup.loginkey) container.store.set('loginkey', setup.loginkey)
  const pages = setup.pages ?? {}
  const later = (request: { fields: Record<string, string> }): Reply =>
    pages[Number(request.fields.curpage)] ?? NO_ANSWER
  container
    .reply('video', 'index_2', (request) =>
      request.fields.curpage === '1' ? (setup.first ?? feedAnswer(videos(10), true)) : later(request),
    )
    .reply('video', 'index', later)
    .reply('video', 'doPlay', { code: 0 })
    .reply('member_index', 'index', {
      code: 200,
      datas: { member_info: { creator: setup.creator ?? '0' } },
    })
  const identity = setup.frame ? { winName: 'main', frameName: 'video_swiper' } : { winName: 'video_swiper' }
  if (setup.frame) container.bridgeFor({ winName: 'main' }).frames.open({ name: 'video_swiper', url: 'x' })
  const page = mountHtml2Page<FeedVm>(component, { container, ...identity })
  await settle(600)
  return { page, vm: page.vm, container, players: fakePlayers }
}

/** Lets answers arrive and the clock move on by `ms`. */
export async function settle(ms = 0): Promise<void> {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/** Swipes one video on (or back) as the swipe reports it, and lets the swipe lock pass. */
export async function swipe(vm: FeedVm, direction: 'forward' | 'back', wait = 600): Promise<void> {
  const to = (vm.old_curent_index + (direction === 'forward' ? 1 : 2)) % 3
  ;(vm.videoChange as (slot: number) => void)(to)
  await settle(wait)
}

/** The text of the toast on screen, if any. */
export function shownToast(): string | null {
  const toast = document.querySelector<HTMLElement>('.van-toast')
  if (!toast || toast.style.display === 'none') return null
  return toast.querySelector('.van-toast__text')?.textContent ?? ''
}
