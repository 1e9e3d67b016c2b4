const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * The moment of an `add_time`: a local date text "YYYY-MM-DD" with an optional "HH:mm[:ss]", or an
 * epoch time in seconds or milliseconds (a number or digits). Anything else is no moment.
 */
export function addTimeOf(value: unknown): Date | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (/^\d+$/.test(text)) {
    const n = Number(text)
    // ten digits are seconds (until the year 2286); longer ones are milliseconds
    return new Date(text.length <= 10 ? n * 1000 : n)
  }
  const m = DATE_TEXT.exec(text)
  if (!m) return null
  const [y = 0, mo = 0, d = 0, h = 0, mi = 0, s = 0] = m.slice(1).map((p) => Number(p ?? 0))
  const at = new Date(y, mo - 1, d, h, mi, s)
  // no rollover: "2024-02-30" is not a day
  return at.getMonth() === mo - 1 && at.getDate() === d ? at : null
}

const dayNumber = (d: Date) => d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate()

/** 1 when the time falls on the phone's current calendar day, 2 when before it, nothing otherwise. */
export function isToday(value: unknown, now: Date = new Date()): 1 | 2 | undefined {
  const at = addTimeOf(value)
  if (!at) return undefined
  const day = dayNumber(at)
  const today = dayNumber(now)
  if (day === today) return 1
  return day < today ? 2 : undefined
}
