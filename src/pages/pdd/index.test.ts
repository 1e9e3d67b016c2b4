/*
 * Mounts the Pinduoduo home under fake timers and checks how banners and goods rows appear in
 * stages, how pages are asked for, which error texts show and where the taps lead. `open` stores
 * the mounted page in the shared `m`, and the helpers read it when called, so they work only after
 * `open`. Replies and store values that should shape the first view must be set before it.
 */
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { PDD_THEMES, pddGoodsById } from '../../../server/pddGoods.ts'
import { pddDetailQuery } from '@/components/goods/detailQuery'
import { config } from '@/config'
import { callHooks } from '@/platform/pageContext'
import { parseQuery } from '@/platform/routeUrl'
import { useStore } from '@/store'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { force, receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import Home from './index.vue'

/**
 * Renders nothing in place of the global `top` component.
 */
const Stub = defineComponent({ render: () => null })

let m: MountedPage
const rows = () => m.wrapper.findAll('.lqzb-liebiao')
/**
 * Counts distinct indexes, so a slide that is in the DOM more than once counts as one banner.
 */
const banners = () =>
  new Set(m.wrapper.findAll('.home-carousel-slide').map((s) => s.attributes('data-index'))).size
/**
 * Page numbers come back as the strings sent in the query, in the order of the requests.
 */
const pagesAsked = () => receivedRequests('/apis/pdd/list').map((r) => r.query.ipage)

/**
 * With fake timers the delayed part of the view waits until a test advances the clock. A test that
 * fills the store first passes its own pinia.
 */
async function open(pinia?: Pinia) {
  m = await mountPage(Home, {
    route: 'pages/pdd/index',
    http: standInHttp,
    global: { top: Stub },
    fakeTimers: true,
    pinia,
  })
  await m.settle()
}

const bannerRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `t${i}`, name: `主题${i}`, image_url: `/p/${i}.svg` }))

beforeEach(() => {
  resetStandIn()
})
afterEach(() => m.wrapper.unmount())

