import { category } from '../../src/common/categories.ts'
import { TB_ORDERS, tbGoodsPage } from '../goods.ts'
import { fail, ok } from '../reply.ts'
import { route } from '../router.ts'
import { check } from '../validate.ts'

const ORDERS: readonly string[] = TB_ORDERS
const KINDS = ['recommend']

// The Taobao goods list: every parameter in the query, the body empty.
route('cms', '/apis/tb/list', (req) => {
  const wrong = check(req, { query: ['order', 'ipage'], emptyBody: true })
  if (wrong) return wrong
  const q = req.query
  if (!/^[1-9]\d*$/.test(q.ipage ?? ''))
    return fail(40010, `stand-in: ipage must be a page number, got "${q.ipage}"`)
  if (!ORDERS.includes(q.order ?? '')) return fail(40011, `stand-in: unknown order "${q.order}"`)
  if (q.cid && !category.some((c) => c.id === q.cid)) return fail(40012, `stand-in: unknown cid "${q.cid}"`)
  if (q.type !== undefined && !KINDS.includes(q.type))
    return fail(40013, `stand-in: unknown list type "${q.type}"`)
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
