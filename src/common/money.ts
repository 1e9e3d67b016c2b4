// How the money screens write amounts and record times. Amounts are reckoned in whole cents
// (hundredths of their unit), so no float noise reaches a screen, and a value that is no amount
// shows nothing rather than "NaN".

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d+))?$/

/** Whole cents (hundredths of a unit) as the shortest decimal text: 150 is "1.5", 100 "1", -5 "-0.05". */
export function centsText(cents: number): string {
  if (!Number.isSafeInteger(cents)) return ''
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  const whole = Math.floor(abs / 100)
  const part = String(abs % 100)
    .padStart(2, '0')
    .replace(/0+$/, '')
  return `${sign}${whole}${part && `.${part}`}`
}

/** Whole cents with two decimals, as prices are written: 37940 is "379.40", 5 "0.05". */
export function centsFixed(cents: number): string {
  if (!Number.isSafeInteger(cents)) return ''
  const abs = Math.abs(cents)
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/**
 * A server amount (a number, or a decimal text such as "12.80" or "-5") in whole cents, rounded half
 * away from zero at the third decimal; null when it is no amount (empty, not a decimal, not finite).
 */
export function toCents(value: unknown): number | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    // the shortest text that reads back as the number: 0.1 + 0.2 is "0.30000000000000004"
    text = String(value)
    if (/e/i.test(text)) return Number.isSafeInteger(Math.round(value * 100)) ? Math.round(value * 100) : null
  } else if (typeof value === 'string') text = value.trim()
  else return null
  const m = DECIMAL.exec(text)
  if (!m) return null
  const [, sign, whole = '', fraction = ''] = m
  const digits = (fraction + '000').slice(0, 3)
  const abs = Number(whole) * 100 + Math.floor(Number(digits) / 10) + (Number(digits[2]) >= 5 ? 1 : 0)
  if (!Number.isSafeInteger(abs)) return null
  return sign === '-' && abs !== 0 ? -abs : abs
}

/**
 * A server amount as a screen shows it: a decimal text of at most two decimals as it was sent
 * ("12.80", "+100"), any other amount in whole cents without float noise (0.1 + 0.2 shows "0.3"),
 * and anything that is no amount as empty text.
 */
export function amountText(value: unknown): string {
  const cents = toCents(value)
  if (cents === null) return ''
  if (typeof value === 'string' && /^[+-]?\d+(?:\.\d{1,2})?$/.test(value.trim())) return value.trim()
  return centsText(cents)
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A record's time as a screen shows it: a text as sent, epoch seconds (ten digits) as the phone's
 * local "YYYY-MM-DD HH:mm:ss". No time (absent, empty, 0, or the epoch's first day written out) is
 * empty text, never a date of 1970.
 */
export function recordTime(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (/^0+$/.test(text) || /^1970-01-01\b/.test(text)) return ''
  if (!/^\d{10}$/.test(text)) return text
  const d = new Date(Number(text) * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
