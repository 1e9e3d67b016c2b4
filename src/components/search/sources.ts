/** A search source: the picked goods (0) or the whole marketplace (1), with its caption. */
export interface SourceChoice {
  source: 0 | 1
  text: string
}

export const PICKED_GOODS: SourceChoice = { source: 0, text: '搜精选' }
export const WHOLE_MARKET: SourceChoice = { source: 1, text: '全网搜' }
