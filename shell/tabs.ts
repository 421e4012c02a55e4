/** The tabs of the shell's bar, in bar order; a tab's index is the index of its frame in the group. */
export const TABS = [
  { text: '首页', icon: 'tabicon1' },
  { text: '健康购', icon: 'tabicon2' },
  { text: '名师堂', icon: 'tabicon3' },
  { text: '视频', icon: 'tabicon4' },
  { text: '我的', icon: 'tabicon5' },
] as const

export const FRAME_GROUP = 'group'
/** The video tab: the app opens on it. */
export const VIDEO_TAB = 3

/** Tabs that ask for a signed-in member first. */
export const SIGN_IN_TABS: readonly number[] = [3, 4]
/** Tabs whose page loads afresh on every switch by tap or event. */
export const RELOADED_TABS: readonly number[] = [0, 2]
/** The famous-doctor hall, whose article list goes back to its "推荐" class on every switch. */
export const HALL_TAB = 2

export function frameName(index: number): string {
  return `frame${index}`
}

export function isTabIndex(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < TABS.length
}

/** Icons sit in the shell's image folder, beside the shell page at the package root. */
export function iconPath(index: number, active: boolean): string {
  return `image/${TABS[index]!.icon}${active ? '-1' : ''}.png`
}
