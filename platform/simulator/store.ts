/** Prefix of the app's store in the simulator's localStorage, apart from what pages keep there themselves. */
export const STORE_PREFIX = 'olvaric:'

/** The app's persistent key-value store, kept in the host's localStorage under a prefix of its own. */
export class HostStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = STORE_PREFIX,
  ) {}

  get(key: string): string | null {
    return this.storage.getItem(this.prefix + key)
  }

  set(key: string, text: string): void {
    this.storage.setItem(this.prefix + key, text)
  }

  remove(key: string): void {
    this.storage.removeItem(this.prefix + key)
  }

  /** Empties the app's store, as removing and installing the app again would; nothing else is touched. */
  reset(): void {
    const keys: string[] = []
    for (let i = 0; i < this.storage.length; i += 1) {
      const key = this.storage.key(i)
      if (key?.startsWith(this.prefix)) keys.push(key)
    }
    for (const key of keys) this.storage.removeItem(key)
  }
}
