import { computed, onBeforeUnmount, onMounted, shallowRef, watch, type Ref } from 'vue'
import { nextFrame, onHide, onPageScroll, onShow, whenIdle } from '@/platform'
import { nextRows, type RowRange } from './nearRows'

/** The frame's width in rpx. */
const FRAME_RPX = 750
/** What making a row off the screen takes on a slow phone, in ms: it waits for a pause that long. */
const ROW_MS = 4
/** How many pauses too short for a row a list lets go by before it makes one anyway. */
const SHORT_PAUSES = 3

/**
 * Which rows of a long list are drawn: those near the screen (see `nextRows`). The rows on the
 * screen follow every scroll of the page, a change of the list's length, a show and a window resize
 * at once; the others within reach are made one at a time in the pauses between frames, so a fling
 * does not wait for them. The rows have one pitch (`pitchRpx`, a row and the gap to the next), so
 * their places are arithmetic, and the list spans the frame's width. A list that has never been laid
 * out (no layout engine) draws every row; a covered page keeps the rows it had and does no work.
 */
export function useRecycledRows(
  list: Readonly<Ref<HTMLElement | null>>,
  count: () => number,
  pitchRpx: number,
) {
  // null: every row (the list has not yet been seen with a size)
  const range = shallowRef<RowRange | null>(null)
  let covered = false
  let cancelIdle: (() => void) | null = null
  let cancelShow: (() => void) | null = null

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
  function stop() {
    cancelIdle?.()
    cancelIdle = null
    cancelShow?.()
    cancelShow = null
  }
  const follow = () => update(0)

  onPageScroll(follow)
  onHide(() => {
    covered = true
    stop()
  })
  // the rows are taken again once the page shows at the offset it had: the rows it kept fit that one;
  // a page covered again before that frame stays covered
  onShow(() => {
    cancelShow?.()
    cancelShow = nextFrame(() => {
      cancelShow = null
      covered = false
      follow()
    })
  })
  watch(count, follow)
  onMounted(() => {
    window.addEventListener('resize', follow)
    follow()
  })
  onBeforeUnmount(() => {
    window.removeEventListener('resize', follow)
    stop()
  })

  /** The indices of the rows drawn, in order. */
  return computed(() => {
    const n = count()
    const { first, last } = range.value ?? { first: 0, last: n }
    const out: number[] = []
    for (let i = first; i < Math.min(last, n); i++) out.push(i)
    return out
  })
}
