import { getBridge, type Json } from '../../platform/contract'

interface TextStore {
  get(key: string): string | null
  set(key: string, text: string): void
  remove(key: string): void
}

// The container's store is shared by every page of both page sets; a browser has only its own.
function textStore(): TextStore {
  const bridge = getBridge()
  if (bridge) return bridge.store
  return {
    get: (key) => localStorage.getItem(key),
    set: (key, text) => localStorage.setItem(key, text),
    remove: (key) => localStorage.removeItem(key),
  }
}

/** Stores the JSON text of `value` under `key`; null and undefined are refused and the key keeps what it held. */
export function setLocal(key: string, value: unknown): void {
  if (value === null || value === undefined) {
    console.warn('本地存储的数据不能为null或者undefined')
    return
  }
  textStore().set(key, JSON.stringify(value))
}

/** The text stored under `key` as it stands, for the keys kept as plain text; null when absent. */
export function getLocalText(key: string): string | null {
  return textStore().get(key)
}

/** The value stored under `key`; null when the key is absent or holds no readable JSON. */
export function getLocal<T = Json>(key: string): T | null {
  const text = textStore().get(key)
  if (text === null) return null
  try {
    return JSON.parse(text) as T
  } catch {
    // Raw text written by other code (or a damaged entry) reads as nothing rather than breaking the page.
    return null
  }
}

/** Removes `key` from the store (signing out removes the member record this way). */
export function removeLocal(key: string): void {
  textStore().remove(key)
}

/** Stores `text` under `key` as it stands, for the few keys that hold plain text rather than JSON. */
export function setLocalText(key: string, text: string): void {
  textStore().set(key, text)
}
