/*
 * Takes the search and category screens through their use in a browser, checking routes, rows and
 * the list requests behind them. One walk, driven by a table, runs the same steps for Taobao, JD
 * and Pinduoduo, with the differences held as data. The tests after it cover typing through an
 * input method, hot words and history, category tabs, the search home and how paging is triggered.
 * Each test resets the app before opening its page, since many assertions compare complete lists
 * of requests. The order of steps matters within a test, because later checks count on the sort,
 * history or marketplace left by earlier ones.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { TB_PAGES } from '../../server/goods.ts'
import { JD_PAGES } from '../../server/jdGoods.ts'
import { PDD_PAGES } from '../../server/pddGoods.ts'
import { category } from '../../src/common/categories'
import { listPaging, nextFrame, onTop as visible, scrollPage, shot, topRoute, useApp } from './harness'

const app = useApp()

/**
 * Serves the category and paging tests, which read Taobao's list. The marketplace walk makes its
 * own helpers from the path in its table entry.
 */
const { listQueries, lastQuery } = listPaging(app, '/apis/tb/list')

/** What shows just under the sort bar's bottom edge: the coupon-only bar, never a row through a slit. */
async function underSortBar(page: Page) {
  // a page that is sliding in takes no touch, so nothing of it is found at a point
  await page.locator('.tl-page[class*="tl-enter-"]').waitFor({ state: 'detached' })
  // Runs in the browser, where the element at a point is found in viewport coordinates, so the
  // result is what a user would see and not what is merely in the DOM.
  return visible(page, '#filter').evaluate((bar) => {
    // the first pixel row under the bar (its rectangle's bottom edge is not its own)
    const under = document.elementFromPoint(100, bar.getBoundingClientRect().bottom)
    // The point may hit a child of the coupon bar, so its ancestors are searched too. Otherwise
    // the class found there is returned, which makes a failed comparison tell what was showing;
    // null means that nothing was at the point.
    return under?.closest('#filterCoupon') ? 'coupon bar' : (under?.className ?? null)
  })
}

/** A marketplace's way to its search and its results, as the one results screen walk takes it. */
interface Market {
  name: string
  /** The goods-list path of the results. */
  list: string
  /** The marketplace home whose header opens the search; without one, the search is opened by its address. */
  home?: string
  /**
   * The full route with its query. It is compared exactly, both when the search opens and when the
   * walk returns from the results.
   */
  search: string
  /** The search offers source tabs ("搜精选", "全网搜"). */
  sources: boolean
  word: string
  /** Typed to pick the word from the suggestions; without it the word is typed and searched. */
  suggestedBy?: string
  /**
   * The full route of the results, with the word in plain characters as topRoute reports it, not
   * percent-encoded.
   */
  results: string
  /** The results' first request. */
  first: Record<string, string>
  /** How many pages a coupon-only search of the word has. */
  pages: number
  /** The screenshots' name. */
  shots: string
}

/**
 * Together the entries cover both ways in: Taobao's search is opened by address and its word
 * picked from suggestions, while JD and Pinduoduo start at their home and have the word typed.
 */
const MARKETS: Market[] = [
  {
    name: 'Taobao',
    list: '/apis/tb/list',
    search: 'pages/search?force=1&datasrc=tb',
    sources: true,
    word: '连衣裙',
    suggestedBy: '连衣',
    results: 'pages/search_list?datasrc=tb&word=连衣裙',
    first: { datasrc: 'tb', order: 'populartwo', word: '连衣裙', needcoupon: '2', ipage: '1' },
    pages: TB_PAGES,
    shots: 'search',
  },
  {
    name: 'JD',
    list: '/apis/jd/list',
    home: 'pages/jd/index',
    search: 'pages/jd/search?force=1&datasrc=jd',
    sources: true,
    word: '手表',
    results: 'pages/jd/search_list?datasrc=jd&word=手表',
    first: { datasrc: 'jd', order: 'populartwo', word: '手表', ipage: '1', needcoupon: '2' },
    pages: JD_PAGES.jd,
    shots: 'jd',
  },
  {
    name: 'Pinduoduo',
    list: '/apis/pdd/list',
    home: 'pages/pdd/index',
    search: 'pages/pdd/search?force=1',
    sources: false,
    word: '保温杯',
    results: 'pages/pdd/search_list?word=保温杯',
    first: { type: 'search', order: 'populartwo', word: '保温杯', needcoupon: '2', ipage: '1' },
    pages: PDD_PAGES.search,
    shots: 'pdd',
  },
]

