import { showToast } from 'vant'
import 'vant/es/toast/style'
import { defineComponent, markRaw } from 'vue'
import type { Player } from '../../main/discovery/player'
import type { Json } from '../../platform/contract'
import { listen, openUrl, resizeOnKeyboard, safeAreaBottom, systemType } from '../runtime/container'
import type { AjaxFields } from '../runtime/ajax'
import { FROM_VIDEO, GATE_SITES, memberGate } from '../runtime/memberGate'
import { boundedPoll } from './boundedPoll'
import { commentSheetFor, EARLIER_ACTS } from './commentSheet'
import { sharePopup } from './sharePopup'
import { askVideoPackets, openRedPacketFrame, packetFollows } from './redPacketFrame'
import { freeSlot, isForward, SLOTS } from './slots'
import {
  askListingPage,
  BROWSE,
  FALLBACK_POSITION,
  LIKE_URL,
  MEMBER_INFO_URL,
  MORE_GUARD_MS,
  PAGE_SIZE,
  PAGE_URL,
  PAGING_AHEAD,
  PLAY_COUNT_AFTER_MS,
  PLAY_COUNT_URL,
  PLAYERS_AFTER_MS,
  placePage,
  positionOf,
  type Place,
  SHARE_URL,
  WATCH_BOUND_MS,
} from './earlierFeed'
import { feedBasics } from './feedBasics'
import { follow, like, markFollow, pullToRefresh, watchNetwork } from './feedActs'
import { folderVideoCache, pauseIfRunning, playFromStart, playIfPaused, slotPlayers } from './feedMedia'
import type { VideoCache } from './videoCache'
import {
  endRecord,
  endRecords,
  feedImage,
  isEndRecord,
  num,
  publisherPage,
  type RedPacketRecord,
  type VideoRecord,
} from './videoRecord'

const POSITION_URL = '/index.php?act=index&op=getVideoNum'
const OPENING_URL = '/index.php?act=video&op=index'

const RELOAD_BUTTON_MS = 12000
const WATCH_EVERY_MS = 50
const MASK_AT_MOST_MS = 2000
const SWIPE_LOCK_MS = 500
const COVER_RESET_MS = 50
const BOUNCE_GUARD_MS = 800

type Direction = 'up' | 'down'

interface Timers {
  watch?: () => void
  playCount?: ReturnType<typeof setTimeout>
  network?: () => void
}

/**
 * The earlier three-slot feed, one script for the Android and the iOS page: it opens at a tapped video
 * of any listing, asks the back end for its position, pages from there in both directions (the places
 * of pages not yet answered held empty) and recycles three players over the whole listing.
 */
