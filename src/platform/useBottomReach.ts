import type { Ref } from 'vue'

/** How near the end of its content a scroller counts as at its bottom, in px. */
const REACH_BOTTOM_DISTANCE = 50

/**
 * A page's bottom reach: it fires when a scroll enters the bottom band, and again whenever the
 * content has changed size since it last fired while the bottom is in view (a list that grows under
 * a resting finger, or a first page shorter than the screen). Only the page on screen reaches its bottom.
 */
export function useBottomReach(
  scroller: Ref<HTMLElement | null>,
  active: () => boolean,
  reached: () => void,
) {
  let atBottom = false
  let changed = false

  function check() {
    const el = scroller.value
    if (!el || !active()) return
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_DISTANCE
    if (near && (!atBottom || changed)) {
      changed = false
      reached()
    }
    atBottom = near
  }

  return {
    check,
    /** The content changed size: the next check fires again while the bottom is in view. */
    contentChanged() {
      changed = true
    },
  }
}
