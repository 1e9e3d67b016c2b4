import type { QuanNumRow } from '@/types/home'

/** What the claim counter line shows. */
export interface ClaimCounter {
  /** The claim count shown. */
  currentQuanNum: number
  /** The increase shown in the plus label (hidden unless above 0). */
  newQuanCount: number
  /** 0: the plus label shows fully; 1: it fades out. */
  quanNumTransitionStart: 0 | 1
}

export const TICK_MS = 4000
export const STEP_MS = 1000

export interface CouponClaimTicker {
  /** A code-0 reply of the claim counts: it replaces the list whole; its first row becomes the count. */
  receive(rows: readonly QuanNumRow[]): void
  setQuanNumInterval(): void
  clearQuanNumInterval(): void
  /** Stops the ticker and a pending step (the page is closing). */
  dispose(): void
}

const count = (row: QuanNumRow): number => {
  const n = Number(row.coupon_num)
  return Number.isFinite(n) ? n : 0
}

/**
 * Steps the claim counter through the counts of the last reply, one row every 4000 ms; when one row
 * or none is left it asks for new counts (`getQuanNum`) and goes on ticking.
 */
export function createCouponClaimTicker(state: ClaimCounter, getQuanNum: () => void): CouponClaimTicker {
  let rows: QuanNumRow[] = []
  let interval: ReturnType<typeof setInterval> | null = null
  const steps = new Set<ReturnType<typeof setTimeout>>()

  function tick() {
    if (rows.length <= 1) {
      clearQuanNumInterval()
      getQuanNum()
      setQuanNumInterval()
      return
    }
    state.quanNumTransitionStart = 0
    const row = rows.shift()!
    const next = count(row)
    state.newQuanCount = next - state.currentQuanNum
    const step = setTimeout(() => {
      steps.delete(step)
      state.quanNumTransitionStart = 1
      state.currentQuanNum = next
    }, STEP_MS)
    steps.add(step)
  }

  function setQuanNumInterval() {
    // a second show without a hide in between must not start a second timer
    clearQuanNumInterval()
    interval = setInterval(tick, TICK_MS)
  }

  function clearQuanNumInterval() {
    if (interval !== null) clearInterval(interval)
    interval = null
  }

  return {
    receive(list) {
      rows = [...list]
      const first = rows[0]
      if (first) state.currentQuanNum = count(first)
    },
    setQuanNumInterval,
    clearQuanNumInterval,
    dispose() {
      clearQuanNumInterval()
      for (const step of steps) clearTimeout(step)
      steps.clear()
    },
  }
}
