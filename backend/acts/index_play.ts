import type { Act } from '../operations'
import { video } from './video'

/** The single-video page counts its play here, by the same rule as the feed. */
export const indexPlay: Act = {
  doPlay: video.doPlay!,
}
