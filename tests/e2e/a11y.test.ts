/*
 * Drives the app in a real browser page and checks that it can be used with a keyboard and a
 * screen reader. One group of tests opens a table of screens and runs axe over each; the others
 * press keys and look at which element holds the focus afterwards. The table is shared: later
 * tests open a screen by its title and then work on from there. State changes in the app arrive
 * after the key or tap returns, so each step waits or polls for its result before the next relies
 * on it.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LOGIN } from '../../server/accounts.ts'
import { STAND_IN_SETTINGS } from '../../server/settings.ts'
import { login, nextFrame, onTop, openHome, scrollPage, TOP_PAGE, topRoute, useApp } from './harness'

const app = useApp()

// The tests share one `app`, so each starts from a reset; the popup test, for example, expects
// exactly one recorded trace request.
beforeEach(() => app.reset())

/**
 * The type of one reported element, picked out of what `analyze` resolves to, so it follows the
 * installed axe package without a second import.
 */
type Finding = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number]

/** White text on the app's orange (2.9:1): the look of its buttons, kept as designed. */
function isAppOrangeButton(node: Finding): boolean {
  // axe lists under `any` the checks of which one has to pass, and the contrast check puts the
  // colours it measured in `data`. Both colours must match exactly: white on #fe6a0b would still
  // count. An element reported by another rule, such as a missing name, carries no contrast check
  // here and so is kept even when it is an orange button.
  return node.any.some((check) => {
    // Each check has its own form of `data`, so it is taken as unknown and narrowed before the
    // colours are read.
    const data: unknown = check.data
    return (
      check.id === 'color-contrast' &&
      typeof data === 'object' &&
      data !== null &&
      'fgColor' in data &&
      data.fgColor === '#ffffff' &&
      'bgColor' in data &&
      data.bgColor === '#fe6a0a'
    )
  })
}

// lesser findings that count all the same: a person may zoom, headings go in order, and a role sits
// only on an element that allows it
const ALSO_COUNTED = new Set(['meta-viewport', 'heading-order', 'aria-allowed-role'])

/** What axe finds wrong on the screen as it shows now, one line per element: serious and critical. */
async function findings(page: Page): Promise<string[]> {
  // a page still sliding in, or a toast or popup still fading in or out, is not the screen yet
  const moving = page.locator(
    '.tl-page[class*="tl-enter-"], [class*="-enter-active"], [class*="-leave-active"]',
  )
  // The count has to reach zero, not merely drop: an element caught half faded has blended
  // colours, which would give contrast findings that the finished screen does not have.
  await expect.poll(() => moving.count()).toBe(0)
  const { violations } = await new AxeBuilder({ page }).analyze()
  // Rules are filtered first, then their elements. A contrast violation with three elements, two
  // of them orange buttons, gives one line; with orange buttons alone it gives none. The selector
  // and HTML in each line make a failed comparison with an empty list readable by itself.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || ALSO_COUNTED.has(v.id))
    .flatMap((v) =>
      v.nodes.filter((n) => !isAppOrangeButton(n)).map((n) => `${v.id}: ${n.target.join(' ')} ${n.html}`),
    )
}

/**
 * The route stands behind the hash, so calling this on a page that already shows the app changes
 * the address without reloading the document, and the running app keeps its state.
 */
const goto = (page: Page, route: string) => page.goto(`${app.base}/#/${route}`)
/**
 * Waits for the first match to be visible; without `first`, a selector that matches several rows
 * would be an error in Playwright.
 */
const shows = (page: Page, selector: string) => onTop(page, selector).first().waitFor()

