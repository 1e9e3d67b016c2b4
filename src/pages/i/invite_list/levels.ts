import { asText } from '@/common/reply'

/** The names of the invitation levels, first level first. */
export const LEVEL_NAMES = ['一团', '二团', '三团', '四团', '五团', '六团'] as const

/** The level tabs for the number of levels the server offers: none for a number outside 1 to 6. */
export function levelTabs(max_level: unknown): Array<{ name: string }> {
  const text = asText(max_level).trim()
  const n = /^\d+$/.test(text) ? Number(text) : 0
  return n >= 1 && n <= LEVEL_NAMES.length ? LEVEL_NAMES.slice(0, n).map((name) => ({ name })) : []
}
