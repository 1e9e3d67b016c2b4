import type { TbGoods } from '../src/types/goods.ts'
import type {
  FlashGoods,
  FlashSaleReply,
  FlashSlot,
  FlashSlotBlock,
  HalfPriceGoods,
  HalfPriceReply,
  HalfPriceSlot,
} from '../src/types/themed.ts'
import { hashText, pick, rng, yuan } from './seed.ts'
import { dateText, pool, two } from './themedGoods.ts'

/**
 * The day's flash-sale slots. Sales overlap: the slot before the latest may still be running, so two
 * slots can be "current" at once.
 */
export const FLASH_SLOTS: readonly FlashSlot[] = [
  { time: '00:00', status: 'started' },
  { time: '08:00', status: 'started' },
  { time: '10:00', status: 'current' },
  { time: '12:00', status: 'current' },
  { time: '15:00', status: 'comesoon' },
  { time: '20:00', status: 'comesoon' },
  { time: '22:00', status: 'comesoon' },
]

const cents = (v: unknown) => Math.round(Number(v) * 100)

/** A goods of a coming slot: only the fallback fields, the sold count with its display marks. */
function comingGoods(g: TbGoods, i: number): FlashGoods {
  const rand = rng(hashText(`soon ${g.auction_id}`))
  const wan = `${1 + Math.floor(rand() * 9)}.${Math.floor(rand() * 10)}`
  return {
    auction_id: g.auction_id,
    d_title: g.d_title,
    pic: g.pic,
    is_tmall: g.is_tmall,
    fanli: g.fanli,
    jifen_name: g.jifen_name,
    coupon_id: '',
    price: '',
    org_price: '',
    coupon_price: '',
    sales_num_str: '',
    jiage: g.price,
    yuanjia: g.org_price,
    quan_jine: g.coupon_price,
    // every fifth count carries two pairs of marks
    xiaoliang:
      i % 5 === 4 ? `<i class='wan'>${wan}</i>万<i class='wan'>+</i>` : `<i class='wan'>${wan}</i>万`,
  }
}

/** A goods of a begun slot that came with only the fallback fields filled. */
function fallbackOnly(g: TbGoods): FlashGoods {
  return {
    ...g,
    price: 0,
    org_price: '',
    coupon_price: '',
    sales_num_str: '',
    jiage: g.price,
    yuanjia: g.org_price,
    quan_jine: g.coupon_price || '5.00',
    xiaoliang: '856',
  }
}

function flashBlock(slot: FlashSlot): FlashSlotBlock {
  const goods = pool(`ddq ${slot.time}`, 20, (g) => g.coupon_price !== '')
  const coming = slot.status === 'comesoon'
  const shown = (list: TbGoods[]) => (coming ? list.map(comingGoods) : list)
  const block: FlashSlotBlock = {
    status: slot.status,
    commend_arr: shown(goods.slice(0, 3)),
    host_arr: shown(goods.slice(3, 5)),
    list: shown(goods.slice(5)),
  }
  switch (slot.time) {
    // blocks of the wrong size, which the app leaves out
    case '08:00':
      block.commend_arr = shown(goods.slice(0, 2))
      block.host_arr = shown(goods.slice(2, 5))
      break
    // a recommended goods whose coupon is not out yet
    case '10:00':
      block.commend_arr = shown(goods.slice(0, 3)).map((g, i) => (i === 1 ? { ...g, coupon_id: '' } : g))
      break
    case '12:00':
      block.list = [fallbackOnly(goods[5]!), ...shown(goods.slice(6))]
      break
    // nothing announced yet
    case '22:00':
      block.commend_arr = shown(goods.slice(0, 4))
      block.list = []
      break
  }
  return block
}

/** The flash sale: every slot with its goods block under the slot's time. */
export function flashSale(): FlashSaleReply {
  return {
    config: FLASH_SLOTS.map((s) => ({ ...s })),
    data: Object.fromEntries(FLASH_SLOTS.map((s) => [s.time, flashBlock(s)])),
  }
}

/** The hours at which the day's half-price sales begin. */
export const HALF_PRICE_HOURS = [0, 8, 10, 12, 14, 16, 18, 20, 22] as const

const OFFERS = ['第二件0元', '限时半价', '', '买一送一', '']

function halfPriceGoods(g: TbGoods, h: number, i: number, begun: boolean): HalfPriceGoods {
  const rand = rng(hashText(`mrbj ${g.auction_id}`))
  const goods: HalfPriceGoods = {
    item_id: g.auction_id,
    name: g.d_title,
    pic_url: g.pic,
    preferential: pick(rand, OFFERS),
    yijuhua: g.intro,
    sale_price: yuan(cents(g.org_price) / 2),
    item_sold_num: begun ? 50 + Math.floor(rand() * 5000) : 0,
    // the goods' hour comes as text
    h: String(h),
  }
  if (i % 3 !== 1) goods.coupon_amount_show = `${Math.max(1, Math.round(cents(g.org_price) / 400))}元券`
  return goods
}

/** The day's half-price slots, each with its goods under the slot's date and hour. */
export function halfPrice(now = new Date()): HalfPriceReply {
  const at = (h: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, 0, 0)
  const time_list: HalfPriceSlot[] = HALF_PRICE_HOURS.map((h) => ({
    h,
    date: now.getDate(),
    hour: `${two(h)}:00`,
    datetime: dateText(at(h)),
    current: 0,
  }))
  const show_data = Object.fromEntries(
    time_list.map((slot) => {
      const h = Number(slot.h)
      const goods = pool(`mrbj ${h}`, 8).map((g, i) => halfPriceGoods(g, h, i, h <= now.getHours()))
      return [slot.datetime, goods]
    }),
  )
  return { time_list, show_data }
}
