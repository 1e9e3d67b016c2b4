import { asText } from '@/common/reply'

/**
 * The whole-number part of a coupon amount, as the digits of its text up to the first other
 * character ("12.80" is "12", " 5元" is "5"), leading blanks and zeros dropped. A value that does not
 * begin with a digit ("-5", "abc", "") has no amount: empty text. The digits stay text, so a long
 * amount is never turned into a float's exponent form.
 */
export function wholeAmount(value: unknown): string {
  const digits = /^\s*(\d+)/.exec(asText(value))?.[1]
  return digits === undefined ? '' : digits.replace(/^0+(?=\d)/, '')
}

/** The goods has a coupon when its amount begins with a digit and reads as a number above 0. */
export function hasCoupon(cprice: unknown): boolean {
  const text = asText(cprice).trim()
  const n = Number(text)
  return /^\d/.test(text) && Number.isFinite(n) && n > 0
}
