import { computed, onBeforeUnmount, onMounted, shallowRef, watch, type Ref } from 'vue'
import { afterPaint, onHide, onPageScroll, onShow, whenIdle } from '@/platform'
import { nextRows, type RowRange } from './nearRows'

/** The frame's width in rpx. */
const FRAME_RPX = 750
/** What making a row off the screen takes on a slow phone, in ms: it waits for a pause that long. */
const ROW_MS = 4
/** How many pauses too short for a row a list lets go by before it makes one anyway. */
const SHORT_PAUSES = 3
/** What a list draws until it is first measured. */
const FIRST_ROW: RowRange = { first: 0, last: 1 }

/**
 * Which rows of a long list are drawn: those near the screen (see `nextRows`). The rows on the
 * screen follow every scroll of the page at once, and a change of the list's length, a show and a
 * resize once the page is laid out for it, before it is painted; the others within reach are made one
 * at a time in the pauses between frames, so a fling does not wait for them. The rows have one pitch
 * (`pitchRpx`, a row and the gap to the next), so their places are arithmetic, and the list spans the
 * frame's width. Until its first measure a list draws its first row; one that is never laid out (no
 * layout engine) draws every row; a covered page keeps the rows it had and does no work. The row
 * `kept` names (the one the keyboard is on) stays drawn wherever the screen is.
 */
export function useRecycledRows(
  list: Readonly<Ref<HTMLElement | null>>,
  count: () => number,
  pitchRpx: number,
  kept: () => number | null = () => null,
) {
  // null: every row (the list was measured without a size); until the first measure, its first row
  const range = shallowRef<RowRange | null>(null)
  let measured = false
  let covered = false
  // shown, and not yet laid out as shown: until then the rows it kept fit the offset it had
  let showing = false
  let cancelIdle: (() => void) | null = null

  function update(grow: number) {
    const el = list.value
    if (covered || !el || !count()) return
    const width = el.clientWidth
    // a list without a size after it had one is hidden: it keeps its rows until it shows again
    if (!width) return
    const geometry = {
      top: el.getBoundingClientRect().top,
      screen: window.innerHeight,
      pitch: (width * pitchRpx) / FRAME_RPX,
    }
    const now = range.value
    const { rows, settled } = nextRows(now, geometry, count(), grow)
    if (!now || now.first !== rows.first || now.last !== rows.last) range.value = rows
    if (!settled) cancelIdle ??= whenIdle(makeOne)
  }
  // pauses too short to make a row in, one after another: after a few the row is made all the same
  let short = 0
  function makeOne(msLeft: number) {
    cancelIdle = null
    const make = msLeft >= ROW_MS || short >= SHORT_PAUSES
    short = make ? 0 : short + 1
    update(make ? 1 : 0)
  }
  const follow = () => update(0)

  // The list's height follows its length, so a resize observer hears a change of length and of width
  // once the page is laid out for it; observing the list anew has it reported once more. Measuring
  // as the rows come in would lay the page out inside the task that brought them. A list that is not
  // reported by the time the frame is painted is not laid out at all.
  const sized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(laidOut)
  // the reports heard so far: a frame painted without one means the list is not laid out
  let reports = 0
  function laidOut() {
    reports++
    if (showing) covered = false
    showing = false
    if (covered || !count()) return
    if (!measured) range.value = null
    measured = true
    follow()
  }
  function awaitReport() {
    const heard = reports
    void afterPaint().then(() => heard === reports && laidOut())
  }
  function measureAgain() {
    const el = list.value
    if (!el || !sized) return laidOut()
    sized.unobserve(el)
    sized.observe(el)
    awaitReport()
  }
  function lengthChanged() {
    if (!measured && count()) range.value = FIRST_ROW
    if (sized) awaitReport()
    else laidOut()
  }

  onPageScroll(follow)
  onHide(() => {
    covered = true
    showing = false
    cancelIdle?.()
    cancelIdle = null
  })
  onShow(() => {
    showing = true
    measureAgain()
  })
  watch(count, lengthChanged)
  onMounted(() => {
    window.addEventListener('resize', follow)
    lengthChanged()
    measureAgain()
  })
  onBeforeUnmount(() => {
    window.removeEventListener('resize', follow)
    sized?.disconnect()
    cancelIdle?.()
  })

  /** The indices of the rows drawn, in order. */
  return computed(() => {
    const n = count()
    const { first, last } = range.value ?? { first: 0, last: n }
    const out: number[] = []
    for (let i = first; i < Math.min(last, n); i++) out.push(i)
    const keep = kept()
    if (keep !== null && keep < n && (keep < first || keep >= last)) {
      if (keep < first) out.unshift(keep)
      else out.push(keep)
    }
    return out
  })
}
