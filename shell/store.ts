import type { Bridge, Json, JsonRecord } from '../platform/contract'

type Store = Bridge['store']

function isRecord(value: Json | null): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The JSON value stored under `key`; null when the key is absent or holds no readable JSON. */
export function readJson(store: Store, key: string): Json | null {
  const text = store.get(key)
  if (text === null) return null
  try {
    return JSON.parse(text) as Json
  } catch {
    return null
  }
}

/** A record stored as JSON under `key`; null when there is none. */
export function readRecord(store: Store, key: string): JsonRecord | null {
  const value = readJson(store, key)
  return isRecord(value) ? value : null
}

export function writeJson(store: Store, key: string, value: Json): void {
  store.set(key, JSON.stringify(value))
}

/** The signed-in member (`user`, stored by the sign-in); null when nobody is signed in. */
export function storedUser(store: Store): JsonRecord | null {
  return readRecord(store, 'user')
}