/** How each screen is opened, and what shows once it has its content. */
const screens: Record<string, (page: Page) => Promise<void>> = {
  'the home with its claim cards and feed': async (page) => {
    await page.goto(app.base)
    await shows(page, '.claim-card-bar')
    await shows(page, '.home-feed .lqzb-liebiao')
  },
  'a goods detail': async (page) => {
    await goto(page, 'pages/detail?id=601000000001')
    await onTop(page, '.footer-box').getByText('口令购买').waitFor()
  },
  'the search page': async (page) => {
    await goto(page, 'pages/search')
    await shows(page, '.keyword div')
  },
  'search results': async (page) => {
    await goto(page, `pages/search_list?datasrc=tb&word=${encodeURIComponent('连衣裙')}`)
    await shows(page, '.lqzb-liebiao')
  },
  'a category list': async (page) => {
    await goto(page, 'pages/classify?TabCur=1')
    await shows(page, '.aui-jiukuaijiu')
  },
  'the login screen': async (page) => {
    await goto(page, 'pages/login/login')
    await shows(page, 'input[type="password"]')
  },
  'the JD home': async (page) => {
    await goto(page, 'pages/jd')
    await shows(page, '.lqzb-liebiao')
  },
  'the Pinduoduo home': async (page) => {
    await goto(page, 'pages/pdd')
    await shows(page, '.lqzb-liebiao')
  },
  'the hot-selling ranking with its tabs': async (page) => {
    await goto(page, 'pages/fqb')
    await shows(page, '.rank-row')
  },
  'the flash sale with its tile blocks': async (page) => {
    await goto(page, 'pages/ddq')
    await shows(page, '.ddq-head')
  },
}

/** A new page on the user centre of the logged-in demo user. */
async function userCentre(): Promise<Page> {
  // Returns right after the tap on the tab, before the user centre has its content, so callers
  // first wait for an element they need.
  const page = await app.newPage()
  await page.goto(app.base)
  await page.locator('.tl-tab').first().waitFor()
  await login(page)
  await page.locator('.tl-tab', { hasText: '我的' }).tap()
  return page
}

