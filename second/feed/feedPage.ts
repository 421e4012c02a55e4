import { showToast } from 'vant'
import 'vant/es/toast/style'
import { defineComponent, markRaw } from 'vue'
import type { Fit, Player } from '../../main/discovery/player'
import type { Json } from '../../platform/contract'
import {
  bringToFront,
  closeApp,
  historyBack,
  listen,
  nativeToast,
  openUrl,
  resizeOnKeyboard,
  runIn,
  safeAreaBottom,
  setFrameRect,
  systemType,
} from '../runtime/container'
import { FROM_VIDEO, GATE_SITES, memberGate, type GateSite } from '../runtime/memberGate'
import { collapseStatusBarSpacer } from '../runtime/page'
import { commentSheet } from './commentSheet'
import { isTrue } from './earlierFeed'
import { feedBasics } from './feedBasics'
import { follow, like, markFollow, unfollow } from './feedActs'
import { folderVideoCache, pauseIfRunning, playFromStart, playIfPaused, slotPlayers } from './feedMedia'
import { askVideoPackets, openRedPacketFrame, packetFollows } from './redPacketFrame'
import { freeSlot, isForward, SLOTS } from './slots'
import type { VideoCache } from './videoCache'
import {
  goodsPageParams,
  endRecords,
  isEndRecord,
  publisherPage,
  type RedPacketRecord,
  type VideoRecord,
} from './videoRecord'

const FEED_URL = '/index.php?act=video&op=index_2'
const SIGNED_OUT_FEED_URL = '/index.php?act=video&op=index'
const PLAY_COUNT_URL = '/index.php?act=video&op=doPlay'
const CREATOR_URL = '/index.php?act=member_index&op=index'
const MEMBER_INFO_URL = '/index.php?act=my&op=get_my_info'
const LIKE_URL = '/index.php?act=give_like&op=changestate'

const PAGE_SIZE = 10
/** Paging starts this many records before the end of the list. */
const PAGING_AHEAD = 5
const FEED_FRAME = 'video_swiper'

const WATCH_EVERY_MS = 50
const COVER_RESET_MS = 50
const SWIPE_LOCK_MS = 500
const PLAYERS_AFTER_MS = 500
const BOUNCE_GUARD_MS = 800
const PLAY_COUNT_AFTER_MS = 1000
const TAB_BAR_HOLD_MS = 2000
const MASK_AT_MOST_MS = 3000
const PAGING_GUARD_MS = 3000
const RELOAD_BUTTON_MS = 12000
const EXIT_WINDOW_MS = 2000

interface FeedAnswer {
  data?: { list?: VideoRecord[]; page?: { hasmore?: Json } }
}

interface CreatorAnswer {
  datas?: { error?: string; member_info?: { creator?: Json } }
}

interface Timers {
  watch?: ReturnType<typeof setInterval>
  playCount?: ReturnType<typeof setTimeout>
}

/** The feed's globals, which the container and other pages call by name; each page declares them. */
export const FEED_GLOBALS = ['start', 'startBtn', 'pauseBtn']

/**
 * The full-screen video feed, one script for the Android and the iOS page: three players recycled
 * over the list of records, paging ahead as the viewer swipes. `fit` is how the page shows a video.
 */
