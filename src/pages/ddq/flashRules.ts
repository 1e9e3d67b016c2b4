import { asText } from '@/common/reply'
import type { NumText } from '@/types/goods'
import type { FlashGoods, FlashSlotBlock } from '@/types/themed'

const WAN_OPEN = "<i class='wan'>"
const WAN_CLOSE = '</i>'

/** A sold-count text of a coming block without its first pair of marks (first opening, then first closing). */
export function stripWanMarks(text: string): string {
  return text.replace(WAN_OPEN, () => '').replace(WAN_CLOSE, () => '')
}

/** A main field counts when it is set and neither empty nor zero. */
function counts(v: NumText | undefined): v is NumText {
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0
}

/** A shown value: the main field when it counts, else the fallback of a coming slot's goods (or nothing). */
export function shownValue(main: NumText | undefined, fallback: NumText | undefined): string {
  return asText(counts(main) ? main : fallback)
}

/** The values a goods shows, each from its main field or its fallback. */
export function flashValues(g: FlashGoods) {
  return {
    price: shownValue(g.price, g.jiage),
    org_price: shownValue(g.org_price, g.yuanjia),
    coupon_price: shownValue(g.coupon_price, g.quan_jine),
    sales: shownValue(g.sales_num_str, g.xiaoliang),
  }
}

/** The goods of a block of tiles, which shows only when it holds exactly `size` goods. */
export function tileBlock(goods: FlashGoods[] | undefined, size: number): FlashGoods[] {
  return Array.isArray(goods) && goods.length === size ? goods : []
}

/**
 * Choosing a coming block takes one pair of marks out of each sold-count text, in the held records,
 * so choosing it again takes the next pair.
 */
export function stripComingBlock(block: FlashSlotBlock): void {
  if (block.status !== 'comesoon' || !Array.isArray(block.list)) return
  for (const g of block.list) {
    if (typeof g?.xiaoliang === 'string') g.xiaoliang = stripWanMarks(g.xiaoliang)
  }
}
