import { asText } from '@/common/reply'
import { navigation } from '@/platform'
import type { RouteUrl } from '@/pages'
import type { FieldValue } from '@/types/api'
import type { TbActivityGoods, TbGoods } from '@/types/goods'
import type { JdGoods } from '@/types/jd'
import type { PddGoods } from '@/types/pdd'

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

/** The detail screens of the marketplaces. */
export type DetailRoute = '/pages/detail' | '/pages/jd/detail' | '/pages/pdd/detail'

/** The detail route, "?" and the query's pairs in order, each value percent-encoded. */
export function detailUrl(query: GoodsDetailQuery, route: DetailRoute = '/pages/detail'): RouteUrl {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  return `${route}?${pairs.join('&')}`
}

/** Opens the Taobao goods detail screen for a goods of a list. */
export function goDetail(goods: GoodsInput, o?: DetailQueryOptions): Promise<boolean> {
  return navigation.push(detailUrl(goodsDetailQuery(goods, o)))
}

/**
 * The JD detail query: the eleven fields every JD list sends, `intro` always last; the group-buy list
 * adds `type` and the search results `datasrc` just before it.
 */
export function jdDetailQuery(
  goods: Partial<Record<keyof JdGoods, FieldValue>>,
  extras?: { type?: 'pg'; datasrc?: string },
): GoodsDetailQuery {
  return {
    ...withExtras(
      {
        id: asText(goods.skuId),
        title: asText(goods.skuName),
        oprice: asText(goods.wlPrice),
        price: asText(goods.wlPrice_after),
        cprice: couponYuan(goods.discount),
        sales: asText(goods.sales_num_str),
        image: asText(goods.picUrl),
        couponList: asText(goods.couponList),
        beginTime: asText(goods.beginTime),
        endTime: asText(goods.endTime),
      },
      extras,
    ),
    intro: asText(goods.skuDesc),
  }
}

/** Opens the JD goods detail screen for a goods of a JD list. */
export function goJdDetail(goods: JdGoods, extras?: { type?: 'pg'; datasrc?: string }): Promise<boolean> {
  return navigation.push(detailUrl(jdDetailQuery(goods, extras), '/pages/jd/detail'))
}

export interface PddDetailQueryOptions {
  /** `cprice` as `coupon_discount` arrives, decimals included (the home feed), not its text before ".". */
  wholeCoupon?: boolean
  /** `fanli` and `jifen_name` follow the ten fields (the topic list and the theme goods). */
  rebate?: boolean
}

/** The Pinduoduo detail query: the ten fields every Pinduoduo list sends, the rebate pair where asked. */
export function pddDetailQuery(
  goods: Partial<Record<keyof PddGoods, FieldValue>>,
  o: PddDetailQueryOptions = {},
): GoodsDetailQuery {
  const query: GoodsDetailQuery = {
    id: asText(goods.goods_id),
    title: asText(goods.goods_name),
    oprice: asText(goods.min_group_price),
    price: asText(goods.price),
    cprice: o.wholeCoupon ? asText(goods.coupon_discount) : couponYuan(goods.coupon_discount),
    sales: asText(goods.sales_num_str),
    image: asText(goods.goods_thumbnail_url),
    intro: asText(goods.goods_desc),
    beginTime: asText(goods.coupon_start_time),
    endTime: asText(goods.coupon_end_time),
  }
  return o.rebate ? withExtras(query, { fanli: goods.fanli, jifen_name: goods.jifen_name }) : query
}

/** Opens the Pinduoduo goods detail screen for a goods of a Pinduoduo list. */
export function goPddDetail(goods: PddGoods, o?: PddDetailQueryOptions): Promise<boolean> {
  return navigation.push(detailUrl(pddDetailQuery(goods, o), '/pages/pdd/detail'))
}
