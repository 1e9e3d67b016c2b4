import { navigation, onHide, onShow, onUnload } from '@/platform'

/**
 * A page's hand-over to the next page (a push some time after a toast, or once a reply came). One at a
 * time: a new one replaces the one pending. It never acts over another page: a timed step waits while
 * the page is covered and runs once it shows again; a reply's step acts only if the page stayed on top
 * from the request to the reply. Closing the page drops both.
 */
export function useHandOver() {
  let timer: ReturnType<typeof setTimeout> | undefined
  let due: (() => void) | null = null
  let covered = false
  let closed = false
  // counts the times the page was covered, so a reply can tell whether the user left in between
  let visit = 0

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

  onHide(() => {
    // the app gone to the background: the user has not left the page, and its hand-over stands
    if (navigation.inBackground) return
    covered = true
    visit += 1
  })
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
    /**
     * Call as a request goes out. The function it returns runs a reply's step at once if the page has
     * stayed on top since, and drops it otherwise (covered, shown again, or closed).
     */
    ask(): (go: () => void) => void {
      const asked = visit
      return (go) => {
        if (closed || covered || visit !== asked) return
        cancel()
        go()
      }
    },
    /** A timed hand-over is waiting: its time has not come yet, or its page is covered. */
    pending: () => due !== null,
    cancel,
  }
}
