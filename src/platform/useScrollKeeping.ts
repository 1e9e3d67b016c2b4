import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'
import { animateScroll } from './scrollAnimation'

/**
 * A page's scroll offset: animated scrolls to an offset, and the offset the page had when it was
 * hidden, given back when it shows again (a page pushed over it and closed).
 */
export function useScrollKeeping(scroller: Ref<HTMLElement | null>, active: () => boolean) {
  // the offset the page had when it was last hidden; none before it first hides
  let savedTop: number | null = null
  let stopScrolling = () => {}

  function scrollTo(top: number, duration: number) {
    const el = scroller.value
    if (!el) return
    stopScrolling()
    const to = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight))
    stopScrolling = animateScroll(el.scrollTop, to, duration, (y) => (el.scrollTop = y))
  }

  watch(
    active,
    async (on) => {
      if (!on) {
        stopScrolling()
        savedTop = scroller.value?.scrollTop ?? 0
        return
      }
      await nextTick()
      // writing the offset lays the page out at once: only when there is one to give back
      if (scroller.value && savedTop !== null) scroller.value.scrollTop = savedTop
    },
    { immediate: true },
  )
  onBeforeUnmount(() => stopScrolling())

  return {
    scrollTo,
    scrollTop: () => scroller.value?.scrollTop ?? 0,
    /** Stops a running scroll animation where it is. */
    stop: () => stopScrolling(),
  }
}
