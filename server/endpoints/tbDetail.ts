import type { TbGoods } from '../../src/types/goods.ts'
import { tbGoodsById, tbGoodsList } from '../goods.ts'
import { pictureUrl } from '../pictures.ts'
import { fail, json, ok } from '../reply.ts'
import { route } from '../router.ts'
import { hashText, pick, rng, yuan } from '../seed.ts'
import type { StandInRequest, StandInResponse } from '../types.ts'
import { check } from '../validate.ts'
import { taobaoCouponPage } from './marketplace.ts'

// The content client sends no login fields.
const NO_LOGIN = ['token', 'uid', 'appid'] as const

const GONE = '该宝贝已下架或已退出推广'

/** Checks a detail request and finds its goods; the error reply when either fails. */
function goodsOf(req: StandInRequest, field: string): TbGoods | StandInResponse {
  const wrong = check(req, { form: [field], absent: NO_LOGIN })
  if (wrong) return wrong
  return tbGoodsById(req.form[field] ?? '') ?? fail(1, GONE)
}

const isReply = (v: TbGoods | StandInResponse): v is StandInResponse => 'status' in v

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

const pad = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getUTCFullYear()}.${pad(d.getUTCMonth() + 1)}.${pad(d.getUTCDate())}`

const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'

/** The buy password of a goods: eleven letters between two "￥". */
export function buyPassword(id: string): string {
  const rand = rng(hashText(`tpwd:${id}`))
  return `￥${Array.from({ length: 11 }, () => pick(rand, [...LETTERS])).join('')}￥`
}

/** The buy link of a goods: the marketplace's coupon page (served by the stand-in), several query values. */
export function buyLink(req: Pick<StandInRequest, 'headers'>, id: string): string {
  const e = hashText(`click:${id}`).toString(36)
  return taobaoCouponPage(req, `e=${e}&id=${id}&pid=mm_3230_1001_2002&src=tallomi%2Fapp`)
}

// The goods' buy link, password, rebate, coupon validity and commission, with the goods as the server has it.
route('cms', '/apis/tb/details', (req) => {
  const goods = goodsOf(req, 'id')
  if (isReply(goods)) return goods
  const id = goods.auction_id
  const rand = rng(hashText(`details:${id}`))
  const hasCoupon = goods.coupon_price !== '' && Number(goods.coupon_price) !== 0
  const start = new Date(Date.UTC(2026, 11, 1 + Math.floor(rand() * 27)))
  const end = new Date(start.getTime() + (7 + Math.floor(rand() * 24)) * 86400000)
  const c = rand()
  const commission = yuan(100 + Math.floor(rand() * 900))
  return ok({
    query: {
      ...req.form,
      id,
      title: goods.d_title,
      oprice: text(goods.org_price),
      price: text(goods.price),
      cprice: text(goods.coupon_price).split('.')[0] ?? '',
      sales: goods.sales_num_str,
      image: goods.pic,
      is_tmall: text(goods.is_tmall),
      coupon_id: goods.coupon_id,
      intro: goods.intro,
    },
    org_click_url: buyLink(req, id),
    click_url: `https://s.click.example/t?e=${hashText(`short:${id}`).toString(36)}`,
    tpwd: buyPassword(id),
    fanli: goods.fanli,
    jifen_name: goods.jifen_name,
    coupon_price: goods.coupon_price,
    coupon_start_time: hasCoupon ? day(start) : '',
    coupon_end_time: hasCoupon ? day(end) : '',
    // one goods in four shows a partner's commission, one in eight a manager's
    daili_yongjin: c < 0.25 ? commission : 0,
    guanli_yongjin: c >= 0.25 && c < 0.375 ? commission : 0,
  })
})

const PERCENTS = [-0.5, 0, 2.1, 12.35, -3.2, 0.8]

route('cms', '/apis/tb/getShopInfo', (req) => {
  const goods = goodsOf(req, 'goods_id')
  if (isReply(goods)) return goods
  const rand = rng(hashText(`shop:${goods.nick ?? ''}`))
  const score = () => (4.5 + rand() * 0.5).toFixed(1)
  const name = goods.nick ?? '好物小店'
  return ok({
    shopLogo: pictureUrl('shop', hashText(name), name.slice(0, 1), 120, 120),
    shopName: name,
    tmall: String(goods.is_tmall) === '1' ? '1' : '0',
    dsrScore: score(),
    dsrPercent: pick(rand, PERCENTS),
    serviceScore: score(),
    servicePercent: pick(rand, PERCENTS),
    shipScore: score(),
    shipPercent: pick(rand, PERCENTS),
  })
})

