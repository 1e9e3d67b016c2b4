/*
 * Checks the mounted countdown against a fake clock: a new time restarts it, it stops at zero, and
 * it rests while another page covers its own. Each test sets the shared `time`, lets `later` move
 * the clock and settle the page, then reads the text through `shown`. The number of pending timers
 * tells whether anything still ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage, type MountedPage } from '@/test/mountPage'
import BbsCountdown from './bbs-countdown.vue'

const time = ref(0)
/**
 * The render function reads `time.value`, so assigning to `time` re-renders the host and hands the
 * countdown its new prop.
 */
const Host = defineComponent({ setup: () => () => h(BbsCountdown, { time: time.value, autoStart: true }) })

let m: MountedPage
const shown = () => m.wrapper.get('.bbs-countdown').text()

async function later(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await m.settle()
}

beforeEach(async () => {
  // Fake timers must be in place before the mount, or timers started by the page would escape the
  // test's clock.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  time.value = 0
  m = await mountPage(Host, { route: 'pages/xbtj' })
})
afterEach(() => {
  m.wrapper.unmount()
  vi.useRealTimers()
})

describe('countdown display on its page', () => {
  it('starts at zero, restarts from each new time, reaches zero and stops', async () => {
    expect(shown()).toBe('距离下次排名更新还有00分00秒')
    time.value = 90_000
    await later(0)
    expect(shown()).toBe('距离下次排名更新还有01分30秒')
    await later(30_000)
    expect(shown()).toBe('距离下次排名更新还有01分00秒')
    time.value = 5_000
    await later(0)
    expect(shown()).toBe('距离下次排名更新还有00分05秒')
    await later(6_000)
    expect(shown()).toBe('距离下次排名更新还有00分00秒')
    // nothing keeps ticking once the count is over
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not tick while its page is covered, and shows the true time left on return', async () => {
    time.value = 600_000
    await later(0)
    // without an opening animation, whose timer would count among the page's
    await m.platform.navigation.push('/pages/detail', { animation: 'none' })
    await m.settle()
    await later(0)
    // Counted before the two minutes pass. On return, 600 s less 120 s leaves 480 s, hence 08分00秒.
    const ticking = vi.getTimerCount()
    await later(120_000)
    expect(shown()).toBe('距离下次排名更新还有10分00秒')
    expect(ticking).toBe(0)
    m.platform.navigation.back()
    await later(0)
    expect(shown()).toBe('距离下次排名更新还有08分00秒')
    expect(vi.getTimerCount()).toBeGreaterThan(0)
  })
})
