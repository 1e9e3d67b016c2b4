import { category_jd } from '../src/common/categories.ts'
import type { JdGoods } from '../src/types/jd.ts'
import { pictureUrl } from './pictures.ts'
import { hashText, pick, rng, salesNumber, salesText, sortGoods, yuan } from './seed.ts'
import { pageOf } from './paging.ts'

/** Goods per page of a JD list, and the pages of each list before an empty one. */
export const JD_PAGE_SIZE = 20
export const JD_PAGES = { gh: 5, api: 3, category: 4, jd: 5, es: 2 } as const

const NOUNS: Record<string, readonly string[]> = {
  食品饮料: ['坚果礼盒', '牛奶', '咖啡豆', '饼干', '挂面'],
  鞋靴: ['跑步鞋', '帆布鞋', '短靴', '凉鞋'],
  钟表: ['石英表', '机械表', '智能手表'],
  酒类: ['白酒', '红酒', '精酿啤酒'],
  运动户外: ['瑜伽垫', '登山包', '跳绳', '冲锋衣'],
  美妆护肤: ['面霜', '精华液', '洗面奶', '口红'],
  礼品箱包: ['双肩包', '行李箱', '钱包'],
  '电脑、办公': ['机械键盘', '无线鼠标', '显示器支架', '签字笔'],
  生鲜: ['车厘子', '牛排', '三文鱼'],
  珠宝首饰: ['项链', '手链', '耳钉'],
  玩具乐器: ['积木', '尤克里里', '拼图'],
  汽车用品: ['车载充电器', '脚垫', '洗车液'],
}
const WORDS = ['京东自营', '正品', '新款', '家用', '大容量', '轻薄', '加厚', '礼盒装']
const DESCS = ['京东物流，次日达', '官方正品，售后无忧', '好评如潮', '限时券后更划算']

// Goods ids: "10", the category's place in two digits, then the goods' place in eight digits.
const ID = /^10(\d{2})(\d{8})$/

/** The goods of one id, the same at every start. */
function makeGoods(cat: number, place: number): JdGoods {
  const id = `10${String(cat).padStart(2, '0')}${String(place).padStart(8, '0')}`
  const rand = rng(hashText(`jd ${id}`))
  const row = category_jd[cat] ?? category_jd[0]!
  const orgCents = 1290 + Math.floor(rand() * 400) * 100 + pick(rand, [0, 90, 50])
  // one goods in six has no coupon; some coupons are not whole yuan
  const couponCents = rand() < 0.1 ? 0 : pick(rand, [300, 500, 1050, 2000, 580, 1000])
  const coupon = Math.min(couponCents, orgCents - 100)
  const sales = Math.floor(rand() * rand() * 50000)
  const f = rand()
  const start = 1767225600 + Math.floor(rand() * 60) * 86400
  const dated = rand() < 0.8
  return {
    skuId: id,
    skuName: `${pick(rand, WORDS)} ${row.name} ${pick(rand, NOUNS[row.name] ?? ['好物'])}`,
    skuDesc: rand() < 0.2 ? '' : pick(rand, DESCS),
    // the marketplaces' goods pictures are JPEGs
    picUrl: pictureUrl('jd', id, '', 400, 400, 'jpg'),
    wlPrice: yuan(orgCents),
    wlPrice_after: yuan(orgCents - coupon),
    discount: coupon ? Number(yuan(coupon)) : 0,
    sales_num_str: salesText(sales),
    couponList: coupon
      ? JSON.stringify([{ discount: coupon / 100, link: `coupon-${hashText(id).toString(36)}` }])
      : '',
    beginTime: coupon && dated ? start : 0,
    endTime: coupon && dated ? start + 30 * 86400 : 0,
    shopName: `${row.name}${pick(rand, ['京东自营旗舰店', '官方旗舰店', '专营店'])}`,
    fanli: f < 0.2 ? 0 : f < 0.3 ? '0.00' : yuan((orgCents - coupon) * (0.02 + rand() * 0.06)),
    jifen_name: '积分',
  }
}

/** Every goods of the JD lists can be found by its id (for the detail and the item services). */
export function jdGoodsById(id: string): JdGoods | undefined {
  const m = ID.exec(id)
  if (!m) return undefined
  const cat = Number(m[1])
  return cat < category_jd.length ? makeGoods(cat, Number(m[2])) : undefined
}

export interface JdListOptions {
  /** The list's own goods: each source, kind, category and word has its own. */
  seed: string
  pages: number
  /** A category's place in `category_jd`; every category by turns when absent. */
  cat?: number
  order?: string
  /** "1": goods with a coupon only. */
  needcoupon?: string
}

/** The whole list (all its pages) for a query, in the asked order. */
export function jdGoodsList(o: JdListOptions): JdGoods[] {
  const base = hashText(o.seed) % 100000
  const all = Array.from({ length: JD_PAGE_SIZE * o.pages }, (_, i) =>
    makeGoods(o.cat ?? i % category_jd.length, (base + i) * 7 + 1),
  ).filter((g) => o.needcoupon !== '1' || Number(g.discount) > 0)
  return sortGoods(
    all,
    o.order,
    (g) => Number(g.wlPrice_after),
    (g) => salesNumber(g.sales_num_str),
  )
}

/** One page (from 1) of a JD list; pages past the end are empty. */
export function jdGoodsPage(page: number, o: JdListOptions): JdGoods[] {
  return pageOf(jdGoodsList(o), page, JD_PAGE_SIZE)
}
