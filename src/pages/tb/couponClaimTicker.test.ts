/*
 * Drives the claim ticker alone on a fake clock, with a plain state object and a mock in place of
 * the request. The mock never answers, so rows change only when a test hands them in. Ticks fall
 * every 4000 ms after the start, and a step's count follows 1000 ms behind its tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCouponClaimTicker, type ClaimCounter } from './couponClaimTicker'

const rows = (...counts: Array<number | string>) => counts.map((coupon_num) => ({ coupon_num }))

function setup() {
  const state: ClaimCounter = { currentQuanNum: 0, newQuanCount: 0, quanNumTransitionStart: 0 }
  const getQuanNum = vi.fn()
  const ticker = createCouponClaimTicker(state, getQuanNum)
  return { state, getQuanNum, ticker }
}

describe('CouponClaimTicker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Receiving shows the first 100 but leaves it in the list, so the tick at 4 s steps to it again
  // with a rise of 0. The second 100 goes at 8 s, 130 at 12 s with a rise of 30, and at 16 s the
  // lone "160" makes the ticker ask.
  it('steps through a reply: an increase of 0 first, then each rise shown with its label and faded 1000 ms later', async () => {
    const { state, getQuanNum, ticker } = setup()
    ticker.receive(rows(100, 100, 130, '160'))
    expect(state.currentQuanNum).toBe(100)
    ticker.setQuanNumInterval()

    await vi.advanceTimersByTimeAsync(4000)
    expect(state).toEqual({ currentQuanNum: 100, newQuanCount: 0, quanNumTransitionStart: 0 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(state).toEqual({ currentQuanNum: 100, newQuanCount: 0, quanNumTransitionStart: 1 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(state.quanNumTransitionStart).toBe(0)
    await vi.advanceTimersByTimeAsync(4000)
    // the label shows the rise at once; the count follows after the step
    expect(state).toEqual({ currentQuanNum: 100, newQuanCount: 30, quanNumTransitionStart: 0 })
    await vi.advanceTimersByTimeAsync(999)
    expect(state.currentQuanNum).toBe(100)
    await vi.advanceTimersByTimeAsync(1)
    expect(state).toEqual({ currentQuanNum: 130, newQuanCount: 30, quanNumTransitionStart: 1 })

    // one row left ("160"): never stepped to; the counts are asked for again
    await vi.advanceTimersByTimeAsync(3000)
    expect(getQuanNum).toHaveBeenCalledTimes(1)
    expect(state.currentQuanNum).toBe(130)
    // The new reply replaces the leftover "160" instead of being added behind it.
    ticker.receive(rows(160, 190))
    expect(state.currentQuanNum).toBe(160)
    ticker.dispose()
  })

  // A single row is never taken off, so the ticks at 4, 8 and 12 s each ask, giving three calls.
  it('asks again at every tick while a reply holds a single row', async () => {
    const { state, getQuanNum, ticker } = setup()
    ticker.receive(rows(500))
    ticker.setQuanNumInterval()
    await vi.advanceTimersByTimeAsync(12000)
    expect(getQuanNum).toHaveBeenCalledTimes(3)
    expect(state.currentQuanNum).toBe(500)
    ticker.dispose()
  })

  // The tick at 4 s takes 300 and the one at 8 s takes 250, so the label's value is 250 - 300 =
  // -50, which stays hidden.
  it('keeps the count for an empty reply, and a lower row gives no rise', async () => {
    const { state, ticker } = setup()
    ticker.receive(rows(300, 250, 260))
    ticker.receive([])
    expect(state.currentQuanNum).toBe(300)
    ticker.receive(rows(300, 250, 260))
    ticker.setQuanNumInterval()
    await vi.advanceTimersByTimeAsync(8000)
    expect(state.newQuanCount).toBe(-50)
    ticker.dispose()
  })

  // Two running timers would use up 10 and 40 at 4 s and ask at 8 s, which the last assertion
  // would catch.
  it('stops on clear but lets a started step finish; a second start keeps one timer', async () => {
    const { state, getQuanNum, ticker } = setup()
    ticker.receive(rows(10, 40, 70))
    ticker.setQuanNumInterval()
    ticker.setQuanNumInterval()
    await vi.advanceTimersByTimeAsync(8000)
    expect(state.newQuanCount).toBe(30)
    ticker.clearQuanNumInterval()
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.currentQuanNum).toBe(40)
    await vi.advanceTimersByTimeAsync(20000)
    expect(state.currentQuanNum).toBe(40)
    expect(getQuanNum).not.toHaveBeenCalled()
  })
})
