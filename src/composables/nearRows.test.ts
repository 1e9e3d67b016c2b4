/*
 * Runs `nextRows` through single steps from a given drawn range and compares both the new range
 * and whether drawing is finished. The cases cover the first sight, growth by `grow`, dropping
 * rows past the slack, jumps and lists whose count changed.
 */
import { describe, expect, it } from 'vitest'
import { nextRows, type RowRange } from './nearRows'

// a 600 px screen and rows 100 px apart: a screen holds 6 rows, the reach is 6 rows above and below,
// and a row stays drawn up to 6 rows beyond it
const at = (top: number) => ({ top, screen: 600, pitch: 100 })

describe('the rows a list draws', () => {
  // Columns after the name: rows drawn now, list top, row count, `grow`, expected rows, settled.
  // At top -2300 the screen shows rows 23 to 29 (end excluded) and the reach is 17 to 35. A first
  // row of 12 lies 5 rows beyond the reach, within the slack of 6, and stays; 10 lies 7 beyond, so
  // the range is cut to 17.
  it.each<[string, RowRange | null, number, number, number, RowRange, boolean]>([
    ['first sight: the screen at once', null, 0, 100, 0, { first: 0, last: 6 }, false],
    ['first sight, with a row to spare', null, 0, 100, 1, { first: 0, last: 7 }, false],
    ['a list under the screen shows its first row at once', null, 900, 100, 0, { first: 0, last: 1 }, false],
    ['then the next, a row at a time', { first: 0, last: 1 }, 900, 100, 1, { first: 0, last: 2 }, false],
    ['a list beyond reach draws nothing', null, 1300, 100, 1, { first: 0, last: 0 }, true],
    ['grows at its end first', { first: 0, last: 12 }, -300, 100, 1, { first: 0, last: 13 }, false],
    ['then above the screen', { first: 20, last: 32 }, -2000, 100, 1, { first: 19, last: 32 }, false],
    ['all within reach: settled', { first: 14, last: 32 }, -2000, 100, 1, { first: 14, last: 32 }, true],
    [
      'keeps rows up to a slack beyond the reach',
      { first: 12, last: 32 },
      -2300,
      100,
      0,
      { first: 12, last: 32 },
      false,
    ],
    [
      'drops them past it, down to the reach',
      { first: 10, last: 32 },
      -2300,
      100,
      0,
      { first: 17, last: 32 },
      false,
    ],
    [
      'drops rows far below the reach',
      { first: 30, last: 52 },
      -2900,
      100,
      0,
      { first: 29, last: 41 },
      false,
    ],
    [
      'a jump far away starts over from the screen',
      { first: 0, last: 15 },
      -2000,
      100,
      0,
      { first: 20, last: 26 },
      false,
    ],
    ['a list shorter than the screen draws it whole', null, 100, 3, 0, { first: 0, last: 3 }, true],
    [
      'a list emptied and refilled starts over',
      { first: 40, last: 60 },
      0,
      5,
      0,
      { first: 0, last: 5 },
      true,
    ],
  ])('%s', (_, now, top, count, grow, rows, settled) => {
    expect(nextRows(now, at(top), count, grow)).toEqual({ rows, settled })
  })
})
