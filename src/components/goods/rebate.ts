import { asText } from '@/common/reply'
import type { FieldValue } from '@/types/api'

/**
 * Where a rebate line stands: a goods row, a goods tile or a detail page; compact: the activity
 * page's small tiles and sideways columns.
 */
export type RebateForm = 'row' | 'tile' | 'detail' | 'compact'

/**
 * A rebate is shown only when `fanli` is a number other than 0. Texts such as "0", "0.00" and ""
 * count as zero everywhere; an absent or non-numeric value shows nothing rather than "undefined".
 */
export function hasRebate(fanli: FieldValue): boolean {
  if (fanli == null || fanli === '' || typeof fanli === 'boolean' || typeof fanli === 'object') return false
  const n = Number(fanli)
  return Number.isFinite(n) && n !== 0
}

/**
 * The amount text: "≈ " + fanli + " " + unit; detail pages write the unit without the blank, and the
 * compact form has no blank at all.
 */
export function rebateText(form: RebateForm, fanli: FieldValue, jifenName: FieldValue): string {
  if (form === 'compact') return `≈${asText(fanli)}${asText(jifenName)}`
  return `≈ ${asText(fanli)}${form === 'detail' ? '' : ' '}${asText(jifenName)}`
}

/** A coupon value counts as set when present and not zero: "", 0, "0" and "0.00" are none. */
export function isSet(v: FieldValue): boolean {
  const text = asText(v).trim()
  return text !== '' && Number(text) !== 0
}

/**
 * The coupon amount that a row, tile or card writes beside its coupon word, or null when it has none
 * to write: an empty or absent amount draws no coupon text at all (never a bare "券" or "元券"),
 * while a zero is written where a list shows one ("0券").
 */
export function couponAmount(v: FieldValue): string | null {
  const text = asText(v)
  return text.trim() === '' ? null : text
}

/** The rebate line of the similar and recommended goods: "≈" amount, blank, unit; none for no rebate. */
export function rebateAmount(fanli: FieldValue, jifenName: FieldValue): string | null {
  return hasRebate(fanli) ? `≈${asText(fanli)} ${asText(jifenName)}` : null
}