describe('Pinduoduo home', () => {
  // The columns are the banners sent, those shown at once and those shown after 500 ms: of four,
  // one shows first and the other three follow.
  it.each([
    [1, 1, 1],
    [4, 1, 4],
  ])('a banner reply of %i shows %i at once and %i half a second later', async (n, first, later) => {
    force({ path: '/Banner/get', times: 1, json: { code: 0, data: bannerRows(n) } })
    await open()
    expect(banners()).toBe(first)
    await vi.advanceTimersByTimeAsync(500)
    expect(banners()).toBe(later)
  })

  it('shows five rows at once and the rest later; a pull-down empties banners and rows and asks for the next page', async () => {
    await open()
    await m.painted()
    expect(rows()).toHaveLength(5)
    // the rest from 500 ms on, a few rows a frame
    await vi.advanceTimersByTimeAsync(600)
    // The 600 ms cover the 500 ms wait and leave 100 ms for the frames that add the remaining 15
    // rows.
    expect(rows()).toHaveLength(20)
    expect(banners()).toBe(PDD_THEMES.length)
    callHooks(m.page(), 'reachBottom')
    await m.settle()

    callHooks(m.page(), 'pullDownRefresh')
    await m.settle()
    // Back to five rows and one banner: the old ones were dropped and the staged display began
    // again.
    expect(rows()).toHaveLength(5)
    expect(banners()).toBe(1)
    // The pull-down goes on to page 3 and does not return to page 1.
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    // Two banner requests, one on opening and one on the pull-down; reaching the bottom asks for
    // goods alone.
    expect(receivedRequests('/Banner/get').map((r) => r.form)).toEqual(
      Array(2).fill({ key: 'CMS_PDD_INDEX_BANNER' }),
    )
    expect(receivedRequests('/apis/pdd/list')[0]?.query).toEqual({ type: 'topgoods', ipage: '1' })
  })

  it("shows the banner reply's own text, but the fixed text for the feed", async () => {
    force({ path: '/Banner/get', times: 1, code: 3, msg: '广告位已下线' })
    force({ path: '/apis/pdd/list', times: 1, code: 7, msg: '内部错误' })
    await open()
    // Both sides are sorted because the order of the two toasts does not matter here.
    expect(m.toasts().sort()).toEqual(['广告位已下线', '服务端异常,请稍后重试！'].sort())
    expect(m.wrapper.find('.home-carousel-slide').exists()).toBe(false)
  })

  it('reads the notice once, when it opens', async () => {
    const pinia = createPinia()
    // Makes `useStore()` in the test resolve to the same store the page is mounted with.
    setActivePinia(pinia)
    useStore().siteInit({ config: { pdd_gonggao: '拼多多公告' } })
    await open(pinia)
    expect(m.wrapper.find('.market-home-notice').text()).toContain('拼多多公告')
    // Emptying the configuration later must not take the notice away, since its text was read at
    // opening.
    useStore().siteInit({ config: {} })
    await m.settle()
    expect(m.wrapper.find('.market-home-notice').exists()).toBe(true)
  })

  it('opens the search, the category list, a theme, the two topics, the personal centre and a goods', async () => {
    // The `&` in the id shows whether the theme link encodes its values.
    force({
      path: '/Banner/get',
      times: 1,
      json: { code: 0, data: [{ id: '8&1', name: '主题 A', image_url: '/p/a.svg' }] },
    })
    const goods = { ...pddGoodsById('900000000013'), coupon_discount: 3.5 }
    force({ path: '/apis/pdd/list', times: 1, json: { code: 0, data: [goods] } })
    await open()
    const tap = async (el: { trigger: (e: string) => Promise<void> }) => {
      await el.trigger('click')
      await m.settle()
    }
    const entry = (caption: string) =>
      m.wrapper.findAll('.market-home-grid > *').find((e) => e.text() === caption)!
    await tap(m.wrapper.get('#header'))
    await tap(m.wrapper.findAll('.category-strip-tab')[0]!)
    await tap(m.wrapper.get('.home-carousel-slide'))
    await tap(entry('今日爆款'))
    await tap(entry('品牌清仓'))
    await tap(entry('订单物流'))
    await tap(rows()[0]!)
    // Every entry must push; the next line then cuts the five characters of `push ` and names the
    // urls in the order of the taps.
    expect(m.navigations().every((n) => n.startsWith('push /'))).toBe(true)
    const [search, classify, theme, hot, clearance, center, detail] = m.navigations().map((n) => n.slice(5))
    expect([search, classify, center]).toEqual([
      '/pages/pdd/search?force=1',
      '/pages/pdd/classify?TabCur=0',
      `/pages/webview/webview?url=${encodeURIComponent(`${location.origin}/outside/pdd-center.html`)}`,
    ])
    // Rejoins whatever follows the first question mark, so a value that contains one stays whole.
    const query = (url: string | undefined) => parseQuery(url?.split('?').slice(1).join('?') ?? '')
    expect(theme?.split('?')[0]).toBe('/pages/activity/ad_pdd')
    expect(query(theme)).toEqual({ id: '8&1', title: '主题 A', image: '/p/a.svg' })
    expect(query(hot)).toEqual({ channel_type: '1', title: '今日爆款', image: config.pddJrbkPic })
    expect(query(clearance)).toEqual({ channel_type: '2', title: '品牌清仓', image: config.pddPpqcPic })
    // the home hands the coupon on whole, decimals included
    expect(detail?.split('?')[0]).toBe('/pages/pdd/detail')
    // The detail page cuts the amount to a whole number itself, so the home must not do it.
    expect(query(detail).cprice).toBe('3.5')
    // Compares the order of the keys as well as their names.
    expect(Object.keys(query(detail))).toEqual(Object.keys(pddDetailQuery(goods)))
  })
})
