/** Longest nickname: the sign-up page sets no limit of its own, and names beyond this no page shows whole. */
export const NICKNAME_MAX = 20

/**
 * The refusal of a stored text longer than `max` characters (counted as a member sees them, so an emoji
 * is one), or undefined when it fits. Every text field the back end keeps passes through it.
 */
export function overLength(label: string, text: string, max: number): string | undefined {
  return [...text].length > max ? `${label}不能超过${max}个字` : undefined
}
