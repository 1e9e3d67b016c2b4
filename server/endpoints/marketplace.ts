import { tbGoodsById } from '../goods.ts'
import { jdGoodsById } from '../jdGoods.ts'
import { pddGoodsById } from '../pddGoods.ts'
import { text } from '../reply.ts'
import { routePrefix } from '../router.ts'
import type { StandInRequest } from '../types.ts'
import { page } from './outside.ts'

/** Where the stand-in is reached from the app: the address its own web pages are handed out under. */
export function standInOrigin(req: Pick<StandInRequest, 'headers'>): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`
}

/** The marketplace's coupon page of a Taobao goods, served by the stand-in (`query` already encoded). */
export function taobaoCouponPage(req: Pick<StandInRequest, 'headers'>, query: string): string {
  return `${standInOrigin(req)}/outside/tb/coupon?${query}`
}

/** JD's page of a union buy link, served by the stand-in (`query` already encoded). */
export function jdBuyPage(req: Pick<StandInRequest, 'headers'>, query: string): string {
  return `${standInOrigin(req)}/outside/jd/buy?${query}`
}

/** Pinduoduo's goods page of a promotion link, served by the stand-in (`query` already encoded). */
export function pinduoduoGoodsPage(req: Pick<StandInRequest, 'headers'>, query: string): string {
  return `${standInOrigin(req)}/outside/pdd/goods?${query}`
}

/** The marketplace's page of a Taobao theme activity, served by the stand-in. */
export function taobaoActivityPage(req: Pick<StandInRequest, 'headers'>, sceneId: string): string {
  return `${standInOrigin(req)}/outside/tb/activity?scene=${encodeURIComponent(sceneId)}`
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}
const esc = (v: unknown) => String(v ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c)

const html = (body: string) => text(body, 'text/html; charset=utf-8')

const LOOK =
  'img{display:block;width:100%;border-radius:8px;background:#f3f3f3}' +
  '.price{color:#ff5000;font-size:22px;font-weight:bold}.org{color:#999;text-decoration:line-through;margin-left:8px}' +
  '.coupon{margin:12px 0;padding:12px;border-radius:8px;color:#fff;background:linear-gradient(90deg,#ff8a3d,#ff4a2e)}' +
  '.go{display:block;margin-top:16px;padding:12px;border-radius:24px;text-align:center;color:#fff;background:#ff5000}'

// Taobao's coupon page of a goods, where a buy link lands when it opens in the in-app web page.
routePrefix('outside', '/tb/coupon', (req) => {
  const goods = tbGoodsById(req.query.id ?? '')
  if (!goods) return html(page('淘宝 · 领券购买', '<p>该宝贝不存在或已下架。</p>'))
  const hasCoupon = goods.coupon_price !== '' && Number(goods.coupon_price) !== 0
  const body = [
    `<img src="${esc(goods.pic)}" alt="">`,
    `<p>${esc(goods.d_title)}</p>`,
    `<p><span class="price">¥${esc(goods.price)}</span><span class="org">¥${esc(goods.org_price)}</span></p>`,
    hasCoupon ? `<div class="coupon">${esc(goods.coupon_price)} 元优惠券 · 已放入账户</div>` : '',
    `<p>已售 ${esc(goods.sales_num_str)} 件</p>`,
    '<span class="go">立即购买</span>',
  ].join('')
  return html(page('淘宝 · 领券购买', body, LOOK))
})

// JD's page of a union buy link: the coupon is claimed when the link carries one, then the goods to buy.
routePrefix('outside', '/jd/buy', (req) => {
  const goods = jdGoodsById(req.query.sku ?? '')
  const title = '京东 · 领券购买'
  if (!goods || !req.query.e) return html(page(title, '<p>该商品不存在或推广已结束。</p>'))
  const coupon = req.query.coupon === '1' && Number(goods.discount) > 0
  const body = [
    `<img src="${esc(goods.picUrl)}" alt="">`,
    `<p>${esc(goods.skuName)}</p>`,
    `<p><span class="price">¥${esc(goods.wlPrice_after)}</span><span class="org">¥${esc(goods.wlPrice)}</span></p>`,
    coupon ? `<div class="coupon">${esc(goods.discount)} 元优惠券 · 领取成功</div>` : '',
    `<p>已售 ${esc(goods.sales_num_str)} 件${goods.shopName ? ` · ${esc(goods.shopName)}` : ''}</p>`,
    '<span class="go">立即购买</span>',
  ].join('')
  return html(page(title, body, LOOK))
})

// Taobao's page of a theme activity.
routePrefix('outside', '/tb/activity', (req) =>
  html(page('淘宝 · 主题活动', `<p>活动编号：${esc(req.query.scene)}</p><p>活动商品正在热卖中。</p>`, LOOK)),
)

// Pinduoduo's goods page, where a promotion link lands when it opens in the in-app web page.
routePrefix('outside', '/pdd/goods', (req) => {
  const goods = pddGoodsById(req.query.goods_id ?? '')
  const title = '拼多多 · 拼团购买'
  if (!goods || !req.query.pid) return html(page(title, '<p>该商品不存在或推广已结束。</p>'))
  const coupon = Number(goods.coupon_discount ?? 0)
  const body = [
    `<img src="${esc(goods.goods_thumbnail_url)}" alt="">`,
    `<p>${esc(goods.goods_name)}</p>`,
    `<p><span class="price">¥${esc(goods.price)}</span><span class="org">¥${esc(goods.min_group_price)}</span></p>`,
    coupon > 0 ? `<div class="coupon">${esc(goods.coupon_discount)} 元优惠券 · 已领取</div>` : '',
    `<p>已拼 ${esc(goods.sales_num_str)} 件${goods.mall_name ? ` · ${esc(goods.mall_name)}` : ''}</p>`,
    '<span class="go">发起拼单</span>',
  ].join('')
  return html(page(title, body, LOOK))
})
