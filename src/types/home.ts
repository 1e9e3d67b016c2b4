import type { NumText, TbGoods } from './goods'

/** One entry of `/Banner/get` for the home position "CMS_INDEX_BANNER". */
export interface BannerEntry {
  /** 2 = the small banner; any other value = a carousel entry. */
  type: NumText
  /** Picture address. */
  img: string
  /** An in-app route with its query, opened when tapped. */
  url: string
}

/** A goods of `/apis/tb/getDjdzl` with its claim counts, which may arrive as texts. */
export interface ClaimCard extends TbGoods {
  /** Coupons claimed. */
  coupon_receive_num: NumText
  /** Coupons issued. */
  coupon_total_num: NumText
}

/** A row of `/apis/tb/getQuanNum`: a running total of coupons claimed. */
export interface QuanNumRow {
  coupon_num: NumText
}
