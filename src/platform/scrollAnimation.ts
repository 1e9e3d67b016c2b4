/** The clock and frame scheduler an animation runs on (the browser's, or a test's). */
export interface FrameClock {
  now(): number
  request(step: () => void): number
  cancel(id: number): void
}

export const browserFrames: FrameClock = {
  now: () => performance.now(),
  request: (step) => requestAnimationFrame(step),
  cancel: (id) => cancelAnimationFrame(id),
}

const easeOut = (t: number) => 1 - (1 - t) ** 3

/**
 * Moves a scroll offset from `from` to `to` in `duration` ms, one step per frame, ending exactly at
 * `to`; with no duration it jumps at once. Returns a function that stops the animation where it is.
 */
export function animateScroll(
  from: number,
  to: number,
  duration: number,
  set: (top: number) => void,
  clock: FrameClock = browserFrames,
): () => void {
  if (duration <= 0 || from === to) {
    set(to)
    return () => undefined
  }
  const start = clock.now()
  let frame: number | null = null
  const step = () => {
    const t = Math.min(1, (clock.now() - start) / duration)
    set(t < 1 ? from + (to - from) * easeOut(t) : to)
    frame = t < 1 ? clock.request(step) : null
  }
  frame = clock.request(step)
  return () => {
    if (frame !== null) clock.cancel(frame)
    frame = null
  }
}
