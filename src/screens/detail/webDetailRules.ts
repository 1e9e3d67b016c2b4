import { centsFixed, toCents } from '@/common/money'
import { asText } from '@/common/reply'
import { hasCoupon } from '@/common/coupon'

/** The state line of a detail before its reply, and of a goods that is gone or no longer promoted. */
export const LOADING_TIPS = '正在加载'
export const WITHDRAWN_TIPS = '宝贝已下架或已退出推广'

// The rules of the goods details that hand the purchase to a marketplace's web page (JD, Pinduoduo).

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The coupon validity date of epoch seconds: the phone's local calendar day as "YYYY.MM.DD". Only a
 * whole number of seconds above 0 is a date; anything else ("1.5", "12abc", 0, no number) is none
 * (null), rather than a day of 1970.
 */
export function displayDate(seconds: unknown): string | null {
  const text = asText(seconds).trim()
  if (!/^\d+$/.test(text)) return null
  const t = Number(text)
  if (t === 0 || !Number.isSafeInteger(t)) return null
  const d = new Date(t * 1000)
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`
}

/**
 * The group-buy price: the price the page was opened with less the whole coupon amount, reckoned in
 * cents and written with two decimals like the lists' prices (12.9 less 3 is "9.90"). A coupon at or
 * above the price would leave nothing or less to pay: the opened price shows as it came. Empty when
 * the price or the coupon is no number.
 */
export function groupBuyPrice(opened: string, coupon: string): string {
  const price = toCents(opened)
  const off = toCents(coupon)
  if (price === null || off === null) return ''
  return off >= price ? opened.trim() : centsFixed(price - off)
}

/** The word before the price: "券后" with a coupon, else "拼购" for group-buy goods, else "抢购". */
export function priceLabel(cprice: string, type: string | undefined): '券后' | '拼购' | '抢购' {
  if (hasCoupon(cprice)) return '券后'
  return type === 'pg' ? '拼购' : '抢购'
}

/** The coupon box's validity line: both dates, the start date alone, or none without a start date. */
export function couponPeriod(begin: string | null, end: string | null): string {
  if (!begin) return ''
  return end ? `使用期限: ${begin} - ${end}` : `使用期限: ${begin}`
}

/** The footer button: the state text while there is one, else claim with a coupon link, else buy. */
export function buyButtonText(
  loadingTips: string,
  buylink: string,
  couponAmount: unknown,
  market: '京东' | '拼多多',
): string {
  if (loadingTips) return loadingTips
  return buylink && hasCoupon(couponAmount) ? `前往${market}领券` : `前往${market}购买`
}

/** A sender writes "undefined" for a goods without a recommendation: that is none. */
export function recommendation(intro: string | undefined): string {
  return intro === undefined || intro === 'undefined' ? '' : intro
}
