/*
 * Checks the header auto-hide at two levels: the pure step functions, fed from tables of states
 * and scroll offsets, and the results composable on a mounted page. The tables pass fixed
 * geometry, so they need no layout. The page test fakes the element boxes, waits for the
 * measurement, then fires the `pageScroll` hook and reads the returned refs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { callHooks } from '@/platform/pageContext'
import { mountPage } from '@/test/mountPage'
import {
  homeStep,
  NO_GEOMETRY,
  resultsStep,
  type HeaderGeometry,
  type HomeHeaderState,
  type ResultsHeaderState,
  useResultsHeaderAutoHide,
} from './useHeaderAutoHide'

/**
 * The back-to-top threshold handed to both steps. The comparison is strict: 800 hides the button,
 * 801 shows it.
 */
const S = 800
const home: HomeHeaderState = { search_head_top: 0, classic_style: '', isShowToTop: false }
const results: ResultsHeaderState = {
  search_head_top: 0,
  paixu_style: '',
  coupon_open_style: '',
  isShowToTop: false,
}
/**
 * With a 55.5 px header, a scroll down moves the header up by its own height and the strip to the
 * top.
 */
const hidden: HomeHeaderState = { search_head_top: -55.5, classic_style: 'top:0px;', isShowToTop: false }

describe('home form', () => {
  const g: HeaderGeometry = { h: 55.5, t: 0, d: 0 }

  // Columns: title, state before, new offset, previous offset, geometry, expected state. A shown
  // header puts the strip at 55.5 - 10 = 45.5 px. The unmeasured scroll down expects `-0`, since
  // negating a height of 0 gives that and `toEqual` tells it from 0.
  it.each([
    ['a 1 px scroll down hides the header', home, 1, 0, g, hidden],
    ['an equal offset shows it again', hidden, 1, 1, g, { ...home, classic_style: 'top:45.5px;' }],
    ['scrolling up shows it', hidden, 300, 400, g, { ...home, classic_style: 'top:45.5px;' }],
    ['an overscroll bounce below 0 shows it', hidden, -20, -30, g, { ...home, classic_style: 'top:45.5px;' }],
    ['offset S + 1 shows the back-to-top button', home, S + 1, S, g, { ...hidden, isShowToTop: true }],
    [
      'offset S hides the back-to-top button',
      { ...hidden, isShowToTop: true },
      S,
      S + 1,
      g,
      { ...home, classic_style: 'top:45.5px;' },
    ],
    [
      'before measuring the strip sits 10 px above the top',
      hidden,
      0,
      5,
      NO_GEOMETRY,
      { ...home, classic_style: 'top:-10px;' },
    ],
    [
      'before measuring scrolling down leaves the header in place',
      home,
      5,
      0,
      NO_GEOMETRY,
      { ...home, search_head_top: -0, classic_style: 'top:0px;' },
    ],
    [
      'offset 0 reached downwards from a bounce shows it',
      hidden,
      0,
      -10,
      g,
      { ...home, classic_style: 'top:45.5px;' },
    ],
  ])('%s', (_, s, y, y0, geometry, expected) => {
    expect(homeStep(s, y, y0, geometry, S)).toEqual(expected)
  })
})

describe('results form', () => {
  // While the header is away the coupon bar's top is d - h = 86 - 45 = 41 px.
  const g: HeaderGeometry = { h: 45, t: 45, d: 86 }
  const tb = { couponBar: true, sortBarUp: 'top:0px' }
  const es = { couponBar: false, sortBarUp: 'top:0px' }
  const back = { ...results, paixu_style: 'top: 45px', coupon_open_style: 'top: 86px' }

  it.each([
    [
      'scrolling down moves all three',
      results,
      10,
      0,
      tb,
      { ...results, search_head_top: -45, paixu_style: 'top:0px', coupon_open_style: 'top:41px' },
    ],
    [
      'a hidden coupon bar keeps its style',
      back,
      10,
      0,
      es,
      { ...back, search_head_top: -45, paixu_style: 'top:0px' },
    ],
    [
      'the blank form of the sort bar style',
      results,
      10,
      0,
      { ...es, sortBarUp: 'top: 0px' },
      { ...results, search_head_top: -45, paixu_style: 'top: 0px' },
    ],
    ['scrolling up puts everything back', results, 5, 10, tb, back],
    ['an offset at or below 0 puts everything back', results, -3, -8, es, back],
    [
      'S + 1 shows the back-to-top button',
      back,
      S + 1,
      S,
      es,
      { ...back, search_head_top: -45, paixu_style: 'top:0px', isShowToTop: true },
    ],
  ])('%s', (_, s, y, y0, o, expected) => {
    expect(resultsStep(s, y, y0, g, S, o)).toEqual(expected)
  })
})

describe('on a page', () => {
  // Measured from the header's top at 44, the sort bar starts at 89 - 44 = 45 and `d` is 130 - 44
  // + 1 = 87.
  const rects: Record<string, Partial<DOMRect>> = {
    header: { top: 44, bottom: 89, height: 45 },
    filter: { top: 89, bottom: 130, height: 41 },
  }

  afterEach(() => vi.restoreAllMocks())

  it('measures once, in the frame after it is ready, relative to the header, and follows the page scroll', async () => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return { top: 0, bottom: 0, height: 0, ...rects[this.id] } as DOMRect
    })
    let state: ReturnType<typeof useResultsHeaderAutoHide> | undefined
    const Page = defineComponent({
      setup() {
        state = useResultsHeaderAutoHide({ couponBar: () => true })
        return () => h('div', [h('div', { id: 'header' }), h('div', { id: 'filter' })])
      },
    })
    const { page, settle } = await mountPage(Page, { route: 'pages/search_list' })
    // The geometry is read a frame after ready, so that frame must pass before the header's box is
    // swapped below.
    await new Promise((frame) => requestAnimationFrame(frame))
    // A second measurement would pick up this height and move the header to -999 instead of -45.
    rects.header = { top: 0, bottom: 0, height: 999 }
    callHooks(page(), 'pageScroll', { scrollTop: 30 })
    await settle()
    expect(state?.search_head_top.value).toBe(-45)
    expect(state?.coupon_open_style.value).toBe('top:42px')
    // 20 is below the last offset of 30, so this counts as scrolling up although the page is not
    // at its top.
    callHooks(page(), 'pageScroll', { scrollTop: 20 })
    expect(state?.paixu_style.value).toBe('top: 45px')
    expect(state?.coupon_open_style.value).toBe('top: 87px')
  })
})
