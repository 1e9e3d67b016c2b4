/*
 * Checks that a level count gives that many tabs, first level first, and that 0, 7, fractions,
 * negatives and absent values give none.
 */
import { describe, expect, it } from 'vitest'
import { levelTabs } from './levels'

describe('invitation level tabs', () => {
  it.each<[unknown, string[]]>([
    [3, ['一团', '二团', '三团']],
    ['1', ['一团']],
    [6, ['一团', '二团', '三团', '四团', '五团', '六团']],
    [0, []],
    [7, []],
    [2.5, []],
    [-1, []],
    ['', []],
    [null, []],
    [undefined, []],
  ])('max_level %j gives %j', (max_level, names) => {
    expect(levelTabs(max_level).map((t) => t.name)).toEqual(names)
  })
})
