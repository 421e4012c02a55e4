import type { PermissionName, SystemType } from '../contract'

export const SAFE_AREAS: Record<SystemType, { top: number; bottom: number }> = {
  ios: { top: 44, bottom: 34 },
  android: { top: 24, bottom: 0 },
}

/** Where the simulator remembers the tester's choice of system; outside the app's store prefix. */
const SYSTEM_KEY = 'olvaric-simulator:system'

/** How permission requests are answered: the system's prompt to the tester, or at once either way. */
export type PermissionMode = 'ask' | 'grant' | 'refuse'

/** The permissions the panel lets the tester set one by one. */
export const PERMISSIONS: PermissionName[] = ['camera', 'photos', 'storage', 'location', 'microphone']

/** The phone as the tester has set it up in the panel. */
export class Device {
  systemType: SystemType
  connection: 'wifi' | 'none' = 'wifi'
  permissionMode: PermissionMode = 'ask'
  readonly granted = new Set<PermissionName>()
  /** Hears every change of what is granted. */
  permissionsChanged: () => void = () => {}

  constructor(private readonly storage: Storage) {
    this.systemType = storage.getItem(SYSTEM_KEY) === 'ios' ? 'ios' : 'android'
  }

  get safeArea(): { top: number; bottom: number } {
    return { ...SAFE_AREAS[this.systemType] }
  }

  chooseSystem(type: SystemType): void {
    this.systemType = type
    this.storage.setItem(SYSTEM_KEY, type)
  }

  setGranted(name: PermissionName, granted: boolean): void {
    if (granted) this.granted.add(name)
    else this.granted.delete(name)
    this.permissionsChanged()
  }

  /**
   * Asks for permissions: those not granted yet go to `prompt` in the mode Ask, and are granted together when
   * it allows; a refusal keeps everything as it was. Answers, per name, whether it is granted now.
   */
  async request(
    names: PermissionName[],
    prompt: (missing: PermissionName[]) => Promise<boolean>,
  ): Promise<Partial<Record<PermissionName, boolean>>> {
    const missing = names.filter((name) => !this.granted.has(name))
    if (missing.length > 0) {
      const allowed = this.permissionMode === 'ask' ? await prompt(missing) : this.permissionMode === 'grant'
      if (allowed) {
        for (const name of missing) this.granted.add(name)
        this.permissionsChanged()
      }
    }
    return Object.fromEntries(names.map((name) => [name, this.granted.has(name)]))
  }
}
