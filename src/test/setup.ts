import { afterEach, vi } from 'vitest'

afterEach(() => {
  vi.useRealTimers()
})

/** The test DOM has no layout: every observed element counts as on screen at once. */
class OnScreenObserver {
  constructor(private readonly report: IntersectionObserverCallback) {}
  observe(target: Element) {
    queueMicrotask(() =>
      this.report([{ target, isIntersecting: true } as IntersectionObserverEntry], this as never),
    )
  }
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return []
  }
}
vi.stubGlobal('IntersectionObserver', OnScreenObserver)
