import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { buyLink, buyPassword } from '../../server/endpoints/tbDetail.ts'
import { tbGoodsById } from '../../server/goods.ts'
import { detailUrl, goodsDetailQuery } from '../../src/components/goods/detailQuery.ts'
import type { TbGoods } from '../../src/types/goods.ts'
import { nextFrame, pullDown, scrollPage, shot, TOP_PAGE, topRoute, useApp } from './harness'

/**
 * Called at module level because it registers the `beforeAll` and `afterAll` hooks. `app.base` is
 * filled in only when `beforeAll` runs, so the address helpers below read it inside functions; a
 * constant built from it here would hold "undefined".
 */
const app = useApp()

const goods = tbGoodsById('601000000001')!
const NO_APP = '本机未检测到淘宝客户端，确认后将在本app内打开页面'

/** The address of a goods' detail, with the query the goods lists build. */
const deepLink = (g: TbGoods, change: Record<string, string> = {}) =>
  `${app.base}/#${detailUrl({ ...goodsDetailQuery(g, { extras: { intro: g.intro } }), ...change })}`

/**
 * A locator is looked up afresh on each use, so the same call means the second detail once a
 * similar goods has opened and the first again after going back. Without `TOP_PAGE` it would match
 * both while they are stacked.
 */
const detail = (page: Page) => page.locator(`${TOP_PAGE}[data-route="pages/detail"]`)

/**
 * The options go straight to `newPage`, for clipboard rights or installed app schemes. Tests that
 * must install a route or script first cannot use this helper, because it has already navigated
 * when it returns the page.
 */
async function openDetail(o: Parameters<typeof app.newPage>[0] = {}, g = goods) {
  const page = await app.newPage(o)
  await page.goto(deepLink(g))
  await detail(page).getByText('口令购买').waitFor()
  return page
}

// Many tests compare the whole list of recorded requests or its exact length, which holds only if
// the record starts empty.
beforeEach(() => app.reset())

/** The buy link the stand-in hands out for the goods, as the app reaches it. */
const standInBuyLink = () => buyLink({ headers: { host: new URL(app.base).host } }, goods.auction_id)

