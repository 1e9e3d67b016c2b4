import { centsText, toCents } from '@/common/money'
import { asText } from '@/common/reply'

/** The text shown for an application without an amount. */
export const NO_AMOUNT = '请输入提现金额'

/**
 * What stops an application from being sent: only an empty amount. Every other text goes to the
 * server exactly as typed, and the server answers for the amount (format, minimum, balance).
 */
export function amountProblem(integral: string): string | null {
  return integral === '' ? NO_AMOUNT : null
}

// a tag of the markup (not a lone "<" of the text)
const TAG = /(<\/?[a-zA-Z!][^>]*>)/

/**
 * The explanation as markup: every run of white space in its text becomes one line break, so a
 * single blank between two words breaks the line too. Tags are kept whole: the blanks between a
 * tag's name and its attributes are no line breaks.
 */
export function explanationMarkup(introduce: unknown): string {
  return asText(introduce)
    .split(TAG)
    .map((part, i) => (i % 2 === 1 ? part : part.replace(/\s+/g, '<br/>')))
    .join('')
}

/** The bonus behind the paid amount: "+", the cents as yuan, "元"; nothing for no bonus, zero or less. */
export function bonusText(jiangli_amount: unknown): string {
  // the field counts cents; read as an amount it comes back in hundredths of a cent
  const read = toCents(jiangli_amount)
  const cents = read === null ? 0 : Math.round(read / 100)
  return cents > 0 ? `+${centsText(cents)}元` : ''
}

/** The withdrawal head says an account must be registered first and none is. */
export function needsAccount(info: { user_bind?: unknown; need_bind?: unknown }): boolean {
  return info.user_bind === false && info.need_bind === true
}

/** The page's moment of creation: ms since the epoch, at whole seconds. */
export function pageTime(now: number): number {
  return Math.floor(now / 1000) * 1000
}
