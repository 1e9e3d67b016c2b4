import { storage } from '@/platform'

/** At most this many words are kept. */
export const HISTORY_SIZE = 10

/**
 * The words of a stored "OldKeys" value, newest first. Only the record step writes the key, so
 * anything that is not JSON text of a list counts as no history; entries that are not texts are left out.
 */
export function parseHistory(stored: unknown): string[] {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      // not JSON text: treated as an empty history, and the next search writes a fresh one
      return []
    }
  }
  if (!Array.isArray(value)) return []
  return value.filter((w): w is string => typeof w === 'string').slice(0, HISTORY_SIZE)
}

/**
 * The history after searching `word`: the word in front, an earlier copy of it (exact,
 * case-sensitive) taken out, at most 10 words.
 */
export function addKeyword(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((w) => w !== word)].slice(0, HISTORY_SIZE)
}

/** SearchHistory: the words searched on the search pages, kept under "OldKeys". */
export const searchHistory = {
  /** The stored words, newest first; a missing key is an empty history. */
  load(): string[] {
    return parseHistory(storage.get('OldKeys'))
  },
  /** Records a search and returns the history to show. */
  save(word: string): string[] {
    const after = addKeyword(this.load(), word)
    storage.set('OldKeys', JSON.stringify(after))
    return after
  },
  clear(): void {
    storage.remove('OldKeys')
  },
}
