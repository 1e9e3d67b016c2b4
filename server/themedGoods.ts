import { category } from '../src/common/categories.ts'
import type { TbGoods } from '../src/types/goods.ts'
import type { NightGoods } from '../src/types/themed.ts'
import { makeGoods, TB_PAGE_SIZE, TB_PAGES } from './goods.ts'
import { pictureUrl } from './pictures.ts'
import { hashText, pick, rng } from './seed.ts'
import { pageOf } from './paging.ts'

/** Goods of every category, from a list's own stretch of goods places. */
export function pool(kind: string, length: number, keep: (g: TbGoods) => boolean = () => true): TbGoods[] {
  const base = hashText(kind) % 100000
  const out: TbGoods[] = []
  for (let i = 0; out.length < length && i < length * 40; i++) {
    const g = makeGoods(category[i % category.length]?.id ?? '1', (base + i) * 7 + 3)
    if (keep(g)) out.push(g)
  }
  return out
}

const memo = new Map<string, TbGoods[]>()
function once(key: string, make: () => TbGoods[]): TbGoods[] {
  let list = memo.get(key)
  if (!list) memo.set(key, (list = make()))
  return list
}

const page = (list: readonly TbGoods[], ipage: number) => pageOf(list, ipage, TB_PAGE_SIZE)

/** The 9.9 list: goods up to the asked price, the best sellers first. */
export function nineList(ipage: number): TbGoods[] {
  const list = once('ninedotnine', () =>
    pool('ninedotnine', TB_PAGE_SIZE * TB_PAGES, (g) => g.coupon_price !== '' && Number(g.price) <= 29).sort(
      (a, b) => Number(b.sales_num) - Number(a.sales_num),
    ),
  )
  return page(list, ipage)
}

/** The stacked-discount list: its pages 1 to 6 (the app starts at page 2), then empty pages. */
export function zszList(ipage: number): TbGoods[] {
  const list = once('zszhe', () => pool('zszhe', TB_PAGE_SIZE * (TB_PAGES + 1), (g) => g.coupon_price !== ''))
  return page(list, ipage)
}

export const two = (n: number) => String(n).padStart(2, '0')
/** A local date and time as "YYYY-MM-DD HH:mm:ss". */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * The editor's picks, most pushed first, each with the time it was picked: a few today (at any hour),
 * one dated tomorrow, the rest on earlier days.
 */
export function picksList(ipage: number, now = new Date()): TbGoods[] {
  const list = once('recommend', () => pool('recommend', TB_PAGE_SIZE * TB_PAGES))
  const day = (offset: number, hour: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour, (hour * 7) % 60, 0)
  return page(list, ipage).map((g, i) => {
    const at = (ipage - 1) * TB_PAGE_SIZE + i
    const picked =
      at < 5 ? day(0, [0, 6, 11, 17, 23][at] ?? 0) : at === 6 ? day(1, 9) : day(-1 - (at % 20), 10)
    return { ...g, add_time: dateText(picked) }
  })
}

/** How many goods the ranking of a tab holds: 45 real-time, 50 all-day, a category's own count. */
export function rankingSize(cid: string, rankType: string): number {
  if (!cid) return rankType === '2' ? 50 : 45
  // one category with a short ranking
  return cid === '11' ? 3 : 12 + ((Number(cid) * 11) % 40)
}

/** The whole ranking of a tab, hottest first, with its two-hour sales and heat. */
export function rankingList(cid: string, rankType: string): TbGoods[] {
  return once(`realtime ${cid} ${rankType}`, () => {
    const size = rankingSize(cid, rankType)
    const goods = cid
      ? Array.from({ length: size }, (_, i) =>
          makeGoods(cid, (hashText(`rank ${rankType}`) % 9000) + i * 13 + 5),
        )
      : pool(`realtime ${rankType}`, size)
    return goods
      .map((g) => {
        const rand = rng(hashText(`heat ${rankType} ${g.auction_id}`))
        return {
          ...g,
          twoHoursSales: Math.floor(rand() * 5000),
          host_push: 1000 + Math.floor(rand() * 99000),
        }
      })
      .sort((a, b) => b.host_push - a.host_push)
  })
}

/** The ranking's next update: the next full ten minutes, in ms since the epoch. */
export function nextRankingUpdate(now = Date.now()): number {
  const step = 10 * 60 * 1000
  return Math.floor(now / step) * step + step
}

const LABELS = ['品牌直降', '限时秒杀', '包邮', '官方正品', '好评过万', '爆款返场']
const PEOPLE = ['小鹿', '阿梨', '橙子', '木木', '七七', '豆豆']
const TAGS = ['美妆达人', '好物推荐官', '宝妈', '数码控', '吃货', '居家能手']
const WORDS = [
  '用了一个月，效果很明显，回购第三次了。',
  '价格比平时低不少，今晚下单最划算。',
  '做工扎实，细节到位，送人也体面。',
  '家里人都说好用，囤了两件。',
]

/** The night rush list: 25 goods with a coupon; every sixth coupon is gone, the fifth too. */
export function nightList(): NightGoods[] {
  return pool('night', 25, (g) => g.coupon_price !== '').map((g, i) => {
    const rand = rng(hashText(`night ${g.auction_id}`))
    const person = pick(rand, PEOPLE)
    const labels = [pick(rand, LABELS), pick(rand, LABELS), pick(rand, LABELS)]
    return {
      imgUrl: `/night/${g.auction_id}.jpg`,
      title: g.d_title,
      // a goods without labels, and one without the person's tags
      ...(i % 7 === 3 ? {} : { label: [...new Set(labels)].join(',') }),
      fanli: g.fanli,
      jifen_name: g.jifen_name,
      connectStatus: i === 4 || i % 6 === 5 ? 0 : 1,
      sales_num_str: g.sales_num_str,
      price: g.price,
      originPrice: g.org_price,
      couponPrice: g.coupon_price,
      activityId: g.coupon_id,
      itemId: g.auction_id,
      personImgUrl: pictureUrl('person', `${person}-${i}`, person.slice(0, 1), 100, 100),
      name: person,
      ...(i % 5 === 2 ? {} : { tag: [pick(rand, TAGS), pick(rand, TAGS)].join(',') }),
      itemDescription: pick(rand, WORDS),
    }
  })
}
