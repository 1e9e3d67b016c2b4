import { onHide, onShow, onUnload } from '@/platform'

/**
 * A page's hand-over to the next page (a push some time after a toast, or once a reply came). One at a
 * time: a new one replaces the one pending. It never acts over another page: while the page is
 * covered it waits for the page to show again, and closing the page drops it, also one asked for later.
 */
export function useHandOver() {
  let timer: ReturnType<typeof setTimeout> | undefined
  let due: (() => void) | null = null
  let covered = false
  let closed = false

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
    due = null
  }

  function run(): void {
    const go = due
    due = null
    go?.()
  }

  onHide(() => (covered = true))
  onShow(() => {
    covered = false
    if (due && timer === undefined) run()
  })
  onUnload(() => {
    closed = true
    cancel()
  })

  return {
    /** Runs `go` after `ms`, or once the page is back on top when it is covered then. */
    after(ms: number, go: () => void): void {
      cancel()
      // a reply that comes in after the page was closed hands over nothing
      if (closed) return
      due = go
      timer = setTimeout(() => {
        timer = undefined
        if (!covered) run()
      }, ms)
    },
    /** Runs `go` at once, or once the page is back on top when it is covered; not once it closed. */
    now(go: () => void): void {
      cancel()
      if (closed) return
      if (covered) due = go
      else go()
    },
    cancel,
  }
}
