/*
 * Checks the ad popup on the home page and the notice page that an ad can open. An ad is put up
 * with putUpAds before the home loads, then the test follows the popup, its dismissal or its link.
 * The ten-minute rest depends on state in localStorage, so that test opens several pages in one
 * browser context and gives each its own clock through homeAt. The notice page is compared with
 * the server's own noticeBoard data, and the request log shows when nothing was asked.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { noticeBoard } from '../../server/notices.ts'
import { login, nextFrame, shot, TOP_PAGE, topRoute, useApp } from './harness'

const app = useApp()

beforeEach(() => app.reset())

/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const T0 = new Date('2024-06-01T10:00:00+08:00').getTime()
const MINUTE = 60000

/**
 * The key is the one the home sends when it asks for its ads; an ad stored under it is served from
 * the next load on.
 */
const putUpAds = (ads: Array<{ id: number; url: string }>) =>
  fetch(`${app.base}/__standin/ads`, {
    method: 'POST',
    body: JSON.stringify({ key: 'APP_INDEX_EJECT', ads }),
  })

/**
 * Only a visible popup counts, so one that is in the document but hidden does not pass for a shown
 * ad.
 */
const ad = (page: Page) => page.locator('.tl-popup:visible .notice-ad')

/** Opens the home in the profile with the phone's clock at `at`, and waits until its ads were answered. */
async function homeAt(ctx: BrowserContext, at: number): Promise<Page> {
  const page = await ctx.newPage()
  // The clock is installed before the app loads, so the app's first look at the time already gets
  // this value.
  await page.clock.install({ time: at })
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/ad/get'))
  await page.goto(app.base)
  await answered
  // An ad that is due gets a frame to appear, which gives weight to a later check that none is
  // there.
  await nextFrame(page)
  return page
}

describe('ad popup and notice page', () => {
  it('shows the home ad, keeps a closed ad away for ten minutes, then shows it again', async () => {
    await putUpAds([{ id: 7, url: '/pages/9k9' }])
    // This page is opened only for its context. The pages made from that context share
    // localStorage, where the dismissal time is kept.
    const first = await app.newPage()
    const ctx = first.context()
    await first.close()

    const page = await homeAt(ctx, T0)
    await ad(page).waitFor()
    const [sent] = await app.requests('/ad/get')
    expect(sent?.formOrder).toEqual(['key', 'token', 'device_type', 'appid'])
    expect(sent?.form.key).toBe('APP_INDEX_EJECT')
    // the popup covers the shell: a tap on the tab bar under it does nothing
    await page.locator('.tl-tab-bar').getByText('我的').tap({ force: true })
    // The forced tap does not wait for the tab to be uncovered, so it is the popup that keeps the
    // route from changing.
    expect(topRoute(page)).toBe('pages/tb')
    await ad(page).locator('.notice-close').tap()
    await ad(page).waitFor({ state: 'detached' })
    // the phone's clock runs on from T0: the rest counts from the stored dismissal time
    const closedAt = await page.evaluate(() =>
      Number(localStorage.getItem('AD_CLICK_KEY_APP_INDEX_EJECT_INDEX_7')),
    )
    // A missing entry would read as Number(null), which is 0, and fail here.
    expect(closedAt).toBeGreaterThanOrEqual(T0)
    await page.close()

    const resting = await homeAt(ctx, closedAt + 9 * MINUTE)
    // The second load still asked for its ads, so the app itself holds the ad back by the stored
    // time.
    expect(await app.requests('/ad/get')).toHaveLength(2)
    expect(await ad(resting).count()).toBe(0)
    await resting.close()

    // Ten minutes are 600000 ms, the first moment at which the ad may return; the 9-minute load at
    // 540000 ms was still inside the rest.
    const due = await homeAt(ctx, closedAt + 10 * MINUTE)
    await ad(due).waitFor()
  })

  it('on a phone turned on its side the ad is smaller, its close button in view; the focused card has no mark', async () => {
    await putUpAds([{ id: 7, url: '/pages/9k9' }])
    const page = await app.newPage()
    await page.setViewportSize({ width: 667, height: 375 })
    await page.goto(app.base)
    const card = ad(page).locator('.notice-card')
    await card.waitFor()
    // the card takes the focus as it opens, before anything was touched
    await expect.poll(() => card.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(await card.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none')
    const close = ad(page).locator('.notice-close')
    const box = await close.boundingBox()
    // Without a box the value is null and the assertion fails, so the non-null marks below hold.
    expect(box && box.y + box.height).toBeLessThanOrEqual(375)
    // A tap by coordinates doesn't scroll, unlike a locator's tap, so it works only when the
    // button really is in view.
    await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2)
    await ad(page).waitFor({ state: 'detached' })
  })

  it('opens the notice page from an ad for a logged-in user, with its carousel, rows and end line', async () => {
    await putUpAds([{ id: 1, url: '/pages/notice/notice' }])
    const page = await app.newPage()
    await page.goto(app.base)
    await login(page)
    // The tap comes after the login, because the notice page sends a logged-out user to the login
    // page.
    await ad(page).locator('.notice-img').tap()
    const notice = page.locator(`${TOP_PAGE}[data-route="pages/notice/notice"]`)
    const rows = notice.locator('.liebiao-box')
    await expect.poll(() => rows.count()).toBe(noticeBoard().list.length)
    await notice.getByText('———   我是有底线的   ———').waitFor()
    expect(await notice.locator('.banner-swipe .van-swipe-item').count()).toBe(noticeBoard().banners.length)
    expect(await rows.first().textContent()).toContain(noticeBoard().list[0]?.title)
    await shot(page, 'notice-page')
    // a row opens its link; back, the page is as it was and asks nothing again
    await rows.nth(1).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/mrbj')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/notice/notice')
    // One request in all: going back uncovers the kept page instead of loading it anew.
    expect(await app.requests('/notice/getList')).toHaveLength(1)
  })

  it('shows the login gate on the notice page of a logged-out user', async () => {
    const page = await app.newPage()
    await page.goto(`${app.base}/#/pages/notice/notice`)
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/login\/login\?topage=/)
    // The login page was put on top of the notice page, so one step back uncovers the gate beneath
    // it.
    await page.goBack()
    await page.locator(`${TOP_PAGE}[data-route="pages/notice/notice"]`).getByText('您还没登录').waitFor()
    expect(await app.requests('/notice/getList')).toEqual([])
  })
})
