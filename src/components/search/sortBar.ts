import { reactive } from 'vue'

/** The sort cells: 0 "人气", 1 "销量", 2 "价格". */
export type SortCell = 0 | 1 | 2

/** The price direction: none, or the last price order sent. */
export type PriceOrder = 'no' | 'desc' | 'asc'

export interface SortState {
  currentSortIndex: SortCell
  /** The order value sent with the list request. */
  order: string
  priceOrder: PriceOrder
}

export const SORT_CELLS: ReadonlyArray<{ cell: SortCell; text: string }> = [
  { cell: 0, text: '人气' },
  { cell: 1, text: '销量' },
  { cell: 2, text: '价格' },
]

/** The price arrow's classes by direction: the neutral, the downward and the upward arrow. */
export function arrowClasses(priceOrder: PriceOrder): string[] {
  if (priceOrder === 'no') return ['ico-down', 'btn_img']
  return priceOrder === 'asc' ? ['ico-down', 'ico-up'] : ['ico-down']
}

/** The price cell as a screen reader names it: the arrow's direction, which only its look shows. */
export function priceLabel(priceOrder: PriceOrder): string {
  if (priceOrder === 'no') return '价格'
  return priceOrder === 'asc' ? '价格，从低到高' : '价格，从高到低'
}

/** Advances the price direction (none or ascending to descending, descending to ascending), or resets it with "no". */
export function setPriceOrder(state: SortState, reset?: 'no'): void {
  if (reset === 'no') {
    state.priceOrder = 'no'
    return
  }
  state.priceOrder = state.priceOrder === 'desc' ? 'asc' : 'desc'
  state.order = state.priceOrder === 'desc' ? 'price_desc' : 'price_asc'
}

/** A tap on a cell; `popular` is the list's popularity order ("index" or "populartwo"). */
export function sortTap(state: SortState, cell: SortCell, popular: string): void {
  state.currentSortIndex = cell
  if (cell === 2) return setPriceOrder(state)
  state.order = cell === 0 ? popular : 'sales'
  setPriceOrder(state, 'no')
}

/** SortBar's state for a list whose popularity order is `popular`; every tap is followed by a page-1 reload. */
export function useSortBar(popular: string) {
  const state = reactive<SortState>({ currentSortIndex: 0, order: popular, priceOrder: 'no' })
  return {
    state,
    tap: (cell: SortCell) => sortTap(state, cell, popular),
  }
}
