import { resolveAddress } from './address'
import { ENTRY_ADDRESS } from './container'
import { readPackageFile, type Fetch } from './http'

/**
 * The package's container configuration, as the container reads it at start. The demo back end hands it
 * to the simulator here, without its secrets: the package folder does not serve it, as it is no web asset.
 */
export const CONFIG_ADDRESS = '/sim/config.xml'

/** How every window and frame of the app looks, from the configuration's preferences. */
export interface PageLook {
  /** Pages bounce (overscroll) at their scroll ends. */
  bounce: boolean
  hScrollBar: boolean
  vScrollBar: boolean
  windowBackground: string
  frameBackground: string
}

export interface ContainerConfig {
  name: string
  version: string
  /** The package address of the entry page, opened as window `root`. */
  entry: string
  look: PageLook
  /** The version of the privacy prompt the container shows first; null when it shows none of its own. */
  privacyPrompt: number | null
}

/** What the container does without a configuration: the entry at the package root, its own look. */
export const FALLBACK_CONFIG: ContainerConfig = {
  name: '',
  version: '',
  entry: ENTRY_ADDRESS,
  look: {
    bounce: true,
    hScrollBar: true,
    vScrollBar: true,
    windowBackground: '#fff',
    frameBackground: 'transparent',
  },
  privacyPrompt: null,
}

/** Reads `config.xml`; throws, saying why, when it is not a configuration with an entry page. */
export function readConfig(xml: string): ContainerConfig {
  const doc = new DOMParser().parseFromString(xml, 'application/xml')
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error('not well-formed XML')
  const widget = doc.documentElement
  if (widget.nodeName !== 'widget') throw new Error('no widget element')
  const entry = widget.querySelector(':scope > content')?.getAttribute('src')
  if (!entry) throw new Error('no content entry')
  const preferences = new Map(
    [...widget.querySelectorAll(':scope > preference')].map((p) => [
      p.getAttribute('name') ?? '',
      p.getAttribute('value') ?? '',
    ]),
  )
  const flag = (name: string) => preferences.get(name) !== 'false'
  const fallback = FALLBACK_CONFIG.look
  const customPrompt = preferences.get('privacyPromptMode') === 'custom'
  // A version that is no number counts as the first.
  const promptVersion = Number(preferences.get('privacyPromptVersion')) || 0
  return {
    name: widget.querySelector(':scope > name')?.textContent?.trim() ?? '',
    version: widget.getAttribute('version') ?? '',
    entry: resolveAddress(entry, ENTRY_ADDRESS),
    look: {
      bounce: flag('pageBounce'),
      hScrollBar: flag('hScrollBarEnabled'),
      vScrollBar: flag('vScrollBarEnabled'),
      windowBackground: preferences.get('windowBackground') || fallback.windowBackground,
      frameBackground: preferences.get('frameBackgroundColor') || fallback.frameBackground,
    },
    privacyPrompt: customPrompt ? promptVersion : null,
  }
}

/** The configuration of the served package; a missing or unreadable one gives the fallback and a notice. */
export async function loadConfig(fetch: Fetch): Promise<{ config: ContainerConfig; notice?: string }> {
  const file = await readPackageFile(fetch, CONFIG_ADDRESS, readConfig)
  if ('value' in file) return { config: file.value }
  return {
    config: FALLBACK_CONFIG,
    notice: `No container configuration (${file.problem}): opening index.html`,
  }
}

/** The style the container puts into every page document, following the look; empty when it adds nothing. */
export function pageStyle(look: PageLook): string {
  const rules: string[] = []
  if (!look.bounce) rules.push('html, body { overscroll-behavior: none; }')
  const bar = [!look.vScrollBar && 'width: 0', !look.hScrollBar && 'height: 0'].filter(Boolean)
  if (bar.length > 0) rules.push(`::-webkit-scrollbar { ${bar.join('; ')}; }`)
  if (!look.vScrollBar && !look.hScrollBar) rules.push('* { scrollbar-width: none; }')
  return rules.join('\n')
}
