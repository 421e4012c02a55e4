import { showToast } from 'vant'
import 'vant/es/toast/style'
import { defineComponent } from 'vue'
import type { Json } from '../../platform/contract'
import type { Ajax } from '../runtime/ajax'
import { boundedPoll } from './boundedPoll'
import { num, type VideoRecord } from './videoRecord'

/**
 * What the feed pages do alike for a video: follow or unfollow its publisher, like it, watch the first
 * load, pull.
 */

const FOLLOW_URL = '/index.php?act=my&op=add_fans'
const UNFOLLOW_URL = '/index.php?act=my&op=unfollow'
const NETWORK_CHECK_MS = 1000
const NETWORK_TOAST_AFTER_MS = 11000
/** The ring moves a third of the finger's way; pulled past this, the feed refreshes. */
const PULL_FACTOR = 3
const PULL_REFRESH_AT = 40

/**
 * Follows member `memberId`; "关注成功" runs `followed`, any other answer shows its message (`refused`
 * when it has none).
 */
export function follow(
  ajax: Ajax,
  token: string,
  memberId: VideoRecord['member_id'],
  followed: () => void,
  refused = '',
): void {
  ajax<{ msg?: string }>(FOLLOW_URL, { token, by_man_id: memberId ?? '' }, 'post', (answer) => {
    if (answer.msg === '关注成功') followed()
    else showToast(String(answer.msg ?? '') || refused)
  })
}

/**
 * Unfollows member `memberId`; `code` 0 runs `unfollowed`, any other answer shows its message (`refused`
 * when it has none).
 */
export function unfollow(
  ajax: Ajax,
  token: string,
  memberId: VideoRecord['member_id'],
  unfollowed: () => void,
  refused = '',
): void {
  ajax<{ code?: Json; msg?: string }>(UNFOLLOW_URL, { token, member_id: memberId }, 'post', (answer) => {
    if (Number(answer.code) === 0) unfollowed()
    else showToast(String(answer.msg ?? '') || refused)
  })
}

/** Gives every record of member `memberId` the follow state; answers whether one was theirs. */
export function markFollow(
  records: Iterable<VideoRecord | undefined>,
  memberId: VideoRecord['member_id'],
  status: number | string,
): boolean {
  let matched = false
  for (const record of records) {
    if (record?.member_id === undefined || String(record.member_id) !== String(memberId)) continue
    record.is_attention = status
    matched = true
  }
  return matched
}

/**
 * Likes video `id` at the page's like operation. State 1 marks the record `liked` then names (looked up
 * on the answer, as the shown one may have changed) liked with one more like; else the message shows.
 */
export function like(
  ajax: Ajax,
  url: string,
  token: string,
  id: VideoRecord['id'],
  liked: () => VideoRecord | undefined,
): void {
  ajax<{ data?: { state?: Json }; msg?: string }>(url, { token, id: id ?? '' }, 'post', (answer) => {
    if (Number(answer.data?.state) !== 1) {
      showToast(String(answer.msg ?? ''))
      return
    }
    const record = liked()
    if (!record) return
    record.is_like = 2
    record.like_number = (num(record.like_number) || 0) + 1
  })
}

/** "网络错误" once at the 11th second while `loading` holds; answers the function that stops the watch. */
export function watchNetwork(loading: () => boolean): () => void {
  return boundedPoll(
    () => !loading(),
    NETWORK_CHECK_MS,
    NETWORK_TOAST_AFTER_MS,
    () => showToast('网络错误'),
  )
}

/**
 * Pull to refresh at the top of a feed: a pull down, where the page allows it (`pullAllowed`), moves the
 * ring a third of the finger's way; let go past the mark, the page refreshes (`refresh`).
 */
export const pullToRefresh = defineComponent({
  data: () => ({
    pull: 0,
    pullFrom: null as number | null,
    touchFrom: 0,
  }),
  computed: {
    ring(): number {
      return Math.min(1, this.pull / PULL_REFRESH_AT)
    },
  },
  methods: {
    pullAllowed(): boolean {
      return false
    },
    refresh(): void {},
    touchStart(event: TouchEvent): void {
      this.touchFrom = event.touches[0]?.pageY ?? 0
      this.pullFrom = null
    },
    touchMove(event: TouchEvent): void {
      if (!this.pullAllowed()) return
      const y = event.touches[0]?.pageY ?? 0
      if (this.pullFrom === null) {
        if (y <= this.touchFrom) return
        this.pullFrom = y
      }
      this.pull = Math.max(0, (y - this.pullFrom) / PULL_FACTOR)
    },
    touchEnd(): void {
      this.pullFrom = null
      if (this.pull > PULL_REFRESH_AT) this.refresh()
      this.pull = 0
    },
  },
})
