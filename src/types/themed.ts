import type { NumText, TbGoods } from './goods'

/** The `data` of a code-0 reply of the hot-selling ranking (`/apis/tb/list`, list type "realtime"). */
export interface RankingReply {
  /** The whole ranking of the tab, best first. */
  list: TbGoods[]
  /** When the ranking is next updated, in ms since the epoch. */
  countdown_time: NumText
}

/** One goods of `/apis/tb/getNight`, the night rush list. */
export interface NightGoods {
  /** Path of the goods picture under the night-rush picture base address. */
  imgUrl: string
  title: string
  /** Labels joined by ",". */
  label?: string
  /** Not sent: `label` split at every ",", set when the list arrives. */
  labels?: string[]
  fanli?: NumText
  jifen_name?: string
  /** 1 = the coupon can still be claimed; any other value = gone. */
  connectStatus: NumText
  /** Monthly sales as text. */
  sales_num_str: string
  /** Price after coupon. */
  price: NumText
  /** Price before coupon. */
  originPrice: NumText
  /** Coupon amount. */
  couponPrice: NumText
  /** The coupon's id. */
  activityId: string
  /** The Taobao goods id. */
  itemId: NumText
  /** Address of the recommending person's picture. */
  personImgUrl: string
  /** The recommending person's name. */
  name: string
  /** The person's tags joined by ",". */
  tag?: string
  /** The recommendation text. */
  itemDescription: string
}
