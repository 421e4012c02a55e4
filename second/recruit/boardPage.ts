import type { Json } from '../../platform/contract'
import { runIn } from '../runtime/container'

/** The board: frame `personal_space` of the shell window. */
const BOARD = { window: 'main', frame: 'personal_space.html' }

/** Runs the board's scripts in order ("start", "app.backReady" …); nothing outside the app. */
export function runInBoard(...scripts: (string | [string, ...Json[]])[]): void {
  for (const script of scripts) {
    if (typeof script === 'string') runIn(BOARD, script)
    else runIn(BOARD, ...script)
  }
}
