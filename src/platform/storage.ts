import type { StorageKey, StorageSchema } from '@/types/storage'

/** The local key-value store. Values are kept as JSON; reading gives what was stored, unchecked. */
export interface Storage {
  get(key: StorageKey): unknown
  set<K extends StorageKey>(key: K, value: StorageSchema[K]): void
  remove(key: StorageKey): void
  clear(): void
  keys(): string[]
}

export function browserStorage(): Storage {
  return {
    get(key) {
      const text = localStorage.getItem(key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as unknown
      } catch {
        // written by something else: hand the text back as it is
        return text
      }
    },
    set(key, value) {
      try {
        localStorage.setItem(key, JSON.stringify(value))
      } catch (e) {
        // a full or refused store is not reported to the user; the state in memory stays in force
        console.warn('storage: write failed =>', key, e)
      }
    },
    remove: (key) => localStorage.removeItem(key),
    clear: () => localStorage.clear(),
    keys: () => Object.keys(localStorage),
  }
}

export function memoryStorage(
  initial: Record<string, unknown> = {},
): Storage & { data: Map<string, string> } {
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    data,
    get(key) {
      const text = data.get(key)
      return text === undefined ? undefined : (JSON.parse(text) as unknown)
    },
    set(key, value) {
      data.set(key, JSON.stringify(value))
    },
    remove: (key) => void data.delete(key),
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  }
}
