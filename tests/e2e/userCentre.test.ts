/*
 * Drives the user centre in a browser page and checks two sides at once: what the screen shows and
 * which requests reached the server. Most tests go through openCentre, which logs in and waits for
 * the summary, then act through the small locator helpers. Server state is changed through
 * setStandIn, while summaries counts the summary requests logged so far. That log and state are
 * shared through app, so a reset runs before each test and counts are mostly compared with an
 * earlier reading.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LOGIN } from '../../server/accounts.ts'
import { login, onTop, shot, TOP_PAGE, topRoute, useApp } from './harness'

const app = useApp()

const screen = (page: Page) => page.locator(TOP_PAGE)
/**
 * The match is on the whole text, because labels contain one another: 提现 is also part of 申请提现 and
 * 修改提现账号.
 */
const tap = (page: Page, text: string) => screen(page).getByText(text, { exact: true }).tap()
const tab = (page: Page, text: string) => page.locator('.tl-tab', { hasText: text }).tap()
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const titleGlyph = (page: Page) => onTop(page, '.tl-title-glyph')
/** The customer-service popup, in the app's popup layer over the page. */
const serviceCard = (page: Page) => page.locator('.tl-popup-layer .zhuanshukefu')

/** Changes the stand-in's state through its control API. */
async function setStandIn(name: string, body: unknown): Promise<void> {
  const res = await fetch(`${app.base}/__standin/${name}`, { method: 'POST', body: JSON.stringify(body) })
  // fetch resolves on an HTTP error status too, so without this check a refused change would only
  // surface later as a puzzling assertion.
  if (!res.ok) throw new Error(`stand-in ${name}: ${res.status}`)
}

const summaries = async () => (await app.requests('/home/user_info')).length

/** A logged-in user on the user centre with its summary on screen. */
async function openCentre(page: Page): Promise<void> {
  await page.goto(app.base)
  await page.locator('.tl-tab').first().waitFor()
  await login(page)
  await tab(page, '我的')
  // The UID comes with the summary, so once this returns the first request is already logged and a
  // caller can take summaries() as its baseline.
  await screen(page).getByText('(UID:10086)').waitFor()
}

