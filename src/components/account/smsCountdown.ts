import { onScopeDispose, reactive } from 'vue'

/** The code button's texts after "获取验证码": N followed by `counting` while it runs, then `again`. */
export interface CountdownTexts {
  counting: string
  again: string
}

/** Registration and password reset. */
export const SHORT_TEXTS: CountdownTexts = { counting: 's后重发', again: '重发送验证码' }
/** Phone re-binding. */
export const LONG_TEXTS: CountdownTexts = { counting: 's后重新发送', again: '重新发送验证码' }

const SECONDS = 60
const TICK = 1000

/**
 * The code button's 60-second countdown: one at a time, one step per 1000 ms tick, the button
 * disabled while it runs. It stops with the component that owns it.
 */
export function useSmsCountdown(texts: CountdownTexts) {
  const state = reactive({ totalTime: SECONDS, content: '获取验证码', getting_code: false })
  let ticker: ReturnType<typeof setInterval> | undefined

  function stopTicker(): void {
    clearInterval(ticker)
    ticker = undefined
  }

  function countDown(): void {
    if (state.getting_code) return
    state.getting_code = true
    state.content = `${state.totalTime}${texts.counting}`
    ticker = setInterval(() => {
      state.totalTime -= 1
      if (state.totalTime > 0) {
        state.content = `${state.totalTime}${texts.counting}`
        return
      }
      // the text for 0 never shows: the button goes from 1 straight to the resend text
      stopTicker()
      state.content = texts.again
      state.totalTime = SECONDS
      state.getting_code = false
    }, TICK)
  }

  onScopeDispose(stopTicker)

  /** Stops a running countdown where it is: the button keeps its text and stays disabled. */
  return { state, countDown, halt: stopTicker }
}
