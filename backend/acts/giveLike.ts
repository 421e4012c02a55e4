import type { Act } from '../operations'
import { give_like } from './give_like'

/** The single-video page's name for the like, by the same rule as the feed's. */
export const giveLike: Act = {
  changestate: give_like.changestate!,
}
