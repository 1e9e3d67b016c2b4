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

/** The goods source of `/apis/jd/list`: the home feed, the typed lists, all of JD, selected goods. */
export type JdListSource = 'gh' | 'api' | 'jd' | 'es'

/** The list kinds of `datasrc` "api": hot items and group buy. */
export type JdListType = 'bk' | 'pg'

export type JdListOrder = 'index' | 'populartwo' | 'sales' | 'price_desc' | 'price_asc'

/**
 * The query of `/apis/jd/list` (every parameter travels in the query; the body is empty). Each page
 * writes the keys in its own order, which the server reads as sent. The search results send the
 * source of their route query as received, so the values are texts.
 */
export interface JdListQuery {
  /** A `JdListSource`. */
  datasrc?: string
  type?: JdListType
  /** A `JdListOrder`. */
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

/** The JSON inside JD's item view reply (`viewCB(...)`), as far as the app reads it. */
export interface JdItemView {
  data?: { item?: { description?: NumText } }
}

/** The JSON inside JD's description reply (`cb<goods id>(...)`). */
export interface JdDescription {
  data?: { content?: string }
}
