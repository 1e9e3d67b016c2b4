import type { TbGoods } from './goods'

/** One row of the live suggestion list. */
export interface KeywordSuggestion {
  /** The suggested word. */
  keyword: string
  /** The row's rich-text markup: the word in a div, the typed text in it greyed. */
  htmlStr: string
}

/** The reply of Taobao's suggestion service: entries whose first element is a suggested word. */
export interface SuggestReply {
  result?: unknown[][]
  [field: string]: unknown
}

/** The `data` of the Taobao goods list on the search results with `datasrc` "tb". */
export interface TbSearchData {
  list: TbGoods[]
  /** Present (with a value) when the reply names blocked goods: only rows with `black_shop` 2 stay. */
  black_auction_list?: unknown
}

/** The marketplaces the search home can search. */
export type Marketplace = 'tb' | 'jd' | 'pdd'
