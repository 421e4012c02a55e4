import type { Bridge } from '../../platform/contract'

/** A key-value store of raw texts. */
export interface TextStore {
  get(key: string): string | null
  set(key: string, text: string): void
  remove(key: string): void
}

/** Keys that stay in the persistent store in a browser too: the sign-in keys must outlive the tab. */
const LASTING_KEYS = ['key', 'loginkey']

function webStore(storage: Storage): TextStore {
  return {
    get: (key) => storage.getItem(key),
    set: (key, text) => storage.setItem(key, text),
    remove: (key) => storage.removeItem(key),
  }
}

export interface PageStorage {
  /** The persistent store: the container's, or the browser's local storage. */
  lasting: TextStore
  storageSet(key: string, item: string | number | null | undefined): void
  storageGet(key: string): string | null
  storageRemove(key: string): void
}

/**
 * The page's storage functions. In the container everything goes to the container's store; in a
 * browser only the sign-in keys persist and every other key lives as long as the tab.
 */
export function createStorage(container: Bridge | undefined): PageStorage {
  const lasting = container ? container.store : webStore(localStorage)
  const storeOf = (key: string) =>
    container || LASTING_KEYS.includes(key) ? lasting : webStore(sessionStorage)
  return {
    lasting,
    storageSet(key, item) {
      if (item === null || item === undefined) {
        console.error(`storageSet: nothing to store under "${key}"`)
        return
      }
      storeOf(key).set(key, String(item))
    },
    storageGet: (key) => storeOf(key).get(key),
    storageRemove: (key) => storeOf(key).remove(key),
  }
}
