/*
 * Checks how a reply is split into goods received and goods shown, and how the list address is
 * spelled. Each table row gives `searchPage` one reply and its source, then compares the ids of
 * both lists in order.
 */
import { describe, expect, it } from 'vitest'
import { searchListUrl, searchPage } from './searchResults'

const g = (id: string, black_shop?: number | string) => ({ auction_id: id, black_shop })
const ids = (list: Array<{ auction_id: string }>) => list.map((x) => x.auction_id)

describe('searchPage', () => {
  it.each<[string, unknown, string, string[], string[]]>([
    ['"es": the data is the page, never filtered', [g('a', 1), g('b', 2)], 'es', ['a', 'b'], ['a', 'b']],
    [
      '"tb" without blocked goods: the whole list',
      { list: [g('a', 1), g('b', 2)] },
      'tb',
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      '"tb" naming blocked goods: only black_shop 2, number or text',
      { list: [g('a', 1), g('b', 2), g('c', '2')], black_auction_list: ['x'] },
      'tb',
      ['a', 'b', 'c'],
      ['b', 'c'],
    ],
    ['an empty blocked list still filters', { list: [g('a', 1)], black_auction_list: [] }, 'tb', ['a'], []],
    [
      'a blocked list without a value does not',
      { list: [g('a', 1)], black_auction_list: null },
      'tb',
      ['a'],
      ['a'],
    ],
    ['a page that is not a list is empty', { list: 'x' }, 'tb', [], []],
    ['"tb" data that is a bare list is empty', [g('a')], 'tb', [], []],
  ])('%s', (_, data, datasrc, raw, show) => {
    const page = searchPage(data, datasrc)
    // `raw` is checked apart from `show` because `useSearchList` ends the list on an empty `raw`:
    // a page whose goods are all filtered out, raw ['a'] and show [], must not stop paging.
    expect(ids(page.raw)).toEqual(raw)
    expect(ids(page.show)).toEqual(show)
  })

  it('writes the list query in order with every value encoded', () => {
    // Unencoded, the "&" in the word would start a new parameter "b"; `toBe` also fixes the
    // parameter order.
    expect(
      searchListUrl({ datasrc: 'tb', order: 'price_desc', word: 'a&b=c 鞋', needcoupon: '1', ipage: 2 }),
    ).toBe('/apis/tb/list?datasrc=tb&order=price_desc&word=a%26b%3Dc%20%E9%9E%8B&needcoupon=1&ipage=2')
  })
})
