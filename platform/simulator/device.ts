import type { PermissionName, SystemType } from '../contract'

export const SAFE_AREAS: Record<SystemType, { top: number; bottom: number }> = {
  ios: { top: 44, bottom: 34 },
  android: { top: 24, bottom: 0 },
}

/** Where the simulator remembers the tester's choice of system; outside the app's store prefix. */
const SYSTEM_KEY = 'olvaric-simulator:system'

/** The phone as the tester has set it up in the panel. */
export class Device {
  systemType: SystemType
  connection: 'wifi' | 'none' = 'wifi'
  /** Whether permission requests are granted. */
  grantRequests = true
  readonly granted = new Set<PermissionName>()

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

  /** Asks for permissions: granted when the tester grants requests, refused (and kept as it was) otherwise. */
  request(names: PermissionName[]): Partial<Record<PermissionName, boolean>> {
    if (this.grantRequests) for (const name of names) this.granted.add(name)
    return Object.fromEntries(names.map((name) => [name, this.granted.has(name)]))
  }
}