describe('user centre', () => {
  beforeEach(() => app.reset())

  it('sends a logged-out user from the tab to the login once, and a login relaunches the centre', async () => {
    const page = await app.newPage()
    await page.goto(app.base)
    await page.locator('.tl-tab').first().waitFor()
    await tab(page, '我的')
    await expect.poll(() => topRoute(page)).toBe('pages/login/login?topage=/pages/i/me')
    await toast(page, '未登陆,请先登陆').waitFor()
    const [asked] = await app.requests('/home/user_info')
    expect(asked?.form.token).toBe('')

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/i/me')
    // A locator is looked up anew on each use, so this one still serves after the settings page
    // has been opened and closed.
    const cover = screen(page).locator('.no_logged')
    await cover.getByText('您还没登录').waitFor()
    await shot(page, 'centre-cover')
    // the title bar's settings button stays usable above the cover
    await titleGlyph(page).tap()
    await screen(page).getByText('登陆帐号').waitFor()
    await titleGlyph(page).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/i/me')
    // The centre has been shown again twice by now, after leaving the login and after leaving the
    // settings, yet only the first visit asked the server.
    expect(await summaries()).toBe(1)

    await cover.getByText('去登录').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login?topage=/pages/i/me')
    await screen(page).getByPlaceholder('请输入手机号码').fill(DEMO_LOGIN.tel)
    await screen(page).getByPlaceholder('请输入密码').fill(DEMO_LOGIN.password)
    await tap(page, '登 录')
    await screen(page).getByText('(UID:10086)').waitFor()
    expect(topRoute(page)).toBe('pages/i/me')
    // One page left means the login replaced the whole stack instead of putting a second centre on
    // top of the old one.
    expect(await page.locator('.tl-page').count()).toBe(1)
    expect(await screen(page).locator('.no_logged').count()).toBe(0)
    await shot(page, 'centre-logged-in')
  })

  it('honours the server switches of the summary', async () => {
    const page = await app.newPage()
    await openCentre(page)
    // Each case holds the switches to send, the texts that must appear and the texts that must
    // not. The spellings vary on purpose of the check: withdraw as 'y' goes with 申请提现 hidden, 'Y'
    // with it shown, and an open switch comes as true as well as 'Y'. No reset runs between cases.
    const cases: Array<[Record<string, unknown>, string[], string[]]> = [
      [
        {
          withdraw: 'y',
          withdraw_setting: { open: 'N' },
          product_integral_setting: { open: 'N' },
          homeSetting: { integral: 'Y', orders: 'Y', invite_log: 'N' },
        },
        ['累计订单获取', '可用（积分）', '订单管理'],
        ['提现', '申请提现', '修改提现账号', '专属客服', '邀请好友', '余额记录', '邀请记录'],
      ],
      [
        { withdraw: 'Y', homeSetting: { integral: 'N', orders: 'N', invite_log: 'Y' } },
        ['申请提现', '修改提现账号', '专属客服', '邀请好友', '邀请记录'],
        ['累计订单获取', '余额记录', '可用（积分）', '提现', '订单管理'],
      ],
      [
        {
          withdraw: 'N',
          withdraw_setting: { open: true },
          product_integral_setting: { open: 'Y' },
          homeSetting: { integral: 'Y', orders: 'Y' },
          config: { jd: true, pdd: false },
        },
        ['累计订单获取', '余额记录', '京东订单: 确认收货后,可查看预计奖励发放时间'],
        ['提现', '申请提现', '拼多多订单: 确认收货后,可查看预计奖励发放时间'],
      ],
    ]
    for (const [i, [switches, shown, hidden]] of cases.entries()) {
      await setStandIn('user_centre', switches)
      // Read before leaving the tab, so that the new show counts as exactly one more.
      const asked = await summaries()
      // each show of the tab asks for the summary again
      await tab(page, '首页')
      await tab(page, '我的')
      await expect.poll(() => summaries()).toBe(asked + 1)
      for (const text of shown) await screen(page).getByText(text, { exact: true }).waitFor()
      // count() does not wait, so the absent texts come after the waits for the shown ones;
      // checked earlier, they could be judged on the previous case's screen.
      for (const text of hidden) expect(await screen(page).getByText(text, { exact: true }).count()).toBe(0)
      await shot(page, `centre-switches-${i + 1}`)
    }
  })

  it('clears the cache and keeps the login across a restart', async () => {
    const page = await app.newPage()
    await openCentre(page)
    // Leaves an entry besides the login for the clearing to remove. The value is JSON text wrapped
    // once more as a JSON string.
    await page.evaluate(() => localStorage.setItem('OldKeys', JSON.stringify('["袜子"]')))
    await screen(page).locator('.me-nickname').tap()
    await tap(page, '清理缓存')
    await toast(page, '缓存清理成功').waitFor()
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['userInfo'])

    // Listening starts before the reload and is awaited after it; otherwise the reply could pass
    // before anyone waits for it.
    const refreshed = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/login/auth'))
    await page.reload()
    await refreshed
    // the restart opens the settings again, over the home
    await screen(page).getByText('退出登陆').waitFor()
    await titleGlyph(page).tap()
    await screen(page).getByText('(UID:10086)').waitFor()
    expect(await screen(page).locator('.no_logged').count()).toBe(0)
  })

  it('logs out with the server down, and the centre raises its cover without asking', async () => {
    const page = await app.newPage()
    await openCentre(page)
    await titleGlyph(page).tap()
    // The request is cut off in the browser, so the logout has to finish without any reply.
    await page.route('**/account/login/logout', (route) => route.abort('internetdisconnected'))
    const asked = await summaries()
    await tap(page, '退出登陆')
    await toast(page, '退出成功').waitFor()
    await screen(page).getByText('登陆帐号').waitFor()
    await shot(page, 'centre-logged-out')
    // and nothing reports the failed request
    await toast(page, '退出成功').waitFor({ state: 'hidden' })
    // The success toast has to be hidden first, or it would be counted here itself.
    expect(await page.locator('.van-toast:visible').count()).toBe(0)

    await titleGlyph(page).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/i/me')
    await screen(page).locator('.no_logged').getByText('您还没登录').waitFor()
    // The cover is already up at this point, so an unchanged count shows that it was raised from
    // local state alone.
    expect(await summaries()).toBe(asked)
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
  })

  it('saves the withdrawal account, opens the withdrawal page, and shows what was saved next time', async () => {
    const page = await app.newPage()
    await openCentre(page)
    await tap(page, '修改提现账号')
    const name = screen(page).getByPlaceholder('*真实姓名:与支付宝实名一致')
    await name.waitFor()
    await shot(page, 'centre-withdraw-account')
    await tap(page, '保存')
    // Takes the whole toast element, not just its text as toast() does, because its box is
    // measured below.
    const refusal = page.locator('.van-toast', { hasText: '真实姓名不能为空' })
    await refusal.waitFor()
    await name.fill('王小麦')
    await screen(page).getByPlaceholder('*手机号:便于客服联系您').fill('13800000000')
    await screen(page).getByPlaceholder('*支付宝账号:手机号或邮箱').fill('w@example.com')
    // a tap on the button while the toast still lies over it goes through the toast
    const [over, button] = [
      await refusal.boundingBox(),
      await screen(page).getByText('保存', { exact: true }).boundingBox(),
    ]
    // boundingBox gives null for an element that is not visible, for instance a toast that has
    // already gone.
    if (!over || !button) throw new Error('no toast or no button')
    // Picks a point 2px inside the strip where both boxes overlap. With a toast from 300 to 340
    // and a button from 320 to 364, y is 322, below the limit of 340; without an overlap the next
    // check fails.
    const y = Math.max(over.y, button.y) + 2
    expect(y).toBeLessThan(Math.min(over.y + over.height, button.y + button.height))
    // A raw touch lands on whatever lies at the point, whereas a locator's tap would wait until
    // the toast no longer covered the button.
    await page.touchscreen.tap(button.x + button.width / 2, y)
    await toast(page, '保存成功').waitFor()
    await expect.poll(() => topRoute(page)).toBe('pages/i/jifen2rmb')
    const [saved] = await app.requests('/User/Save_Presentation_information')
    // An array comparison also fixes the order in which the fields are sent. With no request
    // logged, saved is undefined and this fails.
    expect(saved?.formOrder).toEqual(['name', 'wx', 'tel', 'alipay', 'token', 'device_type', 'appid'])

    // Two steps back: one leaves the withdrawal page, the other the account form beneath it.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/i/me')
    await tap(page, '修改提现账号')
    // Polled because the form can be on screen before its saved values are filled in.
    await expect.poll(() => name.inputValue()).toBe('王小麦')
    expect(await screen(page).getByPlaceholder('*支付宝账号:手机号或邮箱').inputValue()).toBe('w@example.com')
  })

  it('copies the service WeChat id before its card opens', async () => {
    const page = await app.newPage({ clipboard: true })
    await openCentre(page)
    await tap(page, '专属客服')
    const card = serviceCard(page)
    await card.getByText('微信号(tallomi_kf01)已复制，请到添加微信好友处粘贴哦~').waitFor()
    // Read once without polling: the card is already open, so the copy must have finished.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('tallomi_kf01')
    await shot(page, 'centre-customer-service')
    // the card's dim layer lies over the whole screen: the tab bar and the title bar take no tap
    await page.touchscreen.tap(37, 650)
    await page.touchscreen.tap(355, 22)
    await card.getByText('点击添加').waitFor()
    expect(topRoute(page)).toBe('pages/i/me')
    await card.getByText('点击添加').tap()
    // Waiting for removal makes sure that the last wait finds a newly opened card and not the old
    // one.
    await card.waitFor({ state: 'detached' })
    await tap(page, '专属客服')
    await card.waitFor()
  })

  it('says the service id could not be copied, and opens no card', async () => {
    const page = await app.newPage({ clipboard: true })
    // Must come before openCentre, since an init script only takes effect on later page loads.
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('refused', 'NotAllowedError'))
    })
    await openCentre(page)
    await tap(page, '专属客服')
    await toast(page, '复制失败').waitFor()
    expect(await serviceCard(page).count()).toBe(0)
  })
})
