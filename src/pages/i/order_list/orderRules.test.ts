/*
 * Pins the pure rules of the order list without mounting a page: which status codes show a reward
 * time, how that time reads and which state tabs a marketplace has.
 */
import { describe, expect, it } from 'vitest'
import { rewardTime, showsRewardTime, stateTabs, type MarketTab } from './orderRules'

describe('order list rules', () => {
  // Codes 3, 17 and 12 count only on tabs 0, 1 and 2 in that order, while 18, 13 and 15 count on
  // any tab. A code sent as text is compared as a number, so "3" equals 3.
  it.each<[MarketTab, unknown, boolean]>([
    [0, 3, true],
    [0, '3', true],
    [0, 17, false],
    [1, 17, true],
    [1, 3, false],
    [2, 12, true],
    [0, 12, false],
    [0, 18, true],
    [2, '13', true],
    [1, 15, true],
    [0, '', false],
    [0, null, false],
  ])('tab %i, status %j: expected reward row %s', (tab, status, shown) => {
    expect(showsRewardTime(tab, status)).toBe(shown)
  })

  it.each([
    [0, '计算中'],
    ['0', '计算中'],
    ['', '计算中'],
    [undefined, '计算中'],
    ['2025-06-15', '2025-06-15'],
    [1750000000, '1750000000'],
    [{ at: 1 }, '计算中'],
  ])('reward time %j reads %j', (value, text) => {
    expect(rewardTime(value)).toBe(text)
  })

  it('"待结算" sends "shouhuo" everywhere; "已付款" is a Taobao state only', () => {
    const names = (tab: MarketTab) => stateTabs(tab).map((t) => `${t.name}:${t.state}`)
    expect(names(0)).toEqual([
      '全部:all',
      '已付款:fukuan',
      '待结算:shouhuo',
      '已结算:jiesuan',
      '已失效:shixiao',
    ])
    expect(names(1)).toEqual(['全部:all', '待结算:shouhuo', '已结算:jiesuan', '已失效:shixiao'])
    expect(names(2)).toEqual(names(1))
  })
})
