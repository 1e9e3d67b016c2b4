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
