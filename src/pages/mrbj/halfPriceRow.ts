import { thumbSrc } from '@/common/picture'
import { asText } from '@/common/reply'
import type { HalfPriceGoods } from '@/types/themed'

/** What a half-price row shows of its goods, by the hour the page took when it opened. */
export interface HalfPriceRow {
  goods: HalfPriceGoods
  picture: string
  title: string
  /** The offer text, then the coupon text, each only when it has something to say. */
  tags: string[]
  pitch: string
  price: string
  sold: string
  /** The goods' hour is still ahead: "即将开始" in place of the sold count and "GO>". */
  coming: boolean
}

export function halfPriceRow(goods: HalfPriceGoods, hour: number): HalfPriceRow {
  return {
    goods,
    picture: thumbSrc(goods.pic_url),
    title: asText(goods.name),
    tags: [asText(goods.preferential), asText(goods.coupon_amount_show)].filter((t) => t !== ''),
    pitch: asText(goods.yijuhua),
    price: asText(goods.sale_price),
    sold: asText(goods.item_sold_num),
    coming: hour < Number(goods.h),
  }
}
