import { asText } from '@/common/reply'
import { navigation } from '@/platform'
import type { RouteUrl } from '@/pages'
import type { FieldValue } from '@/types/api'
import type { TbActivityGoods, TbGoods } from '@/types/goods'

/**
 * The route query of the Taobao goods detail screen, keys in the order they are written:
 * id, title, oprice, price, cprice, sales, image, is_tmall, coupon_id, then the sender's extras
 * (intro, tbcid, src, ...). Every value is text.
 */
export type GoodsDetailQuery = Record<string, string>

export interface DetailQueryOptions {
  /** `sales` from the raw count `sales_num` (category list) instead of the display text. */
  sales?: 'sales_num_str' | 'sales_num'
  /** `cprice` as the whole `coupon_price` instead of its text before the first ".". */
  wholeCoupon?: boolean
  /** Keys written after `coupon_id`, in their order (e.g. `{ intro: goods.intro }`). */
  extras?: Record<string, FieldValue>
}

/** A goods record as it arrives: any field may be missing. */
export type GoodsInput = Partial<Record<keyof TbGoods, FieldValue>>

/** The coupon amount as the detail query carries it: the text before its first ".". */
export function couponYuan(v: FieldValue): string {
  return asText(v).split('.')[0] ?? ''
}

function withExtras(query: GoodsDetailQuery, extras: Record<string, FieldValue> | undefined) {
  for (const [key, value] of Object.entries(extras ?? {})) query[key] = asText(value)
  return query
}

/** The detail query of a `TbGoods`, as the Taobao lists send it. */
export function goodsDetailQuery(goods: GoodsInput, o: DetailQueryOptions = {}): GoodsDetailQuery {
  return withExtras(
    {
      id: asText(goods.auction_id),
      title: asText(goods.d_title),
      oprice: asText(goods.org_price),
      price: asText(goods.price),
      cprice: o.wholeCoupon ? asText(goods.coupon_price) : couponYuan(goods.coupon_price),
      sales: asText(o.sales === 'sales_num' ? goods.sales_num : goods.sales_num_str),
      image: asText(goods.pic),
      is_tmall: asText(goods.is_tmall),
      coupon_id: asText(goods.coupon_id),
    },
    o.extras,
  )
}

/** The detail query of a goods of the Taobao activity page, whose list names its fields its own way. */
export function activityDetailQuery(
  goods: Partial<Record<keyof TbActivityGoods, FieldValue>>,
  extras?: Record<string, FieldValue>,
): GoodsDetailQuery {
  return withExtras(
    {
      id: asText(goods.goodsid),
      title: asText(goods.d_title),
      oprice: asText(goods.yuanjia),
      price: asText(goods.jiage),
      cprice: couponYuan(goods.quan_jine),
      sales: asText(goods.sales_num_str),
      image: asText(goods.pic),
      is_tmall: asText(goods.is_tmall),
      coupon_id: asText(goods.quan_id),
    },
    extras,
  )
}

/** "/pages/detail?" and the query's pairs in order, each value percent-encoded. */
export function detailUrl(query: GoodsDetailQuery): RouteUrl {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  return `/pages/detail?${pairs.join('&')}`
}

/** Opens the Taobao goods detail screen for a goods of a list. */
export function goDetail(goods: GoodsInput, o?: DetailQueryOptions): Promise<boolean> {
  return navigation.push(detailUrl(goodsDetailQuery(goods, o)))
}
