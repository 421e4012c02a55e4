import { readPackageFile, type Fetch } from './http'

/** The privacy data file of the package, from which the container builds its prompt. */
export const PRIVACY_ADDRESS = 'widget://pages/privacy/privacy'

/** Where the simulator keeps the prompt version the tester agreed to; outside the app's store prefix. */
const CONSENT_KEY = 'olvaric-simulator:privacy'

export interface PrivacyText {
  name: string
  /** Rich text. */
  content: string
}

export interface PrivacyData {
  content: string
  privacyList: PrivacyText[]
}

/** The prompt version agreed to, kept by the container itself: the app's store does not hold it. */
export class PrivacyConsent {
  constructor(private readonly storage: Storage) {}

  /**
   * Whether the app may run: without asking when there is no prompt (`version` null) or its version, or a
   * later one, was agreed to; otherwise as the tester answers `prompt`, an agreement being kept.
   */
  async ask(version: number | null, prompt: () => Promise<boolean>): Promise<boolean> {
    if (version === null) return true
    const agreed = this.storage.getItem(CONSENT_KEY)
    if (agreed !== null && Number(agreed) >= version) return true
    if (!(await prompt())) return false
    this.storage.setItem(CONSENT_KEY, String(version))
    return true
  }

  /** The app is installed afresh: the prompt shows again. */
  forget(): void {
    this.storage.removeItem(CONSENT_KEY)
  }
}

/** JSON text with the control characters inside its strings escaped: the file keeps raw line breaks there. */
function escapeControlsInStrings(text: string): string {
  let out = ''
  let inString = false
  let escaped = false
  for (const c of text) {
    if (inString && !escaped && c < ' ') {
      out += `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`
      continue
    }
    out += c
    if (escaped) escaped = false
    else if (c === '\\') escaped = inString
    else if (c === '"') inString = !inString
  }
  return out
}

const isText = (value: unknown): value is string => typeof value === 'string'

/** Reads the privacy data file; entries without a name and a text are left out. */
export function readPrivacyData(text: string): PrivacyData {
  const data: unknown = JSON.parse(escapeControlsInStrings(text))
  if (typeof data !== 'object' || data === null) throw new Error('not a JSON object')
  const { content, privacyList } = data as { content?: unknown; privacyList?: unknown }
  const entries = Array.isArray(privacyList) ? (privacyList as unknown[]) : []
  return {
    content: isText(content) ? content : '',
    privacyList: entries.filter(
      (entry): entry is PrivacyText =>
        typeof entry === 'object' &&
        entry !== null &&
        isText((entry as PrivacyText).name) &&
        isText((entry as PrivacyText).content),
    ),
  }
}

/** The privacy data of the served package; an unreadable file gives a prompt without text, and a notice. */
export async function loadPrivacyData(fetch: Fetch): Promise<{ data: PrivacyData; notice?: string }> {
  const file = await readPackageFile(fetch, PRIVACY_ADDRESS, readPrivacyData)
  if ('value' in file) return { data: file.value }
  return {
    data: { content: '', privacyList: [] },
    notice: `No privacy data (${file.problem}): the prompt has no text`,
  }
}
