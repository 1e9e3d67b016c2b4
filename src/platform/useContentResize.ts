import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/**
 * Tells when a page's content changes size while the page shows. A page's root keeps at least the
 * screen's height, so its sections tell when the content grows: the scroller, the page's roots and
 * their sections are watched, and watched anew when roots or sections come and go. `resized` hears
 * each batch of reports, and whether a height in it differs from the one last seen.
 */
export function useContentResize(
  scroller: Ref<HTMLElement | null>,
  active: () => boolean,
  resized: (changed: boolean) => void,
) {
  let sized: ResizeObserver | null = null
  let added: MutationObserver | null = null

  function watchContent(el: HTMLElement) {
    if (typeof ResizeObserver === 'undefined') return
    // heights seen while the page showed: hiding and showing it again is no change
    const heights = new WeakMap<Element, number>()
    const resize = new ResizeObserver((entries) => {
      if (!active()) return
      let changed = false
      for (const { target, contentRect } of entries) {
        if (heights.get(target) === contentRect.height) continue
        heights.set(target, contentRect.height)
        changed = true
      }
      resized(changed)
    })
    const mutate = new MutationObserver(() => observe())
    const observe = () => {
      resize.disconnect()
      mutate.disconnect()
      resize.observe(el)
      mutate.observe(el, { childList: true })
      for (const root of el.children) {
        resize.observe(root)
        mutate.observe(root, { childList: true })
        for (const section of root.children) resize.observe(section)
      }
    }
    observe()
    sized = resize
    added = mutate
  }

  onMounted(() => {
    if (scroller.value) watchContent(scroller.value)
  })
  onBeforeUnmount(() => {
    sized?.disconnect()
    added?.disconnect()
  })
}
