import { shallowReactive, toRefs, type ToRefs } from 'vue'
import { globals } from '@/globals'
import { afterPaint, onPageScroll, onReady, usePage } from '@/platform'

/** Laid-out geometry in px, taken once when the page is ready; all 0 until then. */
export interface HeaderGeometry {
  /** Height of the fixed search header (#header). */
  h: number
  /** Top edge of the sort bar (#filter). */
  t: number
  /** Bottom edge of the sort bar plus 1. */
  d: number
}

export const NO_GEOMETRY: Readonly<HeaderGeometry> = { h: 0, t: 0, d: 0 }

export interface HomeHeaderState {
  search_head_top: number
  classic_style: string
  isShowToTop: boolean
}

export interface ResultsHeaderState {
  search_head_top: number
  paixu_style: string
  coupon_open_style: string
  isShowToTop: boolean
}

export interface ResultsOptions {
  /** Whether the coupon-only bar is shown (and so moved with the header). */
  couponBar: () => boolean
  /** The sort bar's style while the header is away; some pages write it with a blank. */
  sortBarUp?: 'top:0px' | 'top: 0px'
}

/** One scroll step of the home form: the next positions for offset `y` after offset `y0`. */
export function homeStep(
  s: HomeHeaderState,
  y: number,
  y0: number,
  g: HeaderGeometry,
  toTopShowSize: number,
): HomeHeaderState {
  const next = { ...s }
  const shown = () => {
    next.classic_style = `top:${g.h - 10}px;`
    next.search_head_top = 0
  }
  if (y > y0) {
    next.search_head_top = -g.h
    next.classic_style = 'top:0px;'
  } else shown()
  next.isShowToTop = y > toTopShowSize
  if (!next.isShowToTop && y <= 0) shown()
  return next
}

/** One scroll step of the results form (header, sort bar and coupon-only bar). */
export function resultsStep(
  s: ResultsHeaderState,
  y: number,
  y0: number,
  g: HeaderGeometry,
  toTopShowSize: number,
  o: { couponBar: boolean; sortBarUp: string },
): ResultsHeaderState {
  const next = { ...s }
  const shown = () => {
    next.paixu_style = `top: ${g.t}px`
    next.search_head_top = 0
    next.coupon_open_style = `top: ${g.d}px`
  }
  if (y > y0) {
    next.search_head_top = -g.h
    next.paixu_style = o.sortBarUp
    if (o.couponBar) next.coupon_open_style = `top:${g.d - g.h}px`
  } else shown()
  next.isShowToTop = y > toTopShowSize
  if (!next.isShowToTop && y <= 0) shown()
  return next
}

/**
 * Measures relative to the header, which sits at the top of the page when the page gets ready, so the
 * values are positions inside the page whatever lies above it (a title bar). The pages measure once the
 * frame after they are ready is drawn, when the page is laid out, so that the reading lays out nothing.
 */
function measure(page: ReturnType<typeof usePage>, withFilter: boolean): HeaderGeometry {
  const header = page.boundingRect('#header')
  const origin = header?.top ?? 0
  const g = { h: header?.height ?? 0, t: 0, d: 0 }
  const filter = withFilter ? page.boundingRect('#filter') : null
  if (filter) {
    g.t = filter.top - origin
    g.d = filter.bottom - origin + 1
  }
  return g
}

/** Runs `step` on every scroll event of the page with the page's own last offset. */
function follow<T extends object>(initial: T, step: (s: T, y: number, y0: number) => T): ToRefs<T> {
  const state = shallowReactive({ ...initial })
  let y0 = 0
  onPageScroll(({ scrollTop: y }) => {
    Object.assign(state, step({ ...state }, y, y0))
    y0 = y
  })
  return toRefs(state)
}

/**
 * Home form: call in the page's setup, then bind `:style="'top:' + search_head_top + 'px;'"` on
 * #header, append `classic_style` to the category strip's style and show `top` while `isShowToTop`.
 */
export function useHomeHeaderAutoHide(): ToRefs<HomeHeaderState> {
  const page = usePage()
  let g: HeaderGeometry = NO_GEOMETRY
  onReady(() => void afterPaint().then(() => (g = measure(page, false))))
  return follow<HomeHeaderState>({ search_head_top: 0, classic_style: '', isShowToTop: false }, (s, y, y0) =>
    homeStep(s, y, y0, g, globals.$toTopShowSize),
  )
}

/**
 * Results form: call in setup with `{ couponBar: () => datasrc.value === 'tb' }`, then bind
 * `search_head_top` on #header, `paixu_style` on the sort bar #filter and `coupon_open_style` on the
 * coupon-only bar.
 */
export function useResultsHeaderAutoHide(o: ResultsOptions): ToRefs<ResultsHeaderState> {
  const page = usePage()
  const sortBarUp = o.sortBarUp ?? 'top:0px'
  let g: HeaderGeometry = NO_GEOMETRY
  onReady(() => void afterPaint().then(() => (g = measure(page, true))))
  return follow<ResultsHeaderState>(
    { search_head_top: 0, paixu_style: '', coupon_open_style: '', isShowToTop: false },
    (s, y, y0) => resultsStep(s, y, y0, g, globals.$toTopShowSize, { couponBar: o.couponBar(), sortBarUp }),
  )
}
