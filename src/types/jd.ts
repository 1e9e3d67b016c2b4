import type { NumText } from './goods'

/**
 * One JD goods entry of `/apis/jd/list`. Every value is shown as the server sends it; the lists pass
 * eleven of them on to the JD goods detail as its route query.
 */
export interface JdGoods {
  /** JD goods id. */
  skuId: NumText
  skuName: string
  /** Short description, the detail's recommendation text. */
  skuDesc: string
  /** Main picture address. */
  picUrl: string
  /** JD price before the coupon. */
  wlPrice: NumText
  /** Price after the coupon (the group-buy price on the group-buy list). */
  wlPrice_after: NumText
  /** Coupon amount, may carry decimals; "" or 0 when the goods has none. */
  discount: NumText
  /** Sold count as display text. */
  sales_num_str: string
  /** The coupon data in the server's own form; only carried back to `/apis/jd/details`. */
  couponList: string
  /** Coupon validity start and end, epoch seconds. */
  beginTime: NumText
  endTime: NumText
  shopName: string
  /** Rebate amount; 0 = none. */
  fanli: NumText
  jifen_name: string
}

/** The list kinds of `datasrc` "api": hot items and group buy. */
export type JdListType = 'bk' | 'pg'

/**
 * The query of `/apis/jd/list` (every parameter travels in the query; the body is empty). Each page
 * writes the keys in its own order, which the server reads as sent. The search results send the
 * source of their route query as received, so the values are texts.
 */
export interface JdListQuery {
  /** The goods source: "gh" the home feed, "api" the typed lists, "jd" all of JD, "es" selected goods. */
  datasrc?: string
  type?: JdListType
  /** The sort order: "index", "populartwo", "sales", "price_desc" or "price_asc". */
  order?: string
  /** A category id of `category_jd`; empty for "精选". */
  cid?: string
  word?: string
  /** "2" all goods, "1" goods with a coupon only. */
  needcoupon?: string
  ipage: number
}

/** The `data` of a code-0 reply of `/apis/jd/details`. */
export interface JdDetailsReply {
  /** The JD web address that claims the coupon or buys the goods. */
  buy_url?: string
  /** Coupon value; 0 or absent = no coupon. */
  coupon_amount?: NumText
  fanli?: NumText
  jifen_name?: string
}
