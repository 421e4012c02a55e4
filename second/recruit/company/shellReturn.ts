import type { Bridge } from '../../../platform/contract'
import { SHELL_WINDOW } from '../../runtime/settings'
import { HOME_FRAME, SHELL_BAR } from '../../runtime/shellTabs'

const BOARD_FRAME = SHELL_BAR[1]!.frame

/** The board goes back to its positions tab, so a member sent away by the gate does not return to talents. */
export function boardToPositions(container: Bridge | undefined): void {
  container?.run({ window: SHELL_WINDOW, frame: BOARD_FRAME }, 'start', 2)
}

/** The home frame reads the member again (its enterprise status may have changed). */
export function homeRereads(container: Bridge | undefined): void {
  container?.run({ window: SHELL_WINDOW, frame: HOME_FRAME }, 'app.changeActive')
}
