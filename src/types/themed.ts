import type { NumText, TbActivityGoods, TbGoods } from './goods'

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

/** One slot of the flash-sale bar (`/apis/tb/getDDQiang`). */
export interface FlashSlot {
  /** The slot's label; the reply holds the slot's block under it. */
  time: string
  /** "current": the sale is on; "comesoon": not begun; "started": began earlier. */
  status: string
}

/** A goods of a flash-sale block: a `TbGoods` whose coming slots may carry only the fallback fields. */
export type FlashGoods = Partial<TbGoods>

/** The goods of one flash-sale slot. */
export interface FlashSlotBlock {
  /** "comesoon": the block's sale has not begun. */
  status?: string
  /** "精选推荐": shown only with exactly 3 goods. */
  commend_arr?: FlashGoods[]
  /** "爆款返场": shown only with exactly 2 goods. */
  host_arr?: FlashGoods[]
  list?: FlashGoods[]
}

/** The `data` of a code-0 reply of `/apis/tb/getDDQiang`: every slot with its goods. */
export interface FlashSaleReply {
  config?: FlashSlot[]
  /** Each slot's block under the slot's `time`. */
  data?: Record<string, FlashSlotBlock>
}

/** One slot of the half-price bar (`/apis/tb/getMrbj`). */
export interface HalfPriceSlot {
  /** The hour of the day (0-23) at which the slot starts. */
  h: NumText
  /** The slot's day of the month. */
  date: NumText
  /** The slot's label. */
  hour: string
  /** The reply holds the slot's goods under it. */
  datetime: string
  current?: NumText
}

/** One goods of a half-price slot. */
export interface HalfPriceGoods {
  /** Taobao goods id. */
  item_id: NumText
  name: string
  pic_url: string
  /** A short offer text; a tag when not "". */
  preferential?: string
  /** A coupon text; a tag when set. */
  coupon_amount_show?: string
  /** A one-line pitch. */
  yijuhua?: string
  sale_price: NumText
  item_sold_num: NumText
  /** The hour of the day (0-23) at which the goods' sale begins. */
  h: NumText
}

/** The `data` of a code-0 reply of `/apis/tb/getMrbj`. */
export interface HalfPriceReply {
  time_list?: HalfPriceSlot[]
  /** Each slot's goods under the slot's `datetime`. */
  show_data?: Record<string, HalfPriceGoods[]>
}

/** One module of a Taobao activity page (`/apis/tb/activity_goods`). */
export interface ActivityModule {
  /** 1 = goods module, 2 = picture module. */
  type: NumText
  /** The module's ground colour; "" = none. */
  background: string
  /** The picture of a picture module. */
  img?: string
  /** The goods block's layout, 1 to 6. */
  template?: NumText
  /** How many goods of `goods_list` show. */
  goods_num?: NumText
  goods_list?: TbActivityGoods[]
}

/** A tab of a tabbed topic: the material id the list request takes, and its label. */
export interface TopicTab {
  m_id: string
  name: string
}
