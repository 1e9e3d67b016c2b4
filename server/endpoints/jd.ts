import iconv from 'iconv-lite'
import { category_jd } from '../../src/common/categories.ts'
import type { JdGoods } from '../../src/types/jd.ts'
import { JD_PAGES, jdGoodsById, jdGoodsPage, type JdListOptions } from '../jdGoods.ts'
import { pictureUrl } from '../pictures.ts'
import { fail, ok, text } from '../reply.ts'
import { route, routePrefix } from '../router.ts'
import { hashText } from '../seed.ts'
import type { StandInRequest, StandInResponse } from '../types.ts'
import { check } from '../validate.ts'
import { jdBuyPage } from './marketplace.ts'

/** The query keys of each JD list, in the order its page writes them. */
const FORMS: ReadonlyArray<{ name: string; keys: readonly string[] }> = [
  { name: 'home', keys: ['datasrc', 'ipage'] },
  { name: 'typed list', keys: ['datasrc', 'type', 'ipage'] },
  { name: 'category list', keys: ['order', 'cid', 'ipage'] },
  { name: 'search', keys: ['datasrc', 'order', 'word', 'ipage', 'needcoupon'] },
]

const CATEGORY_ORDERS = ['index', 'sales', 'price_desc', 'price_asc']
const SEARCH_ORDERS = ['populartwo', 'sales', 'price_desc', 'price_asc']
const SEARCH_SOURCES = ['jd', 'es', 'gh']

const refuse = (why: string) => fail(40020, `stand-in: ${why}`)

/** What a list request asks for, or the reason it is refused. */
function listOf(req: StandInRequest): JdListOptions | StandInResponse {
  const q = req.query
  const keys = Object.keys(q).join(',')
  const form = FORMS.find((f) => f.keys.join(',') === keys)
  if (!form) return refuse(`unknown query "${keys}" (the order of the keys counts)`)
  if (!/^[1-9]\d*$/.test(q.ipage ?? '')) return refuse(`ipage must be a page number, got "${q.ipage}"`)
  switch (form.name) {
    case 'home':
      return q.datasrc === 'gh' ? { seed: 'gh', pages: JD_PAGES.gh } : refuse(`the home sends datasrc gh`)
    case 'typed list':
      if (q.datasrc !== 'api' || (q.type !== 'bk' && q.type !== 'pg'))
        return refuse('datasrc api with type bk or pg')
      return { seed: `api ${q.type}`, pages: JD_PAGES.api }
    case 'category list': {
      if (!CATEGORY_ORDERS.includes(q.order ?? '')) return refuse(`unknown order "${q.order}"`)
      const cat = q.cid ? category_jd.findIndex((c) => c.id === q.cid) : undefined
      if (cat === -1) return refuse(`unknown cid "${q.cid}"`)
      return { seed: `cid ${q.cid}`, pages: JD_PAGES.category, cat, order: q.order }
    }
    default: {
      if (!SEARCH_SOURCES.includes(q.datasrc ?? '')) return refuse(`unknown datasrc "${q.datasrc}"`)
      if (!SEARCH_ORDERS.includes(q.order ?? '')) return refuse(`unknown order "${q.order}"`)
      if (q.needcoupon !== '1' && q.needcoupon !== '2') return refuse('needcoupon must be 1 or 2')
      const source = q.datasrc === 'jd' ? 'jd' : 'es'
      return {
        seed: `${source} ${q.word}`,
        pages: JD_PAGES[source],
        order: q.order,
        needcoupon: q.needcoupon,
      }
    }
  }
}

const isReply = (v: object): v is StandInResponse => 'status' in v

/** The group-buy list sells each goods at a group price one yuan below JD's, the coupon still to come off. */
function groupPrice(g: JdGoods): JdGoods {
  return { ...g, wlPrice_after: ((Math.round(Number(g.wlPrice) * 100) - 100) / 100).toFixed(2) }
}

// The JD goods lists: every parameter in the query, the body empty.
route('cms', '/apis/jd/list', (req) => {
  const wrong = check(req, { emptyBody: true, absent: ['token', 'appid'] })
  if (wrong) return wrong
  const list = listOf(req)
  if (isReply(list)) return list
  const goods = jdGoodsPage(Number(req.query.ipage), list)
  return ok(req.query.type === 'pg' ? goods.map(groupPrice) : goods)
})

const GONE = '该宝贝已下架或已退出推广'

