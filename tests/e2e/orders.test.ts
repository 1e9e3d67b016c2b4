/*
 * Follows rebate orders from submission to the awaiting list and on to the order list, and checks
 * how that list pages and restarts. The tests act on the visible page and then compare the app's
 * recorded requests, which `orderPages` shortens to list, state and page number. Scrolling goes
 * through `scrollBy`, which resolves only once the scroll has taken effect or proved impossible,
 * so the next step does not run ahead of it.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LOGIN } from '../../server/accounts.ts'
import { login, pullDown, shot, topRoute, useApp } from './harness'

const app = useApp()

/**
 * Kept as a string: 19 digits exceed what a JavaScript number holds exactly, and the last ones
 * would be rounded.
 */
const TB_NUMBER = '3076543210987654321'
const screen = (page: Page) => page.locator('.tl-page:visible')
const tab = (page: Page, text: string) => page.locator('.tl-tab', { hasText: text }).tap()
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const submitButton = (page: Page) => screen(page).locator('.order-add-submit')

/** The order pages asked for, as "list state page". */
const orderPages = async () =>
  (await app.requests())
    .filter((r) => /_order_list$/.test(r.path) && r.form.op === 'get_order')
    .map((r) => `${r.path.split('/')[2]} ${r.form.state} ${r.form.page}`)

async function loggedIn(): Promise<Page> {
  const page = await app.newPage()
  await page.goto(app.base)
  await page.locator('.tl-tab').first().waitFor()
  await login(page)
  await page.locator('.tl-tab').first().waitFor()
  return page
}

/** Scrolls the top page by `dy` px and waits for its scroll event. */
const scrollBy = (page: Page, dy: number) =>
  page.evaluate(
    (d) =>
      new Promise<void>((done) => {
        // Covered pages stay in the document with `display: none`, so the last one still displayed
        // is the top page.
        const pages = [...document.querySelectorAll<HTMLElement>('.tl-page')].filter(
          (p) => p.style.display !== 'none',
        )
        const scroller = pages[pages.length - 1]?.querySelector<HTMLElement>('.tl-page-scroll')
        if (!scroller) return done()
        const before = scroller.scrollTop
        // The listener is in place before the scroll starts, and `once` removes it after the first
        // event.
        scroller.addEventListener('scroll', () => done(), { once: true })
        // An instant scroll changes `scrollTop` at once, which the comparison below relies on; a
        // smooth one would still show the old offset and look like the end.
        scroller.scrollBy({ top: d, behavior: 'instant' })
        // at its end already: no scroll event will come
        if (scroller.scrollTop === before) done()
      }),
    dy,
  )

/** Scrolls to the bottom of the top page the way a finger gets there: from a little above it. */
async function toBottom(page: Page): Promise<void> {
  // The step up makes sure there is a way down. At the very end the second scroll would move
  // nothing, and the page would get no scroll event for the bottom. The 100000 px are cut off at
  // the end of the content.
  await scrollBy(page, -150)
  await scrollBy(page, 100000)
}