describe('accessibility', () => {
  it.each(Object.entries(screens))('%s: axe finds nothing serious', async (_, open) => {
    const page = await app.newPage()
    await open(page)
    expect(await findings(page)).toEqual([])
  })

  // axe takes an icon-font character or a bare picture for a name, or does not ask for one
  it.each<[string, string[]]>([
    ['a goods detail', ['返回', '分享']],
    ['the login screen', ['显示密码']],
    ['the search page', ['换一批']],
    ['search results', ['清空', '搜索']],
  ])('%s: the controls drawn by a glyph or a picture alone are buttons named %j', async (screen, names) => {
    // Asks for each control by role and exact name, so a picture that is not a button, or a name
    // with extra text, runs into the time-out.
    const page = await app.newPage()
    await screens[screen]!(page)
    for (const name of names)
      await page.locator(TOP_PAGE).getByRole('button', { name, exact: true }).waitFor({ timeout: 5000 })
  })

  it('a control tells what it is for and how it stands: tiles by their goods, the price sort by its direction', async () => {
    const page = await app.newPage()
    await screens['the flash sale with its tile blocks']!(page)
    const tiles = onTop(page, '.flash-tile')
    // `count` does not wait, and with no tile drawn the check for zero offenders below would pass
    // without testing anything.
    await tiles.first().waitFor()
    // The selector matches a tile that lacks either attribute, so zero means that each tile drawn
    // is both a button and a Tab stop.
    expect(await onTop(page, '.flash-tile:not([role="button"][tabindex="0"])').count()).toBe(0)
    await tiles.first().focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/detail\?/)

    await goto(page, 'pages/search_home')
    const tile = onTop(page, '.search-home-tile').first()
    await tile.waitFor()
    // the tile shows a picture and a price; its name carries the goods' title as well
    expect(await tile.getAttribute('aria-label')).toMatch(/^\S.* ￥\d/)

    await screens['search results']!(page)
    // The name is matched exactly, which makes the three states distinct: "价格" no longer finds the
    // cell once a direction is added. The first Enter sorts from high to low, the second from low
    // to high, and the second works only if the cell has kept the focus.
    const sortCell = (name: string) => onTop(page, '.lanren-fl').getByRole('button', { name, exact: true })
    await sortCell('价格').focus()
    await page.keyboard.press('Enter')
    await sortCell('价格，从高到低').waitFor()
    await page.keyboard.press('Enter')
    await sortCell('价格，从低到高').waitFor()
  })

  it('a control that goes as it is used hands the focus on: back-to-top to the page, a cleared word to its field', async () => {
    const page = await app.newPage()
    await page.goto(app.base)
    await shows(page, '.home-feed .lqzb-liebiao')
    await scrollPage(page, 3000)
    const toTop = onTop(page, '.to-top-button')
    await toTop.focus()
    await page.keyboard.press('Enter')
    await toTop.waitFor({ state: 'detached' })
    // When a focused button leaves the document, the browser falls back to the body, which lies in
    // no page; the route would then read undefined instead of "pages/tb".
    expect(
      await page.evaluate(() => document.activeElement?.closest<HTMLElement>('.tl-page')?.dataset.route),
    ).toBe('pages/tb')

    const results = await app.newPage()
    // Installed before the page loads, so that the timers the page sets while opening can be run
    // forward by the test.
    await results.clock.install()
    await screens['search results']!(results)
    // the page hides a keyboard left up by the page before, 200 and 400 ms after it opens
    await results.clock.runFor(500)
    await onTop(results, '.search-list').getByRole('button', { name: '清空', exact: true }).focus()
    await results.keyboard.press('Enter')
    const field = onTop(results, '.search-input')
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(await field.inputValue()).toBe('')
  })

  it('logging out from the settings keeps the focus on its row, which now logs in; the toast is no Tab stop', async () => {
    const page = await userCentre()
    const settings = onTop(page, '.tl-title-glyph')
    await settings.waitFor()
    await settings.tap()
    await expect.poll(() => topRoute(page)).toBe('pages/i/setting')
    const row = onTop(page, '.setting-row').filter({ hasText: '退出登陆' })
    await row.focus()
    await page.keyboard.press('Enter')
    await page.locator('.van-toast').getByText('退出成功').waitFor()
    expect(await page.locator('.van-toast').getAttribute('tabindex')).toBeNull()
    // Read from the focused element, not through `row`: that locator looks for the old caption and
    // finds nothing once the row has changed to logging in.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('登陆帐号')
  })

  it('the user centre, the withdrawal page and its detail popup: nothing serious; the popup holds the focus until Escape', async () => {
    const page = await userCentre()
    // The user id shows that the account's data has arrived, so axe judges the filled page.
    await page.locator(TOP_PAGE).getByText('(UID:10086)').waitFor()
    await page.locator(TOP_PAGE).getByRole('button', { name: '设置', exact: true }).waitFor()
    expect(await findings(page)).toEqual([])

    // with a withdrawal account on record: an account without one is sent on to its form
    const saved = await fetch(`${app.base}/account/User/Save_Presentation_information`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        name: '王小麦',
        wx: '',
        tel: DEMO_LOGIN.tel,
        alipay: 'w@example.com',
        token: STAND_IN_SETTINGS.demoToken,
        device_type: 'app',
        appid: '2',
      }),
    })
    // Stops here if the account was not saved; otherwise the failure would only show later as a
    // wrong route.
    expect(await saved.json()).toMatchObject({ code: 0 })
    await page.locator(TOP_PAGE).getByText('申请提现', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/i/jifen2rmb')
    const row = onTop(page, '.cash-row:not(.cash-row-head)').first()
    await row.waitFor()
    expect(await findings(page)).toEqual([])

    await row.tap()
    const card = page.locator('.tl-popup-layer .tixiantanchuang [role="dialog"]')
    // The card can be present before its record is filled in, so its heading must have text before
    // focus and findings are checked.
    await expect.poll(() => card.locator('.record-head').textContent()).not.toBe('')
    expect(await card.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(await findings(page)).toEqual([])

    await page.keyboard.press('Escape')
    await card.waitFor({ state: 'hidden' })
    // the focus is back on the page it came from, not lost to the document
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest('[data-route="pages/i/jifen2rmb"]') != null),
      )
      .toBe(true)
  })

  it('a popup keeps the keyboard: the page under it is out of reach until it closes', async () => {
    const page = await app.newPage()
    await goto(page, 'pages/detail?id=601000000001')
    await onTop(page, '.footer-box').getByText('口令购买').waitFor()
    const share = onTop(page, '.xqyfenxiang')
    await share.focus()
    await page.keyboard.press('Enter')
    await page.locator('.tl-popup-layer .fenxiang-panel').waitFor()
    const stack = page.locator('.tl-stack')
    expect(await stack.evaluate((el) => (el as HTMLElement).inert)).toBe(true)
    // Checked after each press, because a single step that lands in the page below would be missed
    // by a check at the end.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab')
      expect(await stack.evaluate((el) => el.contains(document.activeElement))).toBe(false)
    }
    await page.keyboard.press('Escape')
    await page.locator('.tl-popup-layer .fenxiang-panel').waitFor({ state: 'hidden' })
    expect(await stack.evaluate((el) => (el as HTMLElement).inert)).toBe(false)
    expect(await share.evaluate((el) => el === document.activeElement)).toBe(true)
  })

  it('the focus follows the page on top: a pushed page takes it to its title, back gives it to its opener', async () => {
    const page = await userCentre()
    const settings = onTop(page, '.tl-title-glyph')
    await settings.waitFor()
    await settings.focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page)).toBe('pages/i/setting')
    // Joins route and tag into one text, so a single poll checks both the page and the element.
    // With nothing focused it gives "undefined BODY".
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement
        return `${el?.closest<HTMLElement>('.tl-page')?.dataset.route} ${el?.tagName}`
      })
    await expect.poll(focused).toBe('pages/i/setting H1')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/i/me')
    await expect.poll(focused).toBe('pages/i/me BUTTON')
  })

  it('the keyboard reaches what a finger taps: Tab goes down the home to its feed, Enter opens a row, back returns to it', async () => {
    const page = await app.newPage()
    await page.goto(app.base)
    await shows(page, '.home-feed .lqzb-liebiao')
    const inFeed = () => page.evaluate(() => !!document.activeElement?.closest('.home-feed'))
    // Stops as soon as the focus is in the feed. The limit of 80 ends the loop if the feed is
    // never reached, and the next line then fails.
    for (let i = 0; i < 80 && !(await inFeed()); i++) await page.keyboard.press('Tab')
    expect(await inFeed()).toBe(true)
    // The row's position in the list is kept, not the element, since the row may be drawn anew by
    // the time the page is shown again.
    const row = await page.evaluate(
      () => document.activeElement?.closest<HTMLElement>('[aria-posinset]')?.ariaPosInSet,
    )
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/detail\?/)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest<HTMLElement>('[aria-posinset]')?.ariaPosInSet),
      )
      .toBe(row)

    // scrolled far away, the row the keyboard is on stays drawn and keeps the focus
    for (let i = 0; i < 4; i++) {
      await scrollPage(page, 3000)
      await nextFrame(page)
    }
    expect(
      await page.evaluate(
        () => document.activeElement?.closest<HTMLElement>('[aria-posinset]')?.ariaPosInSet,
      ),
    ).toBe(row)
  })

  it('arrows move along a row of tabs, where Enter chooses, and turn a carousel', async () => {
    const page = await app.newPage()
    await goto(page, 'pages/fqb')
    await shows(page, '.rank-row')
    // The locator is resolved anew at each use, so it names whichever tab is selected at that
    // moment. That is how the same locator can still show the first tab after the arrow and the
    // next one after Enter.
    const chosen = onTop(page, '[role="tab"][aria-selected="true"]')
    const first = await chosen.textContent()
    await chosen.focus()
    await page.keyboard.press('ArrowRight')
    // the arrow moves the keyboard along the row; Enter chooses the tab it is on
    const focusedTab = () => page.evaluate(() => document.activeElement?.textContent?.trim())
    const next = await focusedTab()
    expect(next).not.toBe(first)
    expect(await chosen.textContent()).toBe(first)
    await page.keyboard.press('Enter')
    await expect.poll(() => chosen.textContent()).toBe(next)

    const home = await openHome(app, { clock: true })
    // A second slide must exist before the arrow is pressed, or there is nothing to turn to.
    await onTop(home, '.home-carousel-slide[data-index="1"]').waitFor({ state: 'attached' })
    const slide = onTop(home, '.home-carousel-slide[tabindex="0"]')
    await slide.focus()
    const focusedSlide = () =>
      home.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.index)
    // Focus and display are read separately: `focusedSlide` tells where the keyboard is, this
    // tells which slide is showing, and the test wants them to agree after the arrow.
    const shownSlide = () =>
      onTop(home, '.home-carousel-slide:has(.swiperactive)').first().getAttribute('data-index')
    const before = await focusedSlide()
    await home.keyboard.press('ArrowRight')
    await expect.poll(focusedSlide).not.toBe(before)
    const landed = await focusedSlide()
    expect(await shownSlide()).toBe(landed)
    // it holds still while the keyboard is on it: two turns' time later the same slide shows
    await home.clock.runFor(11_000)
    expect(await shownSlide()).toBe(landed)

    // a finger's tap, and the focus given back to the slide once its page is left, hold nothing
    await onTop(home, '.home-carousel-slide[tabindex="0"]').tap()
    await expect.poll(() => topRoute(home)).not.toBe('pages/tb')
    await home.goBack()
    await expect.poll(() => topRoute(home)).toBe('pages/tb')
    await expect.poll(focusedSlide).toBe(landed)
    // The same 11 seconds that changed nothing before must now move the carousel, although the
    // slide has the focus again. Two turns fit in that time, so the check needs more than two
    // slides: with two, the second turn would lead back to the first.
    await home.clock.runFor(11_000)
    expect(await shownSlide()).not.toBe(landed)
  })

  it('the buy-password popup: Enter on its hand-off dialog opens one web page, and back gives the focus to the popup', async () => {
    const page = await app.newPage()
    await goto(page, 'pages/mrbj')
    await onTop(page, '.slot-row').first().tap()
    const buy = page.locator('.tpwd-card .tpwd-buy')
    await buy.focus()
    await page.keyboard.press('Enter')
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('本机未检测到淘宝客户端，确认后将在本app内打开页面').waitFor()
    // the dialog's box holds the focus; Enter there answers it, and the key goes no further
    await expect.poll(() => dialog.evaluate((el) => el === document.activeElement)).toBe(true)
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/webview\/webview\?/)
    await dialog.waitFor({ state: 'hidden' })
    // One request shows that Enter was handled once; had the key also reached the buy button under
    // the dialog, a second hand-off could follow.
    expect(await app.requests('/apis/info/traceLink')).toHaveLength(1)
    // A second web page opened by the same key would make this four.
    expect(await page.locator('.tl-page').count()).toBe(3)

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/mrbj')
    await expect.poll(() => buy.evaluate((el) => el === document.activeElement)).toBe(true)
  })

  it('a dialog keeps the keyboard while it is up and hands the focus back to the control that opened it', async () => {
    const page = await app.newPage()
    await goto(page, 'pages/login/login')
    await onTop(page, 'input[type="password"]').waitFor()
    // Restricted to visible fields, because `fill` refuses a locator that matches more than one
    // element.
    await page.getByPlaceholder('请输入手机号码').filter({ visible: true }).fill('13800000000')
    await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill('wrongpass1')
    const submit = onTop(page, '.Login-form-button1')
    await submit.focus()
    await page.keyboard.press('Enter')
    await page.locator('.van-dialog').getByText('用户名密码错误！').waitFor()
    expect(await page.locator('.tl-stack').evaluate((el) => (el as HTMLElement).inert)).toBe(true)
    // Escape answers it from its button as well, as its one button would
    await page.locator('.van-dialog__confirm').focus()
    await page.keyboard.press('Escape')
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await expect.poll(() => submit.evaluate((el) => el === document.activeElement)).toBe(true)
  })
})
