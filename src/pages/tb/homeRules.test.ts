/*
 * Checks as tables how switch values are read and how claim counts become a percentage and a bar
 * width.
 */
import { describe, expect, it } from 'vitest'
import { isOn } from '@/common/switches'
import { barPercent, claimPercent } from './homeRules'

describe('home rules', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['true', false],
    [2, false],
    [undefined, false],
  ])('jp_show %j is on: %s', (v, on) => {
    expect(isOn(v)).toBe(on)
  })

  // Counts are cut to whole numbers first, so 12.9 of 40.5 is 12 / 40 = 30. A zero total fills the
  // bar, an unreadable count empties it.
  it.each([
    ['333', '1000', 33.300000000000004, 33.300000000000004],
    [150, 100, 150, 100],
    ['12.9', '40.5', 30, 30],
    ['5', '0', Infinity, 100],
    ['', '100', NaN, 0],
  ])('claimed %j of %j: %s percent, the bar at %s', (receive, total, percent, bar) => {
    const p = claimPercent({ coupon_receive_num: receive, coupon_total_num: total })
    expect(p).toBe(percent)
    expect(barPercent(p)).toBe(bar)
  })
})
