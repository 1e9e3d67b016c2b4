import { category } from '../../src/common/categories.ts'
import { TB_ORDERS, tbGoodsPage } from '../goods.ts'
import { fail, ok } from '../reply.ts'
import { route } from '../router.ts'
import { nextRankingUpdate, nineList, picksList, rankingList, zszList } from '../themedGoods.ts'
import type { StandInRequest, StandInResponse } from '../types.ts'
import { check } from '../validate.ts'

const ORDERS: readonly string[] = TB_ORDERS

const PAGE = /^[1-9]\d*$/

/**
 * The themed list types: the query each list sends, parameter by parameter in its order, with the
 * values it must carry where they are fixed, and the page it answers with.
 */
const THEMED: Record<
  string,
  { query: Record<string, (v: string) => boolean>; answer: (q: Record<string, string>) => unknown }
> = {
  ninedotnine: {
    query: {
      type: () => true,
      ipage: (v) => PAGE.test(v),
      price: (v) => v === '29',
      order: (v) => v === 'sales',
    },
    answer: (q) => nineList(Number(q.ipage)),
  },
  realtime: {
    // the ranking comes whole: the app always asks for page 1
    query: {
      type: () => true,
      ipage: (v) => v === '1',
      cid: (v) => v === '' || category.some((c) => c.id === v),
      rankType: (v) => v === '1' || v === '2',
    },
    answer: (q) => ({
      list: rankingList(q.cid ?? '', q.rankType ?? '1'),
      countdown_time: nextRankingUpdate(),
    }),
  },
  recommend: {
    query: { type: () => true, order: (v) => v === 'host_push', ipage: (v) => PAGE.test(v) },
    answer: (q) => picksList(Number(q.ipage)),
  },
  zszhe: {
    query: { type: () => true, ipage: (v) => PAGE.test(v) },
    answer: (q) => zszList(Number(q.ipage)),
  },
}

function themedList(req: StandInRequest, type: string): StandInResponse {
  const kind = THEMED[type]
  if (!kind) return fail(40013, `stand-in: unknown list type "${type}"`)
  const want = Object.keys(kind.query)
  const got = Object.keys(req.query)
  if (got.join('&') !== want.join('&'))
    return fail(
      40016,
      `stand-in: list type ${type} takes ${want.join(', ')} in this order, got ${got.join(', ')}`,
    )
  for (const [name, valid] of Object.entries(kind.query)) {
    if (!valid(req.query[name] ?? ''))
      return fail(40017, `stand-in: ${type}: wrong ${name} "${req.query[name]}"`)
  }
  return ok(kind.answer(req.query))
}

// The Taobao goods list: every parameter in the query, the body empty.
route('cms', '/apis/tb/list', (req) => {
  const wrong = check(req, { emptyBody: true })
  if (wrong) return wrong
  const q = req.query
  if (q.type !== undefined) return themedList(req, q.type)
  const missing = check(req, { query: ['order', 'ipage'] })
  if (missing) return missing
  if (!PAGE.test(q.ipage ?? '')) return fail(40010, `stand-in: ipage must be a page number, got "${q.ipage}"`)
  if (!ORDERS.includes(q.order ?? '')) return fail(40011, `stand-in: unknown order "${q.order}"`)
  if (q.cid && !category.some((c) => c.id === q.cid)) return fail(40012, `stand-in: unknown cid "${q.cid}"`)
  if (q.datasrc !== undefined) {
    if (q.datasrc !== 'es' && q.datasrc !== 'tb')
      return fail(40014, `stand-in: unknown datasrc "${q.datasrc}"`)
    if (q.word === undefined || (q.needcoupon !== '1' && q.needcoupon !== '2'))
      return fail(40015, 'stand-in: a search needs word and needcoupon 1 or 2')
  }
  const goods = tbGoodsPage(Number(q.ipage), q)
  // the whole of Taobao answers with a record around the page
  return ok(q.datasrc === 'tb' ? { list: goods } : goods)
})