describe('the results screen of each marketplace', () => {
  // Every entry becomes a pair so that the name fills the %s of the title; as const keeps the pair
  // a tuple, which gives m its type in the callback.
  it.each(MARKETS.map((m) => [m.name, m] as const))(
    '%s: searches a word, sorts, limits to coupon goods, pages to the end, then finds the word in the history',
    async (_, m) => {
      // Without a reset, pages asked for by an earlier run could be mixed into the list of pages
      // checked near the end.
      await app.reset()
      const list = listPaging(app, m.list)
      const page = await app.newPage()
      if (m.home) {
        await page.goto(`${app.base}/#/${m.home}`)
        // a tap right after a deep link may not land: the home's feed shows first
        await expect.poll(() => topRoute(page)).toBe(m.home)
        await visible(page, '.lqzb-liebiao').first().waitFor()
        await visible(page, '#header').tap()
      } else await page.goto(`${app.base}/#/${m.search}`)
      // Both ways in must lead to the same route, so the rest of the walk need not know which one
      // was taken.
      await expect.poll(() => topRoute(page)).toBe(m.search)
      const box = visible(page, '.search-box input')
      await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(true)
      await visible(page, '.keyword-block').first().getByText('热门搜索').waitFor()
      // the source the search was opened with is marked; a marketplace without sources offers none
      if (m.sources) expect(await visible(page, '.lanren-search-style').innerText()).toBe('全网搜')
      else expect(await visible(page, '.lanren-search-ul').count()).toBe(0)

      if (m.suggestedBy) {
        // Types key by key, as a user would, so that suggestions come up; the other branch fills
        // the box in one go because it submits with the button.
        await box.pressSequentially(m.suggestedBy)
        const entry = visible(page, '.keyword-entry').filter({ hasText: m.word }).first()
        await entry.waitFor()
        // The entry sets the typed part apart in its first span: for 连衣裙 found by 连衣, that span
        // holds 连衣.
        expect(await entry.locator('span').first().textContent()).toBe(m.suggestedBy)
        await shot(page, `${m.shots}-suggestions`)
        await entry.locator('.keyword-text').tap()
      } else {
        await box.fill(m.word)
        await visible(page, '.search-box-button').tap()
      }
      await expect.poll(() => topRoute(page)).toBe(m.results)
      const rows = visible(page, '.lqzb-liebiao')
      await rows.first().waitFor()
      // The comparison does not depend on key order, so the entries may list the parameters in
      // different orders. Here needcoupon is 2; after the switch further down it is 1.
      expect(await list.lastQuery()).toEqual(m.first)
      expect(await visible(page, '.listyle').textContent()).toBe('人气')
      await shot(page, `${m.shots}-results`)

      // each sort tap and the coupon switch restart the list at page 1 with the new parameters
      await scrollPage(page, 100000)
      await expect.poll(async () => (await list.lastQuery())?.ipage).toBe('2')
      // Two pages of 20 rows. Having 40 here is what lets the drop to 20 after a sort tap prove
      // that the list was restarted.
      await expect.poll(() => rows.count()).toBe(40)
      expect(await underSortBar(page)).toBe('coupon bar')
      // back at the top: a list restarted with the bottom in view would go on to its next page at once
      await scrollPage(page, -100000)
      await nextFrame(page)
      expect(await underSortBar(page)).toBe('coupon bar')
      // The order of the taps matters: the first tap on the price sorts it downwards, the second
      // turns it upwards, and the sales tap then leaves the price sort.
      for (const [cell, order] of [
        ['价格', 'price_desc'],
        ['价格', 'price_asc'],
        ['销量', 'sales'],
      ] as const) {
        // Looked at just before the sales tap, while the list is still sorted by rising price, so
        // it checks the arrows that the second price tap left.
        if (order === 'sales')
          expect(await visible(page, '.aui-jiagepaixuli i').getAttribute('class')).toBe('ico-down ico-up')
        await visible(page, '.lanren-fl').getByText(cell, { exact: true }).tap()
        await expect.poll(async () => (await list.lastQuery())?.order).toBe(order)
        expect((await list.lastQuery())?.ipage).toBe('1')
        // The old rows must have been replaced: appending the new page would give more than 20.
        await expect.poll(() => rows.count()).toBe(20)
      }
      await visible(page, '.aui-kaiguan-g').tap()
      await expect.poll(async () => (await list.lastQuery())?.needcoupon).toBe('1')
      // Switching to coupon goods keeps the chosen sort and the word, and goes back to page 1.
      expect(await list.lastQuery()).toMatchObject({ order: 'sales', ipage: '1', word: m.word })
      await visible(page, '.aui-kaiguan-k').waitFor()
      await rows.first().waitFor()
      // only goods with a coupon: no row says it has none
      expect(await visible(page, '.bjs-p2').count()).toBe(0)
      await shot(page, `${m.shots}-results-coupon-only`)

      await list.pageToTheEnd(page)
      // The log also holds the requests of the first listing and of the other sorts, so it is
      // narrowed to those made under the sales sort with the coupon switch on.
      const asked = (await list.listQueries())
        .filter((q) => q.order === 'sales' && q.needcoupon === '1')
        .map((q) => q.ipage)
      // Pages in order, none twice and none skipped, plus one request past the last: 3 pages give
      // 1, 2, 3, 4.
      expect(asked).toEqual(Array.from({ length: m.pages + 1 }, (_, i) => String(i + 1)))
      // The reply past the last page brings no goods, yet the notice for an empty result must stay
      // away, since the search did find some.
      expect(await visible(page, '.empty-result').count()).toBe(0)

      // the word went to the history that every marketplace's search page shows
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('OldKeys') ?? 'null'))).toBe(
        JSON.stringify([m.word]),
      )
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe(m.search)
      // the page comes back as it was left: the word in the box, its suggestions shown
      expect(await box.inputValue()).toBe(m.word)
      if (m.suggestedBy) await visible(page, '.keyword-entry').first().waitFor()
      // Emptying the box brings back the blocks of words, the history among them, in place of the
      // suggestions.
      await box.fill('')
      const history = visible(page, '.keyword-block').filter({ hasText: '历史搜索' })
      expect(await history.locator('.keyword > *').first().textContent()).toBe(m.word)
    },
  )
})

