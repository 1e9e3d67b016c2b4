/** A server switch that arrives as the number 1, the text "1" or `true` (`jp_show`). */
export function isOn(v: unknown): boolean {
  return v === 1 || v === '1' || v === true
}
