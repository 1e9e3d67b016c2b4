import { pictureSrc, thumbSrc } from '@/common/picture'
import { asText } from '@/common/reply'
import type { FieldValue } from '@/types/api'
import type { NumText, TbGoods } from '@/types/goods'
import type { JdGoods } from '@/types/jd'
import type { PddGoods } from '@/types/pdd'

/** Whose words and marks a goods shows: a Tmall or a Taobao shop, JD or Pinduoduo. */
export type ListMarket = 'tmall' | 'taobao' | 'jd' | 'pdd'

/** A goods as the rows and tiles show it, whichever marketplace's list it came from. */
export interface ListGoods {
  market: ListMarket
  picture: string
  title: string
  /** Price before the coupon. */
  oprice: NumText
  /** Price after the coupon. */
  price: NumText
  /** Coupon amount; "" or 0 when there is none. */
  coupon: NumText
  /** Sold count as display text. */
  sales: string
  fanli: NumText
  jifen_name: string
  /** Shop name, shown beside the rebate on the search results. */
  shop: string
}

/** What a feed row's coupon box says for a goods without a coupon: "暂无优惠券" or "立即购买". */
export type NoCouponBox = 'none' | 'buy'

// records and lists where a text belongs show nothing
const text = (v: FieldValue): string => asText(v)
const amount = (v: FieldValue): NumText => (typeof v === 'number' ? v : asText(v))

/** The word before "价" on a row's first price line. */
export const MARKET_WORD: Readonly<Record<ListMarket, string>> = {
  tmall: '天猫',
  taobao: '淘宝',
  jd: '京东',
  pdd: '拼多多',
}

/** A Taobao goods of a list; its picture is the 250 px thumbnail unless the list chooses its own. */
export function tbListGoods(g: TbGoods, picture = thumbSrc(g.pic)): ListGoods {
  return {
    market: String(g.is_tmall) === '1' ? 'tmall' : 'taobao',
    picture,
    title: text(g.d_title),
    oprice: amount(g.org_price),
    price: amount(g.price),
    coupon: amount(g.coupon_price),
    sales: text(g.sales_num_str),
    fanli: amount(g.fanli),
    jifen_name: text(g.jifen_name),
    shop: text(g.nick),
  }
}

/** A JD goods of a list: its own picture address, the price after the coupon, the coupon `discount`. */
export function jdListGoods(g: JdGoods): ListGoods {
  return {
    market: 'jd',
    picture: pictureSrc(g.picUrl),
    title: text(g.skuName),
    oprice: amount(g.wlPrice),
    price: amount(g.wlPrice_after),
    coupon: amount(g.discount),
    sales: text(g.sales_num_str),
    fanli: amount(g.fanli),
    jifen_name: text(g.jifen_name),
    shop: text(g.shopName),
  }
}

/** A Pinduoduo goods of a list: Pinduoduo's group price before the coupon, `coupon_discount` as the coupon. */
export function pddListGoods(g: PddGoods): ListGoods {
  return {
    market: 'pdd',
    picture: pictureSrc(g.goods_thumbnail_url),
    title: text(g.goods_name),
    oprice: amount(g.min_group_price),
    price: amount(g.price),
    coupon: amount(g.coupon_discount),
    sales: text(g.sales_num_str),
    fanli: amount(g.fanli),
    jifen_name: text(g.jifen_name),
    shop: text(g.mall_name),
  }
}