describe('rebate orders', () => {
  beforeEach(() => app.reset())

  it('logged out, the 提交订单 tab goes to login and back to the tab after logging in', async () => {
    const page = await app.newPage()
    await page.goto(app.base)
    await tab(page, '提交订单')
    await expect.poll(() => topRoute(page)).toBe('pages/login/login?topage=/pages/i/order_add')
    // The logged-out tab must redirect before it asks for any order data.
    expect((await app.requests()).filter((r) => r.path.startsWith('/order/'))).toEqual([])
    await screen(page).getByPlaceholder('请输入手机号码').fill(DEMO_LOGIN.tel)
    await screen(page).getByPlaceholder('请输入密码').fill(DEMO_LOGIN.password)
    await screen(page).getByText('登 录', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/i/order_add')
    await screen(page).getByText('最新订单状态通知').waitFor()
    expect(await screen(page).locator('.no_logged').count()).toBe(0)
    // A single request for the notices, of type "tb", shows that they are loaded once, after the
    // login.
    expect((await app.requests('/order/getNewOrders')).map((r) => r.form.type)).toEqual(['tb'])
  })

  it('submits an order number once per double tap and follows it to the awaiting list and the order list', async () => {
    const page = await loggedIn()
    await tab(page, '提交订单')
    await screen(page).getByText('订单绑定成功').waitFor()
    await shot(page, 'orders-submission')
    await screen(page).getByPlaceholder('粘贴订单号').fill(TB_NUMBER)
    await submitButton(page).dblclick()
    await toast(page, '提交成功，订单信息同步后将自动绑定').waitFor()
    expect(await screen(page).getByPlaceholder('粘贴订单号').inputValue()).toBe('')
    const sent = await app.requests('/order/tb_place_order')
    // One entry in the list proves that the double tap sent one request; the entry itself fixes
    // the order of the form fields.
    expect(sent.map((r) => r.formOrder)).toEqual([['status', 'order', 'token', 'device_type', 'appid']])
    expect(sent[0]?.form).toMatchObject({ status: 'sub', order: TB_NUMBER, token: 'tk-10086-demo' })

    // the notices are not reloaded by a submission; the switch asks again
    expect(await screen(page).getByText(`订单编号：${TB_NUMBER}`).count()).toBe(0)
    await screen(page).locator('.order-add-switch', { hasText: '淘宝' }).tap()
    await screen(page).getByText(`订单编号：${TB_NUMBER}`).waitFor()

    // the user centre leads to the awaiting list and to the order list
    await tab(page, '我的')
    await screen(page).locator('.me-order-box', { hasText: '待处理' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/i/order_list_pre_submit')
    const pending = screen(page).locator('.pre-submit-row').first()
    await pending.getByText(TB_NUMBER).waitFor()
    expect(await pending.locator('.pre-submit-state').textContent()).toBe('等待同步')
    await shot(page, 'orders-awaiting')

    // the marketplace reports the order: it leaves the awaiting list and shows in the order list
    const matched = await fetch(`${app.base}/__standin/match-order`, {
      method: 'POST',
      body: JSON.stringify({ order_id: TB_NUMBER }),
    })
    expect(matched.status).toBe(200)
    await pullDown(page)
    // Some other order must still be waiting, so the check below is not meant to be met by an
    // empty list. It polls because the old rows may remain until the reload is done.
    await screen(page).locator('.pre-submit-row').first().waitFor()
    await expect.poll(() => screen(page).getByText(TB_NUMBER).count()).toBe(0)
    await page.goBack()
    await screen(page).locator('.me-order-box', { hasText: '订单列表' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/i/order_list')
    const card = screen(page).locator('.order-card').first()
    await card.getByText(TB_NUMBER).waitFor()
    expect(await card.textContent()).toContain('已付款')
  })

  it('pages the order list to "已经加载全部", and restarts it on a tab and on a pull-down', async () => {
    const page = await loggedIn()
    await tab(page, '我的')
    await screen(page).locator('.me-order-box', { hasText: '订单列表' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/i/order_list')
    const cards = screen(page).locator('.order-card')
    await expect.poll(() => cards.count()).toBe(10)
    await shot(page, 'orders-list')
    // The list grows from 10 to 20 to 23 cards. The third visit to the bottom asks for page 4,
    // which adds nothing and brings the end toast.
    await toBottom(page)
    await expect.poll(() => cards.count()).toBe(20)
    await toBottom(page)
    await expect.poll(() => cards.count()).toBe(23)
    await toBottom(page)
    await toast(page, '已经加载全部').waitFor()
    // The toast has to vanish before the last scroll; after that scroll the request list must
    // still end at page 4.
    await toast(page, '已经加载全部').waitFor({ state: 'hidden' })
    await toBottom(page)
    // A path such as `/order/tb_order_list` splits at its slashes into an empty string, "order"
    // and the list name, so index 2 is the name in these entries.
    expect(await orderPages()).toEqual([
      'tb_order_list all 1',
      'tb_order_list all 2',
      'tb_order_list all 3',
      'tb_order_list all 4',
    ])

    // Changing the marketplace or the state starts again at page 1, and the count shows the new
    // list in place of the old one: 7 cards, then 3.
    await screen(page).locator('.van-tab', { hasText: '京东订单' }).tap()
    await expect.poll(() => cards.count()).toBe(7)
    await screen(page).locator('.van-tab', { hasText: '待结算' }).tap()
    await expect.poll(() => cards.count()).toBe(3)
    await shot(page, 'orders-list-jd-waiting')
    // Returns the list to its top before the pull. If it is there already, `scrollBy` resolves
    // through the unchanged offset.
    await scrollBy(page, -100000)
    await pullDown(page)
    // The pull-down also drops the state filter: the count goes from 3 back to 7, and the request
    // says "all" again.
    await expect.poll(() => cards.count()).toBe(7)
    await toBottom(page)
    await toast(page, '已经加载全部').waitFor()
    // The slice skips the four pages of the first list. All 7 orders fit on page 1, so page 2 adds
    // none and brings the toast.
    expect((await orderPages()).slice(4)).toEqual([
      'jd_order_list all 1',
      'jd_order_list shouhuo 1',
      'jd_order_list all 1',
      'jd_order_list all 2',
    ])
  })
})