describe('search and categories', () => {
  it('asks for suggestions once an input method commits its characters, not for each letter it spells them with', async () => {
    await app.reset()
    const page = await app.newPage()
    await page.goto(`${app.base}/#/pages/search?force=1&datasrc=tb`)
    const box = visible(page, '.search-box input')
    await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(true)
    // A DevTools session is used because ordinary typing sends finished characters and cannot hold
    // text in an unfinished composition. It needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page)
    // Each step hands over the whole composition so far with the caret at its end, the way an
    // input method reports l, li, lia and so on.
    for (const letters of ['l', 'li', 'lia', 'lian', 'liany', 'lianyi'])
      await cdp.send('Input.imeSetComposition', {
        text: letters,
        selectionStart: letters.length,
        selectionEnd: letters.length,
      })
    // Commits the composition: the spelled letters are replaced by the two characters.
    await cdp.send('Input.insertText', { text: '连衣' })
    await cdp.detach()
    await visible(page, '.keyword-entry').first().waitFor()
    // Six composition steps and one commit led to a single request, and it asks for the committed
    // characters.
    expect((await app.requests('/tb-suggest/sug')).map((r) => r.query.q)).toEqual(['连衣'])
    expect(await box.inputValue()).toBe('连衣')
  })

  it('opens the results of a hot word and of the placeholder, and clears the history', async () => {
    await app.reset()
    const page = await app.newPage()
    // No datasrc is given here, and the results opened from this page carry datasrc=es.
    await page.goto(`${app.base}/#/pages/search?force=1`)
    const hot = visible(page, '.keyword-block')
      .filter({ hasText: '热门搜索' })
      .locator('.keyword > *')
      .first()
    await hot.waitFor()
    // The word is read from the page, so the test does not depend on which hot words the server
    // offers.
    const word = (await hot.textContent()) ?? ''
    await hot.tap()
    await expect.poll(() => topRoute(page)).toBe(`pages/search_list?datasrc=es&word=${word}`)
    await visible(page, '.lqzb-liebiao').first().waitFor()
    // The results of this source offer no coupon switch, unlike those in the marketplace walk.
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
    // The latest search comes first: the placeholder's text was searched after the hot word.
    expect(await history.locator('.keyword > *').allTextContents()).toEqual([
      '输入商品名或粘贴宝贝标题搜索',
      word,
    ])
    await shot(page, 'search-history')

    await history.locator('.keyword-list-header-icon').tap()
    await page.getByText('确定清除历史搜索记录？').waitFor()
    // Accepts either wording of the confirm button, so the test does not hang on the dialog's
    // label.
    await page
      .getByRole('button', { name: '确认' })
      .or(page.getByRole('button', { name: '确定' }))
      .tap()
    await expect.poll(() => history.count()).toBe(0)
    // Clearing removes the stored key altogether; an emptied list left in storage would fail here.
    expect(await page.evaluate(() => localStorage.getItem('OldKeys'))).toBeNull()
  })

  it('opens a category from the home strip at its tab and changes the tab and the sort', async () => {
    await app.reset()
    const page = await app.newPage()
    await page.goto(app.base)
    // The third category, index 2, opens at TabCur=3, because tab numbers run one ahead of the
    // array.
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
    // The sort keeps the category that was chosen and starts again at page 1.
    expect(await lastQuery()).toEqual({ order: 'price_desc', cid: '9', ipage: '1' })
    await expect.poll(() => visible(page, '.aui-jiukuaijiu').count()).toBe(20)
    const prices = await visible(page, '.aui-jiukuaijiu-jg').allTextContents()
    // Strips everything but digits and dots, so a text like ¥12.50 becomes 12.5; a currency sign
    // left in would give NaN.
    const numbers = prices.map((p) => Number(p.replace(/[^\d.]/g, '')))
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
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
    // A locator is looked up anew at every use, so this one still works after the page has been
    // left and come back to.
    const input = visible(page, '.search-home-row input')

    await visible(page, '.search-home-row button').tap()
    await page.getByText('输入商品名或粘贴宝贝标题搜索', { exact: true }).last().waitFor()
    // An empty box leads to a message and no search, so the route must not have changed.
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
    // The extra marketplaces appear without changing the choice: Taobao stays selected until
    // another one is tapped.
    expect(await visible(page, '.button_style span').textContent()).toBe('搜淘宝')
    await shot(page, 'search-home')

    for (const [button, route] of [
      ['搜京东', 'pages/jd/search_list?datasrc=jd&word=保温杯'],
      ['搜拼多多', 'pages/pdd/search_list?word=保温杯'],
    ]) {
      // Tapping a marketplace only selects it; the search itself starts with the button, which
      // uses the word still in the box.
      await markets.filter({ hasText: button }).tap()
      await visible(page, '.search-home-row button').tap()
      await expect.poll(() => topRoute(page)).toBe(route)
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('pages/search_home?force=1')
    }

    // Pinduoduo was the last marketplace chosen in the loop and stays selected, which is why the
    // hot word opens Pinduoduo's results.
    const hot = visible(page, '.keyword > *').first()
    const word = (await hot.textContent()) ?? ''
    await hot.tap()
    await expect.poll(() => topRoute(page)).toBe(`pages/pdd/search_list?word=${word}`)
  })

  it('a category whose first page is shorter than the screen asks for its next page by itself', async () => {
    await app.reset()
    const page = await app.newPage()
    // Matches page 1 of category 1 and nothing else, so page 2 arrives uncut. Query values are
    // strings, hence '1'.
    const firstPageOfCategory1 = (url: URL) =>
      url.pathname.endsWith('/apis/tb/list') &&
      url.searchParams.get('cid') === '1' &&
      url.searchParams.get('ipage') === '1'
    // Set up before the page is opened, or the first request could go out untouched. The real
    // reply is fetched and cut to two rows, too few to fill the screen.
    await page.route(firstPageOfCategory1, async (route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { data: unknown[] }
      await route.fulfill({ response: res, json: { ...body, data: body.data.slice(0, 2) } })
    })
    await page.goto(`${app.base}/#/pages/classify?TabCur=1`)
    await visible(page, '.aui-jiukuaijiu').first().waitFor()
    const category1 = async () => (await listQueries()).filter((q) => q.cid === '1').map((q) => q.ipage)
    await expect.poll(category1).toEqual(['1', '2'])
    // The 2 rows left of page 1 and the 20 of page 2.
    await expect.poll(() => visible(page, '.aui-jiukuaijiu').count()).toBe(22)
    // Asked again once the rows are in place: with the screen filled, page 3 must not have been
    // requested.
    expect(await category1()).toEqual(['1', '2'])
  })

  it('one bottom reach loads one page, however the rows it brings move the list', async () => {
    await app.reset()
    const page = await app.newPage()
    await page.goto(`${app.base}/#/pages/search_list?datasrc=tb&word=${encodeURIComponent('连衣裙')}`)
    await expect.poll(() => visible(page, '.lqzb-liebiao').count()).toBe(20)
    // A single scroll far past the end, so there is one arrival at the bottom to account for.
    await scrollPage(page, 100000)
    await expect.poll(() => visible(page, '.lqzb-liebiao').count()).toBe(40)
    // Read after the 40 rows are shown, so a page 3 request set off by the growing list would
    // appear in it.
    const asked = (await listQueries()).filter((q) => q.word === '连衣裙').map((q) => q.ipage)
    expect(asked).toEqual(['1', '2'])
  })
})
