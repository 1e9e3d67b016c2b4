import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { category } from '../../src/common/categories'
import { scrollPage, shot, TOP_PAGE, topRoute, useApp } from './harness'

const app = useApp()

const listQueries = async () => (await app.requests('/apis/tb/list')).map((r) => r.query)
const lastQuery = async () => (await listQueries()).at(-1)
const visible = (page: Page, selector: string) => page.locator(`${TOP_PAGE} ${selector}`)

/** Scroll events come once a frame: lets one pass. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

/** What shows just under the sort bar's bottom edge: the coupon-only bar, never a row through a slit. */
async function underSortBar(page: Page) {
  // a page that is sliding in takes no touch, so nothing of it is found at a point
  await page.locator('.tl-page[class*="tl-enter-"]').waitFor({ state: 'detached' })
  return visible(page, '#filter').evaluate((bar) => {
    // the first pixel row under the bar (its rectangle's bottom edge is not its own)
    const under = document.elementFromPoint(100, bar.getBoundingClientRect().bottom)
    return under?.closest('#filterCoupon') ? 'coupon bar' : (under?.className ?? null)
  })
}

/** Reaches the bottom of the top page again and again until its list has ended. */
async function pageToTheEnd(page: Page) {
  const footer = visible(page, '.load-more')
  for (let i = 0; i < 12 && (await footer.getAttribute('data-status')) !== 'noMore'; i++) {
    const before = (await listQueries()).length
    // away from the bottom first, as a finger scrolling down passes through the middle
    await scrollPage(page, -400)
    await nextFrame(page)
    await scrollPage(page, 300)
    await nextFrame(page)
    await scrollPage(page, 100000)
    await expect.poll(async () => (await listQueries()).length).toBeGreaterThan(before)
    await expect.poll(() => footer.getAttribute('data-status')).not.toBe('loading')
  }
  expect(await footer.getAttribute('data-status')).toBe('noMore')
}

