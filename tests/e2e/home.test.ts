import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEFAULT_SITE } from '../../server/accounts'
import { thumbSrc } from '../../src/common/picture'
import { STEP_MS, TICK_MS } from '../../src/pages/tb/couponClaimTicker'
import { drag, feedRows, pullDown, scrollPage, shot, topRoute, useApp } from './harness'

const app = useApp()

/** How long the home's carousel shows a slide before it moves on by itself. */
const AUTOPLAY_MS = 5000

const HOME = '.tl-page[data-route="pages/tb"]'
const home = (page: Page, selector: string) => page.locator(`${HOME} ${selector}`)
/** How many goods the home's feed holds, drawn near the screen or not. */
const feedLength = (page: Page) => feedRows(page, HOME)
const listPages = async () => (await app.requests('/apis/tb/list')).map((r) => r.query.ipage)
const pictureAsked = (page: Page, src: string) =>
  page.evaluate((s) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(s)), src)

/** Opens the app as a new user and waits for the feed's first row; with `clock`, on Playwright's clock. */
async function openHome(o: { clipboard?: boolean; clock?: boolean } = {}): Promise<Page> {
  const page = await app.newPage({ clipboard: o.clipboard })
  if (o.clock) await page.clock.install()
  await page.goto(app.base)
  await home(page, '.lqzb-liebiao').first().waitFor()
  return page
}

/** Scrolls the home's own scroll element to `top` and waits for the scroll event. */
const scrollTo = (page: Page, top: number) =>
  page.evaluate(
    (y) =>
      new Promise<void>((done) => {
        const el = document.querySelector<HTMLElement>('.tl-page[data-route="pages/tb"] .tl-page-scroll')
        if (!el) return done()
        const target = Math.max(0, Math.min(y, el.scrollHeight - el.clientHeight))
        if (el.scrollTop === target) return done()
        el.addEventListener('scroll', () => done(), { once: true })
        el.scrollTop = target
      }),
    top,
  )

/** Reaches the bottom of the home once and waits for the whole page it asks for. */
async function nextPage(page: Page) {
  const asked = (await listPages()).length
  const rows = await feedLength(page)
  await scrollTo(page, 0)
  await scrollTo(page, 1e6)
  await expect.poll(async () => (await listPages()).length).toBe(asked + 1)
  await expect.poll(() => home(page, '.load-more').getAttribute('data-status')).not.toBe('loading')
  if ((await home(page, '.load-more').getAttribute('data-status')) === 'more')
    await expect.poll(() => feedLength(page)).toBe(rows + 20)
}

