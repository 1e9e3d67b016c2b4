/*
 * Drives the JD pages in a browser and checks two sides of each flow: what the user sees, and
 * which requests reached the app's endpoints. The tests share one app and its request log, which
 * is why a reset runs before each of them; several compare the complete list of requests, so
 * leftovers would fail them. Pages are opened by their hash route, and elements are looked up
 * mostly through the harness helper for the page on top, since earlier pages stay below it in the
 * stack. Where a test needs a slow or incomplete reply, it forces one for that path before the
 * action that triggers the request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { jdBuyLink } from '../../server/endpoints/jd.ts'
import { jdGoodsById } from '../../server/jdGoods.ts'
import { category_jd } from '../../src/common/categories'
import { detailUrl, jdDetailQuery } from '../../src/components/goods/detailQuery.ts'
import {
  listPaging,
  nextFrame,
  onTop as visible,
  pullDown,
  scrollPage,
  shot,
  TOP_PAGE,
  topRoute,
  useApp,
} from './harness'

const app = useApp()

/**
 * These helpers are bound to the JD list path, so the queries they return leave out requests to
 * other endpoints such as the details or the click record.
 */
const { listQueries, lastQuery, nextPage, pageToTheEnd } = listPaging(app, '/apis/jd/list')

const goods = jdGoodsById('100000000008')!
/**
 * Builds the detail address from the goods' own query with the same function the app uses, so a
 * direct visit gets the parameters a tapped row would pass. Entries in `change` override those of
 * the goods.
 */
const detailLink = (change: Record<string, string> = {}) =>
  `${app.base}/#${detailUrl({ ...jdDetailQuery(goods), ...change }, '/pages/jd/detail')}`

beforeEach(() => app.reset())

