import { PAGE_SUFFIX } from './settings'

/** The tabs of the `html2` shell, in bar order = frame order = index. */
export const SHELL_BAR = [
  { label: '首页', frame: 'index', page: 'index', icon: 'icon1' },
  { label: '招聘库', frame: 'personal_space', page: 'position_list_new', icon: 'icon2' },
  { label: '发布', frame: 'video_sink', page: 'video/video_sink', icon: 'icon3' },
  { label: '消息', frame: 'notice', page: 'news', icon: 'icon4' },
  { label: '我', frame: 'center', page: 'personal_space', icon: 'icon5' },
].map((tab) => ({ ...tab, frame: tab.frame + PAGE_SUFFIX, page: tab.page + PAGE_SUFFIX }))

export const NAVBAR = 'navbar'

/** A tab index of the bar (0 to 4), from an event's or a script's value. */
export function tabIndexOf(value: unknown): number | undefined {
  const index = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return Number.isInteger(index) && (index as number) >= 0 && (index as number) < SHELL_BAR.length
    ? (index as number)
    : undefined
}

/** Frames of the shell, by tab index, as other pages name them. */
export const HOME_FRAME = SHELL_BAR[0]!.frame
export const NOTICE_FRAME = SHELL_BAR[3]!.frame
export const CENTER_FRAME = SHELL_BAR[4]!.frame