describe('search and categories', () => {
  it('searches a suggested word, sorts, limits to coupon goods, pages to the end, then finds the word in the history', async () => {
    await app.reset()
    const page = await app.newPage()
    await page.goto(`${app.base}/#/pages/search?force=1&datasrc=tb`)
    const box = visible(page, '.search-box input')
    await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(true)
    await visible(page, '.keyword-block').first().getByText('热门搜索').waitFor()

    await box.pressSequentially('连衣')
    const entry = visible(page, '.keyword-entry').filter({ hasText: '连衣裙' }).first()
    await entry.waitFor()
    expect(await entry.locator('span').first().textContent()).toBe('连衣')
    await shot(page, 'search-suggestions')
    await entry.locator('.keyword-text').tap()

    await expect.poll(() => topRoute(page)).toBe('pages/search_list?datasrc=tb&word=连衣裙')
    await visible(page, '.lqzb-liebiao').first().waitFor()
    expect(await lastQuery()).toEqual({
      datasrc: 'tb',
      order: 'populartwo',
      word: '连衣裙',
      needcoupon: '2',
      ipage: '1',
    })
    expect(await visible(page, '.listyle').textContent()).toBe('人气')
    await shot(page, 'search-results')

    // each sort tap and the coupon switch restart the list at page 1 with the new parameters
    await scrollPage(page, 100000)
    await expect.poll(async () => (await lastQuery())?.ipage).toBe('2')
    await expect.poll(() => visible(page, '.lqzb-liebiao').count()).toBe(40)
    expect(await underSortBar(page)).toBe('coupon bar')
    // back at the top: a list restarted with the bottom in view would go on to its next page at once
    await scrollPage(page, -100000)
    await nextFrame(page)
    expect(await underSortBar(page)).toBe('coupon bar')
    for (const [cell, order] of [
      ['销量', 'sales'],
      ['价格', 'price_desc'],
      ['价格', 'price_asc'],
    ] as const) {
      await visible(page, '.lanren-fl').getByText(cell, { exact: true }).tap()
      await expect.poll(async () => (await lastQuery())?.order).toBe(order)
      expect((await lastQuery())?.ipage).toBe('1')
      await expect.poll(() => visible(page, '.lqzb-liebiao').count()).toBe(20)
    }
    expect(await visible(page, '.aui-jiagepaixuli i').getAttribute('class')).toBe('ico-down ico-up')
    await visible(page, '.aui-kaiguan-g').tap()
    await expect.poll(async () => (await lastQuery())?.needcoupon).toBe('1')
    expect(await lastQuery()).toMatchObject({ order: 'price_asc', ipage: '1', word: '连衣裙' })
    await visible(page, '.aui-kaiguan-k').waitFor()
    await shot(page, 'search-results-coupon-only')

    await pageToTheEnd(page)
    const asked = (await listQueries()).filter((q) => q.needcoupon === '1').map((q) => q.ipage)
    expect(asked).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(await visible(page, '.empty-result').count()).toBe(0)

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/search?force=1&datasrc=tb')
    // the page comes back as it was left: the word in the box, its suggestions shown
    expect(await box.inputValue()).toBe('连衣裙')
    await visible(page, '.keyword-entry').first().waitFor()
    await box.fill('')
    const history = visible(page, '.keyword-block').filter({ hasText: '历史搜索' })
    expect(await history.locator('.keyword > *').first().textContent()).toBe('连衣裙')
  })

  it('opens the results of a hot word and of the placeholder, and clears the history', async () => {
    await app.reset()
    const page = await app.newPage()
    await page.goto(`${app.base}/#/pages/search?force=1`)
    const hot = visible(page, '.keyword-block')
      .filter({ hasText: '热门搜索' })
      .locator('.keyword > *')
      .first()
    await hot.waitFor()
    const word = (await hot.textContent()) ?? ''
    await hot.tap()
    await expect.poll(() => topRoute(page)).toBe(`pages/search_list?datasrc=es&word=${word}`)
    await visible(page, '.lqzb-liebiao').first().waitFor()
    expect(await visible(page, '.aui-kaiguan').count()).toBe(0)
    await page.goBack()

    // the box still holds the word searched; emptied, the placeholder is searched
    expect(await visible(page, '.search-box input').inputValue()).toBe(word)
    await visible(page, '.search-box input').fill('')
    await visible(page, '.search-box-button').tap()
    await expect
      .poll(() => topRoute(page))
      .toBe('pages/search_list?datasrc=es&word=输入商品名或粘贴宝贝标题搜索')
    await page.goBack()
    const history = visible(page, '.keyword-block').filter({ hasText: '历史搜索' })
    expect(await history.locator('.keyword > *').allTextContents()).toEqual([
      '输入商品名或粘贴宝贝标题搜索',
      word,
    ])
    await shot(page, 'search-history')

    await history.locator('.keyword-list-header-icon').tap()
    await page.getByText('确定清除历史搜索记录？').waitFor()
    await page
      .getByRole('button', { name: '确认' })
      .or(page.getByRole('button', { name: '确定' }))
      .tap()
    await expect.poll(() => history.count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('OldKeys'))).toBeNull()
  })

  it('opens a category from the home strip at its tab and changes the tab and the sort', async () => {
    await app.reset()
    const page = await app.newPage()
    await page.goto(app.base)
    await visible(page, '.category-strip-tab').filter({ hasText: category[2]!.name }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/classify?TabCur=3')
    await visible(page, '.aui-jiukuaijiu').first().waitFor()
    expect(await lastQuery()).toEqual({ order: 'index', cid: category[2]!.id, ipage: '1' })
    expect(await visible(page, '.van-tab--active').textContent()).toBe(category[2]!.name)
    await expect.poll(() => visible(page, '.aui-jiukuaijiu').count()).toBe(20)
    await shot(page, 'classify')

    await visible(page, '.van-tab').filter({ hasText: '男装' }).tap()
    await expect.poll(async () => (await lastQuery())?.cid).toBe('9')
    await visible(page, '.lanren-fl').getByText('价格', { exact: true }).tap()
    await expect.poll(async () => (await lastQuery())?.order).toBe('price_desc')
    expect(await lastQuery()).toEqual({ order: 'price_desc', cid: '9', ipage: '1' })
    await expect.poll(() => visible(page, '.aui-jiukuaijiu').count()).toBe(20)
    const prices = await visible(page, '.aui-jiukuaijiu-jg').allTextContents()
    const numbers = prices.map((p) => Number(p.replace(/[^\d.]/g, '')))
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a))

    await scrollPage(page, 100000)
    await expect.poll(async () => (await lastQuery())?.ipage).toBe('2')
    await visible(page, '.aui-jiukuaijiu').first().tap()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/detail\?id=\d+&title=/)
  })

  it('searches from the search home in each marketplace the site allows', async () => {
    await app.reset()
    const page = await app.newPage()
    await page.goto(`${app.base}/#/pages/search_home?force=1`)
    await visible(page, '.search-home-tile').first().waitFor()
    const input = visible(page, '.search-home-row input')

    await visible(page, '.search-home-row button').tap()
    await page.getByText('输入商品名或粘贴宝贝标题搜索', { exact: true }).last().waitFor()
    expect(topRoute(page)).toBe('pages/search_home?force=1')

    await input.fill('保温杯')
    await visible(page, '.search-home-row button').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/search_list?datasrc=tb&word=保温杯')
    await page.goBack()

    // the site's jp_show is read again on showing: JD and Pinduoduo are offered
    const markets = visible(page, '.search-home-market')
    await expect
      .poll(() => markets.locator('span').allTextContents())
      .toEqual(['搜淘宝', '搜京东', '搜拼多多'])
    expect(await visible(page, '.button_style span').textContent()).toBe('搜淘宝')
    await shot(page, 'search-home')

    for (const [button, route] of [
      ['搜京东', 'pages/jd/search_list?datasrc=jd&word=保温杯'],
      ['搜拼多多', 'pages/pdd/search_list?word=保温杯'],
    ]) {
      await markets.filter({ hasText: button }).tap()
      await visible(page, '.search-home-row button').tap()
      await expect.poll(() => topRoute(page)).toBe(route)
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('pages/search_home?force=1')
    }

    const hot = visible(page, '.keyword > *').first()
    const word = (await hot.textContent()) ?? ''
    await hot.tap()
    await expect.poll(() => topRoute(page)).toBe(`pages/pdd/search_list?word=${word}`)
  })

  it('a category whose first page is shorter than the screen asks for its next page by itself', async () => {
    await app.reset()
    const page = await app.newPage()
    const firstPageOfCategory1 = (url: URL) =>
      url.pathname.endsWith('/apis/tb/list') &&
      url.searchParams.get('cid') === '1' &&
      url.searchParams.get('ipage') === '1'
    await page.route(firstPageOfCategory1, async (route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { data: unknown[] }
      await route.fulfill({ response: res, json: { ...body, data: body.data.slice(0, 2) } })
    })
    await page.goto(`${app.base}/#/pages/classify?TabCur=1`)
    await visible(page, '.aui-jiukuaijiu').first().waitFor()
    const category1 = async () => (await listQueries()).filter((q) => q.cid === '1').map((q) => q.ipage)
    await expect.poll(category1).toEqual(['1', '2'])
    await expect.poll(() => visible(page, '.aui-jiukuaijiu').count()).toBe(22)
    expect(await category1()).toEqual(['1', '2'])
  })

  it('one bottom reach loads one page, however the rows it brings move the list', async () => {
    await app.reset()
    const page = await app.newPage()
    await page.goto(`${app.base}/#/pages/search_list?datasrc=tb&word=${encodeURIComponent('连衣裙')}`)
    await expect.poll(() => visible(page, '.lqzb-liebiao').count()).toBe(20)
    await scrollPage(page, 100000)
    await expect.poll(() => visible(page, '.lqzb-liebiao').count()).toBe(40)
    const asked = (await listQueries()).filter((q) => q.word === '连衣裙').map((q) => q.ipage)
    expect(asked).toEqual(['1', '2'])
  })
})
