import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http_builder_url } from '@/common/helper'
import Top from '@/components/bomb/Top.vue'
import { usePagedFeed } from '@/composables/usePagedFeed'
import { globals } from '@/globals'
import { onLoad, onPageScroll, onPullDownRefresh, onReachBottom } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { force, receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import type { TbGoods } from '@/types/goods'
import { goDetail } from './detailQuery'
import GoodsTile from './GoodsTile.vue'
import { tbListGoods } from './listGoods'
import LoadMore from './LoadMore.vue'

// A category-list shaped page: style B, six goods at once, the rest half a second later.
const ListPage = defineComponent({
  setup() {
    const feed = usePagedFeed<TbGoods>({
      kind: 'category',
      stagger: 6,
      texts: { more: '' },
      url: (ipage) => http_builder_url('/apis/tb/list', { order: 'index', cid: '', ipage }),
    })
    const isShowToTop = ref(false)
    onLoad(() => feed.load())
    onReachBottom(() => feed.reachBottom())
    onPullDownRefresh(() => feed.refresh())
    // The comparison is strict, so a scroll position equal to the threshold still hides the
    // button.
    onPageScroll((e) => (isShowToTop.value = e.scrollTop > globals.$toTopShowSize))
    return () =>
      h('div', [
        ...feed.list.value.map((g) =>
          h(GoodsTile, {
            key: g.auction_id,
            goods: tbListGoods(g),
            onTap: () => goDetail(g, { sales: 'sales_num' }),
          }),
        ),
        h(LoadMore, { status: feed.status.value, texts: feed.texts }),
        h(Top, { isShowToTop: isShowToTop.value }),
      ])
  },
})

/**
 * Replaced before each test; the helpers below read it when called, so they work only after the
 * mount.
 */
let m: MountedPage
const scroller = () => m.wrapper.get('[data-route="pages/classify"] .tl-page-scroll').element as HTMLElement
const tiles = () => m.wrapper.findAll('.aui-jiukuaijiu')
const footer = () => m.wrapper.get('.load-more').text()
const pagesAsked = () => receivedRequests('/apis/tb/list').map((r) => r.query.ipage)

/**
 * Setting the position and dispatching the event are separate steps, and the wait lets the page
 * react before a test asserts.
 */
async function scrollTo(top: number) {
  const el = scroller()
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  await m.settle()
}

/** Scrolls away from the bottom and back, as a person reaching the bottom again does. */
async function reachBottom() {
  // Going to 0 first makes the next jump a fresh arrival at the bottom; 100000 lies far beyond the
  // 20000 px content.
  await scrollTo(0)
  await scrollTo(100000)
}

async function later(ms: number) {
  // Timers run first, then the promises they leave pending, so the rendered list is current
  // afterwards.
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * A 200 px downward drag, from 100 to 300, begun with the scroller at its top.
 */
async function pullDown() {
  const el = scroller()
  el.scrollTop = 0
  const touch = (type: string, y: number) =>
    el.dispatchEvent(Object.assign(new Event(type), { touches: [{ clientY: y }] }))
  touch('touchstart', 100)
  touch('touchmove', 300)
  touch('touchend', 300)
  await m.settle()
}

beforeEach(async () => {
  // The clock is faked before mounting because the first load starts during the mount and its
  // half-second delay must be under test control.
  vi.useFakeTimers()
  resetStandIn()
  m = await mountPage(ListPage, { route: 'pages/classify', http: standInHttp })
  // happy-dom lays nothing out: give the scroller a tall content and a phone-high box
  Object.defineProperty(scroller(), 'scrollHeight', { get: () => 20000 })
  Object.defineProperty(scroller(), 'clientHeight', { get: () => 600 })
})

afterEach(() => m.wrapper.unmount())

describe('a goods list in the page container', () => {
  it('loads page 1, then the next page at each bottom reach, until a page comes back empty', async () => {
    expect(pagesAsked()).toEqual(['1'])
    expect(tiles()).toHaveLength(6)
    expect(footer()).toBe('')
    // 600 ms passes the half-second stagger, so the remaining 14 of page 1's 20 goods join the
    // first 6.
    await later(600)
    expect(tiles()).toHaveLength(20)

    await reachBottom()
    expect(pagesAsked()).toEqual(['1', '2'])
    await later(600)
    expect(tiles()).toHaveLength(40)

    // Four more reaches ask for pages 3 to 6. Five pages of 20 give the 100 tiles; page 6 adds
    // none and brings the end text.
    for (let i = 0; i < 4; i++) {
      await reachBottom()
      await later(600)
    }
    expect(pagesAsked()).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(tiles()).toHaveLength(100)
    expect(footer()).toBe('没有更多')
  })

  it('asks for a failed page again, and a pull-down reloads page 1 and ends the indicator', async () => {
    await later(600)
    // Only one request fails, so the second reach gets a normal reply for the same page 2.
    force({ path: '/apis/tb/list', code: 1, msg: '系统繁忙', times: 1 })
    await reachBottom()
    expect(m.toasts()).toEqual(['系统繁忙'])
    expect(m.wrapper.find('.load-more').attributes('data-status')).toBe('more')
    await reachBottom()
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    await later(600)
    expect(tiles()).toHaveLength(40)

    await pullDown()
    expect(pagesAsked()).toEqual(['1', '2', '2', '1'])
    // The reload replaces the 40 tiles and staggers again, so only the first 6 show until more
    // time passes.
    expect(tiles()).toHaveLength(6)
    expect(m.page().view.refreshing).toBe(false)
    expect(m.wrapper.find('.tl-pull').exists()).toBe(false)
  })

  it('opens the detail of a tapped tile; the back-to-top button shows past the threshold and goes to 0', async () => {
    await tiles()[0]!.trigger('click')
    const url = m.platform.navigation.log.at(-1)?.url ?? ''
    expect(url).toMatch(/^\/pages\/detail\?id=6\d{11}&title=.+&sales=\d+&image=/)

    await scrollTo(globals.$toTopShowSize)
    expect(m.wrapper.find('.to-top').exists()).toBe(false)
    await scrollTo(globals.$toTopShowSize * 3)
    // a jump to the threshold, then a glide of 100 ms to the top
    await m.wrapper.get('.to-top-button').trigger('click')
    expect(scroller().scrollTop).toBe(globals.$toTopShowSize)
    await later(50)
    expect(scroller().scrollTop).toBeGreaterThan(0)
    expect(scroller().scrollTop).toBeLessThan(globals.$toTopShowSize)
    // done by the first frame after 100 ms
    await later(70)
    expect(scroller().scrollTop).toBe(0)
  })
})