/** The buy link of a JD goods: the union link of its coupon, or of the goods alone, on JD's page (the stand-in's). */
export function jdBuyLink(req: Pick<StandInRequest, 'headers'>, g: JdGoods): string {
  const e = hashText(`jd buy ${g.skuId}`).toString(36)
  return jdBuyPage(req, `e=${e}&sku=${g.skuId}&coupon=${Number(g.discount) > 0 ? 1 : 0}`)
}

route('cms', '/apis/jd/details', (req) => {
  const wrong = check(req, { form: ['cprice', 'couponList', 'id', 'price'], absent: ['token', 'appid'] })
  if (wrong) return wrong
  const { cprice = '', price = '', id = '' } = req.form
  if (!/^\d*$/.test(cprice))
    return fail(40021, `stand-in: cprice must be a whole number or empty, got "${cprice}"`)
  if (price !== '' && !Number.isFinite(Number(price)))
    return fail(40022, `stand-in: price "${price}" is no number`)
  const g = jdGoodsById(id)
  if (!g) return fail(1, GONE)
  return ok({
    buy_url: jdBuyLink(req, g),
    coupon_amount: g.discount,
    fanli: g.fanli,
    jifen_name: g.jifen_name,
  })
})

/** A callback name as JD's services accept it: a script identifier. */
const CALLBACK = /^[A-Za-z_$][\w$]*$/

/** The reply of a JSONP-style service: a call of the asked function with one JSON object. */
function wrapped(callback: string, body: unknown, charset: 'utf-8' | 'gbk' = 'utf-8'): StandInResponse {
  const script = `${callback}(${JSON.stringify(body)});`
  if (charset === 'utf-8') return text(script, 'application/javascript; charset=utf-8')
  return {
    status: 200,
    headers: { 'Content-Type': 'application/javascript; charset=gbk' },
    body: iconv.encode(script, 'gbk'),
  }
}

/** The description id of a goods on JD's item view. */
const descriptionId = (g: JdGoods) => String((hashText(`desc ${g.skuId}`) % 9000000) + 1000000)

// JD's phone item view: the goods with the id of its description.
route('outside', '/jd-item/item/view2', (req) => {
  const wrong = check(req, { method: 'GET', query: ['datatype', 'sku', 'callback'], emptyBody: true })
  if (wrong) return wrong
  const { datatype, sku = '', callback = '' } = req.query
  if (!CALLBACK.test(callback)) return text('invalid callback', 'text/plain; charset=utf-8', 400)
  const g = datatype === '0' && /^\d+$/.test(sku) ? jdGoodsById(sku) : undefined
  if (!g) return wrapped(callback, { code: '1', msg: '商品不存在', data: {} })
  return wrapped(callback, {
    code: '0',
    data: { item: { skuId: g.skuId, skuName: g.skuName, description: descriptionId(g) } },
  })
})

/** A description as JD writes it: pictures in blocks, a line of text, and markup no page should run. */
function descriptionHtml(g: JdGoods): string {
  const pics = Array.from({ length: 4 }, (_, i) =>
    pictureUrl('jd-desc', `${g.skuId}-${i}`, `商品详情 ${i + 1}`, 750, 600),
  )
  return [
    `<div style="text-align:center;color:#333;font-size:14px"><p>${g.skuName}，品质之选</p></div>`,
    ...pics.map(
      (src, i) => `<div><img src="${src}" alt="详情${i + 1}" onerror="window.__jdDescRan=1"></div>`,
    ),
    '<script>window.__jdDescRan=1</script>',
    '<iframe src="javascript:window.__jdDescRan=1"></iframe>',
    '<div style="background:url(javascript:window.__jdDescRan=1)" onclick="window.__jdDescRan=1"></div>',
  ].join('')
}

// JD's phone description page: the description's markup in GBK text.
routePrefix('outside', '/jd-desc/detail/', (req) => {
  const wrong = check(req, { method: 'GET', query: ['callback'], emptyBody: true })
  if (wrong) return wrong
  const m = /^\/jd-desc\/detail\/(\d+)_(\d+)_normal\.html$/.exec(req.path)
  const g = m ? jdGoodsById(m[1] ?? '') : undefined
  if (!g || !m || m[2] !== descriptionId(g)) return text('not found', 'text/plain; charset=utf-8', 404)
  const callback = req.query.callback ?? ''
  if (!CALLBACK.test(callback)) return text('invalid callback', 'text/plain; charset=utf-8', 400)
  return wrapped(callback, { date: 1767225600, data: { content: descriptionHtml(g) } }, 'gbk')
})
