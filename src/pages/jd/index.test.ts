import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { callHooks } from '@/platform/pageContext'
import { useStore } from '@/store'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { force, receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import Home from './index.vue'

/**
 * Takes the place of the globally registered `top` component, which these tests don't look at.
 */
const Stub = defineComponent({ render: () => null })

let m: MountedPage
const rows = () => m.wrapper.findAll('.lqzb-liebiao')
const pagesAsked = () => receivedRequests('/apis/jd/list').map((r) => r.query.ipage)

async function open() {
  m = await mountPage(Home, {
    route: 'pages/jd/index',
    http: standInHttp,
    global: { top: Stub },
    fakeTimers: true,
  })
  await m.settle()
}

beforeEach(() => {
  resetStandIn()
})
afterEach(() => m.wrapper.unmount())

describe('JD home', () => {
  // A page holds 20 rows: 5 are painted at once and 15 after the delay, which 600 ms safely
  // passes. The pull-down goes on to page 3 rather than back to page 1.
  it('shows five rows at once and the rest half a second later; a pull-down empties the feed and asks for the next page', async () => {
    await open()
    await m.painted()
    expect(rows()).toHaveLength(5)
    await vi.advanceTimersByTimeAsync(600)
    expect(rows()).toHaveLength(20)
    callHooks(m.page(), 'reachBottom')
    await m.settle()
    await vi.advanceTimersByTimeAsync(600)
    expect(rows()).toHaveLength(40)

    callHooks(m.page(), 'pullDownRefresh')
    await m.settle()
    expect(rows()).toHaveLength(5)
    expect(pagesAsked()).toEqual(['1', '2', '3'])
  })

  // The reply's own msg must not reach the toast. The rule serves one request, and the page number
  // must not advance on failure, hence '1' twice.
  it('shows the fixed server-error text on a failure reply and asks for the same page again', async () => {
    force({ path: '/apis/jd/list', code: 7, msg: '内部错误', times: 1 })
    await open()
    expect(m.toasts()).toEqual(['服务端异常,请稍后重试！'])
    expect(m.wrapper.get('.load-more').attributes('data-status')).toBe('more')
    callHooks(m.page(), 'reachBottom')
    await m.settle()
    expect(pagesAsked()).toEqual(['1', '1'])
  })

  // The setting arrives after the page has opened, so the notice stays hidden even though the
  // store now holds a text.
  it('reads the notice once, when it opens', async () => {
    await open()
    expect(m.wrapper.find('.market-home-notice').exists()).toBe(false)
    useStore().siteInit({ config: { jd_gonggao: '京东公告' } })
    await m.settle()
    expect(m.wrapper.find('.market-home-notice').exists()).toBe(false)
  })

  it('opens the search, the category list at the tapped tab, the group buy and the personal centre', async () => {
    await open()
    const tap = async (el: { trigger: (e: string) => Promise<void> }) => {
      await el.trigger('click')
      await m.settle()
    }
    await tap(m.wrapper.get('#header'))
    await tap(m.wrapper.findAll('.category-strip-tab')[3]!)
    await tap(m.wrapper.findAll('.market-home-grid > *')[0]!)
    await tap(m.wrapper.findAll('.market-home-grid > *')[1]!)
    expect(m.navigations()).toEqual([
      'push /pages/jd/search?force=1&datasrc=jd',
      'push /pages/jd/classify?TabCur=3',
      'push /pages/jd/pg',
      `push /pages/webview/webview?url=${encodeURIComponent(`${location.origin}/outside/jd-center.html`)}`,
    ])
  })
})
