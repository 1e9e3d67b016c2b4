import { ref, type Ref } from 'vue'
import { callHooks, type PageContext } from './pageContext'

/** How far the finger pulls (after damping) before a release refreshes, in px. */
const PULL_TRIGGER = 60
const PULL_MAX = 110
/** How far a finger moves before its way, down the page or across it, is told, in px. */
const AXIS_PX = 8

/**
 * A page's pull-to-refresh: a pull down from the top of its scroller, past the trigger, starts the
 * refresh that the page's handler ends (at once when it has none); `pull` is how far the indicator is down.
 */
export function usePullToRefresh(page: PageContext, scroller: Ref<HTMLElement | null>) {
  const pull = ref(0)
  let touchStartY: number | null = null
  let touchStartX = 0
  // a finger that sets off across the page turns a carousel or scrolls a strip: it pulls nothing
  let along = false

  function start() {
    if (page.view.refreshing) return
    page.view.refreshing = true
    pull.value = PULL_TRIGGER
    // a page without a pull-down handler has nothing to wait for
    if (!page.hooks.pullDownRefresh.length) return stop()
    callHooks(page, 'pullDownRefresh')
  }

  function stop() {
    page.view.refreshing = false
    pull.value = 0
  }

  function touchStart(e: TouchEvent) {
    const el = scroller.value
    touchStartY =
      el && el.scrollTop <= 0 && page.view.pullEnabled && !page.view.refreshing
        ? (e.touches[0]?.clientY ?? null)
        : null
    touchStartX = e.touches[0]?.clientX ?? 0
    along = false
  }

  function touchMove(e: TouchEvent) {
    if (touchStartY === null) return
    const y = e.touches[0]?.clientY ?? touchStartY
    if (!along) {
      const dx = Math.abs((e.touches[0]?.clientX ?? touchStartX) - touchStartX)
      const dy = Math.abs(y - touchStartY)
      if (Math.max(dx, dy) < AXIS_PX) return
      if (dx > dy) {
        touchStartY = null
        return
      }
      along = true
    }
    pull.value = Math.max(0, Math.min(PULL_MAX, (y - touchStartY) * 0.6))
  }

  function touchEnd() {
    if (touchStartY === null) return
    touchStartY = null
    if (pull.value >= PULL_TRIGGER) start()
    else pull.value = 0
  }

  return { pull, start, stop, touchStart, touchMove, touchEnd }
}
