import { onHide, onShow, onUnload } from '@/platform'

/**
 * A repeating check of a page that runs only while the page is on top: it starts when the page
 * shows, pauses while another page covers it, and ends for good once `tick` reports it is done or
 * the page closes.
 */
export function usePagePoll(ms: number, tick: () => boolean): void {
  let timer: ReturnType<typeof setInterval> | undefined
  let done = false

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  onShow(() => {
    if (done || timer !== undefined) return
    timer = setInterval(() => {
      if (!tick()) return
      done = true
      stop()
    }, ms)
  })
  onHide(stop)
  onUnload(() => {
    done = true
    stop()
  })
}
