/*
 * Checks the themed goods lists: the 9.9 tab, the ranking, the night list, stacked discounts and
 * the editor's picks. The cases reach the bottom or pull down, then compare the rows drawn with
 * the requests recorded. That pair tells apart the lists that fetch a page for a bottom reach from
 * those that fetch once and show the reply in portions. Several lists share the path /apis/tb/list
 * with the home, so the asked helper leaves the home's queries out. The app is reset before each
 * case.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  nextFrame,
  onTop,
  openHome,
  pullDown,
  reachBottom,
  scrollPage,
  shot,
  topRoute,
  useApp,
} from './harness'

const app = useApp()

const visible = onTop
const footer = (page: Page) => visible(page, '.load-more')
const footerStatus = (page: Page) => footer(page).getAttribute('data-status')
/** The queries of a path's requests; on the goods-list path only the themed lists' (the home asks too). */
const asked = async (path: string) =>
  (await app.requests(path)).map((r) => r.query).filter((q) => path !== '/apis/tb/list' || q.type)

const openApp = (o: { clipboard?: boolean; clock?: boolean } = {}) => openHome(app, o)

const tab = (page: Page, text: string) => page.locator('.tl-tab').filter({ hasText: text })

describe('themed lists', () => {
  beforeEach(() => app.reset())

  it('the 9.9 tab pages through its list and keeps asking past the last page', async () => {
    const page = await openApp()
    await tab(page, '9.9包邮').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/9k9')
    const tiles = visible(page, '.aui-jiukuaijiu')
    await expect.poll(() => tiles.count()).toBe(20)
    const [first] = await asked('/apis/tb/list')
    // Comparing entries and not the object checks the order of the parameters too, which toEqual
    // on an object would ignore.
    expect(Object.entries(first ?? {})).toEqual([
      ['type', 'ninedotnine'],
      ['ipage', '1'],
      ['price', '29'],
      ['order', 'sales'],
    ])
    expect(await footer(page).textContent()).toBe('上拉加载更多')
    await shot(page, 'themed-9k9')

    // a page that grows while the bottom is in view may ask for the next one by itself: count pages
    for (let sent = 1; sent < 6; sent = (await asked('/apis/tb/list')).length) {
      await reachBottom(page)
      await expect.poll(async () => (await asked('/apis/tb/list')).length).toBeGreaterThan(sent)
      // The footer must be back at more before the next reach, or that reach would fall while a
      // page is still loading.
      await expect.poll(() => footerStatus(page)).toBe('more')
    }
    expect((await asked('/apis/tb/list')).map((q) => q.ipage)).toEqual(['1', '2', '3', '4', '5', '6'])
    // the sixth page came back empty: the list stays open and the next reach asks for page 7
    await expect.poll(() => tiles.count()).toBe(100)
    expect(await footer(page).textContent()).toBe('上拉加载更多')
    await reachBottom(page)
    await expect.poll(async () => (await asked('/apis/tb/list')).length).toBeGreaterThanOrEqual(7)
    // the pages go on in order, none asked twice (tiles laid out late at the bottom may bring one more)
    const pages = (await asked('/apis/tb/list')).map((q) => Number(q.ipage))
    // The expected list is built from the positions, so it fits any length: seven requests must
    // read 1 to 7, eight must read 1 to 8.
    expect(pages).toEqual(pages.map((_, i) => i + 1))

    // a tile opens the goods detail with the list's query
    await scrollPage(page, -100000)
    await tiles.first().tap()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/detail\?id=6\d{11}&title=/)
  })

  it('the ranking shows 20 rows from one request, 20 more per bottom reach, then no more; each tab asks for its own', async () => {
    const page = await openApp()
    await page.locator('.home-grid-entry').filter({ hasText: '疯抢榜' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/fqb')
    const rows = visible(page, '.rank-row')
    await expect.poll(() => rows.count()).toBe(20)
    // The comparison is with the whole list, so it also proves that a single request was sent.
    expect(await asked('/apis/tb/list')).toEqual([{ type: 'realtime', ipage: '1', cid: '', rankType: '1' }])
    // the first page keeps the footer's loading look until the bottom is first reached
    expect(await footerStatus(page)).toBe('loading')
    // Minutes may run from 00 to 10: 10分05秒 matches, 11分00秒 does not.
    expect(await visible(page, '.bbs-countdown').textContent()).toMatch(
      /^距离下次排名更新还有(0\d|10)分\d\d秒$/,
    )
    expect(await visible(page, '.rank-label').nth(0).getAttribute('class')).toContain('lv1')
    expect(await visible(page, '.rank-label').nth(3).textContent()).toBe('NO.4')
    await shot(page, 'themed-fqb')

    // The 45 rows come out as 20, 40 and 45. The footer says 没有更多 only at the reach after the last
    // rows, when nothing is left to add, and the request count below is still one.
    await reachBottom(page)
    await expect.poll(() => rows.count()).toBe(40)
    expect(await footer(page).textContent()).toBe('上拉加载更多')
    await reachBottom(page)
    await expect.poll(() => rows.count()).toBe(45)
    await reachBottom(page)
    await expect.poll(() => footer(page).textContent()).toBe('没有更多')
    expect(await asked('/apis/tb/list')).toHaveLength(1)

    // back at the top: a list restarted with the bottom in view goes on to its next rows at once
    await scrollPage(page, -100000)
    // Changing the tab while the bottom is still in view would draw more than the first 20 rows,
    // so the page goes to the top first.
    await visible(page, '.van-tab').filter({ hasText: '全天榜' }).tap()
    await expect
      .poll(async () => (await asked('/apis/tb/list')).at(-1))
      .toEqual({
        type: 'realtime',
        ipage: '1',
        cid: '',
        rankType: '2',
      })
    await expect.poll(() => rows.count()).toBe(20)
    await visible(page, '.van-tab').filter({ hasText: '箱包' }).tap()
    await expect.poll(async () => (await asked('/apis/tb/list')).at(-1)?.cid).toBe('11')
    // A category of three rows is shorter than one portion, so its first bottom reach already ends
    // the list.
    await expect.poll(() => rows.count()).toBe(3)
    await reachBottom(page)
    await expect.poll(() => footer(page).textContent()).toBe('没有更多')

    await rows.first().locator('.rank-button').tap()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/detail\?id=611\d{9}&/)
  })

  it('the countdown runs down to zero and stops there', async () => {
    const page = await openApp({ clock: true })
    // the home's own list request has gone, so the forced reply is the ranking's
    await expect.poll(async () => (await app.requests('/apis/tb/list')).length).toBe(1)
    // The end time lies 4 s ahead and the list may be empty, since only the countdown is under
    // test. The reply is used once, so it must not be spent on a request of the home.
    await app.force({
      path: '/apis/tb/list',
      json: { code: 0, data: { list: [], countdown_time: Date.now() + 4000 } },
      times: 1,
    })
    await tab(page, '疯抢榜').tap()
    const countdown = visible(page, '.bbs-countdown')
    // A little time passes between making the reply and drawing the text, so anything from 4 down
    // to 1 second is accepted.
    await expect.poll(() => countdown.textContent()).toMatch(/^距离下次排名更新还有00分0[1-4]秒$/)
    // runFor moves the page's clock on and fires the timers due on the way, so the countdown ticks
    // through without a real wait.
    await page.clock.runFor(4000)
    await expect.poll(() => countdown.textContent()).toBe('距离下次排名更新还有00分00秒')
    // more seconds pass, and it stays at zero
    await page.clock.runFor(2000)
    // The text is read once, not polled, because a poll would be content with a zero seen at some
    // moment; the frame in between lets a wrong later value be drawn first.
    await nextFrame(page)
    expect(await countdown.textContent()).toBe('距离下次排名更新还有00分00秒')
  })

  it('the night list shows 9, 19, 25 from one request, then no more; a card opens its buy password and copies it', async () => {
    const page = await openApp({ clipboard: true })
    await page.locator('.home-grid-entry').filter({ hasText: '夜疯抢' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/night')
    const cards = visible(page, '.night-card')
    // The steps are uneven: 9 cards at first, then 10 more for 19, then the 6 left of 25.
    await expect.poll(() => cards.count()).toBe(9)
    expect(await visible(page, '.night-count').innerText()).toBe('本期更新25件商品')
    expect(await footer(page).textContent()).toBe('加载中')
    const [night] = await app.requests('/apis/tb/getNight')
    expect(night).toMatchObject({ method: 'POST', query: {}, rawBody: '' })

    // the fifth goods' coupon is gone: no trigger, no badge, a faded coupon bar
    const gone = cards.nth(4)
    expect(await gone.locator('.aui-ljlq-button').textContent()).toBe('已领完')
    expect(await gone.locator('.night-rebate').count()).toBe(0)
    expect(await gone.locator('.night-coupon').evaluate((e) => getComputedStyle(e).opacity)).toBe('0.5')
    await shot(page, 'themed-night')

    await reachBottom(page)
    await expect.poll(() => cards.count()).toBe(19)
    await reachBottom(page)
    await expect.poll(() => cards.count()).toBe(25)
    expect(await footer(page).textContent()).toBe('上拉加载更多')
    // All 25 cards are out already, yet the footer still invites a pull; only this further reach
    // turns it to 没有更多.
    await reachBottom(page)
    await expect.poll(() => footer(page).textContent()).toBe('没有更多')
    expect(await app.requests('/apis/tb/getNight')).toHaveLength(1)

    await scrollPage(page, -100000)
    const card = cards.first()
    // The title is kept to be compared with the form that the buy password request sends for this
    // card.
    const title = (await card.locator('.night-title').textContent()) ?? ''
    await card.getByText('立即领券').tap()
    const popup = page.locator('.tpwd-card')
    await popup.getByText('一键复制').waitFor()
    const [link] = await app.requests('/apis/tb/productLink')
    // formOrder holds the names of the form's fields in the order they were sent, which the
    // comparison of form below would not notice.
    expect(link?.formOrder).toEqual(['title', 'logo', 'link_type', 'goods_id', 'coupon_id'])
    expect(link?.form).toMatchObject({ title, link_type: '' })
    expect(link?.form.goods_id).toMatch(/^6\d{11}$/)
    expect(link?.form.logo).toMatch(
      /\/outside\/night-pic\/night\/6\d{11}\.jpg\?x-oss-process=image\/resize,w_360$/,
    )
    await shot(page, 'themed-night-popup')

    // Only the part from ￥ to ￥ is taken, both signs included; the clipboard must hold exactly
    // this and none of the text around it.
    const password = /(￥\S+￥)/.exec((await popup.locator('.tpwd-text').textContent()) ?? '')?.[1]
    expect(password).toBeTruthy()
    await popup.getByText('一键复制').tap()
    await popup.getByText('复制成功').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(password)

    await popup.locator('.tpwd-close').tap()
    await expect.poll(() => popup.count()).toBe(0)
    // opened again, the popup asks afresh
    await card.getByText('立即领券').tap()
    await popup.getByText('一键复制').waitFor()
    expect(await app.requests('/apis/tb/productLink')).toHaveLength(2)
    await page.locator('.tpwd-mask').tap({ position: { x: 20, y: 20 } })
    await expect.poll(() => popup.count()).toBe(0)

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
  })

  it('stacked discounts start at page 2 under their banner, and a pull-down starts at page 2 again', async () => {
    const page = await openApp()
    await page.locator('.home-grid-entry').filter({ hasText: '折上折' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/zsz')
    const rows = visible(page, '.lqzb-liebiao')
    await expect.poll(() => rows.count()).toBe(20)
    expect(await asked('/apis/tb/list')).toEqual([{ type: 'zszhe', ipage: '2' }])
    // naturalWidth is 0 until a picture has loaded, so reaching 750 shows that the banner really
    // came.
    await expect
      .poll(() => visible(page, '.zsz-banner').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBe(750)
    expect(await rows.first().locator('.listing-box-dd-box-l-p2').textContent()).toMatch(
      /^券后价：￥\d+\.\d\d$/,
    )
    await shot(page, 'themed-zsz')

    await reachBottom(page)
    await expect.poll(async () => (await asked('/apis/tb/list')).map((q) => q.ipage)).toEqual(['2', '3'])
    await scrollPage(page, -100000)
    await pullDown(page)
    // The third request asks for page 2, not 4 and not 1: the pull-down sets the count back to
    // this list's own first page.
    await expect.poll(async () => (await asked('/apis/tb/list')).map((q) => q.ipage)).toEqual(['2', '3', '2'])
    // Back at 20 rows, so the pulled page replaces the earlier rows and is not added to them.
    await expect.poll(() => rows.count()).toBe(20)
  })

  it("the editor's picks take the day anew at each drawing: past midnight yesterday's goods lose their mark", async () => {
    const page = await app.newPage()
    const now = new Date()
    // The hour is given in local time, 20 s before midnight, and set before the app opens, so the
    // first drawing still falls on today.
    await page.clock.install({ time: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 40) })
    await page.goto(`${app.base}/#/pages/xbtj`)
    const tiles = visible(page, '.aui-jiukuaijiu')
    await expect.poll(() => tiles.count()).toBe(20)
    // One flag for each tile in the order drawn, so the same first five tiles can be compared
    // before and after midnight.
    const marked = () =>
      tiles.evaluateAll((all) => all.map((t) => !!t.querySelector('.aui-jiukuaijiu-dttwo')))
    expect((await marked()).slice(0, 5)).toEqual([true, true, true, true, true])
    // 00:30 means 30 seconds: 23:59:40 becomes about 00:00:10 of the next day.
    await page.clock.fastForward('00:30')
    // Reaching the bottom brings the second page and with it a new drawing. The first five tiles
    // are not fetched again, so losing their mark shows that the day is read at drawing and not
    // kept from the first time.
    await reachBottom(page)
    await expect.poll(() => tiles.count()).toBe(40)
    expect((await marked()).slice(0, 5)).toEqual([false, false, false, false, false])
  })

  it("the editor's picks mark today's goods, and the bottom navigation opens each entry's page", async () => {
    const page = await app.newPage()
    // nothing in the app opens the picks but the bottom navigation: a link to it, as a native shell hands one
    await page.goto(`${app.base}/#/pages/xbtj`)
    await expect.poll(() => topRoute(page)).toBe('pages/xbtj')
    const tiles = visible(page, '.aui-jiukuaijiu')
    await expect.poll(() => tiles.count()).toBe(20)
    expect(await asked('/apis/tb/list')).toContainEqual({ type: 'recommend', order: 'host_push', ipage: '1' })
    // five goods of the first page were picked today; the footer never leaves its loading look
    expect(await visible(page, '.aui-jiukuaijiu-dttwo').count()).toBe(5)
    expect(await footer(page).textContent()).toBe('加载中')
    const nav = visible(page, '.cmd-bottom-nav')
    expect(await nav.locator('.cmd-bottom-nav-active').textContent()).toBe('小编推荐')
    await shot(page, 'themed-xbtj')

    // The first tap is on the entry already active; the search must still open from the picks
    // after it.
    await nav.getByText('小编推荐').tap()
    await nav.getByText('搜索').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/search_home?force=1')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/xbtj')

    await visible(page, '.cmd-bottom-nav').getByText('疯抢榜').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/fqb')
    await visible(page, '.rank-row').first().waitFor()
    // The ranking is a tab page, so the tab bar has to mark it as chosen although it was reached
    // from the picks' own navigation.
    expect(await tab(page, '疯抢榜').getAttribute('class')).toContain('selected')
    // the stack holds only the ranking: no page of the picks is left behind it
    expect(await page.locator('.tl-page[data-route="pages/xbtj"]').count()).toBe(0)
  })
})
