/** Where the sample videos are made. */
export const MEDIA_DIR: string
/** Makes the sample videos (the home tab's banner video) into `dir` unless they are there already. */
export function ensureMedia(dir?: string): void
