/** How close (px) to the visible screen a picture comes before it is fetched. */
export const NEAR_MARGIN = 200

type Wake = () => void

interface Watch {
  observer: IntersectionObserver
  /** The pictures it still waits for: with none left it goes, with the page whose scroller it watched. */
  pictures: number
}

const waiting = new Map<Element, { wake: Wake; root: Element | null }>()
// One observer per page scroller (and one for pictures outside a page): a margin counts only around
// the area that clips the picture, and a page's own scroller clips its rows before the screen does.
const watches = new Map<Element | null, Watch>()

function watchFor(root: Element | null): Watch {
  let watch = watches.get(root)
  if (!watch) {
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue
          const wake = waiting.get(entry.target)?.wake
          stop(entry.target)
          wake?.()
        }
      },
      { root, rootMargin: `${NEAR_MARGIN}px 0px` },
    )
    watch = { observer, pictures: 0 }
    watches.set(root, watch)
  }
  return watch
}

function stop(el: Element): void {
  const entry = waiting.get(el)
  if (!entry) return
  waiting.delete(el)
  const watch = watches.get(entry.root)
  if (!watch) return
  watch.observer.unobserve(el)
  watch.pictures -= 1
  if (watch.pictures === 0) {
    watch.observer.disconnect()
    watches.delete(entry.root)
  }
}

/**
 * Calls `wake` once `el` comes near the screen. One observer serves every picture of a page, so a
 * long feed costs one entry per row. Returns the cancel for a picture that goes away first.
 */
export function whenNear(el: Element, wake: Wake): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    wake()
    return () => undefined
  }
  stop(el)
  // the page container's scroller
  const root = el.closest('.tl-page-scroll')
  const watch = watchFor(root)
  waiting.set(el, { wake, root })
  watch.pictures += 1
  watch.observer.observe(el)
  return () => stop(el)
}
