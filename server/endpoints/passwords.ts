import { accountByToken } from '../accounts.ts'
import { tbGoodsList } from '../goods.ts'
import { pictureUrl } from '../pictures.ts'
import { fail, ok } from '../reply.ts'
import { route } from '../router.ts'
import { hashText, yuan } from '../seed.ts'
import type { StandInRequest } from '../types.ts'
import { check } from '../validate.ts'
import { standInOrigin, taobaoActivityPage, taobaoCouponPage } from './marketplace.ts'

/** Passwords the decoder knows, for a person trying the app and for tests. */
export const DEMO_PASSWORDS = {
  /** A Taobao password: its key picks one of the seed goods. */
  tb: '￥Tm8sK2pQx9￥ 复制这段描述，打开手机淘宝查看宝贝',
  /** A Taobao password whose goods has no offer. */
  none: '￥NoOffer2024￥ 复制这段描述，打开手机淘宝查看宝贝',
  jd: '【京东】超值好物 JD-Xk29Lm7q 复制后打开京东APP',
  pdd: '【拼多多】百亿补贴 PDD-Qp83Zt5w 复制后打开拼多多APP',
} as const

const TB_KEY = /[￥¥$€(（]([A-Za-z0-9]{6,})[￥¥$€)）]/
const OTHER_KEY = /\b(JD|PDD)-([A-Za-z0-9]{6,})\b/

function taobaoGoods(key: string) {
  const list = tbGoodsList()
  const g = list[hashText(key) % list.length]
  if (!g) return null
  const reply: Record<string, unknown> = {
    title: g.d_title,
    img: g.pic,
    price: g.price,
    org_price: g.org_price,
    coupon_price: g.coupon_price,
    jifen: Math.round(Number(g.fanli) * 100) || 0,
    jifen_name: g.jifen_name,
    platform: 'tb',
    item_id: g.auction_id,
    volume: g.sales_num,
    item_description: g.intro,
  }
  // a goods without a coupon comes without a coupon id, as the real decoder answers
  if (g.coupon_id) reply.coupon_id = g.coupon_id
  return reply
}

function otherGoods(req: StandInRequest, market: 'jd' | 'pdd', key: string) {
  const seed = hashText(`${market}:${key}`)
  const orgCents = 2990 + (seed % 200) * 100
  const couponCents = [500, 1000, 2000][seed % 3] ?? 500
  return {
    title:
      market === 'jd' ? `京东自营 品质好物 ${key.slice(0, 4)}` : `拼多多百亿补贴 实惠好物 ${key.slice(0, 4)}`,
    img: pictureUrl(market, key),
    price: yuan(orgCents - couponCents),
    org_price: yuan(orgCents),
    coupon_price: yuan(couponCents),
    jifen: Math.round((orgCents - couponCents) * 0.05),
    jifen_name: '积分',
    platform: market,
    item_id: String(seed),
    volume: seed % 50000,
    buy_url: `${standInOrigin(req)}/outside/page.html?${market}=${encodeURIComponent(key)}`,
  }
}

// The password decoder: the goods behind a marketplace password, or a failure when it offers nothing.
route('account', '/tkl/decode', (req) => {
  const wrong = check(req, { form: ['content'], account: true })
  if (wrong) return wrong
  if (!accountByToken(req.form.token)) return fail(10001, '登录状态已过期，请重新登录')
  const content = req.form.content ?? ''
  const other = OTHER_KEY.exec(content)
  if (other?.[1] && other[2]) return ok(otherGoods(req, other[1] === 'JD' ? 'jd' : 'pdd', other[2]))
  const key = TB_KEY.exec(content)?.[1]
  const goods = key && !key.startsWith('NoOffer') ? taobaoGoods(key) : null
  return goods ? ok(goods) : fail(1, '该口令暂无优惠信息')
})

const CMS_ONLY = ['token', 'device_type', 'appid'] as const

function password(seed: string): string {
  return `￥${hashText(seed).toString(36).padStart(7, '0').slice(0, 7)}Tq￥`
}

// Buy password and link of a Taobao goods.
route('cms', '/apis/tb/productLink', (req) => {
  const wrong = check(req, {
    form: ['title', 'logo', 'link_type', 'goods_id', 'coupon_id'],
    absent: CMS_ONLY,
  })
  if (wrong) return wrong
  const { goods_id = '', coupon_id = '' } = req.form
  if (!/^\d+$/.test(goods_id)) return fail(1, '商品ID错误')
  return ok({
    tpwd: password(`product:${goods_id}:${coupon_id}`),
    link: `tb${hashText(`link:${goods_id}`).toString(16)}`,
    org_link: taobaoCouponPage(req, `id=${goods_id}&activityId=${encodeURIComponent(coupon_id)}`),
  })
})

// A Taobao theme activity: the buy-password popup sends its link fields, the theme page its address.
route('cms', '/apis/tb/activityLink', (req) => {
  const wrong = check(req, { form: ['title', 'logo', 'scene_id'], absent: CMS_ONLY })
  if (wrong) return wrong
  const { scene_id = '' } = req.form
  if (!scene_id) return fail(1, '活动不存在')
  return ok({
    tpwd: password(`activity:${scene_id}`),
    link: `lm${hashText(`lm:${scene_id}`).toString(16)}`,
    org_link: taobaoActivityPage(req, scene_id),
  })
})

const PDD_KINDS = ['lottery_url', 'red_packet', 'single_promotion', 'mall', 'bybt']

// A Pinduoduo activity: its address (the activity entry), and the password fields (the buy-password popup).
route('cms', '/apis/pdd/activityLink', (req) => {
  const wrong = check(req, { form: ['type', 'resource_type', 'url'], absent: CMS_ONLY })
  if (wrong) return wrong
  const { type = '' } = req.form
  if (!PDD_KINDS.includes(type)) return fail(1, '活动类型错误')
  const address = `${standInOrigin(req)}/outside/page.html?pdd_activity=${encodeURIComponent(type)}`
  return ok({
    url: address,
    tpwd: password(`pdd:${type}`),
    link: `pdd${hashText(`pdd:${type}`).toString(16)}`,
    org_link: address,
  })
})