export function feedPage(fit: Fit) {
  return defineComponent({
    mixins: [feedBasics, commentSheet],
    data: () => ({
      list: Array.from({ length: PAGE_SIZE }, () => ({})) as VideoRecord[],
      new_list: [{}, {}, {}] as VideoRecord[],
      players: markRaw([]) as Player[],
      old_curent_index: 0,
      change_swipe_index: 0,
      swipe_index: 0,
      no_more: [false, false, false],
      video_flag: [true, true, true],
      player_statu: [false, false, false],
      /** Played share of each slot's video, for its progress bar. */
      progress: [0, 0, 0],
      curpage: 1,
      hasmore: false as boolean,
      first_videoId: 0 as number | string,
      moreing: false,
      touchable: true,
      bottom_flag: true,
      loop_flag: false,
      firstIn: false,
      pauseVideo: false,
      mask: true,
      forceRefresh_btn: false,
      disabled: true,
      is_creator: false,
      tagFlag: true,
      redPacketInfo: {} as RedPacketRecord,
      /** Follow state of a page's own video; the feed never sets it. */
      attention: 0,
      /** Height under the overlays, in rem. */
      bottomSpace: 0,
      /** The slot whose record has not arrived yet, filled when it does. */
      pendingFill: null as { slot: number; index: number } | null,
      timers: markRaw({}) as Timers,
      cache: null as VideoCache | null,
      videoStatusHeard: 0,
      backGoesBack: false,
      exitPresses: 0,
    }),
    computed: {
      /** The three slots' props and events, as both layouts' templates bind them (`v-bind`). */
      feedSlotsBindings() {
        return {
          records: this.new_list,
          covers: this.video_flag,
          paused: this.player_statu,
          ends: this.no_more,
          progress: this.progress,
          loop: this.loop_flag,
          touchable: this.touchable,
          mask: this.mask,
          reloadButton: this.forceRefresh_btn,
          onChange: this.videoChange,
          onTap: this.playBtn,
          onReload: this.reloadPage,
        }
      },
    },
    beforeUnmount() {
      this.stopWatch()
      this.clearLaters()
      for (const player of this.players) player.destroy()
    },
    methods: {
      // ---- start

      start(): void {
        this.ready()
        // One listener per event: the page's go-back of a signed-in start, then the exit counter.
        listen('keyback', () => {
          if (this.backGoesBack) this.goBack()
          this.exitCounter()
        })
      },
      ready(): void {
        this.creatorCheck()
        this.init()
        this.firstPage()
      },
      init(): void {
        if (!this.hasUser()) {
          this.pauseBtn()
          this.signIn()
          return
        }
        listen('viewappear', () => {
          this.pauseVideo = false
          this.startBtn()
        })
        this.bottomSpace = safeAreaBottom() / 200
        this.backGoesBack = true
        if (systemType() === 'ios') resizeOnKeyboard()
        this.videoStatusHeard = 0
        listen('video-status', (extra) => {
          this.videoStatusHeard += 1
          if (this.videoStatusHeard === 1) return
          if (extra === 'start') this.startBtn()
          else this.pauseBtn()
        })
        setFrameRect(FEED_FRAME, { x: 0, y: 0, marginBottom: 0 })
        // The feed runs under the status bar.
        collapseStatusBarSpacer()
        this.later(TAB_BAR_HOLD_MS, () => (this.disabled = false))
        this.later(RELOAD_BUTTON_MS, () => (this.forceRefresh_btn = true))
      },
      reloadPage(): void {
        location.reload()
      },
      creatorCheck(): void {
        this.ajax<CreatorAnswer>(CREATOR_URL, {}, 'get', (answer) => {
          if (answer.datas?.error) return
          this.is_creator = answer.datas?.member_info?.creator === '1'
        })
      },

      // ---- paging

      feedFields(curpage: number, videoId: number | string) {
        return { token: this.loginkey(), curpage, page: PAGE_SIZE, type: 3, coordinate: 0, videoId }
      },
      firstPage(): void {
        this.list = Array.from({ length: PAGE_SIZE }, () => ({}))
        if (systemType() === 'ios') {
          const folder = this.storageGet('videoDownloadPath')
          if (folder) {
            this.cache = folderVideoCache(folder, this.maxVideoSize, () => this.list)
          }
        }
        this.ajax<FeedAnswer>(FEED_URL, this.feedFields(1, 0), 'post', (answer) => {
          const records = Array.isArray(answer.data?.list) ? answer.data.list : []
          // Nothing to show: the mask stays, with its reload button for a member.
          if (records.length === 0) return
          this.hasmore = isTrue(answer.data?.page?.hasmore)
          this.cache?.batch(records)
          this.cache?.chain(0)
          this.first_videoId = records[0]?.id ?? 0
          this.list = [...records]
          this.video_flag = [true, true, true]
          this.curpage = 2
          if (!this.hasmore) this.list.push(...endRecords(this.pageUrl))
          void this.$nextTick(() => this.later(PLAYERS_AFTER_MS, () => this.createPlayers()))
        })
      },
      moreVideoConfig(): void {
        if (this.moreing) return
        this.moreing = true
        this.later(PAGING_GUARD_MS, () => (this.moreing = false))
        const page = this.curpage
        const url = this.loginkey() ? FEED_URL : SIGNED_OUT_FEED_URL
        this.ajax<FeedAnswer>(url, this.feedFields(page, this.first_videoId), 'post', (answer) => {
          // A page asked again while its first answer was late comes once only.
          if (page !== this.curpage) return
          const records = Array.isArray(answer.data?.list) ? answer.data.list : []
          for (const record of records) record.is_vertical = 0
          const position = this.list.length
          this.list.push(...records)
          this.curpage = page + 1
          this.cache?.chain(position)
          this.hasmore = isTrue(answer.data?.page?.hasmore)
          this.moreing = false
          this.touchable = true
          if (!this.hasmore) this.list.push(...endRecords(this.pageUrl))
          this.fillPending()
        })
      },
      fillPending(): void {
        const pending = this.pendingFill
        if (!pending || !this.list[pending.index]) return
        this.pendingFill = null
        this.fillSlot(pending.index, pending.slot)
      },
      /** Fills `slot` with the list record at `index`, or once that record has arrived. */
      fillSlot(index: number, slot: number, filled?: (record: VideoRecord) => void): void {
        const record = this.list[index]
        if (!record) {
          this.pendingFill = { slot, index }
          return
        }
        this.saveVideoInfo(record, slot, () => filled?.(record))
      },

      // ---- slots and players

      createPlayers(): void {
        this.players = slotPlayers(this.$el as Element, fit, this.progress)
        for (let slot = 0; slot < SLOTS; slot += 1) this.fillSlot(slot, slot)
        this.listenVideoPlay(0)
      },
      /** Puts `record` into `slot` and loads its video there, without playing it. */
      saveVideoInfo(record: VideoRecord, slot: number, filled?: () => void): void {
        if (isEndRecord(record)) this.no_more[slot] = true
        this.new_list[slot] = record
        const player = this.players[slot]
        const load = (src: string) => {
          this.progress[slot] = 0
          player?.load(src)
          filled?.()
        }
        if (isEndRecord(record)) {
          load('')
          return
        }
        const cache = this.cache
        if (!cache) {
          load(String(record.video_url ?? ''))
          return
        }
        cache.source(record, (src) => {
          cache.batch([this.new_list[this.old_curent_index], record])
          load(src)
        })
      },
      restart(slot: number): void {
        const player = this.players[slot]
        if (!player) return
        // A play the browser refuses (no tap yet) waits for one: the pause icon says so.
        void playFromStart(player).then((playing) => {
          if (!playing) this.player_statu[slot] = true
        })
      },
      stopWatch(): void {
        clearInterval(this.timers.watch)
        this.timers.watch = undefined
      },
      /** Starts the shown slot's video and watches until it plays; then counts the play. */
      listenVideoPlay(slot: number): void {
        for (const player of this.players) player.pause()
        this.later(MASK_AT_MOST_MS, () => (this.mask = false))
        const look = () => {
          const player = this.players[slot]
          if (!player) return
          // Playing, not only past 0 s: a video paused on its first frame can stand a little after 0 s.
          if (player.state === 'playing' && Math.ceil(player.currentTime) > 0) {
            this.stopWatch()
            this.mask = false
            // A refused play that a later one overtook leaves no pause icon over a playing video.
            if (player.state === 'playing') this.player_statu[slot] = false
            this.video_flag[slot] = false
            this.timers.playCount = this.later(PLAY_COUNT_AFTER_MS, () => this.countPlay())
            return
          }
          this.restart(slot)
          if ((!this.hasUser() && !this.firstIn) || this.pauseVideo) {
            player.pause()
            this.player_statu[slot] = true
          }
        }
        this.stopWatch()
        this.timers.watch = setInterval(look, WATCH_EVERY_MS)
        // The first look at once: a preloaded video starts on the frame after the swipe.
        look()
      },
      countPlay(): void {
        const record = this.list[this.change_swipe_index]
        this.ajax(PLAY_COUNT_URL, { token: this.loginkey(), video_id: record?.id }, 'get')
      },
      /** The swipe has settled on slot `slot`. */
      videoChange(slot: number): void {
        const from = this.old_curent_index
        if (slot === from) return
        this.firstIn = true
        this.touchable = false
        this.later(SWIPE_LOCK_MS, () => (this.touchable = true))
        if (this.swipe_index >= this.list.length - PAGING_AHEAD && this.hasmore) {
          this.touchable = false
          this.moreVideoConfig()
        }
        this.stopWatch()
        clearTimeout(this.timers.playCount)
        const forward = isForward(from, slot)
        if (forward) {
          const next = this.list[this.change_swipe_index + 1]
          // Past the records that have arrived, or onto the end records: back to the shown video.
          if (!next || isEndRecord(next)) {
            if (next) showToast('没有更多视频了')
            this.bounceBack(from)
            return
          }
          this.change_swipe_index += 1
          this.swipe_index = this.change_swipe_index + 1
        } else {
          if (!this.bottom_flag) return
          this.change_swipe_index -= 1
          this.swipe_index = Math.max(0, this.change_swipe_index - 1)
          this.no_more = [false, false, false]
        }
        // A slot still waiting for its record is the free slot no more.
        this.pendingFill = null
        this.later(COVER_RESET_MS, () => (this.video_flag = [true, true, true]))
        this.player_statu = [false, false, false]
        this.loop_flag = this.change_swipe_index >= 2
        this.fillSlot(this.swipe_index, freeSlot(slot, forward), (record) => {
          if (!isEndRecord(record)) this.restart(slot)
        })
        this.old_curent_index = slot
        this.listenVideoPlay(slot)
      },
      bounceBack(slot: number): void {
        this.swipeTo(slot)
        this.bottom_flag = false
        this.later(BOUNCE_GUARD_MS, () => (this.bottom_flag = true))
      },
      swipeTo(slot: number): void {
        ;(this.$refs.slots as { swipeTo?: (index: number) => void } | undefined)?.swipeTo?.(slot)
      },

      // ---- playback entries

      shownSlot(slot?: number): number {
        return slot ? slot : this.old_curent_index
      },
      /** The tap on a player or its pause icon. */
      playBtn(slot?: number): void {
        const at = this.shownSlot(slot)
        const player = this.players[at]
        if (!player) return
        if (pauseIfRunning(player)) {
          this.player_statu[at] = true
        } else {
          void player.play()
          this.player_statu[at] = false
        }
      },
      pauseBtn(slot?: number): void {
        const at = this.shownSlot(slot)
        if (pauseIfRunning(this.players[at])) this.player_statu[at] = true
      },
      startBtn(slot?: number): void {
        const at = this.shownSlot(slot)
        if (playIfPaused(this.players[at])) this.player_statu[at] = false
      },

      // ---- actions

      shownRecord(): VideoRecord | undefined {
        return this.list[this.change_swipe_index]
      },
      pauseShown(): void {
        this.pauseBtn()
      },
      isLoveClick(id: VideoRecord['id'], slot: number): void {
        if (!this.hasUser()) {
          this.pauseBtn()
          this.signIn()
          return
        }
        like(this.ajax, LIKE_URL, this.loginkey(), id, () => this.new_list[slot])
      },
      addFans(memberId: VideoRecord['member_id']): void {
        if (this.attention === 1)
          unfollow(this.ajax, this.loginkey(), memberId, () => this.changeFansStatus(memberId, 0))
        else follow(this.ajax, this.loginkey(), memberId, () => this.changeFansStatus(memberId, 1))
      },
      /** Every record of that publisher, in the list and in the slots, follows the new state. */
      changeFansStatus(memberId: VideoRecord['member_id'], status: number): void {
        markFollow([...this.list, ...this.new_list], memberId, status)
      },
      toGoods(record: VideoRecord): void {
        this.goOtherPage('goodsDetail.html', goodsPageParams(record))
      },
      toPosition(record: VideoRecord): void {
        this.pauseBtn()
        this.goPage('company/position_detail.html', {
          position_id: record.job ?? '',
          fromurl: FROM_VIDEO,
        })
      },
      toPublisher(record: VideoRecord): void {
        this.pauseBtn()
        if (!this.hasUser()) {
          this.signIn()
          return
        }
        this.goPage(publisherPage(record), {
          member_id: record.member_id ?? '',
          fromurl: 'videoDetailSwiper6',
        })
      },
      toPublish(): void {
        this.goPage('video/video_sink.html')
      },
      /** The résumé tag and the call button are for active enterprise members. */
      gate(then: () => void, before: 'pause' | 'keep', site: GateSite): void {
        if (before === 'pause') this.pauseBtn()
        if (!this.hasUser()) {
          this.signIn()
          return
        }
        this.ajax(MEMBER_INFO_URL, { token: this.loginkey() }, 'post', (answer) => {
          const outcome = memberGate(answer as Json, site)
          if (!outcome) return
          if (outcome.allowed) {
            then()
            return
          }
          this.goPage(outcome.page, outcome.params)
          if (before === 'keep') this.pauseBtn()
        })
      },
      toResume(record: VideoRecord): void {
        this.gate(
          () => {
            this.goPage('recruit/personel_detail.html', {
              id: record.resume_id ?? '',
              fromurl: FROM_VIDEO,
            })
          },
          'pause',
          GATE_SITES.feedResume,
        )
      },
      call(record: VideoRecord): void {
        this.gate(() => openUrl(`tel://${String(record.mobile)}`), 'keep', GATE_SITES.feedCall)
      },
      closeResumeTags(): void {
        this.tagFlag = false
      },

      // ---- red packets

      openRedPacket(packet: RedPacketRecord, type: 'company' | 'platform'): void {
        openRedPacketFrame(this.widgetPath, packet, type)
      },
      refreshHongbaoStatus(): void {
        this.pauseBtn()
        const slot = this.old_curent_index
        askVideoPackets(
          this.ajax,
          this.loginkey(),
          this.new_list[slot]?.company_id ?? '',
          (packet) => (this.redPacketInfo = packet),
          (packet) => (this.new_list[slot] = { ...this.new_list[slot], redPacketInfo: packet }),
        )
        const shown = this.new_list[slot]
        if (shown && packetFollows(shown)) this.new_list[slot] = { ...shown, is_attention: 1 }
      },

      // ---- tab bar and back key

      switchTab(index: number): void {
        this.pauseVideo = true
        bringToFront('root')
        this.sendEvent({ index }, 'changeFrameGroupIndex')
        if (this.disabled || index === 0) return
        runIn({ window: 'main', frame: 'index.html' }, 'app.videoPause')
        runIn({ window: 'main' }, 'setIndex', index)
      },
      exitCounter(): void {
        historyBack()
        this.exitPresses += 1
        if (this.exitPresses === 1) {
          nativeToast({ msg: '再按一次退出', duration: 1000, location: 'bottom' })
          this.later(EXIT_WINDOW_MS, () => (this.exitPresses = 0))
        } else if (this.exitPresses === 2) {
          closeApp({ type: 'flip', subType: 'from_bottom', duration: 500 })
        }
      },
    },
  })
}
