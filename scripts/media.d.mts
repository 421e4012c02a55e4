/** Where the sample videos and covers are made. */
export const MEDIA_DIR: string
/** Makes the sample videos, covers and banner into `dir` unless they are there already. */
export function ensureMedia(dir?: string): void
/** The video file of the seeded video `id`, and its cover, in the media folder. */
export function videoFileName(id: number): string
export function coverFileName(id: number): string