describe('JD goods', () => {
  it('home feed row, detail, claim: the click is traced, then the whole buy link opens in the web page', async () => {
    const page = await app.newPage()
    await page.goto(`${app.base}/#/pages/jd`)
    await expect.poll(() => topRoute(page)).toBe('pages/jd/index')
    // A locator is looked up anew at each use, so this same `row` can be tapped again after the
    // test has left the home and returned to it.
    const row = visible(page, '.lqzb-liebiao').first()
    await row.waitFor()
    expect(await listQueries()).toEqual([{ datasrc: 'gh', ipage: '1' }])
    await shot(page, 'jd-home')
    const title = ((await row.locator('.listing-box-dd-p').textContent()) ?? '').trim()
    await row.tap()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/jd\/detail\?id=\d+&title=/)
    await visible(page, '.detail-title').getByText(title).waitFor()
    const button = visible(page, '.footer-buttonxiajia-jd')
    // The button reads 正在加载 until the details are in, and a tap before that opens nothing, so the
    // tap has to wait for the text to change.
    await expect.poll(() => button.textContent()).not.toBe('正在加载')
    await shot(page, 'jd-detail')

    const [sent] = await app.requests('/apis/jd/details')
    // Checks the order in which the form fields were sent, not only their presence.
    expect(sent?.formOrder).toEqual(['cprice', 'couponList', 'id', 'price'])
    // The row tapped is whichever the feed lists first, so the goods are looked up by the id the
    // page sent instead of being fixed here.
    const g = jdGoodsById(sent?.form.id ?? '')!
    await button.tap()
    await page.getByText('正在跳转到京东官方商城').waitFor()
    // The expected link is computed by the server's own function, given the host this run is
    // served from, so that it can equal the one the page received.
    const link = jdBuyLink({ headers: { host: new URL(app.base).host } }, g)
    await expect.poll(() => topRoute(page)).toBe(`pages/webview/webview?url=${link}`)
    // Comparing the whole list also proves that one tap records one click, not two.
    expect((await app.requests('/apis/info/traceLink')).map((r) => r.form)).toEqual([
      { id: String(g.skuId), platform: 'jd', src: 'zolt4' },
    ])
    expect(await visible(page, 'iframe').getAttribute('src')).toBe(link)
    // the link lands on JD's page, which shows the goods at its price
    const landing = page.frameLocator(`${TOP_PAGE} iframe.webview-frame`)
    await landing.getByText('京东 · 领券购买').waitFor()
    await landing.getByText(g.skuName).waitFor()
    expect(await landing.locator('.price').textContent()).toBe(`¥${g.wlPrice_after}`)
    await shot(page, 'jd-buy-page')

    // back to the detail, and its footer replaces it with the JD home
    await page.goBack()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/jd\/detail/)
    await visible(page, '.footer-index').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/jd/index')

    // a click record answered after the user went back opens no buy page over the list
    await row.tap()
    await expect.poll(() => button.textContent()).not.toBe('正在加载')
    // Only the next click record is held back, by a second, which leaves time to go back while it
    // is still pending.
    await app.force({ path: '/apis/info/traceLink', delayMs: 1000, times: 1 })
    // The wait is set up before the tap: it sees only responses that arrive after it starts, so a
    // later call could miss the reply and hang.
    const recorded = page.waitForResponse((r) => r.url().includes('/apis/info/traceLink'))
    await button.tap()
    await page.getByText('正在跳转到京东官方商城').waitFor()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/jd/index')
    await recorded
    // The reply has arrived, but the page may act on it a moment later. Without this frame the
    // check below could pass before a wrong navigation had a chance to happen.
    await nextFrame(page)
    expect(topRoute(page)).toBe('pages/jd/index')
  })

  it('a goods without a buy link, or before its details arrive, opens nothing', async () => {
    // One reply serves both halves of the test: its delay of 1.5 seconds keeps the loading state
    // up long enough to tap in it, and its data carries a coupon amount but no buy link.
    await app.force({
      path: '/apis/jd/details',
      delayMs: 1500,
      times: 1,
      json: { code: 0, data: { coupon_amount: 5 } },
    })
    const page = await app.newPage()
    // Installed before the page loads, so that the page's timers are created on this clock and
    // `runFor` can run them out later.
    await page.clock.install()
    await page.goto(detailLink())
    const button = visible(page, '.footer-buttonxiajia-jd')
    await expect.poll(() => button.textContent()).toBe('正在加载')
    await button.tap()
    // The button itself already bears this text, so the last match in the document is taken to
    // find the message that the tap brings up.
    await page.getByText('正在加载', { exact: true }).last().waitFor()
    // a goods without a buy link cannot be bought: the button says so, and a tap opens nothing
    await expect.poll(() => button.textContent(), { timeout: 5000 }).toBe('宝贝已下架或已退出推广')
    await visible(page, '.aui-ljlq-button').tap()
    const toast = page.locator('.van-toast').getByText('宝贝已下架或已退出推广')
    await toast.waitFor()
    // the toast's time runs out: whatever the tap set off has happened by then
    await page.clock.runFor(1500)
    await toast.waitFor({ state: 'hidden' })
    expect(await app.requests('/apis/info/traceLink')).toEqual([])
    expect(topRoute(page)).toMatch(/^pages\/jd\/detail/)
  })

  it('shows the description pictures and runs none of its scripts', async () => {
    const page = await app.newPage()
    await page.goto(detailLink())
    const box = visible(page, '#details_content_box')
    await box.waitFor()
    await expect.poll(() => box.locator('img').count()).toBe(4)
    // The picture is brought into view first, because its natural width stays 0 until it has
    // really loaded.
    await box.locator('img').first().scrollIntoViewIfNeeded()
    await expect
      .poll(() =>
        box
          .locator('img')
          .first()
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0)
    expect(await box.textContent()).toContain('品质之选')
    // A script of the description that ran would show by this window property; the next check
    // covers the markup, where no script, frame or inline handler may remain.
    expect(await page.evaluate(() => (window as { __jdDescRan?: unknown }).__jdDescRan)).toBeUndefined()
    expect(await box.locator('script, iframe, [onerror], [onclick]').count()).toBe(0)
    await shot(page, 'jd-detail-description')
  })

  it('"全网搜" shows the coupon switch and the sold counts, "搜精选" neither but keeps the coupon choice; each is searched with its own source', async () => {
    const page = await app.newPage()
    await page.goto(`${app.base}/#/pages/jd/search?force=1&datasrc=jd`)
    await visible(page, '.search-box input').fill('手表')
    await visible(page, '.search-box-button').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/jd/search_list?datasrc=jd&word=手表')
    await visible(page, '.lqzb-liebiao').first().waitFor()
    // the site offers "全网搜": both tabs, the source's marked; the coupon switch and the sold counts show
    expect(await visible(page, '.lanren-search-ul-ssjgy > *').allInnerTexts()).toEqual(['搜精选', '全网搜'])
    expect(await visible(page, '.lanren-search-style').innerText()).toBe('全网搜')
    await visible(page, '.listing-box-dd-box-r-p1').first().waitFor()
    await visible(page, '.aui-kaiguan-g').tap()
    // Each choice is awaited in the last request before the next tap, so that the requests come in
    // a known order and build on one another.
    await expect.poll(async () => (await lastQuery())?.needcoupon).toBe('1')
    await visible(page, '.lanren-fl').getByText('销量', { exact: true }).tap()
    await expect.poll(async () => (await lastQuery())?.order).toBe('sales')

    // "搜精选": the switch and the sold counts go, the coupon choice stays in the requests
    await visible(page, '.lanren-search-ul-ssjgy').getByText('搜精选').tap()
    await expect.poll(async () => (await lastQuery())?.datasrc).toBe('es')
    // The complete query is compared: changing the source keeps the sort and the coupon choice and
    // starts again at page 1.
    expect(await lastQuery()).toEqual({
      datasrc: 'es',
      order: 'sales',
      word: '手表',
      ipage: '1',
      needcoupon: '1',
    })
    await visible(page, '.lqzb-liebiao').first().waitFor()
    expect(await visible(page, '.aui-kaiguan').count()).toBe(0)
    expect(await visible(page, '.listing-box-dd-box-r-p1').count()).toBe(0)

    // back on the search page, "搜精选" sends its own source
    await page.goBack()
    await visible(page, '.lanren-search-ul').getByText('搜精选').tap()
    await visible(page, '.search-box-button').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/jd/search_list?datasrc=es&word=手表')
    await expect.poll(async () => (await lastQuery())?.datasrc).toBe('es')
    await visible(page, '.lqzb-liebiao').first().tap()
    await expect.poll(() => topRoute(page)).toMatch(/&datasrc=es&intro=/)
  })

  it('the category list opens at the tapped tab and pages on; a tab and a sort restart it', async () => {
    const page = await app.newPage()
    await page.goto(`${app.base}/#/pages/jd`)
    await visible(page, '.category-strip-tab').filter({ hasText: category_jd[2]!.name }).tap()
    // The tab number is one above the index in `category_jd`, because the 精选 tab stands before the
    // categories: index 2 opens tab 3.
    await expect.poll(() => topRoute(page)).toBe('pages/jd/classify?TabCur=3')
    await expect.poll(() => visible(page, '.aui-jiukuaijiu').count()).toBe(20)
    expect(await lastQuery()).toEqual({ order: 'index', cid: category_jd[2]!.id, ipage: '1' })
    await nextPage(page)
    expect(await lastQuery()).toEqual({ order: 'index', cid: category_jd[2]!.id, ipage: '2' })
    await expect.poll(() => visible(page, '.aui-jiukuaijiu').count()).toBe(40)
    await shot(page, 'jd-classify')

    await visible(page, '.lanren-fl').getByText('价格', { exact: true }).tap()
    await expect.poll(async () => (await lastQuery())?.order).toBe('price_desc')
    await visible(page, '.van-tab').filter({ hasText: '精选' }).tap()
    await expect.poll(async () => (await lastQuery())?.cid).toBe('')
    // The tab change keeps the sort but clears the category and returns to page 1. The count of 20
    // below, after 40 before, shows that the new rows replace the old ones.
    expect(await lastQuery()).toEqual({ order: 'price_desc', cid: '', ipage: '1' })
    await expect.poll(() => visible(page, '.aui-jiukuaijiu').count()).toBe(20)
    await visible(page, '.aui-jiukuaijiu').first().tap()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/jd\/detail\?id=\d+/)

    // back on the home, the strip marks the tab last tapped
    await page.goBack()
    // The first step back leaves the detail for the category list, the second leaves the list for
    // the home. The 精选 tab tapped inside the list does not change the mark on the home's strip.
    await page.goBack()
    await expect.poll(() => visible(page, '.category-strip-tab.on').textContent()).toBe(category_jd[2]!.name)
  })

  it('the group-buy list shows five rows at once, pulls the next page in below and opens its goods as group buy', async () => {
    const page = await app.newPage()
    await page.goto(`${app.base}/#/pages/jd`)
    await visible(page, '.market-home-grid > *').filter({ hasText: '拼购' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/jd/pg')
    await expect.poll(() => visible(page, '.lqzb-liebiao').count()).toBe(20)
    expect(await visible(page, '.listing-box-dd-box-l-p2').first().textContent()).toMatch(/^拼购价￥/)
    const buy = visible(page, '.listing-box-dd-box-r-p2').first()
    expect(await buy.textContent()).toBe('立即购买')
    // a button over the whole box: no ticket with its tear line and an empty left part
    expect(
      await buy.evaluate((e) => [
        getComputedStyle(e).backgroundImage.includes('coupon-box'),
        getComputedStyle(e).paddingLeft,
      ]),
    ).toEqual([false, '0px'])
    await shot(page, 'jd-group-buy')

    await pullDown(page)
    await expect.poll(() => visible(page, '.lqzb-liebiao').count()).toBe(40)
    // The first entry comes from the home's feed, where the test began. The other two show that
    // the pull asked for page 2 and did not repeat page 1, which fits the rows growing from 20 to
    // 40.
    expect(await listQueries()).toEqual([
      { datasrc: 'gh', ipage: '1' },
      { datasrc: 'api', type: 'pg', ipage: '1' },
      { datasrc: 'api', type: 'pg', ipage: '2' },
    ])
    await pageToTheEnd(page)
    expect(await visible(page, '.load-more').textContent()).toBe('没有更多')
    // The distance is far larger than needed; scrolling stops at the top, which brings the first
    // row back within reach after paging to the end.
    await scrollPage(page, -100000)
    await visible(page, '.lqzb-liebiao').first().tap()
    // The type travels in the detail's address, which is how the detail page can tell a group buy
    // from an ordinary one.
    await expect.poll(() => topRoute(page)).toMatch(/&type=pg&intro=/)
    await expect.poll(() => visible(page, '.price-label').textContent()).not.toBe('')
  })

  it('the hot-items list shows each page whole and opens its goods without a type', async () => {
    const page = await app.newPage()
    await page.goto(`${app.base}/#/pages/jd/bk`)
    await expect.poll(() => visible(page, '.lqzb-liebiao').count()).toBe(20)
    expect(await visible(page, '.listing-box-dd-box-l-p2').first().textContent()).toMatch(/^抢购价￥/)
    expect(await visible(page, '.load-more').textContent()).toBe('')
    await visible(page, '.lqzb-liebiao').first().tap()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/jd\/detail\?/)
    // Checked only after the detail route is reached, since on the list's own route the absence of
    // a type would prove nothing.
    expect(topRoute(page)).not.toContain('type=')
  })
})