route('cms', '/apis/tb/getSimilarGoods', (req) => {
  const wrong = check(req, { form: ['tbcid'] })
  if (wrong) return wrong
  const goods = goodsOf(req, 'id')
  if (isReply(goods)) return goods
  const same = tbGoodsList({ cid: String(Number(goods.auction_id.slice(1, 3))) })
  const from = hashText(goods.auction_id) % 40
  return ok(same.filter((g) => g.auction_id !== goods.auction_id).slice(from, from + 8))
})

route('cms', '/apis/tb/getGoodsDetailImg', (req) => {
  const goods = goodsOf(req, 'id')
  if (isReply(goods)) return goods
  return ok(
    Array.from({ length: 5 }, (_, i) =>
      pictureUrl('desc', `${goods.auction_id}-${i}`, `宝贝详情 ${i + 1}`, 750, 900),
    ),
  )
})

route('cms', '/apis/tb/getRecommendGoods', (req) => {
  const goods = goodsOf(req, 'goods_id')
  if (isReply(goods)) return goods
  return ok(tbGoodsList({ type: `hot ${goods.auction_id}` }).slice(0, 10))
})

// The hand-off record; the app reads no reply, but a wrong record is still refused.
route('cms', '/apis/info/traceLink', (req) => {
  const wrong = check(req, { form: ['id', 'platform', 'src'] })
  if (wrong) return wrong
  const { id = '', platform = '', src = '' } = req.form
  if (!['tb', 'jd', 'pdd'].includes(platform)) return fail(1, 'platform 错误')
  if (src !== 'zolt4') return fail(1, 'src 错误')
  if (!id) return fail(1, 'id 不能为空')
  return ok(null)
})

const H5_QUERY = [
  'jsv',
  'appKey',
  't',
  'sign',
  'api',
  'v',
  'ttid',
  'isSec',
  'ecode',
  'AntiFlood',
  'AntiCreep',
  'H5Request',
  'type',
  'dataType',
  'data',
] as const

/** Answers like the outside service: a `ret` line and, for a goods it knows, its pictures. */
function h5Reply(ret: string, data: unknown = {}) {
  return json({ api: 'mtop.taobao.detail.getdetail', v: '6.0', ret: [ret], data })
}

// Taobao's H5 goods-detail gateway: a fixed, pre-signed query and no body.
route('outside', '/tb-detail/h5/mtop.taobao.detail.getdetail/6.0/', (req) => {
  const wrong = check(req, { method: 'GET', query: H5_QUERY, emptyBody: true })
  if (wrong) return wrong
  const q = req.query
  if (
    !/^\d{8}$/.test(q.appKey ?? '') ||
    !/^\d{13}$/.test(q.t ?? '') ||
    !/^[0-9a-f]{32}$/.test(q.sign ?? '')
  ) {
    return h5Reply('FAIL_SYS_ILLEGAL_ACCESS::非法请求')
  }
  let itemNumId: unknown
  try {
    itemNumId = (JSON.parse(q.data ?? '') as { itemNumId?: unknown }).itemNumId
  } catch {
    // a data parameter that is not JSON is refused like the real gateway does
    return h5Reply('FAIL_SYS_PARAMETER_ERROR::参数错误')
  }
  if (typeof itemNumId !== 'string' || !/^\d+$/.test(itemNumId))
    return h5Reply('FAIL_SYS_PARAMETER_ERROR::参数错误')
  const rand = rng(hashText(`h5:${itemNumId}`))
  const count = 3 + Math.floor(rand() * 3)
  const images = Array.from({ length: count }, (_, i) =>
    pictureUrl('h5', `${itemNumId}-${i}`, `图${i + 1}`, 750, 750),
  )
  return h5Reply('SUCCESS::调用成功', { item: { itemId: itemNumId, images } })
})
