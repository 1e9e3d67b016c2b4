/** One row of the live suggestion list. */
export interface KeywordSuggestion {
  /** The suggested word. */
  keyword: string
  /** The row's rich-text markup: the word in a div, the typed text in it greyed. */
  htmlStr: string
}

/** The marketplaces the search home can search. */
export type Marketplace = 'tb' | 'jd' | 'pdd'
