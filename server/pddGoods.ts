import { category_pdd } from '../src/common/categories.ts'
import type { PddDetailGoods, PddGoods } from '../src/types/pdd.ts'
import { pictureUrl } from './pictures.ts'
import { hashText, pick, rng, salesNumber, salesText, sortGoods, yuan } from './seed.ts'
import { pageOf } from './paging.ts'

/** Goods per page of a Pinduoduo list, and the pages of each list before an empty one. */
export const PDD_PAGE_SIZE = 20
export const PDD_PAGES = { topgoods: 5, optlist: 4, search: 3, topic: 3 } as const

const NOUNS = ['收纳盒', '保温杯', '纸巾', '袜子', '数据线', '坚果', '拖鞋', '雨伞', '面膜', '抱枕', '水杯']
const WORDS = ['百亿补贴', '工厂直供', '拼团价', '新款', '加厚', '家用', '大容量', '包邮']
const DESCS = ['万人拼团，好评如潮', '工厂直发，品质保障', '限时券后更划算', '回头客超多']
const MALLS = ['优选好货店', '品牌直营店', '源头工厂店', '生活馆']

// Goods ids: "9", the category's place in two digits, then the goods' place in nine digits.
const ID = /^9(\d{2})(\d{9})$/

/** Whether a goods has no promotion link any more: its details then come without a buy link. */
export function isWithdrawn(id: string): boolean {
  return hashText(`pdd gone ${id}`) % 12 === 0
}

/**
 * The goods of one id as the lists carry it (without its gallery), the same at every start; coupons
 * and rebates in the server's many forms.
 */
function makeGoods(cat: number, place: number): PddDetailGoods {
  const id = `9${String(cat).padStart(2, '0')}${String(place).padStart(9, '0')}`
  const rand = rng(hashText(`pdd ${id}`))
  const row = category_pdd[cat] ?? category_pdd[0]!
  const orgCents = 590 + Math.floor(rand() * 200) * 100 + pick(rand, [0, 90, 50])
  // about one goods in seven has no coupon, written as 0, "" or left out; some coupons are not whole yuan
  const c = rand()
  const couponCents =
    c < 0.06 ? 0 : c < 0.1 ? -1 : c < 0.14 ? -2 : pick(rand, [200, 300, 350, 500, 1000, 1550])
  const coupon = Math.min(Math.max(couponCents, 0), orgCents - 100)
  const dated = coupon > 0 && rand() < 0.8
  const start = 1767225600 + Math.floor(rand() * 60) * 86400
  const f = rand()
  const goods: PddDetailGoods = {
    goods_id: Number(id),
    goods_name: `${pick(rand, WORDS)} ${row.name} ${pick(rand, NOUNS)}`,
    goods_desc: rand() < 0.2 ? '' : pick(rand, DESCS),
    // the marketplaces' goods pictures are JPEGs
    goods_thumbnail_url: pictureUrl('pdd', id, '', 400, 400, 'jpg'),
    min_group_price: yuan(orgCents),
    price: yuan(orgCents - coupon),
    coupon_discount: couponCents === -1 ? '' : coupon / 100,
    sales_num_str: salesText(Math.floor(rand() * rand() * 100000)),
    coupon_start_time: dated ? start : 0,
    coupon_end_time: dated ? start + 15 * 86400 : 0,
    mall_name: rand() < 0.1 ? '' : `${row.name}${pick(rand, MALLS)}`,
    // rebates as the server sends them: a number, a text, and the several forms of zero
    fanli:
      f < 0.15 ? 0 : f < 0.22 ? '0' : f < 0.27 ? '' : f < 0.32 ? '0.00' : yuan((orgCents - coupon) * 0.05),
    jifen_name: '积分',
  }
  if (couponCents === -2) delete goods.coupon_discount
  return goods
}

/** Every goods of the Pinduoduo lists by its id, with its gallery (for the details). */
export function pddGoodsById(id: string): PddDetailGoods | undefined {
  const m = ID.exec(id)
  if (!m) return undefined
  const cat = Number(m[1])
  if (cat >= category_pdd.length) return undefined
  const goods = makeGoods(cat, Number(m[2]))
  const count = 3 + (hashText(`gallery ${id}`) % 3)
  goods.goods_gallery_urls = Array.from({ length: count }, (_, i) =>
    pictureUrl('pdd-gallery', `${id}-${i}`, `商品详情 ${i + 1}`, 750, 560 + i * 60),
  )
  return goods
}

export interface PddListOptions {
  /** The list's own goods: each kind, category, word and channel has its own. */
  seed: string
  pages: number
  /** A category's place in `category_pdd`; every category by turns when absent. */
  cat?: number
  order?: string
  /** "1": goods with a coupon only. */
  needcoupon?: string
}

const hasCoupon = (g: PddGoods) => Number(g.coupon_discount ?? 0) > 0

/** One page (from 1) of a Pinduoduo list in the asked order; pages past the end are empty. */
export function pddGoodsPage(page: number, o: PddListOptions): PddGoods[] {
  const base = hashText(o.seed) % 100000
  const all = Array.from({ length: PDD_PAGE_SIZE * o.pages }, (_, i) =>
    makeGoods(o.cat ?? i % category_pdd.length, (base + i) * 7 + 1),
  ).filter((g) => o.needcoupon !== '1' || hasCoupon(g))
  const sorted = sortGoods(
    all,
    o.order,
    (g) => Number(g.price),
    (g) => salesNumber(g.sales_num_str),
  )
  return pageOf(sorted, page, PDD_PAGE_SIZE)
}

/** A Pinduoduo theme of the home's banners: its id, name, picture and how many goods it holds. */
export interface PddTheme {
  id: number
  name: string
  image_url: string
  size: number
}

const theme = (id: number, name: string, size: number): PddTheme => ({
  id,
  name,
  image_url: pictureUrl('pdd-theme', id, name, 690, 270),
  size,
})

/** The themes, in the order the banners list them; the last one has no goods left. */
export const PDD_THEMES: readonly PddTheme[] = [
  theme(8801, '百亿补贴 爆款直降', 10),
  theme(8802, '9块9特卖 天天上新', 14),
  theme(8803, '品质家居 工厂直供', 5),
  theme(8804, '限时秒杀 已抢光', 0),
]

/** The whole goods list of a theme, or undefined for a theme that does not exist. */
export function pddThemeGoods(themeId: string): PddGoods[] | undefined {
  const t = PDD_THEMES.find((x) => String(x.id) === themeId)
  if (!t) return undefined
  return Array.from({ length: t.size }, (_, i) => makeGoods(i % category_pdd.length, t.id * 100 + i))
}
