/*
 * Checks how amounts and times from the server become whole cents or display text. Unusable input
 * gives null from toCents and empty text from the other functions, so NaN is never displayed.
 */
import { describe, expect, it } from 'vitest'
import { amountText, centsText, recordTime, toCents } from './money'

describe('money', () => {
  // "1.005" must round to 101, although 1.005 * 100 in floating point falls just below 100.5. The
  // comparison tells -0 from 0, so "-0" has to give a plain 0.
  it.each<[unknown, number | null]>([
    [0.1 + 0.2, 30],
    [9.9, 990],
    ['9.9', 990],
    ['12.80', 1280],
    [' 100 ', 10000],
    ['+100', 10000],
    [-1.5, -150],
    ['-0', 0],
    ['1.005', 101],
    ['0.999', 100],
    [1e-7, 0],
    ['', null],
    ['abc', null],
    ['1e3', null],
    ['12.', null],
    [Number.NaN, null],
    [Infinity, null],
    [1e21, null],
    [null, null],
    [undefined, null],
    [{}, null],
    [true, null],
  ])('toCents(%j) is %j', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  // Trailing zeros are dropped, so 150 gives "1.5" and 100 gives "1"; a fraction of a cent is
  // refused.
  it.each<[number, string]>([
    [150, '1.5'],
    [100, '1'],
    [5, '0.05'],
    [0, '0'],
    [-150, '-1.5'],
    [-5, '-0.05'],
    [123456789, '1234567.89'],
    [1.5, ''],
    [Number.NaN, ''],
  ])('centsText(%j) is %j', (cents, text) => {
    expect(centsText(cents)).toBe(text)
  })

  // Text keeps its own decimals and plus sign, while floating-point noise is removed from numbers
  // and text alike.
  it.each<[unknown, string]>([
    ['12.80', '12.80'],
    ['+100', '+100'],
    ['-5', '-5'],
    [' 1280 ', '1280'],
    [0.1 + 0.2, '0.3'],
    [9.9, '9.9'],
    [12.8, '12.8'],
    ['0.30000000000000004', '0.3'],
    [-2.5, '-2.5'],
    [0, '0'],
    ['', ''],
    ['abc', ''],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    [[1], ''],
  ])('amountText(%j) shows %j', (value, text) => {
    expect(amountText(value)).toBe(text)
  })

  it.each<[unknown, string]>([
    ['2025-06-01 10:00:00', '2025-06-01 10:00:00'],
    ['昨天', '昨天'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['1970-01-01 08:00:00', ''],
    ['20250601', '20250601'],
  ])('recordTime(%j) shows %j', (value, text) => {
    expect(recordTime(value)).toBe(text)
  })

  it('writes epoch seconds as the local date and time', () => {
    // Months count from 0, so 5 is June. Building the moment from local parts keeps the expected
    // text right in any time zone.
    const at = new Date(2025, 5, 1, 9, 5, 7).getTime() / 1000
    expect(recordTime(at)).toBe('2025-06-01 09:05:07')
    expect(recordTime(String(at))).toBe('2025-06-01 09:05:07')
  })
})
