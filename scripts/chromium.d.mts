import type { LaunchOptions } from 'playwright-core'

export interface FoundChromium {
  path: string
  from: 'CHROMIUM_PATH' | 'PATH' | 'the @sparticuz/chromium package'
}

/** Where the browser comes from: CHROMIUM_PATH, else a Chromium or Chrome on PATH, else the packaged one. */
export function findChromium(options?: {
  env?: Record<string, string | undefined>
  executable?: (path: string) => boolean
  packaged?: () => string | null
}): FoundChromium | null
/** The packaged headless Chromium, unpacked once; null when the package is missing or will not unpack. */
export function unpackPackagedChromium(): string | null
/** What to tell a user who has no Chromium. */
export const CHROMIUM_HELP: string
/** playwright-core launch options: the browser found, its flags and the test fonts. */
export function launchOptions(): LaunchOptions
