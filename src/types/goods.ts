/** A value the server sends as a number on some replies and as a text on others. */
export type NumText = number | string

/**
 * One Taobao goods entry as the goods lists deliver it. Values are shown as the server sends them;
 * readers that need a number go through one helper (see components/goods/rebate.ts).
 */
export interface TbGoods {
  /** Taobao goods id. */
  auction_id: string
  /** Short title. */
  d_title: string
  /** Main picture address; lists append "_250x250.jpg". */
  pic: string
  /** Price before the coupon. */
  org_price: NumText
  /** Price after the coupon. */
  price: NumText
  /** Coupon amount; "" or 0 when the goods has none. */
  coupon_price: NumText
  coupon_id: string
  /** Sales count as display text. */
  sales_num_str: string
  /** Sales count. */
  sales_num: NumText
  /** 1 = Tmall shop, other values = Taobao shop. */
  is_tmall: NumText
  /** Recommendation text. */
  intro: string
  /** Rebate amount; 0 = none. */
  fanli: NumText
  /** Name of the points unit. */
  jifen_name: string

  // Fields that only some lists deliver.
  /** Coupons claimed and issued (claim cards). */
  coupon_receive_num?: NumText
  coupon_total_num?: NumText
  /** Taobao category id (search results). */
  tbcid?: NumText
  /** Shop name (search results). */
  nick?: string
  /** 2 = stays in the list when the reply names blocked goods (search results of all Taobao). */
  black_shop?: NumText
  /** Sales of the last two hours and heat value (hot-selling ranking). */
  twoHoursSales?: NumText
  host_push?: NumText
  /** When the goods were added, as a date text (editor's picks). */
  add_time?: string
  /** Flash-sale blocks: stand for price, org_price, coupon_price and sales_num_str where those are empty. */
  jiage?: NumText
  yuanjia?: NumText
  quan_jine?: NumText
  xiaoliang?: NumText
}

/** A goods record of the Taobao activity page, with the field names of its own list. */
export interface TbActivityGoods {
  goodsid: string
  d_title: string
  pic: string
  /** Price before the coupon. */
  yuanjia: NumText
  /** Price after the coupon. */
  jiage: NumText
  /** Coupon amount. */
  quan_jine: NumText
  quan_id: string
  sales_num_str: string
  /** 1 = Tmall shop, 0 = Taobao shop. */
  is_tmall: NumText
  /** -1 (or "-1") = sold out. */
  g_status?: NumText
  fanli?: NumText
  jifen_name?: string
  /** An editor's comment. */
  miaoshu?: string
}
