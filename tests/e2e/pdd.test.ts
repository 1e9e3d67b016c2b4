/*
 * Walks the Pinduoduo screens in a browser page and checks, at each stop, both what is shown and
 * what the app asked the server for. The screens are reached as a visitor would reach them, by
 * taps from the home. Expected values come from the server's own goods and theme tables and from
 * the app's category list, so the assertions follow that data. List requests are read through the
 * paging helpers, other requests through the app handle they share. A test usually waits on the
 * route or the rows first, and then compares the requests.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { PDD_PAGES, PDD_THEMES, isWithdrawn, pddGoodsPage } from '../../server/pddGoods.ts'
import { category_pdd } from '../../src/common/categories'
import {
  feedRows,
  listPaging,
  nextFrame,
  onTop as visible,
  pullDown,
  scrollPage,
  shot,
  topRoute,
  useApp,
} from './harness'

const app = useApp()

/**
 * Bound to the goods-list path alone; the requests for details, link tracing, themes and activity
 * links are read with app.requests instead.
 */
const { listQueries, lastQuery, nextPage, pageToTheEnd } = listPaging(app, '/apis/pdd/list')

/** Opens the Pinduoduo home and waits for its feed (a tap right after a deep link may not land). */
async function openHome(page: Page) {
  // The address is loaded first, then the route is awaited, then a first row. A caller that tapped
  // before the rows were there could lose its tap.
  await page.goto(`${app.base}/#/pages/pdd`)
  await expect.poll(() => topRoute(page)).toBe('pages/pdd/index')
  await visible(page, '.lqzb-liebiao').first().waitFor()
}

// The tests compare whole request logs, such as exactly one list query after opening the home, so
// none may be left over from the test before.
beforeEach(() => app.reset())

