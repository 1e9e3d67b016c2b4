const ORDER_NUMBER = /^[0-9]{5}/

/**
 * Whether a clipboard text may be a marketplace password worth decoding: at least six characters,
 * and not beginning with five digits (that is taken for an order number).
 */
export function isTklCandidate(text: unknown): text is string {
  if (typeof text !== 'string' || [...text].length < 6) return false
  return !ORDER_NUMBER.test(text)
}
