/*
 * Runs the search history against a fake storage, set up again before each case so that no words
 * carry over. Cases plant a stored value, save words through the public object and then compare
 * what save returned, what load reads back and what the key holds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { usePlatformFakes, type PlatformFakes } from '@/platform/fakes'
import { searchHistory } from './searchHistory'

/**
 * One word more than HISTORY_SIZE: after w1 to w11 are saved in order, w1 is gone and w11 leads,
 * which is slice(1) reversed.
 */
const ELEVEN = Array.from({ length: 11 }, (_, i) => `w${i + 1}`)

describe('searchHistory', () => {
  let fakes: PlatformFakes
  beforeEach(() => {
    fakes = usePlatformFakes()
  })

  // Reads the fake's raw data, where the value carries one more JSON encoding than save gave it;
  // that is why the list takes two parses.
  const stored = () => fakes.storage.data.get('OldKeys')

  it.each<[string, unknown, string[], string[]]>([
    ['a first word starts the history', undefined, ['鞋'], ['鞋']],
    ['a new word goes in front', ['b', 'a'], ['c'], ['c', 'b', 'a']],
    ['a repeat moves to the front without growing', ['c', 'b', 'a'], ['a'], ['a', 'c', 'b']],
    ['words differing in case stand apart', ['Phone'], ['phone'], ['phone', 'Phone']],
    ['one, two, then one again', undefined, ['one', 'two', 'one'], ['one', 'two']],
    ['the eleventh word pushes out the oldest', undefined, ELEVEN, ELEVEN.slice(1).reverse()],
    ['a word of blanks is recorded as searched', ['a'], ['   '], ['   ', 'a']],
    ['corrupt text is replaced by a fresh history', '{not json', ['x'], ['x']],
    ['JSON that is not a list is replaced', '{"a":1}', ['x'], ['x']],
    ['entries that are not texts are dropped', JSON.stringify(['a', 3, null, 'b']), ['c'], ['c', 'a', 'b']],
  ])('%s', (_, before, words, after) => {
    // A text is planted as it is, so corrupt values can be tried; a list is planted as JSON text,
    // the form save writes. Undefined leaves the key missing.
    if (before !== undefined) {
      fakes.storage.set('OldKeys', typeof before === 'string' ? before : JSON.stringify(before))
    }
    let shown: string[] = []
    // Only the last save's result is compared, so it must already include every earlier word.
    for (const w of words) shown = searchHistory.save(w)
    expect(shown).toEqual(after)
    expect(searchHistory.load()).toEqual(after)
    // the key holds JSON text of the list
    expect(JSON.parse(JSON.parse(stored()!))).toEqual(after)
  })

  it('reads a missing or corrupt key as an empty history, and clearing removes the key', () => {
    expect(searchHistory.load()).toEqual([])
    fakes.storage.set('OldKeys', 'oops')
    expect(searchHistory.load()).toEqual([])
    searchHistory.save('a')
    searchHistory.clear()
    expect(stored()).toBeUndefined()
    expect(searchHistory.save('b')).toEqual(['b'])
  })
})
