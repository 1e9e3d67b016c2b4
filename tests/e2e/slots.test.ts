/*
 * Checks the two lists divided into time slots, the flash sale and the half-price list: which slot
 * is chosen at first, how rows of begun and coming slots look and react, and what a pull-down does
 * to the choice. The short helpers read the slot bar and the rows, and the cases tap a slot and
 * poll these until the list has followed. The flash sale case leaves the clock alone and later
 * forces a changed reply; the half-price case sets the browser's clock, because there the phone's
 * hour decides which slots have begun. Recorded requests show when a list was really fetched
 * again.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { onTop, openHome, pullDown, reachBottom, scrollPage, shot, topRoute, useApp } from './harness'

const app = useApp()

/**
 * The text filter matches a part of the entry, so the hour alone finds it whatever state is
 * written beside it.
 */
const slot = (page: Page, label: string) => onTop(page, '.qg-item').filter({ hasText: label })
const chosenSlot = (page: Page) => onTop(page, '.qg_active .qg-label').textContent()
const rows = (page: Page) => onTop(page, '.slot-row')
/**
 * Indexes count from 0: rowTitle(page, 1) is the second row.
 */
const rowTitle = (page: Page, i: number) => rows(page).nth(i).locator('.listing-box-dd-p').textContent()

/** What the stand-in answers on a path right now, fetched beside the app. */
async function standInReply<T>(path: string): Promise<T> {
  // The request comes from the test process and carries the /cms prefix, while app.requests and
  // app.force take the path without it.
  const res = await fetch(`${app.base}/cms${path}`, { method: 'POST' })
  return (await res.json()) as T
}

