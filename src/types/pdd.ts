import type { NumText } from './goods'

/**
 * One Pinduoduo goods entry of `/apis/pdd/list` and of the theme goods. Every value is shown as the
 * server sends it; the lists pass ten of them (the topic pages twelve) on to the Pinduoduo goods
 * detail as its route query.
 */
export interface PddGoods {
  /** Pinduoduo goods id. */
  goods_id: NumText
  goods_name: string
  /** Short description, the detail's description text. */
  goods_desc: string
  /** Main picture address. */
  goods_thumbnail_url: string
  /** Pinduoduo price before the coupon. */
  min_group_price: NumText
  /** Price after the coupon. */
  price: NumText
  /** Coupon value; absent, "" or 0 when the goods has none. */
  coupon_discount?: NumText
  /** Sold count as display text. */
  sales_num_str: string
  /** Coupon validity start and end, epoch seconds; 0 = none. */
  coupon_start_time: NumText
  coupon_end_time: NumText
  /** Shop name (search results). */
  mall_name?: string
  /** Rebate amount; 0 = none. */
  fanli: NumText
  jifen_name: string
}

/** The list kinds of `/apis/pdd/list`: the home feed, a category, a keyword search, a topic channel. */
export type PddListType = 'topgoods' | 'optlist' | 'search' | 'topic'

/**
 * The query of `/apis/pdd/list` (every parameter travels in the query; the body is empty). Each page
 * writes the keys in its own order, which the server reads as sent.
 */
export interface PddListQuery {
  type: PddListType
  /** "index" (category), "populartwo" (search), "sales", "price_desc" or "price_asc". */
  order?: string
  /** A category id of `category_pdd`; empty for "精选". */
  opt_id?: string
  word?: string
  /** "2" all goods, "1" goods with a coupon only. */
  needcoupon?: string
  ipage: number
  /** The topic channel: "0" 1.9包邮, "1" 今日爆款, "2" 品牌清仓. */
  channel_type?: string
}

/** One row of `/Banner/get` for the position "CMS_PDD_INDEX_BANNER": a theme. */
export interface PddThemeBanner {
  /** Theme id, for `/Activity/getPddThemeGoods`. */
  id: NumText
  name: string
  /** Banner picture address. */
  image_url: string
}

/** The goods of a `/apis/pdd/details` reply: the list record with its gallery. */
export interface PddDetailGoods extends PddGoods {
  /** Addresses of the goods' gallery pictures. */
  goods_gallery_urls?: string[]
}

/** The `data` of a code-0 reply of `/apis/pdd/details`. */
export interface PddDetailsReply {
  /** Its first entry is the goods. */
  details?: PddDetailGoods[]
  /** The `url` of the first entry is the buy link. */
  promotion_url?: Array<{ url?: string }>
}
