import { http_builder_url } from '@/common/helper'
import type { TklDecodeReply } from '@/types/passwords'

/** The bottom toast for a password on the clipboard while nobody is logged in. */
export const LOGIN_FIRST = '请登陆帐号后，即可查询优惠~'

/** What a page reaches through its `tkl2detail` template ref. */
export interface Tkl2detailExpose {
  /** Looks at the clipboard and, for a marketplace password, shows its goods or the no-offer tip. */
  checkTkl(): void
}

/**
 * The Taobao detail route of a decoded password. Its own key order (price before oprice, the coupon
 * amount whole, no is_tmall), each value percent-encoded.
 */
export function tklDetailRoute(goods: TklDecodeReply): string {
  return http_builder_url('', {
    _path: '/pages/detail',
    id: goods.item_id,
    title: goods.title,
    price: goods.price,
    oprice: goods.org_price,
    cprice: goods.coupon_price,
    sales: goods.volume,
    image: goods.img,
    coupon_id: goods.coupon_id ?? '',
    intro: goods.item_description ?? '',
  })
}