describe('time-slot lists', () => {
  beforeEach(() => app.reset())

  it('the flash sale chooses the later running slot, ignores taps in a coming slot, and keeps the running slot through a pull-down', async () => {
    const page = await openHome(app)
    await page.locator('.home-grid-entry').filter({ hasText: '咚咚抢' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/ddq')
    // Two entries below read 正在疯抢, so running alone does not settle the choice; the later of the
    // two wins.
    await expect.poll(() => chosenSlot(page)).toBe('12:00')
    const [asked] = await app.requests('/apis/tb/getDDQiang')
    expect(asked).toMatchObject({ method: 'POST', query: {}, rawBody: '' })
    expect(await onTop(page, '.qg-state').allTextContents()).toEqual([
      '已开抢',
      '已开抢',
      '正在疯抢',
      '正在疯抢',
      '即将开抢',
      '即将开抢',
      '即将开抢',
    ])
    expect(await onTop(page, '.ddq-head').allTextContents()).toEqual(['精选推荐', '爆款返场'])
    await expect.poll(() => rows(page).count()).toBeGreaterThan(5)
    expect(await rows(page).first().locator('.slot-row-button').textContent()).toBe('立即抢购')
    await shot(page, 'slots-ddq')

    // 10:00 shows its recommended goods whose coupon is not out yet as coming
    await slot(page, '10:00').tap()
    await expect.poll(() => onTop(page, '.flash-tile-soon').count()).toBe(1)
    // 08:00 came with blocks of the wrong size: none shows
    await slot(page, '08:00').tap()
    await expect.poll(() => onTop(page, '.ddq-head').count()).toBe(0)

    await slot(page, '15:00').tap()
    // As many coming bars as rows means that every row of the slot is marked. The number of rows
    // is read once, before the polling starts.
    await expect.poll(() => onTop(page, '.listing-buttombj').count()).toBe(await rows(page).count())
    expect(await onTop(page, '.slot-row-sold').count()).toBe(0)
    await shot(page, 'slots-ddq-coming')
    await rows(page).first().tap()
    await onTop(page, '.flash-tile').first().tap()
    // still here: a tap on the running slot's goods opens the detail
    await slot(page, '12:00').tap()
    const title = await rowTitle(page, 1)
    await rows(page).nth(1).tap()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/detail\?id=6\d{11}&title=/)
    // The route holds the title percent-encoded; URLSearchParams decodes it, so it can be compared
    // with the text of the row.
    expect(new URLSearchParams(topRoute(page).split('?')[1]).get('title')).toBe(title)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/ddq')

    // a pull-down while 15:00 is chosen: the running slot's earlier block at once, then its new one
    const reply = await standInReply<{
      data: { data: Record<string, { list: Array<{ d_title: string }> }> }
    }>('/apis/tb/getDDQiang')
    const before = await rowTitle(page, 1)
    // The same reply with one title changed, list[1] for the second row, lets the test tell the
    // new block from the earlier one.
    reply.data.data['12:00']!.list[1]!.d_title = '整点新上 限量抢购'
    // The delay of 1.5 s leaves time to see the earlier block on the screen before the forced
    // reply replaces it.
    await app.force({ path: '/apis/tb/getDDQiang', json: reply, delayMs: 1500, times: 1 })
    // Counted after standInReply has made its own request to this path, so the check at the end
    // sees only what the pull-down adds.
    const loads = (await app.requests('/apis/tb/getDDQiang')).length
    await slot(page, '15:00').tap()
    await expect.poll(() => chosenSlot(page)).toBe('15:00')
    await pullDown(page)
    await expect.poll(() => chosenSlot(page)).toBe('12:00')
    expect(await rowTitle(page, 1)).toBe(before)
    await expect.poll(() => rowTitle(page, 1)).toBe('整点新上 限量抢购')
    expect(await app.requests('/apis/tb/getDDQiang')).toHaveLength(loads + 1)
  })

  it('the half-price list takes the phone’s hour: begun rows sell, later rows are coming and still open the buy password', async () => {
    const page = await app.newPage({ clipboard: true })
    const now = new Date()
    // The clock is set before the app is opened, so its first reading of the time is already
    // 13:40. The date stays today's, as only the hour and minute are given.
    await page.clock.install({ time: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 13, 40) })
    await page.goto(app.base)
    await page.locator('.home-grid-entry').filter({ hasText: '每日半价' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/mrbj')
    // 12:00 is the latest of today's slots that has begun at 13:40
    await expect.poll(() => chosenSlot(page)).toBe('12:00')
    expect(await onTop(page, '.qg-state').allTextContents()).toEqual([
      '已开抢',
      '已开抢',
      '已开抢',
      '已开抢',
      '即将开始',
      '即将开始',
      '即将开始',
      '即将开始',
      '即将开始',
    ])
    await expect.poll(() => rows(page).count()).toBe(8)
    expect(await onTop(page, '.slot-row-button').allTextContents()).toEqual(Array(8).fill('GO>'))
    expect(await onTop(page, '.slot-row-sold').first().textContent()).toMatch(/^已抢\d+件$/)
    expect(await onTop(page, '.load-more').textContent()).toBe('加载中')
    // a begun row holds its title, tags and hint whole beside the sold count and the button
    const clipped = await onTop(page, '.slot-row-r').evaluateAll((cols) =>
      cols.flatMap((col) => [...col.children].filter((line) => line.scrollHeight > line.clientHeight + 1)),
    )
    expect(clipped).toHaveLength(0)
    await shot(page, 'slots-mrbj')

    await slot(page, '14:00').tap()
    await expect.poll(() => onTop(page, '.button-outtwo').count()).toBe(8)
    expect(await onTop(page, '.slot-row-sold').count()).toBe(0)
    expect(await rows(page).first().locator('.lqzb-liebiaortwo').count()).toBe(1)
    const title = await rowTitle(page, 0)
    await rows(page).first().tap()
    const popup = page.locator('.tpwd-card')
    await popup.getByText('一键复制').waitFor()
    const [link] = await app.requests('/apis/tb/productLink')
    expect(link?.form).toMatchObject({ title, link_type: 'sclick', coupon_id: '' })
    expect(link?.form.goods_id).toMatch(/^6\d{11}$/)
    // The rows may show a small version of the picture, but the link request must carry the
    // address without the size suffix.
    expect(link?.form.logo).not.toContain('_250x250.jpg')
    await shot(page, 'slots-mrbj-popup')
    await page.locator('.tpwd-mask').tap({ position: { x: 20, y: 20 } })
    await expect.poll(() => popup.count()).toBe(0)

    await reachBottom(page)
    await expect
      .poll(() => onTop(page, '.load-more').textContent())
      .toBe('都是小编精心挑选的超值好货哦~(｡･∀･)ﾉﾞ')
    // a pull-down brings the slots again, and the bar chooses by the hour it read at first
    await slot(page, '16:00').tap()
    // The distance is far more than the list is high, so the page surely ends at its top, where a
    // pull-down can begin.
    await scrollPage(page, -100000)
    await pullDown(page)
    // Two requests in all, the opening and this pull-down: choosing slots in between fetched
    // nothing.
    await expect.poll(async () => (await app.requests('/apis/tb/getMrbj')).length).toBe(2)
    await expect.poll(() => chosenSlot(page)).toBe('12:00')
    expect(await onTop(page, '.load-more').textContent()).toBe('都是小编精心挑选的超值好货哦~(｡･∀･)ﾉﾞ')
  })
})