describe('home', () => {
  it('starts with banners, entries, notice, claim cards and a feed that pages to its end', async () => {
    await app.reset()
    const page = await openHome()
    const [banner] = await app.requests('/Banner/get')
    expect(banner?.form).toEqual({ key: 'CMS_INDEX_BANNER' })

    // four slides (the copies at the ends of the loop stand for them), none of them a small banner
    await expect.poll(() => home(page, '.home-carousel-slide').count()).toBe(6)
    const slides = await home(page, '.home-carousel-slide img').evaluateAll((imgs) =>
      [...new Set(imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))].sort(),
    )
    expect(slides).toEqual([1, 2, 3, 4].map((n) => `/outside/pic/banner/index-${n}.svg`))
    expect(await home(page, '.home-small-banner img').getAttribute('src')).toContain(
      '/banner/index-strip.svg',
    )

    // the entries and the notice come with the site configuration, which the home waits for briefly
    await expect
      .poll(() => home(page, '.home-grid-caption').allTextContents())
      .toEqual(['每日半价', '疯抢榜', '咚咚抢', '折上折', '夜疯抢', '9.9包邮', '京东', '拼多多'])
    expect(await home(page, '.home-notice').textContent()).toContain(DEFAULT_SITE.config.gonggao)
    await expect.poll(() => home(page, '.claim-card').count()).toBe(8)
    expect(await feedLength(page)).toBe(20)
    // pictures below the first screen are not asked for until the user scrolls near them
    const { tbGoodsPage } = await import('../../server/goods.ts')
    const twentieth = thumbSrc(tbGoodsPage(1, { order: 'index' })[19]?.pic)
    expect(twentieth).not.toBe('')
    expect(await pictureAsked(page, twentieth)).toBe(false)
    const lowestAsked = await home(page, 'img[src]').evaluateAll((imgs) =>
      Math.max(...imgs.map((i) => i.getBoundingClientRect().top)),
    )
    expect(lowestAsked).toBeLessThan(667 + 200)
    await shot(page, 'home')

    await nextPage(page)
    // once scrolled near, the twentieth row's picture is asked for
    await expect.poll(() => pictureAsked(page, twentieth)).toBe(true)
    for (let i = 0; i < 4; i++) await nextPage(page)
    expect(await listPages()).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(await feedLength(page)).toBe(100)
    expect(await home(page, '.load-more').textContent()).toBe('没有更多')
    expect(await home(page, '.to-top').isVisible()).toBe(true)
    await shot(page, 'home-feed-end')
  })

  it('opens with the replies that are in when its feed is slow, and draws the feed once it comes', async () => {
    await app.reset()
    const { tbGoodsPage } = await import('../../server/goods.ts')
    const firstPage = { code: 0, msg: 'ok', data: tbGoodsPage(1, { order: 'index' }) }
    await app.force({ path: '/apis/tb/list', delayMs: 2500, times: 1, json: firstPage })
    const page = await app.newPage()
    await page.goto(app.base)
    // the home does not wait for the slow reply: its entries show while the feed is still empty
    await home(page, '.home-grid-entry').first().waitFor()
    expect(await feedLength(page)).toBe(0)
    await expect.poll(() => feedLength(page), { timeout: 8000 }).toBeGreaterThan(0)
    await home(page, '.home-feed .lqzb-liebiao').first().waitFor({ state: 'attached' })
  })

  it('moves the claim counter on: the first tick steps to the count shown, the next one rises with its plus label', async () => {
    await app.reset()
    const page = await openHome({ clock: true })
    const count = home(page, '.home-ling-count em')
    await home(page, '.home-ling').scrollIntoViewIfNeeded()
    const first = Number(await count.textContent())
    expect(first).toBeGreaterThan(0)
    const plus = home(page, '.home-ling-plus')
    // two ticks: the first one may have come by now, the second one comes within them
    await page.clock.runFor(2 * TICK_MS)
    await plus.waitFor()
    expect(await plus.textContent()).toMatch(/^\+[1-9]\d*$/)
    await page.clock.runFor(STEP_MS)
    await expect.poll(async () => Number(await count.textContent())).toBeGreaterThan(first)
    await shot(page, 'home-claims')
  })

  it('rests the claim counter while the app is in the background, and goes on when it is back', async () => {
    await app.reset()
    const page = await openHome({ clock: true })
    await home(page, '.home-ling').scrollIntoViewIfNeeded()
    const setVisible = (visible: boolean) =>
      page.evaluate((v) => {
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (v ? 'visible' : 'hidden'),
        })
        document.dispatchEvent(new Event('visibilitychange'))
      }, visible)
    const asked = async () => (await app.requests('/apis/tb/getQuanNum')).length
    await setVisible(false)
    const before = await asked()
    await page.clock.runFor(10 * TICK_MS)
    expect(await asked()).toBe(before)
    await setVisible(true)
    await page.clock.runFor(10 * TICK_MS)
    await expect.poll(asked).toBeGreaterThan(before)
  })

  it('shows the four marketplace entries only while the site turns them on', async () => {
    await app.reset()
    await app.force({
      path: '/apis/info/getCmsInfo',
      json: { code: 0, data: { ...DEFAULT_SITE, jp_show: 0 } },
    })
    const page = await openHome()
    expect(await home(page, '.home-grid-caption').allTextContents()).toEqual([
      '每日半价',
      '疯抢榜',
      '咚咚抢',
      '折上折',
    ])
  })

  it('hides the header while scrolling down and brings it back on the way up', async () => {
    await app.reset()
    const page = await openHome()
    const header = home(page, '#header')
    const strip = home(page, '.home-classic')
    const styleTop = (el: typeof header) => el.evaluate((e) => (e as HTMLElement).style.top)
    const top = async () => (await header.boundingBox())?.y ?? NaN
    const shownAt = await top()

    await scrollPage(page, 300)
    await expect.poll(() => styleTop(header)).toBe('-55.5px')
    expect(await styleTop(strip)).toBe('0px')
    expect(await top()).toBeLessThan(shownAt)
    await shot(page, 'home-header-hidden')

    await scrollPage(page, -100)
    await expect.poll(() => styleTop(header)).toBe('0px')
    expect(await styleTop(strip)).toBe('45.5px')
    expect(await top()).toBe(shownAt)
  })

  it('opens the category list at the tapped tab and keeps that tab marked', async () => {
    await app.reset()
    const page = await openHome()
    await home(page, '.category-strip-tab').filter({ hasText: '男装' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/classify?TabCur=2')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
    expect(await home(page, '.category-strip-tab[aria-selected="true"]').textContent()).toBe('男装')

    await home(page, '.category-strip-tab').filter({ hasText: '精选' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/classify?TabCur=0')
  })

  it('opens the entries, the carousel and the small banner by push or by tab switch', async () => {
    await app.reset()
    const page = await openHome()
    const tabBar = page.locator('.tl-tab').first()
    const cases: Array<[string, string, 'push' | 'switch']> = [
      ['每日半价', 'pages/mrbj', 'push'],
      ['疯抢榜', 'pages/fqb', 'switch'],
      ['咚咚抢', 'pages/ddq', 'push'],
      ['折上折', 'pages/zsz', 'push'],
      ['夜疯抢', 'pages/night', 'push'],
      ['9.9包邮', 'pages/9k9', 'switch'],
      // the JD and Pinduoduo entries replace themselves by their homes
      ['京东', 'pages/jd/index', 'push'],
      ['拼多多', 'pages/pdd/index', 'push'],
    ]
    for (const [caption, route, how] of cases) {
      await home(page, '.home-grid-entry').filter({ hasText: caption }).tap()
      await expect.poll(() => topRoute(page)).toBe(route)
      // a pushed page covers the tab bar and goes back to the home; a tab keeps the bar
      expect(await tabBar.isVisible()).toBe(how === 'switch')
      if (how === 'push') await page.goBack()
      else await page.locator('.tl-tab').filter({ hasText: '首页' }).tap()
      await expect.poll(() => topRoute(page)).toBe('pages/tb')
    }

    // the small banner names a tab: switched to
    await home(page, '.home-small-banner').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/fqb')
    await page.locator('.tl-tab').filter({ hasText: '首页' }).tap()
    await home(page, '.home-carousel-slide img.swiperactive').first().waitFor()
    const active = home(page, '.home-carousel-slide')
      .filter({ has: page.locator('img.swiperactive') })
      .first()
    const index = Number(await active.getAttribute('data-index'))
    await active.tap()
    const routes = ['pages/mrbj', 'pages/activity/ad_tb', 'pages/activity/topic', 'pages/activity/lmtopic']
    await expect.poll(() => topRoute(page).split('?')[0]).toBe(routes[index])
  })

  it('turns the carousel for a finger moving across it, never for one scrolling the page, and pulls nothing down', async () => {
    await app.reset()
    const page = await openHome({ clock: true })
    await expect.poll(() => home(page, '.home-carousel-slide').count()).toBe(6)
    const trackAt = () =>
      home(page, '.home-carousel-track').evaluate((e) => (e as HTMLElement).style.transform)
    const middle = async () => {
      const r = (await home(page, '.home-carousel').boundingBox())!
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 }
    }
    const at = await trackAt()
    // across, drifting far down on the way from the page's top: a turn of the banner, no pull-down
    const bannersAsked = (await app.requests('/Banner/get')).length
    await drag(page, await middle(), { dx: -150, dy: 130 }, 10)
    await expect.poll(trackAt).not.toBe(at)
    expect(await app.requests('/Banner/get')).toHaveLength(bannersAsked)
    // mostly upwards, drifting 60 px sideways on the way: the page scrolls, the banner stays
    const turned = await trackAt()
    await drag(page, await middle(), { dx: -60, dy: -200 }, 10)
    expect(await trackAt()).toBe(turned)
  })

  it('brings the notice bar and the carousel back alive after a push and back, and after a tab and back', async () => {
    await app.reset()
    const page = await openHome({ clock: true })
    await expect.poll(() => home(page, '.home-carousel-slide').count()).toBe(6)
    const noticeX = () =>
      home(page, '.van-notice-bar__content').evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m41)
    const noticeShown = () =>
      home(page, '.home-notice').evaluate((bar) => {
        const wrap = bar.querySelector('.van-notice-bar__wrap')!.getBoundingClientRect()
        const text = bar.querySelector('.van-notice-bar__content')!.getBoundingClientRect()
        return text.right > wrap.left && text.left < wrap.right
      })
    // the picture at the middle of the carousel: a slide is visible when it is a loaded slide picture
    const slideShown = () =>
      home(page, '.home-carousel').evaluate((box) => {
        const r = box.getBoundingClientRect()
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return hit instanceof HTMLImageElement && hit.classList.contains('itemImg') && hit.naturalWidth > 0
      })
    const sliding = () => home(page, '.home-carousel-track').evaluate((t) => t.getAnimations().length > 0)
    const trackAt = () =>
      home(page, '.home-carousel-track').evaluate((e) => (e as HTMLElement).style.transform)
    const alive = async () => {
      await expect.poll(noticeShown, { timeout: 5000 }).toBe(true)
      const x = await noticeX()
      // the notice bar starts to scroll a second after it shows again
      await page.clock.fastForward(1000)
      await expect.poll(noticeX, { timeout: 5000 }).not.toBe(x)
      expect(await noticeShown()).toBe(true)
      // the carousel moves on by itself to another slide, and a slide shows after the move
      const at = await trackAt()
      await page.clock.fastForward(AUTOPLAY_MS)
      await expect.poll(trackAt).not.toBe(at)
      await expect.poll(sliding).toBe(false)
      expect(await slideShown()).toBe(true)
    }
    /** Swipes the carousel by `dx` px, as a finger would. */
    const swipe = async (dx: number) => {
      const r = (await home(page, '.home-carousel').boundingBox())!
      await drag(page, { x: r.x + r.width / 2, y: r.y + r.height / 2 }, { dx }, 5)
    }
    /** Swipes back to the last slide, then on towards the first: the wrap-around slide is under way. */
    const wrapAround = async () => {
      // the last of four slides stands at 50 - 4 * 650 rpx
      while (!(await trackAt()).includes('* -2550 ')) {
        const before = await trackAt()
        await swipe(150)
        await expect.poll(trackAt).not.toBe(before)
        // from the first slide it lands on the copy at the head, which then stands for the last slide
        await expect.poll(trackAt).not.toContain('* 50 ')
      }
      await swipe(-150)
    }

    // the pages are fetched once, so that later the home hides at once, in the middle of a slide
    for (const tab of ['疯抢榜', '首页']) await page.locator('.tl-tab').filter({ hasText: tab }).tap()
    await home(page, '#header').tap()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/search\?/)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')

    // leave by push while the carousel wraps around, and come back
    await wrapAround()
    await home(page, '#header').tap()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/search\?/)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
    await alive()
    await shot(page, 'home-back-by-push')

    // leave by a tab switch the same way, and come back by the home tab
    await wrapAround()
    await page.locator('.tl-tab').filter({ hasText: '疯抢榜' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/fqb')
    await page.locator('.tl-tab').filter({ hasText: '首页' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
    await alive()
  })

  it('pull-down after two pages empties the feed and asks for page 3', async () => {
    await app.reset()
    const page = await openHome()
    await nextPage(page)
    expect(await listPages()).toEqual(['1', '2'])
    await expect.poll(() => feedLength(page)).toBe(40)

    await app.force({ path: '/apis/tb/list', delayMs: 1500, json: { code: 0, data: [] }, times: 1 })
    await app.force({ path: '/apis/tb/getDjdzl', delayMs: 1500, json: { code: 0, data: [] }, times: 1 })
    await scrollTo(page, 0)
    await pullDown(page)
    await expect.poll(() => feedLength(page)).toBe(0)
    expect(await home(page, '.lqzb-liebiao').count()).toBe(0)
    expect(await home(page, '.claim-card').count()).toBe(0)
    await expect.poll(listPages).toEqual(['1', '2', '3'])
    const asked = (await app.requests('/Banner/get')).length
    expect(asked).toBe(2)
    await expect.poll(() => home(page, '.load-more').textContent(), { timeout: 5000 }).toBe('没有更多')
  })

  it('asks the user to copy a link when the clipboard is empty', async () => {
    await app.reset()
    const page = await openHome({ clipboard: true, clock: true })
    await page.evaluate(() => navigator.clipboard.writeText(''))
    await home(page, '.home-cfl').tap()
    const toast = page
      .locator('.van-toast--bottom')
      .getByText('你还没有复制任何商品链接或口令,请复制后再重试')
    await toast.waitFor()
    await shot(page, 'home-empty-clipboard')
    // it shows for two seconds, then goes
    await page.clock.runFor(2000)
    await toast.waitFor({ state: 'hidden', timeout: 2000 })
  })
})
