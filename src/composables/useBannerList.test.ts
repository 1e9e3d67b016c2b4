/*
 * Starts a second banner load by pull-down while the first is still out, and checks that only the
 * second one's completion counts.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { onPullDownRefresh } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { force, resetStandIn, standInHttp } from '@/test/standInHttp'
import { useBannerList } from './useBannerList'

let m: MountedPage
beforeEach(() => {
  vi.useFakeTimers()
  resetStandIn()
})
afterEach(() => m.wrapper.unmount())

it('a load voided by a newer one neither completes nor ends the pull-down', async () => {
  const complete = vi.fn()
  // Filled in during setup, so the test can start a load from outside the component.
  let load = () => {}
  const Page = defineComponent({
    setup() {
      const { getBanner } = useBannerList({ key: 'k', failText: 'fixed', complete })
      load = getBanner
      onPullDownRefresh(getBanner)
      return () => null
    },
  })
  m = await mountPage(Page, { route: 'pages/activity/topic', http: standInHttp })
  // `times: 1` spends the quick answer on the first load, leaving the slow one for the pull-down.
  force({ path: '/Banner/get', times: 1, delayMs: 100, json: { code: 0, data: [] } })
  force({ path: '/Banner/get', delayMs: 1000, json: { code: 0, data: [] } })
  load()
  // the pull-down comes while the first load is out
  m.page().container?.startPullDownRefresh()
  // At 200 ms the first reply is in but void, so the refresh must still be showing; by 1200 ms the
  // second has completed.
  await vi.advanceTimersByTimeAsync(200)
  expect(complete).not.toHaveBeenCalled()
  expect(m.page().view.refreshing).toBe(true)
  await vi.advanceTimersByTimeAsync(1000)
  expect(complete).toHaveBeenCalledTimes(1)
  expect(m.page().view.refreshing).toBe(false)
})
