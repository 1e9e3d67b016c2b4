/** The `data` of `/apis/tb/details`: the buy link, the buy password, the rebate, coupon and commission. */
export interface TbDetailsReply {
  /** The goods as the server knows it, with the keys of the detail query; replaces the page's query. */
  query?: Record<string, string>
  /** The buy link of both hand-off buttons. */
  org_click_url?: string
  click_url?: string
  /** The buy password. */
  tpwd?: string
  fanli?: number | string
  jifen_name?: string
  coupon_price?: number | string
  coupon_start_time?: string
  coupon_end_time?: string
  /** Commission shown to partners. */
  daili_yongjin?: number | string
  /** Commission shown to managers. */
  guanli_yongjin?: number | string
}

/** The `data` of `/apis/tb/getShopInfo`. */
export interface TbShopInfo {
  shopLogo?: string
  shopName?: string
  /** "1" Tmall shop, "0" Taobao shop. */
  tmall?: string
  dsrScore?: string | number
  /** Against the average: below 0 lower, 0 equal, above 0 higher. */
  dsrPercent?: number | string
  serviceScore?: string | number
  servicePercent?: number | string
  shipScore?: string | number
  shipPercent?: number | string
}
