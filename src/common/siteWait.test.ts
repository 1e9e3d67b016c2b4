/*
 * Checks the three ways the wait can end, on fake timers so that 300 ms cost no real time. The
 * awaited promise is module state, so each part sets its own before calling siteSettled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { awaitingSite, siteSettled } from './siteWait'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('waiting for the site configuration', () => {
  it('ends when the configuration answers, at the latest after the bound, at once when none is out', async () => {
    let answer = () => {}
    awaitingSite(new Promise<void>((r) => (answer = r)))
    const early = vi.fn()
    void siteSettled(300).then(early)
    await vi.advanceTimersByTimeAsync(100)
    expect(early).not.toHaveBeenCalled()
    answer()
    // Moves no time but lets promise callbacks run; the wait resolves inside one.
    await vi.advanceTimersByTimeAsync(0)
    expect(early).toHaveBeenCalled()

    awaitingSite(new Promise(() => {}))
    const late = vi.fn()
    void siteSettled(300).then(late)
    // This promise never settles, so only the timer can end the wait: still open at 299 ms, over
    // at 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(late).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(late).toHaveBeenCalled()

    awaitingSite(Promise.resolve())
    const none = vi.fn()
    void siteSettled(300).then(none)
    await vi.advanceTimersByTimeAsync(0)
    expect(none).toHaveBeenCalled()
  })
})
