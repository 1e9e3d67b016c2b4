import { asRecord, asText } from '@/common/reply'
import type { PostersData, PosterView } from '@/components/posters-layer/layout'
import { wholeAmount } from '@/common/coupon'
import type { ProductInfo, ShareOptions, ShareType } from '@/types/share'
import type { SiteInfo } from '@/types/user'

/** What a detail page calls on its placed share panel. */
export interface FenxiangExpose {
  /** Opens the panel; builds the poster when the panel has none for this picture. */
  init(pagePath: string, picture: string, options: ShareOptions): void
}

export const POSTER_TAB = '分享海报'
export const TEXT_TAB = '推荐文案'

/** The two base addresses of the QR pictures: the account API's and the content system's. */
export interface QrBases {
  serverUrl: string
  serverUrlCms: string
}

/**
 * An address that lacks its scheme gets "https:" in front ("//host/x" becomes "https://host/x"). A
 * path on the app's own origin ("/cms-site/x", how a local build reaches its servers) stays as it is:
 * the prefix would turn its first folder into a host.
 */
export function withHttps(address: string): string {
  if (address.startsWith('http') || (address.startsWith('/') && !address.startsWith('//'))) return address
  return `https:${address}`
}

/** The shared page's address without its first "&intro=" parameter (up to the next "&" or the end). */
export function withoutIntro(url: string): string {
  const at = url.indexOf('&intro=')
  if (at < 0) return url
  const next = url.indexOf('&', at + 1)
  return next < 0 ? url.slice(0, at) : url.slice(0, at) + url.slice(next)
}

/**
 * The web address of a shared page. A detail page gives its own route with its query; that page is
 * opened on the site of shared goods pages (`domain`), or, without one, on the app's own address.
 * A web address stays as it is.
 */
export function sharedPageAddress(url: string, domain: string, ownSite: string): string {
  if (!url.startsWith('/') || url.startsWith('//')) return url
  const site = domain ? `https://${domain}` : ownSite.replace(/\/+$/, '')
  return `${site}/#${url}`
}

