import { asText } from '@/common/reply'
import { couponAmount } from '@/components/goods/rebate'
import type { NumText } from '@/types/goods'
import type { ClaimCard } from '@/types/home'

/** A banner entry of `type` 2 (as a number or a text) is the small banner. */
export function isSmallBanner(entry: { type?: unknown }): boolean {
  return String(entry.type) === '2'
}

const whole = (v: NumText | undefined): number => parseInt(String(v ?? ''), 10)

/** Claimed over issued, times 100: not rounded and not capped; NaN or Infinity for unreadable counts. */
export function claimPercent(card: Pick<ClaimCard, 'coupon_receive_num' | 'coupon_total_num'>): number {
  return (whole(card.coupon_receive_num) / whole(card.coupon_total_num)) * 100
}

/** The share the progress bar fills: the percent held to 0..100; what is not a number fills nothing. */
export function barPercent(percent: number): number {
  return Number.isNaN(percent) ? 0 : Math.min(100, Math.max(0, percent))
}

/**
 * The caption over a claim card's picture, or "" when the goods has no sales text; without a coupon
 * amount it tells the claims alone.
 */
export function claimCaption(card: Pick<ClaimCard, 'sales_num_str' | 'coupon_price'>): string {
  const sales = asText(card.sales_num_str)
  const coupon = couponAmount(card.coupon_price)
  if (!sales) return ''
  return coupon === null ? `${sales}人已领` : `${sales}人已领丨${coupon}元券`
}
