/** One piece of the countdown line: a number (drawn highlighted or boxed) or the text between them. */
export interface CountdownPiece {
  text: string
  num: boolean
}

const two = (n: number) => String(n).padStart(2, '0')

/** The longest time left the display writes: 99:59:59, so the hours box keeps two digits. */
export const MAX_LEFT_MS = (100 * 3600 - 1) * 1000
const num = (n: number): CountdownPiece => ({ text: two(n), num: true })
const text = (t: string): CountdownPiece => ({ text: t, num: false })

/**
 * What the countdown shows for the time left (ms), in its display style. Style 1: minutes (whole
 * hours counted in) and seconds of the ranking's next update; style 2: hours, minutes, seconds and
 * tenths of a second; any other style shows nothing. A time in the past shows zero, a longer time
 * than the display writes shows its longest.
 */
export function countdownPieces(style: number, leftMs: number): CountdownPiece[] {
  const left = Number.isNaN(leftMs) ? 0 : Math.min(MAX_LEFT_MS, Math.max(0, Math.floor(leftMs)))
  // the minutes-and-seconds line counts a begun second as a whole one, so it reads zero only at the end
  const seconds = style === 1 ? Math.ceil(left / 1000) : Math.floor(left / 1000)
  const s = seconds % 60
  if (style === 1)
    return [text('距离下次排名更新还有'), num(Math.floor(seconds / 60)), text('分'), num(s), text('秒')]
  if (style === 2) {
    const tenths = { text: String(Math.floor((left % 1000) / 100)), num: true }
    const h = Math.floor(seconds / 3600)
    return [num(h), text(':'), num(Math.floor(seconds / 60) % 60), text(':'), num(s), text('.'), tenths]
  }
  return []
}