describe('Pinduoduo goods', () => {
  it('home feed row, detail, buy: the click is traced, then the whole promotion link opens in the web page', async () => {
    const page = await app.newPage()
    await openHome(page)
    await expect.poll(() => feedRows(page)).toBe(20)
    // One query and no more: opening the home loads page 1 and does not go on to page 2 by itself.
    expect(await listQueries()).toEqual([{ type: 'topgoods', ipage: '1' }])
    await shot(page, 'pdd-home')

    // the first goods of the feed that is still promoted, with its coupon
    const feed = pddGoodsPage(1, { seed: 'topgoods', pages: PDD_PAGES.topgoods })
    // The index found in the server's page is used as the row number on the screen, which holds as
    // long as the feed shows the goods in the server's order. Without a match the index is -1,
    // goods is undefined and the test stops at the tap or just after it.
    const at = feed.findIndex((g) => !isWithdrawn(String(g.goods_id)) && Number(g.coupon_discount) > 0)
    const goods = feed[at]!
    await visible(page, '.lqzb-liebiao').nth(at).tap()
    await expect
      .poll(() => topRoute(page))
      .toMatch(new RegExp(`^pages/pdd/detail\\?id=${goods.goods_id}&title=`))
    const button = visible(page, '.footer-buttonxiajia-jd')
    await expect.poll(() => button.textContent()).toBe('前往拼多多领券')
    await visible(page, '.detail-title').getByText(goods.goods_name).waitFor()
    await visible(page, '#details_content_box img').first().waitFor()
    await shot(page, 'pdd-detail')
    const [sent] = await app.requests('/apis/pdd/details')
    // The id travels in the query as a string and the body is empty, so both are compared
    // together.
    expect([sent?.query, sent?.rawBody]).toEqual([{ id: String(goods.goods_id) }, ''])

    await button.tap()
    await page.getByText('正在跳转到拼多多官方商城').waitFor()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/webview\/webview\?url=/)
    const frame = visible(page, 'iframe')
    const src = (await frame.getAttribute('src')) ?? ''
    const link = new URL(src)
    expect(link.pathname).toBe('/outside/pdd/goods')
    // A partial match, because the link also carries cpsSign, whose value is not predictable here
    // and is checked just below by its shape.
    expect(Object.fromEntries(link.searchParams)).toMatchObject({
      goods_id: String(goods.goods_id),
      pid: '3230_2002',
      duoduo_type: '2',
    })
    expect(link.searchParams.get('cpsSign')).toMatch(/^\w+$/)
    expect((await app.requests('/apis/info/traceLink')).map((r) => r.form)).toEqual([
      { id: String(goods.goods_id), platform: 'pdd', src: 'zolt4' },
    ])
    // Looks inside the iframe, so it passes once the goods page has really rendered there and not
    // merely when the address was set.
    await frame.contentFrame().getByText('发起拼单').waitFor()

    // back on the detail, its footer replaces it with the Pinduoduo home
    await page.goBack()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/pdd\/detail/)
    await visible(page, '.footer-index').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/pdd/index')
  })

  it('a pull-down on the home after its feed has ended starts the feed again at its first page', async () => {
    const page = await app.newPage()
    await openHome(page)
    await pageToTheEnd(page)
    expect(await visible(page, '.load-more').textContent()).toBe('没有更多')
    const ended = (await listQueries()).length
    // The list asks once past its last page before it says that nothing is left: a feed of 3 pages
    // would make 4 requests.
    expect(ended).toBe(PDD_PAGES.topgoods + 1)

    // The distance is far larger than the list, so it ends at the very top, where a pull-down has
    // to begin.
    await scrollPage(page, -100000)
    await pullDown(page)
    // The log keeps the requests made before, so the restart must add exactly one to the number
    // noted at the end of the feed.
    await expect.poll(async () => (await listQueries()).length).toBe(ended + 1)
    expect(await lastQuery()).toEqual({ type: 'topgoods', ipage: '1' })
    // Back to 20 rows: the fresh first page replaces the old rows and is not appended to them.
    await expect.poll(() => feedRows(page)).toBe(20)
    expect(await visible(page, '.load-more').getAttribute('data-status')).toBe('more')
    // the feed goes on from there
    await nextPage(page)
    expect(await lastQuery()).toEqual({ type: 'topgoods', ipage: '2' })
    await expect.poll(() => feedRows(page)).toBe(40)
  })

  it('a category tab tapped while another tab loads drops that late reply', async () => {
    const page = await app.newPage()
    await openHome(page)
    // The first category of the array opens at TabCur=1, so a tab's number is its array index plus
    // one.
    await visible(page, '.category-strip-tab').filter({ hasText: category_pdd[0]!.name }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/pdd/classify?TabCur=1')
    await expect.poll(() => visible(page, '.aui-jiukuaijiu').count()).toBe(20)
    expect(await lastQuery()).toEqual({
      type: 'optlist',
      order: 'index',
      opt_id: category_pdd[0]!.id,
      ipage: '1',
    })
    // the bottom navigation stands under the list with no entry marked
    await visible(page, '.cmd-bottom-nav').waitFor()
    expect(await visible(page, '.cmd-bottom-nav-active').count()).toBe(0)

    // One row with a name of its own: if it leaked into the list, the row count and the search for
    // the name would both show it.
    const late = {
      goods_id: 1,
      goods_name: '迟到的商品',
      price: '1',
      min_group_price: '2',
      sales_num_str: '1',
    }
    // Applies to one list request, the next one, so the second category is held back for 1.5
    // seconds while the third is answered as usual.
    await app.force({ path: '/apis/pdd/list', delayMs: 1500, times: 1, json: { code: 0, data: [late] } })
    // The wait is set up before the tap and awaited much later, so the reply cannot pass
    // unnoticed. The closing & keeps an id such as 1 from matching 15.
    const lateReply = page.waitForResponse((r) => r.url().includes(`opt_id=${category_pdd[1]!.id}&`))
    await visible(page, '.van-tab').filter({ hasText: category_pdd[1]!.name }).tap()
    // The second tab's request must be out before the third tab is tapped, or the delayed reply
    // could go to the wrong tab.
    await expect.poll(async () => (await lastQuery())?.opt_id).toBe(category_pdd[1]!.id)
    await visible(page, '.van-tab').filter({ hasText: category_pdd[2]!.name }).tap()
    await expect.poll(async () => (await lastQuery())?.opt_id).toBe(category_pdd[2]!.id)
    await expect.poll(() => visible(page, '.aui-jiukuaijiu').count()).toBe(20)
    // the late reply of the tab left behind arrives now, and shows nowhere
    await lateReply
    // Gives the page a frame to draw the late reply; checking at once could pass before a stray
    // row had a chance to appear.
    await nextFrame(page)
    expect(await visible(page, '.aui-jiukuaijiu').count()).toBe(20)
    expect(await page.getByText('迟到的商品').count()).toBe(0)
    await shot(page, 'pdd-classify')

    await pullDown(page)
    // Five in all: one for the home feed, three for the category tabs and one for the pull-down.
    await expect.poll(async () => (await listQueries()).length).toBe(5)
    expect(await lastQuery()).toEqual({
      type: 'optlist',
      order: 'index',
      opt_id: category_pdd[2]!.id,
      ipage: '1',
    })
  })

  it("opens the topic list and the theme goods from the home's entries", async () => {
    const page = await app.newPage()
    await openHome(page)
    await visible(page, '.market-home-grid > *').filter({ hasText: '今日爆款' }).tap()
    await expect
      .poll(() => topRoute(page))
      .toMatch(/^pages\/activity\/pddtopic\?channel_type=1&title=今日爆款&image=/)
    await expect.poll(() => visible(page, '.tl-title-text').textContent()).toBe('今日爆款-精美专题')
    await expect
      .poll(() => visible(page, '.topic-header').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0)
    await expect.poll(() => visible(page, '.lqzb-liebiao').count()).toBe(20)
    expect(await lastQuery()).toEqual({ type: 'topic', ipage: '1', channel_type: '1' })
    await shot(page, 'pdd-topic')
    await nextPage(page)
    expect(await lastQuery()).toEqual({ type: 'topic', ipage: '2', channel_type: '1' })

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/pdd/index')
    const theme = PDD_THEMES[0]!
    await visible(page, '.home-carousel-slide[data-index="0"]').first().tap()
    await expect
      .poll(() => topRoute(page))
      .toMatch(new RegExp(`^pages/activity/ad_pdd\\?id=${theme.id}&title=`))
    await expect.poll(() => visible(page, '.tl-title-text').textContent()).toBe(`${theme.name}-精美专题`)
    // The number of rows comes from the theme itself, since a theme is not paged by 20.
    await expect.poll(() => visible(page, '.lqzb-liebiao').count()).toBe(theme.size)
    expect(await visible(page, '.load-more').textContent()).toBe('都是小编精心挑选的超值好货哦~(｡･∀･)ﾉ')
    expect((await app.requests('/Activity/getPddThemeGoods')).map((r) => r.query)).toEqual([
      { theme_id: String(theme.id) },
    ])
    await shot(page, 'pdd-theme')
    // the whole theme came in one reply: the bottom asks for nothing more
    await scrollPage(page, 100000)
    await nextFrame(page)
    await visible(page, '.lqzb-liebiao').first().tap()
    await expect
      .poll(() => topRoute(page))
      .toMatch(/^pages\/pdd\/detail\?.*&endTime=\d*&fanli=[^&]*&jifen_name=/)
    // Counted after the scroll and the move to the detail, so a second request caused by reaching
    // the bottom would be seen here.
    expect(await app.requests('/Activity/getPddThemeGoods')).toHaveLength(1)

    // an activity entry asks for its address and shows it in the web page
    await page.goBack()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/pdd/index')
    await visible(page, '.market-home-grid > *').filter({ hasText: '天天拆红包' }).tap()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/webview\/webview\?url=.*pdd_activity=red_packet/)
    expect((await app.requests('/apis/pdd/activityLink')).map((r) => r.form)).toEqual([
      { type: 'red_packet', resource_type: '', url: '' },
    ])
  })
})