/** The address of the poster's QR picture: the shared page's, or the goods' data as compact JSON. */
export function qrAddress(
  pagePath: string,
  picture: string,
  options: ShareOptions,
  product: ProductInfo,
  siteInfo: SiteInfo,
  bases: QrBases,
): string {
  const address = options.url
    ? `${bases.serverUrl}/tools/qrcode?url=${encodeURIComponent(withoutIntro(options.url))}`
    : `${bases.serverUrlCms}/tools/qrcode?data=${encodeURIComponent(
        JSON.stringify({
          domain: `https://${asText(siteInfo.domain)}`,
          pageUrl: pagePath,
          id: asText(product.id),
          coupon_id: asText(product.coupon_id),
          image: picture,
          price: asText(product.price),
          src: asText(product.src),
          share: 'qr',
        }),
      )}`
  return withHttps(address)
}

const LOGOS: Record<Exclude<ShareType, 'tb'>, string> = {
  jd: '/static/jingdong.png',
  pdd: '/static/pinduoduo.png',
}

/** The Taobao logo by `is_tmall`: 1 Tmall, 0 (or an empty text) Taobao, anything else none. */
function tbLogo(isTmall: unknown): string {
  const v = typeof isTmall === 'string' ? isTmall.trim() : isTmall
  if (v === 1 || v === '1') return '/static/wewe.png'
  if (v === 0 || v === '0' || v === '') return '/static/taobao.png'
  return ''
}

/** The coupon amount on the poster and the marketplace logo (empty: none). */
export function couponAndLogo(type: string, product: ProductInfo): { amount: string; logo: string } {
  if (type === 'tb') {
    const amount = product.coupon_price !== undefined ? product.coupon_price : product.cprice
    return { amount: asText(amount), logo: tbLogo(product.is_tmall) }
  }
  if (type === 'jd' || type === 'pdd') return { amount: asText(product.cprice), logo: LOGOS[type] }
  return { amount: asText(product.coupon_price), logo: '' }
}

/** The poster shows a coupon when the whole part of its amount is a number other than 0. */
export function posterHasCoupon(amount: string): boolean {
  const whole = wholeAmount(amount)
  return whole !== '' && whole !== '0'
}

/** Where the struck price starts: after the price, by its length without its first ".". */
export function struckPriceLeft(price: string): number {
  const n = price.replace('.', '').length
  return { 1: 150, 2: 170, 3: 190, 4: 203, 5: 213 }[n] ?? 100
}

/**
 * The goods poster: 600 × 900 px, picture, title, prices, sales, QR code, coupon badge and logo. The
 * prices, the sales line, the coupon amount and the logo are inline views: a long amount pushes what
 * follows it on its line to the right instead of running into it.
 */
export function initPostersConfig(
  pagePath: string,
  picture: string,
  options: ShareOptions,
  product: ProductInfo,
  siteInfo: SiteInfo,
  bases: QrBases,
): PostersData {
  const qr = qrAddress(pagePath, picture, options, product, siteInfo, bases)
  const image = options.type === 'tb' && !picture.includes('http') ? withHttps(picture) : picture
  const { amount, logo } = couponAndLogo(options.type, product)
  const coupon = posterHasCoupon(amount)
  const price = asText(product.price)
  const views: PosterView[] = [
    { type: 'image', url: image, left: 0, top: 0, width: 600, height: 600 },
    {
      type: 'text',
      content: asText(product.title),
      left: 16,
      top: 640,
      width: 330,
      fontSize: 26,
      lineHeight: 32,
      bolder: true,
      breakWord: true,
      color: '#666',
      MaxLineNumber: 2,
    },
    {
      type: 'text',
      content: `¥${asText(product.oprice)}`,
      left: struckPriceLeft(price),
      top: 830,
      width: 200,
      fontSize: 30,
      lineHeight: 32,
      color: '#ccc',
      textDecoration: 'line-through',
      breakWord: false,
      MaxLineNumber: 1,
      inline: true,
    },
    {
      type: 'text',
      content: `¥${price}`,
      left: 30,
      top: 800,
      width: 300,
      fontSize: 60,
      lineHeight: 60,
      bolder: true,
      breakWord: true,
      color: '#fe7796',
      MaxLineNumber: 1,
      inline: true,
    },
    {
      type: 'text',
      content: `销量:${asText(product.sales)}`,
      left: coupon ? 250 : 150,
      top: 740,
      width: 300,
      fontSize: 24,
      lineHeight: 26,
      bolder: true,
      breakWord: true,
      color: '#999',
      MaxLineNumber: 1,
      inline: true,
    },
    { type: 'image', url: '/static/haibao_qrbg.png', left: 370, top: 630, width: 220, height: 240 },
    { type: 'image', url: qr, left: 380, top: 645, width: 200, height: 200 },
  ]
  if (coupon) {
    views.push(
      { type: 'image', url: '/static/haibao_quan.png', left: 15, top: 730, width: 160, height: 50 },
      {
        type: 'text',
        content: `${amount}元`,
        left: 80,
        top: 735,
        width: 200,
        fontSize: 30,
        lineHeight: 30,
        bolder: true,
        breakWord: true,
        color: '#ff8472',
        MaxLineNumber: 1,
        inline: true,
      },
    )
  }
  if (logo)
    views.push({
      type: 'image',
      url: logo,
      left: coupon ? 180 : 80,
      top: 740,
      width: 60,
      height: 30,
      inline: true,
    })
  return { width: 600, height: 900, background: '#ffffff', views }
}

/** The recommendation texts of the goods: `intro`, the share text and the password text. */
export function shareTexts(product: ProductInfo): { intro: string; share: string; tkl: string } {
  const wenan = asRecord(product.wenan)
  return { intro: asText(product.intro), share: asText(wenan.share), tkl: asText(wenan.tkl) }
}
