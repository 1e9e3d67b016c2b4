/** How close (px) to the visible screen a picture comes before it is fetched. */
export const NEAR_MARGIN = 200

type Wake = () => void

const waiting = new Map<Element, Wake>()
let observer: IntersectionObserver | null = null

function shared(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue
        const wake = waiting.get(entry.target)
        stop(entry.target)
        wake?.()
      }
    },
    { rootMargin: `${NEAR_MARGIN}px 0px` },
  )
  return observer
}

function stop(el: Element): void {
  waiting.delete(el)
  observer?.unobserve(el)
}

/**
 * Calls `wake` once `el` comes near the screen. One observer serves every picture of the app, so a
 * long feed costs one entry per row. Returns the cancel for a picture that goes away first.
 */
export function whenNear(el: Element, wake: Wake): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    wake()
    return () => undefined
  }
  waiting.set(el, wake)
  shared().observe(el)
  return () => stop(el)
}
