import { category } from '../src/common/categories.ts'
import type { TbGoods } from '../src/types/goods.ts'
import { pictureUrl } from './pictures.ts'
import { hashText, pick, rng, yuan } from './seed.ts'
import { pageOf } from './paging.ts'

/** Goods per page of a Taobao list, and how many pages a list has before an empty one. */
export const TB_PAGE_SIZE = 20
export const TB_PAGES = 5

/** The orders the Taobao lists ask for. */
export const TB_ORDERS = ['index', 'populartwo', 'sales', 'price_desc', 'price_asc', 'host_push'] as const

export interface TbListOptions {
  /** A Taobao category id; empty (or absent) for the mixed "精选" list. */
  cid?: string
  order?: string
  /** A search word: the list of the category it names, or of one picked by the word. */
  word?: string
  /** "1": goods with a coupon only. */
  needcoupon?: string
  /** A list kind ("recommend"); each kind is a list of its own. */
  type?: string
}

const ADJECTIVES = [
  '新款',
  '爆款',
  '网红',
  '加厚',
  '简约',
  '韩版',
  '经典',
  '升级款',
  '大容量',
  '百搭',
  '轻薄',
  '高颜值',
]
const TAILS = ['2件装', '包邮', '送礼', '家用', '正品', '限时特惠', '多色可选', '学生', '实惠装', '官方']
const SHOPS = ['优选', '品质', '生活', '好物', '良品', '小铺', '优品', '家居']
const INTROS = [
  '好评如潮，回购率超高',
  '今日券后价更划算',
  '大牌品质，平价入手',
  '细节用心，做工扎实',
  '销量领先，闭眼入',
]

// Goods ids: "6", the category id in two digits, then the goods' place in nine digits.
const ID = /^6(\d{2})(\d{9})$/

function tbCategory(cid: string) {
  return category.find((c) => c.id === cid)
}

/** The goods of one id, the same at every start. */
export function makeGoods(cid: string, place: number): TbGoods {
  const id = `6${cid.padStart(2, '0')}${String(place).padStart(9, '0')}`
  const rand = rng(hashText(id))
  const cat = tbCategory(cid)
  const noun = cat ? pick(rand, cat.sub).name : '好物'
  const tmall = rand() < 0.5
  const orgCents = 990 + Math.floor(rand() * 300) * 100 + (rand() < 0.5 ? 90 : 0)
  // one goods in eight has no coupon; a few coupons are not whole yuan
  const couponCents =
    rand() < 0.125 ? 0 : rand() < 0.15 ? 399 : pick(rand, [300, 500, 1000, 2000, 3000, 5000])
  const coupon = Math.min(couponCents, orgCents - 90)
  const priceCents = orgCents - coupon
  const sales = Math.floor(rand() * rand() * 120000)
  const f = rand()
  // rebates as the server sends them: a number, a text, and the several forms of zero
  const fanli = f < 0.15 ? 0 : f < 0.22 ? '0' : f < 0.29 ? '0.00' : yuan(priceCents * (0.02 + rand() * 0.08))
  return {
    auction_id: id,
    d_title: `${pick(rand, ADJECTIVES)}${cat?.name ?? ''}${noun} ${pick(rand, TAILS)}`,
    pic: pictureUrl('tb', id),
    org_price: yuan(orgCents),
    price: yuan(priceCents),
    coupon_price: coupon ? yuan(coupon) : '',
    coupon_id: coupon ? `c${hashText(`coupon ${id}`).toString(16)}` : '',
    sales_num_str: sales >= 10000 ? `${(sales / 10000).toFixed(1)}万` : String(sales),
    sales_num: sales,
    is_tmall: tmall ? 1 : 0,
    intro: pick(rand, INTROS),
    fanli,
    jifen_name: '积分',
    tbcid: String(50010000 + (hashText(noun) % 9000)),
    nick: `${cat?.name ?? ''}${pick(rand, SHOPS)}${tmall ? '旗舰店' : '小店'}`,
    black_shop: rand() < 0.7 ? 2 : 1,
  }
}

/** Every goods of the Taobao lists can be found by its id (for the detail endpoints). */
export function tbGoodsById(id: string): TbGoods | undefined {
  const m = ID.exec(id)
  if (!m) return undefined
  const cid = String(Number(m[1]))
  return tbCategory(cid) ? makeGoods(cid, Number(m[2])) : undefined
}

/** The category a list draws from: the asked one, the one a search word names, or one the word picks. */
function listCategory(o: TbListOptions): string {
  if (o.cid) return o.cid
  const word = o.word?.trim()
  if (!word) return ''
  const named = category.find(
    (c) => c.name.includes(word) || word.includes(c.name) || c.sub.some((s) => word.includes(s.name)),
  )
  return (named ?? category[hashText(word) % category.length] ?? category[0]!).id
}

/** The whole list (all its pages) for a query, in the asked order. */
export function tbGoodsList(o: TbListOptions = {}): TbGoods[] {
  const cid = listCategory(o)
  // each word and each list kind has its own goods; the mixed list takes goods of every category
  const base = o.word ? hashText(o.word) % 100000 : o.type ? hashText(o.type) % 100000 : 0
  const all = Array.from({ length: TB_PAGE_SIZE * TB_PAGES }, (_, i) => {
    const from = cid || (category[i % category.length]?.id ?? '1')
    return makeGoods(from, (base + i) * 7 + 1)
  }).filter((g) => o.needcoupon !== '1' || g.coupon_price !== '')
  const num = (v: number | string) => Number(v)
  switch (o.order) {
    case 'sales':
      return all.sort((a, b) => num(b.sales_num) - num(a.sales_num))
    case 'price_asc':
      return all.sort((a, b) => num(a.price) - num(b.price))
    case 'price_desc':
      return all.sort((a, b) => num(b.price) - num(a.price))
    default:
      return all
  }
}

/** One page (from 1) of a Taobao list; pages past the end are empty. */
export function tbGoodsPage(page: number, o: TbListOptions = {}): TbGoods[] {
  return pageOf(tbGoodsList(o), page, TB_PAGE_SIZE)
}