describe('goods detail', () => {
  it('opens from a home feed row with its values, and back returns to the home', async () => {
    const page = await app.newPage()
    await page.goto(app.base)
    const row = page.locator('.home-feed .lqzb-liebiao').first()
    await row.waitFor()
    const title = ((await row.locator('.listing-box-dd-p').textContent()) ?? '').trim()
    await row.tap()
    await detail(page).locator('.detail-title').getByText(title).waitFor()
    await detail(page).getByText('口令购买').waitFor()
    const sent = (await app.requests('/apis/tb/details'))[0]
    // Compares key order as well as presence, but only for the first ten fields; what the app
    // sends after `intro` is left open here.
    expect(sent?.formOrder.slice(0, 10)).toEqual([
      'id',
      'title',
      'oprice',
      'price',
      'cprice',
      'sales',
      'image',
      'is_tmall',
      'coupon_id',
      'intro',
    ])
    expect(sent?.form.title).toBe(title)

    await detail(page).locator('.xqyfanhui').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
    expect(await page.locator('.home-feed').isVisible()).toBe(true)
  })

  it('a shared link opens the detail first; the home under it is made only when the user goes back', async () => {
    const page = await openDetail()
    // the detail's own first requests went out at launch, once each, and the page shows their replies
    const details = await app.requests('/apis/tb/details')
    expect(details).toHaveLength(1)
    expect(details[0]?.form).toMatchObject({ id: goods.auction_id })
    expect((await app.requests('/apis/tb/getShopInfo')).map((r) => r.form)).toEqual([
      { goods_id: goods.auction_id },
    ])
    // The name element may exist while still blank, so the filter waits for one visible character.
    // The checks that the home asked for nothing come after this wait; made earlier, they could
    // pass merely because such requests were late.
    await detail(page).locator('.store-name').filter({ hasText: /\S/ }).waitFor()
    expect(await app.requests('/Banner/get')).toEqual([])
    expect(await app.requests('/apis/tb/list')).toEqual([])
    expect(await page.locator('.tl-page[data-route="pages/tb"] .home-grid').count()).toBe(0)
    await pullDown(page)
    await expect.poll(async () => (await app.requests('/apis/tb/details')).length).toBe(2)

    await detail(page).locator('.xqyfanhui').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
    await page.locator('.home-feed .lqzb-liebiao').first().waitFor()
    expect(await app.requests('/Banner/get')).toHaveLength(1)
    expect(await page.locator('.tl-tab').first().isVisible()).toBe(true)
  })

  it('a shared link fetches the detail code from the first page load, each file once', async () => {
    const page = await app.newPage()
    const fetched: string[] = []
    // Has to listen before `goto`, or the first files would be missed and a double fetch would
    // look like a single one.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/assets/')) fetched.push(new URL(r.url()).pathname)
    })
    await page.goto(deepLink(goods))
    await detail(page).getByText('口令购买').waitFor()
    const asked = await page.$$eval('link[rel="modulepreload"], link[rel="preload"]', (links) =>
      links.map((l) => new URL((l as HTMLLinkElement).href).pathname),
    )
    expect(asked.some((f) => f.endsWith('.js')) && asked.some((f) => f.endsWith('.css'))).toBe(true)
    // the app's loader finds them: nothing is fetched a second time
    expect(fetched.filter((f, i) => fetched.indexOf(f) !== i)).toEqual([])
    // Each file named by a preload link must also have been requested; a link whose address led to
    // no request would fail here.
    for (const f of asked) expect(fetched).toContain(f)
  })
  it("shows the query's values at once, then the server's", async () => {
    const page = await app.newPage()
    let release = () => {}
    // The executor runs at once, so `release` is already the real resolver when the route handler
    // is installed. Until it is called the details request hangs, which keeps the page in its
    // loading state for as long as the checks need.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/cms/apis/tb/details', async (route) => {
      await held
      await route.continue()
    })
    // The title and price in the link differ from the server's on purpose: the page's text then
    // tells which source it was drawn from. Before the release it must read 1.00, afterwards
    // `goods.price`.
    await page.goto(deepLink(goods, { title: '旧标题', price: '1.00' }))
    const screen = detail(page)
    await screen.getByText('旧标题').waitFor()
    expect(await screen.locator('.price-info').textContent()).toContain('券后¥1.00')
    expect(await screen.locator('.footer-buttonxiajia').textContent()).toBe('正在加载')
    await shot(page, 'detail-loading')

    release()
    await screen.getByText(goods.d_title).waitFor()
    expect(await screen.locator('.price-info').textContent()).toContain(`¥${goods.price}`)
    await expect.poll(() => screen.locator('.footer-klgm').textContent()).toContain('立即领券')
    expect(await screen.locator('.aui-ljlq-date').textContent()).toMatch(/^使用期限:\S+ - \S+$/)
    await shot(page, 'detail-ready')
  })

  it('"立即领券" records the hand-off; without the Taobao app the dialog opens the marketplace page of the buy link', async () => {
    const page = await openDetail()
    await detail(page).locator('.aui-ljlq-button').tap()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText(NO_APP).waitFor()
    await expect
      .poll(async () => (await app.requests('/apis/info/traceLink')).map((r) => [r.formOrder, r.form]))
      .toEqual([[['id', 'platform', 'src'], { id: goods.auction_id, platform: 'tb', src: 'zolt4' }]])
    await shot(page, 'detail-no-app-dialog')

    await dialog.getByText('确定').tap()
    const frame = page.locator('iframe.webview-frame')
    await frame.waitFor()
    // Built by the server's own function with the same host the browser uses, so the frame's
    // address can be compared exactly.
    const link = standInBuyLink()
    expect(await frame.getAttribute('src')).toBe(link)
    expect(topRoute(page)).toBe(`pages/webview/webview?url=${link}`)
    // the link lands on a real page of the marketplace, showing the goods
    await page.frameLocator('iframe.webview-frame').getByText(goods.d_title).waitFor()
    await shot(page, 'detail-buy-page')
  })

  it('"立即领券" offers nothing over the page the user went back to while the phone looked for the app', async () => {
    const page = await app.newPage()
    // a phone whose answer to opening the Taobao app comes when the test gives it
    await page.addInitScript(() => {
      // The resolver is put on `window` inside the promise executor, so `answerScheme` exists only
      // from the moment the app calls `openScheme`. The poll further down relies on this: it
      // proves the question is pending before the user goes back.
      const openScheme = () => new Promise((answer) => Object.assign(window, { answerScheme: answer }))
      Object.assign(window, { TallomiNative: { openScheme } })
    })
    await page.goto(deepLink(goods))
    await detail(page).getByText('口令购买').waitFor()
    await detail(page).locator('.aui-ljlq-button').tap()
    await expect.poll(() => page.evaluate(() => 'answerScheme' in window)).toBe(true)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
    // False means no app took the link, the answer that brings up the dialog when the detail is
    // still on top.
    await page.evaluate(() =>
      (window as unknown as { answerScheme: (took: boolean) => void }).answerScheme(false),
    )
    // A check that something does not appear needs time to be worth anything. Each call waits two
    // animation frames, so a dialog gets four in which to show.
    await nextFrame(page)
    await nextFrame(page)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await app.requests('/apis/info/traceLink')).toHaveLength(1)
  })

  it('back from a web page that moved on inside itself closes it, and the next back closes the detail', async () => {
    const page = await openDetail()
    await detail(page).locator('.aui-ljlq-button').tap()
    await page.locator('.van-dialog').getByText('确定').tap()
    const frameBox = page.locator(`${TOP_PAGE} iframe.webview-frame`)
    await frameBox.waitFor()
    // the marketplace page goes on to another of its pages
    const frame = (await (await frameBox.elementHandle())!.contentFrame())!
    // A navigation started by script before a document has finished loading replaces its history
    // entry instead of adding one. Waiting for the load makes the step below add an entry of its
    // own, which is the case under test.
    await frame.waitForLoadState()
    await frame.evaluate(() => (location.href = `${location.href}&step=2`))
    await frame.waitForURL(/step=2/)
    // The frame's move lies on top of the history, so going back a single entry would only undo
    // that move and leave the web page open. The detail must be on top after this one tap.
    await page.locator(`${TOP_PAGE} .tl-title-back`).tap()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/detail\?/)
    // Shows that no entry of the closed web page is left behind: one further step must reach the
    // home.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
  })

  it('the commission box belongs to the carousel area and scrolls away with it', async () => {
    const page = await app.newPage()
    await page.route('**/cms/apis/tb/details', async (route) => {
      const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown> }
      await route.fulfill({
        json: { ...reply, data: { ...reply.data, daili_yongjin: 3.5, guanli_yongjin: 0 } },
      })
    })
    await page.goto(deepLink(goods))
    const box = detail(page).locator('.pos-hehuoren')
    await box.getByText('预计佣金: 3.5 元 (仅合伙人可见)').waitFor()
    const before = (await box.boundingBox())!
    const banner = (await detail(page).locator('.detail-banner').boundingBox())!
    expect(before.y).toBeGreaterThanOrEqual(banner.y)
    expect(before.y + before.height).toBeLessThanOrEqual(banner.y + banner.height)
    await scrollPage(page, 200)
    // `boundingBox` measures from the viewport, so a box fixed to the screen would keep its y.
    // With precision 0 the difference must stay under 0.5 px: a box that began at 300 has to end
    // between 99.5 and 100.5.
    await expect.poll(async () => (await box.boundingBox())?.y).toBeCloseTo(before.y - 200, 0)
  })

  it('cancel in the dialog stays on the detail', async () => {
    const page = await openDetail()
    await detail(page).locator('.footer-klgm').tap()
    await page.locator('.van-dialog').getByText('取消').tap()
    // Waits until the dialog has gone, so the route and the absence of a frame are read after the
    // cancel has taken effect.
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    expect(topRoute(page)).toMatch(/^pages\/detail\?/)
    expect(await page.locator('iframe').count()).toBe(0)
  })

  it('with the Taobao app the app link opens and no dialog shows', async () => {
    // the stand-in is reached over plain http; a real server hands out an https link
    const httpsLink = standInBuyLink().replace(/^http:\/\/[^/]+\/outside/, 'https://uland.example')
    const page = await app.newPage({ nativeApps: ['taobao://'] })
    await page.route('**/cms/apis/tb/details', async (route) => {
      const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown> }
      await route.fulfill({ json: { ...reply, data: { ...reply.data, org_click_url: httpsLink } } })
    })
    await page.goto(deepLink(goods))
    await detail(page).getByText('口令购买').waitFor()
    await detail(page).locator('.footer-klgm').tap()
    // Only the scheme changes; host, path and query stay as in the https link. The fake shell
    // notes an address in `__opened` only if it starts with an installed scheme, so the list also
    // proves the shell accepted it.
    const appLink = httpsLink.replace('https://', 'taobao://')
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual([appLink])
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(topRoute(page)).toMatch(/^pages\/detail\?/)
  })

  it('scrolling brings the shop card, similar goods, description pictures and recommended goods', async () => {
    const page = await openDetail()
    const screen = detail(page)
    await screen.locator('.store-name').getByText(goods.nick!).waitFor()
    // Read before any scrolling and after the shop name has arrived: similar goods must not be
    // requested just because the detail opened.
    expect(await app.requests('/apis/tb/getSimilarGoods')).toEqual([])

    await scrollPage(page, 400)
    await screen.locator('.similar-card').first().waitFor()
    await shot(page, 'detail-sections')
    await expect.poll(() => screen.locator('#details_content_box img').count()).toBe(5)
    // the recommended goods follow the first similar goods, on a later scroll
    await scrollPage(page, 400)
    await screen.locator('.recommend-tile').first().waitFor()
    for (const path of [
      '/apis/tb/getSimilarGoods',
      '/apis/tb/getGoodsDetailImg',
      '/apis/tb/getRecommendGoods',
    ]) {
      // Exactly one request per path after both scrolls, so the second scroll must not load a
      // section again.
      expect(await app.requests(path)).toHaveLength(1)
    }
    // the outside goods-detail service has no signed key in this build
    expect(await app.requests('/tb-detail/h5/mtop.taobao.detail.getdetail/6.0/')).toEqual([])
    await screen.locator('.recommend-tile').first().scrollIntoViewIfNeeded()
    await shot(page, 'detail-recommended')
  })

  it('a similar goods opens its own detail, and back returns to the first one and then the home', async () => {
    const page = await openDetail()
    await scrollPage(page, 500)
    const card = detail(page).locator('.similar-card').first()
    await card.waitFor()
    const title = (await card.locator('.similar-title').textContent()) ?? ''
    await card.tap()
    // The first detail stays in the document beneath the second, so two pages are expected here
    // and one after going back.
    await expect.poll(() => page.locator('.tl-page[data-route="pages/detail"]').count()).toBe(2)
    await detail(page).locator('.detail-title').getByText(title).waitFor()
    expect(topRoute(page)).not.toContain(`id=${goods.auction_id}`)

    await detail(page).locator('.xqyfanhui').tap()
    await expect.poll(() => page.locator('.tl-page[data-route="pages/detail"]').count()).toBe(1)
    await detail(page).getByText(goods.d_title).waitFor()
    await detail(page).locator('.xqyfanhui').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
  })

  it('the picture carousel measures itself again when its screen comes back after the screen size changed', async () => {
    const page = await openDetail()
    await scrollPage(page, 500)
    await detail(page).locator('.similar-card').first().tap()
    await expect.poll(() => page.locator('.tl-page[data-route="pages/detail"]').count()).toBe(2)
    // turned, say, while the second goods was on top
    await page.setViewportSize({ width: 414, height: 736 })
    await page.goBack()
    // Until the second detail is removed, `detail` could still resolve to it and the widths would
    // be those of the wrong carousel.
    await expect.poll(() => page.locator('.tl-page[data-route="pages/detail"]').count()).toBe(1)
    const widths = () =>
      detail(page).evaluate((p) =>
        ['.van-swipe', '.van-swipe-item'].map((s) => p.querySelector<HTMLElement>(s)?.offsetWidth),
      )
    // Profiles start 375 px wide, so a carousel that kept its old measure would report 375. Both
    // the frame and its slide are read, as either could be left at the old size.
    await expect.poll(widths).toEqual([414, 414])
  })

  it('"口令购买" puts the buy password on the clipboard and confirms', async () => {
    const page = await openDetail({ clipboard: true })
    await detail(page).locator('.footer-ljjq').tap()
    await page.getByText('口令复制成功, 打开【手淘APP】即可购买').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(buyPassword(goods.auction_id))
    await shot(page, 'detail-password-copied')
  })

  it('shows the password for copying by hand when the clipboard refuses it', async () => {
    const page = await openDetail()
    // Defined on the `navigator` object itself, this hides the browser's own clipboard. It runs
    // after the page has loaded, so it works only because the app looks the clipboard up when the
    // button is tapped.
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new Error('denied')), readText: () => Promise.resolve('') },
      })
    })
    await detail(page).locator('.footer-ljjq').tap()
    // The popup is found from the document root by its own `data-route`, not through `detail`,
    // which looks only inside the page element.
    const popup = page.locator('.tl-popup[data-route="pages/detail"] .klq-card')
    await popup.waitFor()
    expect(await popup.locator('.klq-text').textContent()).toBe(
      `复制框内整段文字，打开【手淘APP】即可购买。${buyPassword(goods.auction_id)}`,
    )
    await shot(page, 'detail-password-popup')
    await popup.locator('.klq-close').tap()
    await popup.waitFor({ state: 'hidden' })
  })
})
