import { category_pdd } from '../../src/common/categories.ts'
import { DEFAULT_SITE } from '../accounts.ts'
import {
  PDD_PAGES,
  isWithdrawn,
  pddGoodsById,
  pddGoodsPage,
  pddThemeGoods,
  type PddListOptions,
} from '../pddGoods.ts'
import { fail, ok } from '../reply.ts'
import { route } from '../router.ts'
import { hashText } from '../seed.ts'
import type { StandInRequest, StandInResponse } from '../types.ts'
import { check } from '../validate.ts'
import { pinduoduoGoodsPage } from './marketplace.ts'

/** The query keys of each Pinduoduo list, in the order its page writes them. */
const FORMS: Readonly<Record<string, readonly string[]>> = {
  topgoods: ['type', 'ipage'],
  optlist: ['type', 'order', 'opt_id', 'ipage'],
  search: ['type', 'order', 'word', 'needcoupon', 'ipage'],
  topic: ['type', 'ipage', 'channel_type'],
}

const CATEGORY_ORDERS = ['index', 'sales', 'price_desc', 'price_asc']
const SEARCH_ORDERS = ['populartwo', 'sales', 'price_desc', 'price_asc']
/** The topic channels: 0 1.9包邮, 1 今日爆款, 2 品牌清仓. */
const CHANNELS = ['0', '1', '2']

const refuse = (why: string) => fail(40020, `stand-in: ${why}`)

/** What a list request asks for, or the reason it is refused. */
function listOf(req: StandInRequest): PddListOptions | StandInResponse {
  const q = req.query
  const keys = Object.keys(q).join(',')
  const form = FORMS[q.type ?? '']
  if (!form) return refuse(`unknown list type "${q.type}"`)
  if (form.join(',') !== keys) return refuse(`expected the query ${form.join(',')}, got ${keys}`)
  if (!/^[1-9]\d*$/.test(q.ipage ?? '')) return refuse(`ipage must be a page number, got "${q.ipage}"`)
  switch (q.type) {
    case 'topgoods':
      return { seed: 'topgoods', pages: PDD_PAGES.topgoods }
    case 'optlist': {
      if (!CATEGORY_ORDERS.includes(q.order ?? '')) return refuse(`unknown order "${q.order}"`)
      const cat = q.opt_id ? category_pdd.findIndex((c) => c.id === q.opt_id) : undefined
      if (cat === -1) return refuse(`unknown opt_id "${q.opt_id}"`)
      return { seed: `opt ${q.opt_id}`, pages: PDD_PAGES.optlist, cat, order: q.order }
    }
    case 'search':
      if (!SEARCH_ORDERS.includes(q.order ?? '')) return refuse(`unknown order "${q.order}"`)
      if (q.needcoupon !== '1' && q.needcoupon !== '2') return refuse('needcoupon must be 1 or 2')
      return { seed: `search ${q.word}`, pages: PDD_PAGES.search, order: q.order, needcoupon: q.needcoupon }
    default:
      return { seed: `topic ${q.channel_type}`, pages: PDD_PAGES.topic }
  }
}

const isReply = (v: object): v is StandInResponse => 'status' in v

// The Pinduoduo goods lists: every parameter in the query, the body empty.
route('cms', '/apis/pdd/list', (req) => {
  const wrong = check(req, { emptyBody: true, absent: ['token', 'appid'] })
  if (wrong) return wrong
  const list = listOf(req)
  if (isReply(list)) return list
  // a topic channel the server does not run is the server's own refusal, shown to the user
  if (req.query.type === 'topic' && !CHANNELS.includes(req.query.channel_type ?? ''))
    return fail(1, '专题频道不存在')
  return ok(pddGoodsPage(Number(req.query.ipage), list))
})

const GONE = '该宝贝已下架或已退出推广'

/** The promotion link of a goods: Pinduoduo's goods page with the site's promotion id and a signature. */
export function pddPromotionLink(req: StandInRequest, goodsId: string): string {
  const sign = hashText(`pdd cps ${goodsId}`).toString(36)
  return pinduoduoGoodsPage(
    req,
    `goods_id=${goodsId}&pid=${encodeURIComponent(DEFAULT_SITE.pdd_pid)}&cpsSign=${sign}&duoduo_type=2`,
  )
}

// One goods with its gallery and its promotion link; the id travels in the query.
route('cms', '/apis/pdd/details', (req) => {
  const wrong = check(req, { query: ['id'], emptyBody: true, absent: ['token', 'appid'] })
  if (wrong) return wrong
  if (Object.keys(req.query).join(',') !== 'id') return refuse('the query holds the id alone')
  const id = req.query.id ?? ''
  const goods = pddGoodsById(id)
  if (!goods) return fail(1, GONE)
  return ok({
    details: [goods],
    promotion_url: isWithdrawn(id) ? [] : [{ url: pddPromotionLink(req, id) }],
  })
})

// A theme's whole goods list; its id travels in the query.
route('cms', '/Activity/getPddThemeGoods', (req) => {
  const wrong = check(req, { query: ['theme_id'], emptyBody: true, absent: ['token', 'appid'] })
  if (wrong) return wrong
  const goods = pddThemeGoods(req.query.theme_id ?? '')
  return goods ? ok(goods) : fail(1, '主题不存在或已结束')
})
