import type { TbActivityGoods, TbGoods } from '../src/types/goods.ts'
import type { ActivityModule } from '../src/types/themed.ts'
import { pictureUrl } from './pictures.ts'
import { hashText } from './seed.ts'
import { TB_PAGE_SIZE } from './goods.ts'
import { pool } from './themedGoods.ts'
import { pageOf } from './paging.ts'

const hasCoupon = (g: TbGoods) => g.coupon_price !== ''

const COMMENTS = [
  '小编亲测：面料厚实不起球，这个价格闭眼入。',
  '一年一次的低价，囤货正当时。',
  '颜值在线，送人自用都合适。',
  '回购无数次的宝藏好物，用过都说好。',
]

/** A goods of an activity, in the activity list's own field names; `soldOut` as -1 or as "-1". */
function activityGoods(g: TbGoods, soldOut?: -1 | '-1'): TbActivityGoods {
  return {
    goodsid: g.auction_id,
    d_title: g.d_title,
    pic: g.pic,
    yuanjia: g.org_price,
    jiage: g.price,
    quan_jine: g.coupon_price,
    quan_id: g.coupon_id,
    sales_num_str: g.sales_num_str,
    is_tmall: g.is_tmall,
    g_status: soldOut ?? 1,
    fanli: g.fanli,
    jifen_name: g.jifen_name,
    miaoshu: COMMENTS[hashText(g.auction_id) % COMMENTS.length] ?? '',
  }
}

/** `count` goods of a module; the places in `soldOut` are sold out (as the number or as its text). */
function goodsOf(seed: string, count: number, soldOut: Record<number, -1 | '-1'> = {}): TbActivityGoods[] {
  return pool(seed, count, hasCoupon).map((g, i) => activityGoods(g, soldOut[i]))
}

const picture = (seed: string, label: string, h = 360): ActivityModule => ({
  type: 2,
  background: '#ff4a3d',
  img: pictureUrl('activity', seed, label, 750, h),
})

const goodsModule = (
  template: number | string,
  background: string,
  goods_num: number | string,
  goods_list: TbActivityGoods[],
): ActivityModule => ({ type: 1, background, template, goods_num, goods_list })

/** The activities the server composes, by `dtk_activity_id`. */
export const ACTIVITIES: Readonly<Record<string, () => ActivityModule[]>> = {
  // one module of every layout and type, with the edge cases a composer can produce
  '1001': () => {
    const rows = goodsOf('act 1001 rows', 4, { 2: -1 })
    // a coupon that is not whole yuan, shown as its integer part
    rows[0] = { ...rows[0]!, quan_jine: '12.50' }
    const tiles = goodsOf('act 1001 tiles', 4, { 1: '-1' })
    tiles[0] = { ...tiles[0]!, fanli: '0' }
    return [
      picture('1001-head', '年货节 主会场'),
      goodsModule(1, '#ff4a3d', 3, rows),
      goodsModule('2', '#ffe3c4', 4, tiles),
      { ...picture('1001-band', '品牌爆款 限时直降', 200), background: '#ffb21e' },
      goodsModule(3, '#fff0f0', '9', goodsOf('act 1001 big', 4, { 3: -1 })),
      // a picture module without a ground: not shown at all
      { ...picture('1001-hidden', '不显示'), background: '' },
      goodsModule(4, '#3a7bff', 6, goodsOf('act 1001 small', 7, { 4: '-1' })),
      goodsModule(5, '#ffd76b', 8, goodsOf('act 1001 side', 8, { 2: -1 })),
      goodsModule(6, '#ff4a3d', 5, goodsOf('act 1001 rank', 6, { 1: -1 })),
      // a goods module with nothing to show yet, and one of a type the app does not know
      goodsModule(2, '#f0f0f0', 0, goodsOf('act 1001 none', 2)),
      { ...goodsModule(1, '#000000', 2, goodsOf('act 1001 other', 2)), type: 3 },
    ]
  },
  '1002': () => [picture('1002-head', '居家好物节'), goodsModule(3, '#eaf6ff', 6, goodsOf('act 1002', 6))],
}

/** The topics the server has put together, by id: how many goods each holds. */
export const TOPICS: Readonly<Record<string, number>> = { '3001': 10, '3002': 26 }

/** A topic's whole goods list, or undefined for a topic that does not exist. */
export function topicGoods(id: string): TbGoods[] | undefined {
  const size = Object.hasOwn(TOPICS, id) ? TOPICS[id] : undefined
  return size === undefined ? undefined : pool(`topic ${id}`, size, hasCoupon)
}

/** How many pages a material id has; later pages are empty. */
export const LM_TOPIC_PAGES = 3

/** One page (from 1) of the goods of a material id. */
export function lmTopicPage(m_id: string, page: number): TbGoods[] {
  if (page > LM_TOPIC_PAGES) return []
  return pageOf(pool(`lm ${m_id}`, TB_PAGE_SIZE * LM_TOPIC_PAGES, hasCoupon), page, TB_PAGE_SIZE)
}
