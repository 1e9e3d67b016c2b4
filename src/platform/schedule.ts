/** Resolves once the screen has painted what is rendered now. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}
/** Runs `fn` just before the next frame is drawn; returns its cancel. */
export function nextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'undefined') {
    const timer = setTimeout(fn, 16)
    return () => clearTimeout(timer)
  }
  const id = requestAnimationFrame(() => fn())
  return () => cancelAnimationFrame(id)
}

/** Runs `fn` in a task of its own, after what is running now (and any frame that is due) is done. */
export function nextTask(fn: () => void): () => void {
  const timer = setTimeout(fn, 0)
  return () => clearTimeout(timer)
}

/** What a pause between frames is taken to leave where the browser does not say, in ms. */
const IDLE_FALLBACK_MS = 8

/**
 * Runs `fn` when the page is idle between frames, with the ms left before the next frame is due (a
 * browser without idle callbacks runs it in a task of its own and reports a frame's share); returns
 * its cancel.
 */
export function whenIdle(fn: (msLeft: number) => void): () => void {
  if (typeof requestIdleCallback === 'undefined') return nextTask(() => fn(IDLE_FALLBACK_MS))
  const id = requestIdleCallback((deadline) => fn(deadline.timeRemaining()))
  return () => cancelIdleCallback(id)
}
