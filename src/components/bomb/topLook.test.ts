/*
 * Pins the look `topLook` gives, with both sides of its index 2 start: "xjd" has "jd" at index 1
 * and stays `tb`, "abjd" has it at 2.
 */
import { describe, expect, it } from 'vitest'
import { topLook } from './topLook'

describe('back-to-top look', () => {
  it.each([
    ['pages/jd/index', 'jd'],
    ['pages/jd/search_list', 'jd'],
    ['pages/pdd/classify', 'pdd'],
    ['pages/activity/pddtopic', 'pdd'],
    ['pages/tb', 'tb'],
    ['pages/9k9', 'tb'],
    // only after the first two characters
    ['jdx', 'tb'],
    ['xjd', 'tb'],
    ['abjd', 'jd'],
  ])('%s has the %s look', (route, look) => {
    expect(topLook(route)).toBe(look)
  })
})
