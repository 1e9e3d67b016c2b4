/*
 * Checks when a step asked for by a page may still run once its reply arrives. A table of events
 * takes place between `ask` and the answer, and the step's calls are counted: 1 if it ran, 0 if it
 * was dropped.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mountPage } from '@/test/mountPage'
import { useHandOver } from './useHandOver'

const WEB = '/pages/webview/webview?url=https%3A%2F%2Fexample.com%2F'
let handOver!: ReturnType<typeof useHandOver>
const Asking = defineComponent({
  name: 'AskingPage',
  // The composable is called in setup so that it belongs to the mounted page; the test reaches it
  // through the outer variable.
  setup() {
    handOver = useHandOver()
    return () => null
  },
})

describe('a reply step asked for by a page', () => {
  // the user leaves a page by opening another over it, not by sending the app to the background
  it.each([
    ['the page stayed on top', async () => undefined, 1],
    [
      'the page is covered',
      async (m: Awaited<ReturnType<typeof mountPage>>) => {
        await m.platform.navigation.push(WEB, { animation: 'none' })
        await m.settle()
      },
      0,
    ],
    [
      'the page was covered and shown again',
      async (m: Awaited<ReturnType<typeof mountPage>>) => {
        // Coming back does not revive the step: having been covered once since `ask` is enough to
        // drop it.
        await m.platform.navigation.push(WEB, { animation: 'none' })
        await m.settle()
        m.platform.navigation.back()
        await m.settle()
      },
      0,
    ],
    [
      'the app went to the background and came back',
      async (m: Awaited<ReturnType<typeof mountPage>>) => {
        m.platform.navigation.setAppVisible(false)
        await m.settle()
        m.platform.navigation.setAppVisible(true)
        await m.settle()
      },
      1,
    ],
  ])('runs only while %s', async (_, between, runs) => {
    const m = await mountPage(Asking, { route: 'pages/detail' })
    // Asked before the event, so that whatever happens to the page falls between the request and
    // its reply.
    const answer = handOver.ask()
    await between(m)
    const go = vi.fn()
    answer(go)
    expect(go).toHaveBeenCalledTimes(runs)
  })
})