export const swiper8Page = defineComponent({
  mixins: [feedBasics, commentSheetFor(EARLIER_ACTS), sharePopup, pullToRefresh],
  data: () => ({
    /** The iOS page draws the panels, comments and sharing; the Android page only the videos. */
    layout: 'ios' as 'android' | 'ios',
    /** The listing by position: a record, an empty place (a page not answered yet) or an end record. */
    list: [] as Place[],
    /** The records in the three slots. */
    new_list: [{}, {}, {}] as VideoRecord[],
    players: markRaw([]) as Player[],
    type: 1,
    id: '' as string,
    sort_num: '' as string,
    first_videoId: '' as string,
    coordinate: '',
    /** The shown position, the last one loaded into the third slot, and the shown slot. */
    shown: 0,
    preload: 0,
    slot: 0,
    nextPage: 1,
    hasmore: false,
    /** Set once the end records are in: places after them hold nothing. */
    ended: false,
    moreGuard: false,
    loop_flag: false,
    touchable: true,
    bounce: false,
    lastDir: 'up' as Direction,
    cursors: { up: 0, down: 0 },
    chains: { up: false, down: false },
    covers: [true, true, true],
    paused: [false, false, false],
    ends: [false, false, false],
    progress: [0, 0, 0],
    redPacketInfo: {} as RedPacketRecord,
    tagFlag: true,
    mask: true,
    forceRefresh_btn: false,
    bottomSpace: 0,
    /** Pages asked for, and pages whose answer has been placed. */
    asked: markRaw(new Set<number>()),
    placed: markRaw(new Set<number>()),
    /** Slots waiting for the record of a place whose page has not answered. */
    pending: {} as Record<number, number>,
    cache: null as VideoCache | null,
    listening: false,
    timers: markRaw({}) as Timers,
  }),
  computed: {
    closeIcon(): string {
      return this.icon('close.svg')
    },
  },
  beforeUnmount() {
    this.endTimers()
    for (const player of this.players) player.destroy()
  },
  methods: {
    endTimers(): void {
      this.stopWatch()
      this.timers.network?.()
      this.clearLaters()
    },
    icon(name: string): string {
      return feedImage(this.pageUrl, name)
    },

    // ---- start

    start(): void {
      this.ready()
    },
    ready(): void {
      const params = this.getPageParams()
      const type = num(params.type)
      this.type = Number.isInteger(type) ? type : 1
      this.id = String(params.id ?? '')
      this.sort_num = String(params.sort_num ?? '')
      this.first_videoId = String(params.first_videoId ?? '')
      this.listen()
      this.bottomSpace = safeAreaBottom() / 200
      this.watchNetwork()
      this.later(RELOAD_BUTTON_MS, () => (this.forceRefresh_btn = true))
      this.askPosition()
    },
    /** The container's events, once per page. */
    listen(): void {
      if (this.listening || !this.isInApp) return
      this.listening = true
      listen('keyback', () => this.goBack())
      listen('video-status', (extra) => (extra === 'start' ? this.startBtn() : this.pauseBtn()))
      listen('pause', () => this.pauseBtn())
      listen('resume', () => this.startBtn())
      if (systemType() === 'ios') resizeOnKeyboard()
    },
    /** "网络错误" once at the 11th second while the loading mask still shows. */
    watchNetwork(): void {
      this.timers.network?.()
      this.timers.network = watchNetwork(() => this.mask)
    },
    askPosition(): void {
      const fields = { video_id: this.id, type: this.type, coordinate: 0, sort_num: this.sort_num }
      this.ajax<{ data?: unknown }>(POSITION_URL, fields, 'get', (answer) => {
        this.setUp(positionOf(answer.data) ?? FALLBACK_POSITION)
      })
    },
    setUp(n: number): void {
      this.shown = n
      this.preload = n
      this.slot = n % SLOTS
      this.loop_flag = n >= 2
      this.coordinate = this.storageGet('coordinate') ?? ''
      const page = Math.floor(n / PAGE_SIZE) + 1
      this.list = Array.from({ length: page * PAGE_SIZE }, () => undefined)
      this.nextPage = page
      const fields = { coordinate: this.coordinate, video_id: this.first_videoId }
      this.askPage(page, OPENING_URL, fields, (records, hasmore) => {
        this.placeRecords(page, records)
        if (records.length < PAGE_SIZE) this.list.length = (page - 1) * PAGE_SIZE + records.length
        this.hasmore = hasmore
        this.nextPage = page + 1
        if (!hasmore) this.appendEnd()
        this.neighbours(n, page)
      })
    },
    /** The page next to the opening place first, then the rest of the earlier pages one by one. */
    neighbours(n: number, page: number): void {
      const goOn = () => {
        this.later(PLAYERS_AFTER_MS, () => this.firstFill())
        this.earlierPages(page - 1)
      }
      if (n % PAGE_SIZE >= 8 && this.hasmore) this.moreVideoConfig(goOn)
      else if (page > 1) this.earlierPage(page - 1, goOn)
      else goOn()
    },
    earlierPages(from: number): void {
      const page = [...Array(from).keys()].map((i) => from - i).find((q) => !this.asked.has(q))
      if (page !== undefined) this.earlierPage(page, () => this.earlierPages(page - 1))
    },
    earlierPage(page: number, then: () => void): void {
      this.askPage(page, PAGE_URL, { videoId: this.first_videoId }, (records) => {
        this.placeRecords(page, records)
        then()
      })
    },
    /**
     * Asks for listing page `page`, again every few seconds until it answers; the first answer is taken,
     * a late second one dropped.
     */
    askPage(
      page: number,
      url: string,
      extra: AjaxFields,
      answered: (records: Place[], hasmore: boolean) => void,
    ): void {
      const fields = { token: this.loginkey(), type: this.type, ...extra }
      // The opening page is asked once.
      askListingPage(this, page, url, fields, url !== OPENING_URL, answered)
    },
    placeRecords(page: number, records: Place[]): void {
      placePage(this.list, page, records)
      this.fillPending()
    },
    appendEnd(): void {
      this.list.push(...endRecords(this.pageUrl))
      this.ended = true
    },
    /** The next page, one at a time (the more guard); its number moves on only once it has answered. */
    moreVideoConfig(then?: () => void): void {
      // A page still being asked again is not asked twice.
      if (this.moreGuard || this.asked.has(this.nextPage)) return
      this.moreGuard = true
      const guard = this.later(MORE_GUARD_MS, () => (this.moreGuard = false))
      const page = this.nextPage
      const fields = { coordinate: this.coordinate, videoId: this.first_videoId }
      this.askPage(page, PAGE_URL, fields, (records, hasmore) => {
        clearTimeout(guard)
        const position = (page - 1) * PAGE_SIZE
        this.list.length = Math.max(this.list.length, position)
        this.placeRecords(page, records)
        this.hasmore = hasmore
        this.nextPage = page + 1
        this.touchable = true
        this.moreGuard = false
        if (!hasmore) this.appendEnd()
        if (this.cache) this.prefetch('up', position)
        then?.()
      })
    },

    // ---- slots and players

    placeAt(position: number): VideoRecord | undefined {
      if (position >= this.list.length && this.ended) {
        return endRecord(this.pageUrl)
      }
      return this.list[position]
    },
    firstFill(): void {
      this.createPlayers()
      if (systemType() === 'ios') this.startCache()
      const n = this.shown
      const around = n < 2 ? [0, 1, 2] : [n - 1, n, n + 1]
      for (const position of around) this.fillSlot(position % SLOTS, position)
      this.$nextTick(() => this.swipeTo(this.slot, true))
      this.packets()
      this.listenVideoPlay(this.slot)
    },
    createPlayers(): void {
      this.players = slotPlayers(this.$el as Element, 'cover', this.progress)
    },
    startCache(): void {
      const folder = this.storageGet('videoDownloadPath')
      if (!folder) return
      this.cache = folderVideoCache(folder, this.maxVideoSize, () => this.list)
      this.cursors.down = this.shown - 1
      this.prefetch('up', this.shown + 1)
    },
    /** One download at a time per direction, from the chain's cursor until a place without a record. */
    prefetch(direction: Direction, from?: number): void {
      const cache = this.cache
      if (!cache) return
      if (from !== undefined) this.cursors[direction] = from
      if (this.chains[direction]) return
      const step = () => {
        const record = this.list[this.cursors[direction]]
        if (!record) {
          this.chains[direction] = false
          return
        }
        cache.prefetch(record, () => {
          this.cursors[direction] += direction === 'up' ? 1 : -1
          step()
        })
      }
      this.chains[direction] = true
      step()
    },
    fillPending(): void {
      for (const [slot, position] of Object.entries(this.pending)) {
        if (!this.placeAt(position)) continue
        delete this.pending[Number(slot)]
        this.fillSlot(Number(slot), position)
        if (Number(slot) === this.slot && this.players.length > 0) this.listenVideoPlay(this.slot)
      }
    },
    /** Loads the record of `position` into `slot`; an empty place empties the slot until its page answers. */
    fillSlot(slot: number, position: number, loaded?: (record: VideoRecord) => void): void {
      const record = this.placeAt(position)
      delete this.pending[slot]
      if (!record) {
        this.pending[slot] = position
        this.new_list[slot] = {}
        this.ends[slot] = false
        this.players[slot]?.load('')
        return
      }
      this.new_list[slot] = record
      this.ends[slot] = isEndRecord(record)
      const player = this.players[slot]
      const load = (src: string) => {
        this.progress[slot] = 0
        player?.load(src)
        player?.setFit(num(record.is_vertical) === 0 ? 'contain' : 'cover')
        loaded?.(record)
      }
      if (isEndRecord(record)) load('')
      else if (this.cache) this.cache.source(record, load)
      else load(String(record.video_url ?? ''))
    },
    restart(slot: number): void {
      const player = this.players[slot]
      if (!player) return
      void playFromStart(player)
    },
    stopWatch(): void {
      this.timers.watch?.()
      this.timers.watch = undefined
    },
    /** Starts the slot's video and watches, for a bounded time, until it plays; then counts the play. */
    listenVideoPlay(slot: number): void {
      for (const player of this.players) player.pause()
      this.later(MASK_AT_MOST_MS, () => (this.mask = false))
      this.stopWatch()
      if (isEndRecord(this.new_list[slot])) return
      this.timers.watch = boundedPoll(
        () => {
          const player = this.players[slot]
          if (!player) return false
          // Playing, not only past 0 s: a video paused on its first frame can stand a little after 0 s.
          if (player.state === 'playing' && Math.ceil(player.currentTime) > 0) {
            this.mask = false
            this.covers[slot] = false
            this.timers.playCount = this.later(PLAY_COUNT_AFTER_MS, () => this.countPlay())
            return true
          }
          this.restart(slot)
          return false
        },
        WATCH_EVERY_MS,
        WATCH_BOUND_MS,
        () => {
          this.players[slot]?.pause()
          this.paused[slot] = true
        },
      )
    },
    countPlay(): void {
      this.ajax(
        PLAY_COUNT_URL,
        { token: this.loginkey(), video_id: this.new_list[this.slot]?.id ?? '' },
        'get',
      )
    },
    /** The swipe has settled on slot `to`. */
    videoChange(to: number): void {
      const from = this.slot
      if (to === from) return
      this.touchable = false
      this.later(SWIPE_LOCK_MS, () => (this.touchable = true))
      if (this.preload >= this.list.length - PAGING_AHEAD && this.hasmore) this.moreVideoConfig()
      this.stopWatch()
      clearTimeout(this.timers.playCount)
      const up = isForward(from, to)
      const ios = systemType() === 'ios'
      if (up) {
        if (ios && this.lastDir === 'down') this.prefetch('up')
        if (this.ends.some(Boolean)) {
          showToast('没有更多视频了')
          this.swipeTo(from)
          this.bounce = true
          this.later(BOUNCE_GUARD_MS, () => (this.bounce = false))
          return
        }
        this.shown += 1
        this.preload = this.shown + 1
      } else {
        if (ios && this.lastDir === 'up') this.prefetch('down')
        if (this.bounce) return
        this.shown -= 1
        this.preload = Math.max(0, this.shown - 1)
        this.ends = [false, false, false]
      }
      this.later(COVER_RESET_MS, () => (this.covers = [true, true, true]))
      this.paused = [false, false, false]
      this.loop_flag = this.shown >= 2
      const switched = (record: VideoRecord) => {
        if (isEndRecord(record)) return
        this.players[from]?.pause()
        this.restart(to)
      }
      // Down to the first video there is nothing before it to load.
      if (this.preload === this.shown) switched(this.new_list[to] ?? {})
      else this.fillSlot(freeSlot(to, up), this.preload, switched)
      this.lastDir = up ? 'up' : 'down'
      this.slot = to
      this.listenVideoPlay(to)
      this.packets()
    },
    swipeTo(slot: number, immediate = false): void {
      ;(this.$refs.slots as { swipeTo?: (index: number, now?: boolean) => void } | undefined)?.swipeTo?.(
        slot,
        immediate,
      )
    },

    // ---- playback entries

    playBtn(slot?: number): void {
      const at = slot ? slot : this.slot
      const player = this.players[at]
      if (!player) return
      if (pauseIfRunning(player)) {
        this.paused[at] = true
      } else {
        void player.play()
        this.paused[at] = false
        if (at === this.slot && this.covers[at]) this.listenVideoPlay(at)
      }
    },
    pauseBtn(): void {
      if (pauseIfRunning(this.players[this.slot])) this.paused[this.slot] = true
    },
    startBtn(slot?: number): void {
      const at = slot ? slot : this.slot
      if (playIfPaused(this.players[at])) this.paused[at] = false
    },
    close(): void {
      this.goBack()
    },

    // ---- red packets

    /** The platform's packet and the shown slot's company's; an end record or empty slot has no company. */
    packets(): void {
      const slot = this.slot
      const record = this.new_list[slot]
      askVideoPackets(
        this.ajax,
        this.loginkey(),
        isEndRecord(record) ? null : (record?.company_id ?? ''),
        (packet) => (this.redPacketInfo = packet),
        (packet) => (this.new_list[slot] = { ...this.new_list[slot], redPacketInfo: packet }),
      )
    },
    refreshHongbaoStatus(): void {
      this.pauseBtn()
      this.packets()
      const shown = this.new_list[this.slot]
      if (shown && packetFollows(shown)) this.new_list[this.slot] = { ...shown, is_attention: 1 }
    },
    openRedPacket(packet: RedPacketRecord, type: 'company' | 'platform'): void {
      openRedPacketFrame(this.widgetPath, packet, type)
    },

    // ---- actions on the shown video

    shownRecord(): VideoRecord | undefined {
      return this.list[this.shown]
    },
    pauseShown(): void {
      this.pauseBtn()
    },
    addFans(record: VideoRecord): void {
      follow(this.ajax, this.loginkey(), record.member_id, () =>
        this.changeFansStatus(record.member_id ?? '', 1),
      )
    },
    /** The member's records in the listing and in the slots. */
    changeFansStatus(memberId: VideoRecord['member_id'], status: number): void {
      markFollow([...this.list, ...this.new_list], memberId, status)
    },
    isLoveClick(): void {
      if (!this.loginkey()) {
        this.pauseBtn()
        this.signIn()
        return
      }
      const slot = this.slot
      like(this.ajax, LIKE_URL, this.loginkey(), this.new_list[slot]?.id, () => this.new_list[slot])
    },
    toPublisher(record: VideoRecord): void {
      this.pauseBtn()
      if (!this.loginkey()) {
        this.signIn()
        return
      }
      this.goPage(publisherPage(record), {
        member_id: record.member_id ?? '',
        fromurl: 'videoDetailSwiper8',
      })
    },
    toPosition(record: VideoRecord): void {
      this.pauseBtn()
      this.goPage('company/position_detail.html', {
        position_id: record.job ?? '',
        fromurl: FROM_VIDEO,
      })
    },
    /** The résumé tag and the phone button are for active enterprise members, on every listing. */
    gate(then: () => void, pauseFirst: boolean): void {
      if (pauseFirst) this.pauseBtn()
      if (!this.loginkey()) {
        this.signIn()
        return
      }
      this.ajax(MEMBER_INFO_URL, { token: this.loginkey() }, 'post', (answer) => {
        const outcome = memberGate(answer as Json, GATE_SITES.feedCall)
        if (!outcome) return
        if (outcome.allowed) {
          then()
          return
        }
        if (!pauseFirst) this.pauseBtn()
        this.goPage(outcome.page, outcome.params)
      })
    },
    toResume(record: VideoRecord): void {
      this.gate(
        () =>
          this.goPage('recruit/personel_detail.html', {
            id: record.resume_id ?? '',
            fromurl: FROM_VIDEO,
          }),
        true,
      )
    },
    call(record: VideoRecord): void {
      this.gate(() => openUrl(`tel://${String(record.mobile ?? '')}`), false)
    },
    closeResumeTags(): void {
      this.tagFlag = false
    },

    // ---- share

    shareRecord(): VideoRecord | undefined {
      return this.new_list[this.slot]
    },
    /** A video sent on in WeChat counts one share. */
    videoSent(record: VideoRecord): void {
      const slot = this.slot
      this.ajax<{ msg?: string }>(
        SHARE_URL,
        { token: this.loginkey(), video_id: record.id ?? '' },
        'get',
        (answer) => {
          if (answer.msg !== '分享成功') return
          for (const shown of new Set([record, this.new_list[slot], this.list[this.shown]]))
            if (shown && shown.id === record.id) shown.share_numer = (num(shown.share_numer) || 0) + 1
        },
      )
    },

    // ---- pull to refresh

    pullAllowed(): boolean {
      return this.type === BROWSE && this.preload === 0
    },
    /** Empties the listing and the slots and starts again from the position request. */
    refresh(): void {
      this.endTimers()
      for (const player of this.players) player.destroy()
      this.players = markRaw([])
      this.forceRefresh_btn = false
      this.list = []
      this.new_list = [{}, {}, {}]
      this.ends = [false, false, false]
      this.covers = [true, true, true]
      this.paused = [false, false, false]
      this.pending = {}
      this.asked.clear()
      this.placed.clear()
      this.ended = false
      this.hasmore = false
      this.moreGuard = false
      this.chains = { up: false, down: false }
      this.cache = null
      this.mask = true
      this.watchNetwork()
      this.later(RELOAD_BUTTON_MS, () => (this.forceRefresh_btn = true))
      this.askPosition()
    },
    reloadPage(): void {
      location.reload()
    },
  },
})
