/*
 * Pins the size and ids of the category tables and the order of the tab strips built from them,
 * since a tab is chosen by its place.
 */
import { describe, expect, it } from 'vitest'
import { category, category_jd, category_pdd, categoryTabs, rankingTabs } from './categories'

describe('category tables', () => {
  // The range spans 191 numbers but holds 177 ids, because the blocks leave gaps: the first ends
  // at 104120 and the next starts at 104123. A block that overlaps another shows up as a smaller
  // set.
  it('hold 14, 12 and 17 rows; only Taobao rows have second-level rows: 177 unique ids in 104101..104291', () => {
    expect([category.length, category_jd.length, category_pdd.length]).toEqual([14, 12, 17])
    const subs = category.flatMap((c) => c.sub)
    const ids = subs.map((s) => Number(s.id))
    expect(subs).toHaveLength(177)
    expect(new Set(ids).size).toBe(177)
    expect([Math.min(...ids), Math.max(...ids)]).toEqual([104101, 104291])
    expect(category.map((c) => c.sub.length)).toEqual([20, 13, 16, 20, 17, 13, 13, 8, 11, 9, 10, 9, 11, 7])
    expect([...category_jd, ...category_pdd].every((c) => c.sub.length === 0)).toBe(true)
  })

  // "精选" takes place 0, so TabCur 14 is row 13 of the Taobao table.
  it.each([
    ['Taobao', category, 14, { id: '13', name: '户外运动' }],
    ['JD', category_jd, 12, { id: '6728', name: '汽车用品' }],
    ['Pinduoduo', category_pdd, 1, { id: '15', name: '百货' }],
  ] as const)('%s strip: "精选" with an empty id first, TabCur %i picks %j', (_, table, tabCur, want) => {
    const tabs = categoryTabs(table)
    expect(tabs[0]).toEqual({ id: '', name: '精选' })
    expect(tabs[tabCur]).toEqual(want)
  })

  // Both first tabs have an empty id, so only place and name tell them apart; 2 + 14 rows give 16.
  it('ranking tabs: two first tabs with empty ids, then the Taobao rows', () => {
    const tabs = rankingTabs()
    expect(tabs.slice(0, 3)).toEqual([
      { id: '', name: '实时榜' },
      { id: '', name: '全天榜' },
      { id: '1', name: '女装' },
    ])
    expect(tabs).toHaveLength(16)
  })
})
