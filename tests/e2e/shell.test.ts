/*
 * Checks the frame around the app's pages: tab bar, page stack and browser history, the web page
 * screen, popups over the frame, page transitions, and taps made without a network. The cases
 * enter an address or tap an entry and then poll, since a page changes some time after the tap
 * that asks for it. Each case opens a browser page of its own, so history and recorders on window
 * start afresh. The tip and homeWithTip helpers stand below the cases that use them, which works
 * because case bodies run after the whole module has been evaluated.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORDS } from '../../server/endpoints/passwords.ts'
import { login, onTop, shot, TOP_PAGE, topRoute, useApp } from './harness'

const app = useApp()

/**
 * The order counts: the first case compares it with the tabs as drawn, left to right, and expects
 * index 0 to be the chosen one.
 */
const TABS = ['首页', '提交订单', '9.9包邮', '疯抢榜', '我的']

/**
 * Computed colours come back as rgb(...) however the style sheet writes them, so they can be
 * compared as plain strings.
 */
const tabColours = (page: Page) =>
  page.$$eval('.tl-tab', (tabs) => tabs.map((t) => [t.textContent?.trim(), getComputedStyle(t).color]))

describe('app shell', () => {
  it('opens on the home tab with the five tabs, and switching tabs never stacks them', async () => {
    const page = await app.newPage()
    await page.goto(app.base)
    await page.locator('.tl-tab').first().waitFor()
    // A count of 0 asks for the splash to be removed from the document; a splash that is merely
    // hidden would still count.
    await expect.poll(() => page.locator('#splash').count()).toBe(0)
    expect(await tabColours(page)).toEqual(
      TABS.map((t, i) => [t, i === 0 ? 'rgb(254, 106, 10)' : 'rgb(122, 126, 131)']),
    )
    await shot(page, 'shell-home')
    // The number itself includes whatever the browser tab held before, so it is only kept to be
    // compared with the number after the tab switches.
    const entries = await page.evaluate(() => history.length)

    await page.locator('.tl-tab', { hasText: '疯抢榜' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/fqb')
    await page.locator('.tl-tab', { hasText: '9.9包邮' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/9k9')
    expect((await tabColours(page))[2]).toEqual(['9.9包邮', 'rgb(254, 106, 10)'])
    // One visible page and no back arrow together show that the second tab took the first one's
    // place and was not laid on top of it.
    expect(await page.locator('.tl-page:visible').count()).toBe(1)
    expect(await page.locator('.tl-title-back').count()).toBe(0)
    await shot(page, 'shell-tab-9k9')

    // tabs are not history entries
    expect(await page.evaluate(() => history.length)).toBe(entries)
  })

  it('opens a web page from an address over the home, whole, and going back shows the home', async () => {
    // The address carries a second parameter, an encoded = and Chinese characters to show that it
    // is decoded exactly once. Wrapped by encodeURIComponent, x%3Dy becomes x%253Dy; one decoding
    // gives x%3Dy back, while a second would give x=y. The wrapping also keeps its & from ending
    // the outer url parameter.
    const target = `${app.base}/outside/page.html?a=1&b=x%3Dy&c=你好`
    const page = await app.newPage()
    await page.goto(`${app.base}/#/pages/webview/webview?url=${encodeURIComponent(target)}`)
    const frame = page.locator('iframe.webview-frame')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(target)
    // The framed page is served from the app's own address here. Without allow-same-origin the
    // browser still gives it an opaque origin, which keeps it from reaching the app's document and
    // storage.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    // The src attribute is text as it was written, but a loaded page's address is normalised: 你好
    // becomes %E4%BD%A0%E5%A5%BD, which is why this side is compared with new URL(target).href.
    await expect
      .poll(() => page.frameLocator('iframe.webview-frame').locator('#href').textContent())
      .toBe(new URL(target).href)
    await shot(page, 'shell-webview')

    // The web page's address was opened directly, so the home reached here is one the app itself
    // put beneath it.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
    expect(await page.locator('iframe.webview-frame').isVisible()).toBe(false)
    expect(await page.locator('.tl-tab').first().isVisible()).toBe(true)
  })

  it('closes the web page with its title-bar button, back to the page that opened it', async () => {
    const page = await app.newPage()
    await page.goto(
      `${app.base}/#/pages/webview/webview?url=${encodeURIComponent(`${app.base}/outside/page.html`)}`,
    )
    await page.locator('iframe.webview-frame').waitFor()
    await page.locator('.tl-title-glyph').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
    expect(await page.locator('.tl-page:visible').getAttribute('data-route')).toBe('pages/tb')
  })

  it('shows nothing for an address that is not http(s)', async () => {
    const page = await app.newPage()
    const errors: string[] = []
    // The listener is set before the address is opened, so that a message logged during the start
    // is not missed.
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    await page.goto(`${app.base}/#/pages/webview/webview?url=${encodeURIComponent('javascript:alert(1)')}`)
    await expect.poll(() => topRoute(page)).toContain('pages/webview/webview')
    // The web page screen has to be there first; otherwise the count of no iframes would hold just
    // because nothing had been drawn yet.
    await page.locator('.tl-page[data-route="pages/webview/webview"]').waitFor()
    expect(await page.locator('iframe').count()).toBe(0)
    await expect.poll(() => errors.some((e) => e.includes('not an http(s) address'))).toBe(true)
  })

  it('the browser back button pops a pushed page, and the title bar back arrow does too', async () => {
    const page = await app.newPage()
    await page.goto(`${app.base}/#/pages/error/no_network`)
    await page.getByText('无网络').waitFor()
    expect(await page.locator('.tl-title-text:visible').textContent()).toBe('网络连接错误')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
    // an address entered while the app runs opens its page; a reload then starts the app there
    await page.goto(`${app.base}/#/pages/error/no_network`)
    await page.locator(TOP_PAGE).getByText('无网络').waitFor()
    await page.reload()
    await page.locator(TOP_PAGE).getByText('无网络').waitFor()
    await page.locator('.tl-title-back:visible').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
  })

  it('a reload on a pushed page starts again from home: back leads home, and the next back leaves the app', async () => {
    const page = await app.newPage()
    // This gives the history a known entry before the app, which the last step needs as the place
    // to arrive at on leaving it.
    await page.goto('about:blank')
    await page.goto(app.base)
    await page.locator(TOP_PAGE).getByText('咚咚抢', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/ddq')
    await page.locator(TOP_PAGE).getByText('精选推荐').waitFor()
    // Two reloads, not one: if a restart added entries of its own, they would pile up and the two
    // steps back at the end would no longer lead out of the app.
    await page.reload()
    await page.locator(TOP_PAGE).getByText('精选推荐').waitFor()
    await page.reload()
    await page.locator(TOP_PAGE).getByText('精选推荐').waitFor()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  // the screen a route falls back to while its page is not built yet, opened by its own route
  it('opens the empty-page screen', async () => {
    const page = await app.newPage()
    await page.goto(`${app.base}/#/pages/error/null`)
    await page.getByText('要访问的页面是空的').waitFor()
    expect(await page.locator('.tl-title-text:visible').count()).toBe(0)
  })

  it('the not-logged-in error screen is one full-screen box with its centred panel', async () => {
    const page = await app.newPage()
    await page.goto(`${app.base}/#/pages/error/new_file`)
    const box = page.locator(`${TOP_PAGE} .new-file`)
    await box.getByText('您还没登录').waitFor()
    expect(await box.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 667 })
    const panel = await box.locator('.new-file-panel').boundingBox()
    // The middle of a 667 px high screen is 333.5, which Math.round takes to 334. A panel without
    // a box gives null and fails the comparison.
    expect(panel && Math.round(panel.y + panel.height / 2)).toBe(334)
  })

  it('an open popup covers the title bar and the tab bar: a tap on them does nothing', async () => {
    const page = await homeWithTip()
    await shot(page, 'shell-popup-over-shell')
    // A box can be measured although the popup lies over the element, so both places are known
    // without closing the tip.
    const mine = await page.locator('.tl-tab', { hasText: '我的' }).boundingBox()
    const title = await page.locator('.tl-title-bar:visible').boundingBox()
    for (const box of [mine, title]) {
      if (!box) throw new Error('no shell element to tap')
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
      // elementFromPoint gives the topmost element at the place, and closest tells whether it
      // belongs to a popup. The numbers are passed as an argument because the function runs in the
      // browser, where x and y of the test do not exist.
      const covered = await page.evaluate(
        ([px, py]) => !!document.elementFromPoint(px!, py!)?.closest('.tl-popup'),
        [x, y],
      )
      expect(covered).toBe(true)
      // A raw touch is needed: a locator's tap would wait for the covered element to be able to
      // receive it and run into its timeout.
      await page.touchscreen.tap(x, y)
    }
    expect(topRoute(page)).toBe('pages/tb')
    await tip(page).getByText('好的,了解').tap()
    // The same tab works once the tip is closed, so it was the popup that held the earlier taps
    // back.
    await page.locator('.tl-tab', { hasText: '我的' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/i/me')
  })

  it('opens an address entered while the app runs, and puts back one that names no page', async () => {
    const page = await homeWithTip()
    // the home's popup does not show over a page opened on top of the home
    await page.evaluate(() => (location.hash = '#/pages/error/no_network'))
    await page.locator(TOP_PAGE).getByText('无网络').waitFor()
    expect(topRoute(page)).toBe('pages/error/no_network')
    expect(await tip(page).isVisible()).toBe(false)

    // The unknown address has already replaced the old one when the app learns of it, so the app
    // has to write the old address back as well as keep its page.
    await page.evaluate(() => (location.hash = '#/pages/nowhere?x=1'))
    await expect.poll(() => topRoute(page)).toBe('pages/error/no_network')
    // topRoute answers without awaiting the browser, so the drawn page is asked for its own route
    // too: address and page must agree.
    expect(await page.locator(TOP_PAGE).getAttribute('data-route')).toBe('pages/error/no_network')

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
    // The tip comes back with the home, which shows that it was hidden along with its page and not
    // closed.
    await tip(page).waitFor()
    // This time the address names a tab, not a pushed page; the home's tip must not show over that
    // either.
    await page.evaluate(() => (location.hash = '#/pages/9k9'))
    await expect.poll(() => topRoute(page)).toBe('pages/9k9')
    await expect.poll(() => page.locator(TOP_PAGE).getAttribute('data-route')).toBe('pages/9k9')
    expect(await tip(page).isVisible()).toBe(false)
  })

  it('a pushed page slides in over the page it covers, with transform and opacity only, briefly', async () => {
    const page = await app.newPage()
    await page.goto(app.base)
    await page.locator('.tl-tab').first().waitFor()
    // what each page's animation animates, as it starts
    await page.evaluate(() => {
      // The list hangs on window because a later evaluate call cannot see this function's
      // variables. It has to be in place before the tap, as animationstart fires just once for an
      // animation.
      const seen: Array<{ route: string; ms: number; props: string[] }> = []
      Object.assign(window, { __motion: seen })
      document.addEventListener('animationstart', (e) => {
        const el = e.target
        // animationstart bubbles, so animations of elements inside a page arrive here too; only
        // those of a page element itself are recorded.
        if (!(el instanceof HTMLElement) || !el.classList.contains('tl-page')) return
        for (const a of el.getAnimations()) {
          const effect = a.effect as KeyframeEffect
          // Each keyframe object lists its timing fields beside the animated properties, so the
          // names gathered here still hold offset, easing and the like until the check below
          // filters them out.
          const props = effect.getKeyframes().flatMap((k) => Object.keys(k))
          seen.push({ route: el.dataset.route ?? '', ms: Number(effect.getTiming().duration), props })
        }
      })
    })
    await page.locator(`${TOP_PAGE} .home-header`).tap()
    type Motion = { route: string; ms: number; props: string[] }
    const motion = () => page.evaluate(() => (window as unknown as { __motion: Motion[] }).__motion)
    // Both pages move, the one coming in and the one being covered. The routes are sorted so that
    // it does not matter which animation starts first.
    await expect
      .poll(async () => (await motion()).map((m) => m.route).sort())
      .toEqual(['pages/search', 'pages/tb'])
    const timing = new Set(['offset', 'easing', 'composite', 'computedOffset'])
    for (const m of await motion()) {
      expect(m.ms).toBeLessThanOrEqual(300)
      for (const p of m.props.filter((p) => !timing.has(p))) expect(['transform', 'opacity']).toContain(p)
    }
    // once in, the page below is hidden and the new one stands still
    await expect.poll(() => page.locator('.tl-page[data-route="pages/tb"]').isVisible()).toBe(false)
    const search = page.locator('.tl-page[data-route="pages/search"]')
    // A transform left on the page would make it the containing block of its fixed descendants,
    // which would then no longer be placed against the screen.
    expect(await search.evaluate((el) => getComputedStyle(el).transform)).toBe('none')
  })

  it('a second tap while a pushed page comes in reaches nothing: a double tap on an entry opens that page alone', async () => {
    const page = await app.newPage()
    await page.goto(app.base)
    await page.locator('.tl-tab').first().waitFor()
    // each finger: whether a page was coming in as it came down, and which page it touched
    type Tap = { entering: boolean; route: string | null }
    await page.evaluate(() => {
      const taps: Tap[] = []
      Object.assign(window, { __taps: taps })
      // Listening in the capture phase at the document records the state as the finger meets it,
      // before handlers further down can change the pages.
      document.addEventListener(
        'touchstart',
        (e) => {
          const target = e.target instanceof Element ? e.target : null
          taps.push({
            entering: document.querySelector('.tl-page[class*="tl-enter-"]') !== null,
            route: target?.closest<HTMLElement>('.tl-page')?.dataset.route ?? null,
          })
        },
        true,
      )
    })
    const taps = () => page.evaluate(() => (window as unknown as { __taps: Tap[] }).__taps)
    // The place is measured before the first tap, so the second finger comes down on the same spot
    // whatever has moved there by then.
    const box = await page.locator(TOP_PAGE).getByText('咚咚抢', { exact: true }).boundingBox()
    if (!box) throw new Error('no flash-sale entry')
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]

    await page.touchscreen.tap(x, y)
    // Waiting for attached is the earliest moment the incoming page can be seen in the document;
    // the second tap should fall while the enter class is still on.
    await page.locator('.tl-page[data-route="pages/ddq"][class*="tl-enter-"]').waitFor({ state: 'attached' })
    await page.touchscreen.tap(x, y)
    const ddq = page.locator('.tl-page[data-route="pages/ddq"]')
    await expect.poll(() => ddq.getAttribute('class')).not.toMatch(/tl-enter-/)
    await ddq.getByText('精选推荐').waitFor()

    // The first finger is the check on the recorder itself: it must have met a still home page.
    const [first, second] = await taps()
    expect(first).toEqual({ entering: false, route: 'pages/tb' })
    // a loaded machine may let the page finish coming in before the second finger: then it counts as a tap
    if (second?.entering) {
      // A null route means that the touched element lay inside no page, so neither the home's
      // entry nor anything on the new page got the tap.
      expect(second.route).toBeNull()
      // The home and one flash sale page make up the whole stack; a second push would show as a
      // third route.
      expect(
        await page.$$eval('.tl-page', (els) => els.map((e) => (e as HTMLElement).dataset.route)),
      ).toEqual(['pages/tb', 'pages/ddq'])
    }
  })

  it('without a network a tap on a page not loaded yet says so and stays, and opens it once the network is back', async () => {
    const page = await app.newPage({ clipboard: true })
    await page.goto(app.base)
    await page.locator('.home-feed .lqzb-liebiao').first().waitFor()
    // a first toast while online brings the toast code
    await page.evaluate(() => navigator.clipboard.writeText(''))
    await page.locator(`${TOP_PAGE} .home-cfl`).tap()
    await page.locator('.van-toast--bottom').waitFor()
    const entry = page.locator(TOP_PAGE).getByText('咚咚抢', { exact: true })
    // Code already loaded goes on working offline, so the tap is still handled; what fails is
    // fetching the code of a page not opened before.
    await page.context().setOffline(true)
    await entry.tap()
    await page.locator('.van-toast').getByText('请求失败，请稍后重试！').waitFor()
    expect(topRoute(page)).toBe('pages/tb')

    await page.context().setOffline(false)
    // The failed load must not be kept as the answer for this page: the same entry has to ask
    // again and succeed.
    await entry.tap()
    const heading = page.locator('.tl-page[data-route="pages/ddq"]').getByText('精选推荐')
    await heading.waitFor()
    // its style sheet came with it this time
    expect(await heading.evaluate((e) => getComputedStyle(e).color)).not.toBe('rgb(0, 0, 0)')
  })

  it('without a network before any toast was shown, the app draws its own failure toast and dialog', async () => {
    const page = await app.newPage()
    await page.goto(`${app.base}/#/pages/detail?id=601000000001`)
    const claim = onTop(page, '.footer-klgm')
    // The network is cut only once the button stands, so the detail itself is complete and just
    // the code that would be fetched on demand is lacking.
    await claim.waitFor()
    await page.context().setOffline(true)
    await claim.tap()
    const dialog = page.locator('.tl-plain-dialog')
    await dialog.getByText('本机未检测到淘宝客户端，确认后将在本app内打开页面').waitFor()
    // inert takes focus and taps away from the pages under the dialog, so they cannot be used
    // until it is answered.
    expect(await page.locator('.tl-stack').evaluate((el) => (el as HTMLElement).inert)).toBe(true)
    await dialog.getByRole('button', { name: '取消' }).tap()
    await dialog.waitFor({ state: 'detached' })

    // confirmed, the in-app web page's code cannot come either: the failure is told
    await claim.tap()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await page.locator('.tl-plain-toast').getByText('请求失败，请稍后重试！').waitFor()
    expect(topRoute(page)).toMatch(/^pages\/detail\?/)
  })

  it('the web page shows a progress bar while its frame loads, and completes it when loaded', async () => {
    const page = await app.newPage()
    // A promise runs its executor at once, so release already holds the real resolver before the
    // route is set up; the empty function only gives the variable a first value.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // The frame's request waits here until release is called, so the loading state lasts as long
    // as the checks and the screenshot need, with no guess at timings.
    await page.route('**/outside/page.html*', async (route) => {
      await held
      await route.continue()
    })
    await page.goto(
      `${app.base}/#/pages/webview/webview?url=${encodeURIComponent(`${app.base}/outside/page.html`)}`,
    )
    const bar = page.locator('.tl-web-view-progress')
    await expect.poll(() => bar.getAttribute('class')).toContain('loading')
    expect(await bar.getAttribute('aria-busy')).toBe('true')
    await shot(page, 'shell-webview-loading')
    release()
    await expect.poll(() => bar.getAttribute('class')).toContain('done')
    // The bar stays in the document when it is done and fades out, so the opacity is polled until
    // it reaches 0.
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).opacity)).toBe('0')
  })
})

const tip = (page: Page) => page.locator('.tl-popup-layer .tcbj-box-tankuangone')

/** The home, logged in, with the rebate check's no-offer tip open over it. */
async function homeWithTip(): Promise<Page> {
  const page = await app.newPage({ clipboard: true })
  await page.goto(app.base)
  await page.locator('.tl-tab').first().waitFor()
  await login(page)
  // The text must be on the clipboard before the 查返利 tap, and writing it needs the clipboard
  // option the page was opened with.
  await page.evaluate((t) => navigator.clipboard.writeText(t), DEMO_PASSWORDS.none)
  await page.locator(`${TOP_PAGE} img[alt="查返利"]`).tap()
  await tip(page).getByText('好的,了解').waitFor()
  return page
}
