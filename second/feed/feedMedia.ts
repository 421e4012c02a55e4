import { markRaw } from 'vue'
import { createPlayer, type Fit, type Player } from '../../main/discovery/player'
import { downloadFile, readFolder } from '../runtime/container'
import { SLOTS } from './slots'
import { createVideoCache, type VideoCache } from './videoCache'
import type { VideoRecord } from './videoRecord'

/** What a feed page makes its videos with: the slot players and the cache in the container's folder. */

/**
 * The three recycled players over the page's `video.feed-video` elements, looping; each one's played share
 * goes into `progress` for its slot's bar.
 */
export function slotPlayers(root: Element, fit: Fit, progress: number[]): Player[] {
  const videos = [...root.querySelectorAll('video.feed-video')] as HTMLVideoElement[]
  return markRaw(
    videos.slice(0, SLOTS).map((element, slot) => {
      const player = createPlayer(element, { loop: true, preload: 'auto', fit })
      player.onTime((seconds) => {
        const whole = player.duration
        progress[slot] = whole > 0 ? Math.min(1, seconds / whole) : 0
      })
      return player
    }),
  )
}

/** The video cache in the container's folder `folder`, of videos below `maxSize`, over the page's listing. */
export function folderVideoCache(
  folder: string,
  maxSize: number,
  list: () => (VideoRecord | undefined)[],
): VideoCache {
  return markRaw(
    createVideoCache(
      { path: folder, list: (done) => readFolder(folder, done), fetch: downloadFile },
      maxSize,
      list,
    ),
  )
}

/** How far into its video a player may stand and still count as at its beginning. */
const AT_START_S = 0.05

/**
 * Plays `player` from the beginning of its video. A video that has not moved yet is left where it stands:
 * some files show their first frame a little after 0 s, and seeking there again at every look of a start
 * watch would keep it from ever starting.
 */
export function playFromStart(player: Player): Promise<boolean> {
  if (player.currentTime > AT_START_S) player.seek(0)
  return player.play()
}

/** Pauses `player` when it plays or stands ready to; answers whether it did. */
export function pauseIfRunning(player: Player | null | undefined): boolean {
  if (!player || !/play|ready/.test(player.state)) return false
  player.pause()
  return true
}

/** Plays `player` when it stands paused; answers whether it did. */
export function playIfPaused(player: Player | null | undefined): boolean {
  if (!player || !player.state.includes('pause')) return false
  void player.play()
  return true
}
