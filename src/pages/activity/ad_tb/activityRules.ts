import { cssColour } from '@/common/cssColour'
import { asRecords } from '@/common/reply'
import type { NumText, TbActivityGoods } from '@/types/goods'
import type { ActivityModule } from '@/types/themed'

/** The six layouts of a goods block. */
export type ActivityLayout = 1 | 2 | 3 | 4 | 5 | 6

/** A number the server may send as its text; anything else is NaN. */
function num(v: unknown): number {
  if (typeof v === 'number') return v
  return typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
}

/**
 * A coupon amount's integer part, as the page shows it: leading blanks skipped, an optional sign, then
 * the digits up to the first other character (12.50 gives 12). An amount that starts with no digit
 * shows nothing.
 */
export function formartCouponPrice(amount: NumText | null | undefined): string {
  const n = Number.parseInt(String(amount ?? ''), 10)
  return Number.isNaN(n) ? '' : String(n)
}

/** -1 or "-1": the goods is sold out; it shows its stamp where the layout has one and ignores taps. */
export function isSoldOut(goods: Pick<TbActivityGoods, 'g_status'>): boolean {
  return num(goods.g_status) === -1
}

/** A picture module shows its picture part only on a ground colour. */
export function showsPicture(m: ActivityModule): boolean {
  return num(m.type) === 2 && m.background !== ''
}

/**
 * The layout of a module's goods block, or null when the module has none: its template names no
 * layout, or the module is of a type the page does not know (which shows nothing at all).
 */
export function layoutOf(m: ActivityModule): ActivityLayout | null {
  const type = num(m.type)
  const t = num(m.template)
  if (type !== 1 && type !== 2) return null
  return t === 1 || t === 2 || t === 3 || t === 4 || t === 5 || t === 6 ? t : null
}

/** The goods a block shows: the first `goods_num` of a goods module's list; none in any other module. */
export function shownGoods(m: ActivityModule): TbActivityGoods[] {
  const n = num(m.goods_num)
  return num(m.type) === 1 && n > 0 ? asRecords<TbActivityGoods>(m.goods_list).slice(0, n) : []
}

/** The module's ground, bound as one style property; a value that is not a colour is dropped. */
export function groundStyle(m: ActivityModule): { backgroundColor?: string } {
  const colour = cssColour(m.background)
  return colour ? { backgroundColor: colour } : {}
}
