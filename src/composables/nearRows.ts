/** The rows [first, last) of a list that are drawn. */
export interface RowRange {
  first: number
  last: number
}

/** Where a list of rows of one pitch lies, in px of the screen. */
export interface RowGeometry {
  /** The list's top edge, relative to the top of the screen (negative once scrolled past it). */
  top: number
  /** The screen's height. */
  screen: number
  /** From one row's top to the next one's. */
  pitch: number
}

/** How far above and below the screen rows are drawn, in screens. */
export const REACH = 1
/** How far beyond its reach a row stays drawn, in screens: rows go in batches, not one a frame. */
export const SLACK = 1

export interface NextRows {
  rows: RowRange
  /** Every row within reach is drawn: no further frame is needed. */
  settled: boolean
}

/**
 * The rows of `count` to draw, after `now` (none yet: null). The rows on the screen are drawn at once,
 * and a first row where none is drawn; the others within reach follow `grow` at a time (a pause's
 * share), and rows drawn before stay until they are a slack's length beyond the reach.
 */
export function nextRows(
  now: RowRange | null,
  { top, screen, pitch }: RowGeometry,
  count: number,
  grow: number,
): NextRows {
  const at = (y: number) => Math.max(0, Math.min(count, (y - top) / pitch))
  const want = { first: Math.floor(at(-REACH * screen)), last: Math.ceil(at((1 + REACH) * screen)) }
  const view = { first: Math.floor(at(0)), last: Math.ceil(at(screen)) }
  const slack = (SLACK * screen) / pitch

  // the screen's rows and the drawn ones next to them; far from the screen the drawing starts over
  const apart = !now || now.last < view.first || now.first > view.last
  let first = apart ? view.first : Math.min(now.first, view.first)
  let last = apart ? view.last : Math.min(count, Math.max(now.last, view.last))
  if (want.first - first > slack) first = want.first
  if (last - want.last > slack) last = want.last

  // below first: a list grows at its end, where a fling goes; a list within reach shows a row at once
  const share = first === last ? Math.max(grow, 1) : grow
  const down = Math.max(0, Math.min(share, want.last - last))
  last += down
  first -= Math.max(0, Math.min(share - down, first - want.first))
  return { rows: { first, last }, settled: first <= want.first && last >= want.last }
}
