// the site configuration asked for at launch, until it has answered
let answer: Promise<unknown> = Promise.resolve()

/** The launch asked for the site configuration; `reply` settles once it has answered or failed. */
export function awaitingSite(reply: Promise<unknown>): void {
  answer = reply
}

/**
 * Resolves once the site configuration asked for at launch has answered, or after `ms` at the latest
 * (never the request's whole time-out); at once when nothing is on its way.
 */
export function siteSettled(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms)
    void answer.finally(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}
