/** The Chromium executable: CHROMIUM_PATH, else a chromium on PATH; null when there is none. */
export function findChromium(): string | null
/** What to tell a user who has no Chromium. */
export const CHROMIUM_HELP: string
