import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { onTop, openHome, pullDown, reachBottom, scrollPage, shot, topRoute, useApp } from './harness'

const app = useApp()

/** The query of the page on top, each value decoded on its own (a value may hold "&" itself). */
const detailQuery = (page: Page) =>
  Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
const footer = (page: Page) => onTop(page, '.load-more')
const rows = (page: Page) => onTop(page, '.lqzb-liebiao')
const forms = async (path: string) =>
  (await app.requests(path)).map((r) => r.formOrder.map((k) => [k, r.form[k]]))

/** Opens the home with one banner that links where the server says, and taps it. */
async function openLink(url: string): Promise<Page> {
  await app.force({
    path: '/Banner/get',
    json: { code: 0, data: [{ type: 1, img: '/outside/pic/banner/x.svg', url }] },
  })
  const page = await openHome(app)
  await page.locator('.home-carousel-slide').first().tap()
  await expect.poll(() => topRoute(page)).toBe(decodeURIComponent(url.replace(/^\//, '')))
  return page
}

describe('activity and topic pages', () => {
  beforeEach(() => app.reset())

  it('an activity link shows its modules in all six layouts, with integer coupons and sold-out goods that do nothing', async () => {
    const page = await openLink('/pages/activity/ad_tb?dtk_activity_id=1001')
    await expect.poll(() => onTop(page, '.act-goods').count()).toBe(30)
    expect(await forms('/apis/tb/activity_goods')).toEqual([
      [
        ['type', '2'],
        ['dtk_activity_id', '1001'],
      ],
    ])
    const count = (layout: number) => onTop(page, `.act-goods-${layout}`).count()
    expect(await Promise.all([1, 2, 3, 4, 5, 6].map(count))).toEqual([3, 4, 4, 6, 8, 5])
    // two picture modules on their grounds; the one without a ground, and the module of no known type, show nothing
    expect(await onTop(page, '.act-picture').count()).toBe(2)
    expect(await onTop(page, '.act-block').count()).toBe(7)
    const empty = onTop(page, '.act-block').last()
    expect(await empty.locator('.act-goods').count()).toBe(0)
    expect(await empty.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(240, 240, 240)')
    // rank badges and compact rebate texts
    expect(await onTop(page, '.act-rank').allTextContents()).toEqual(['1', '2', '3', '4', '5'])
    expect(await onTop(page, '.act-goods-4 .shouyi-l-span2').first().textContent()).toMatch(
      /^≈\d+\.\d\d积分$/,
    )
    // the small tiles hold their whole price line, the struck price included, inside their edges
    const clipped = await onTop(page, '.act-goods-4').evaluateAll(
      (tiles) =>
        tiles.filter((tile) => {
          const price = tile.querySelector('.act-price')
          const org = tile.querySelector('.act-org')
          if (!price || !org) return true
          const edge = tile.getBoundingClientRect().bottom - parseFloat(getComputedStyle(tile).paddingBottom)
          return (
            price.scrollWidth > price.clientWidth ||
            org.getBoundingClientRect().right > price.getBoundingClientRect().right ||
            price.getBoundingClientRect().bottom > edge + 0.5
          )
        }).length,
    )
    expect(clipped).toBe(0)
    // the stamp in layouts 1, 2, 3 and 6; the small tiles mark a sold-out goods without one
    expect(await onTop(page, '.act-stamp').count()).toBe(4)
    expect(await onTop(page, '.act-goods-4.act-sold-out .act-stamp').count()).toBe(0)
    await shot(page, 'activity-ad_tb')

    // each coupon as its integer part; the first row's 12.50 reads 12 and reaches the detail as 12
    const first = onTop(page, '.act-goods-1').first()
    expect(await first.locator('.act-coupon').textContent()).toBe('领 12 元券')
    for (const text of await onTop(page, '.act-goods-2 .act-coupon').allTextContents())
      expect(text).toMatch(/^领券立省\d+元$/)

    for (const soldOut of await onTop(page, '.act-sold-out').all()) await soldOut.tap()
    await first.tap()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/detail\?/)
    expect(detailQuery(page)).toMatchObject({ cprice: '12' })
    // the detail query of a themed list: no intro, no source mark
    expect(Object.keys(detailQuery(page)).join()).toBe(
      'id,title,oprice,price,cprice,sales,image,is_tmall,coupon_id',
    )
    await page.goBack()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/activity\/ad_tb/)
    expect(await page.locator('.tl-page').count()).toBe(2)

    // a failed reload keeps the modules
    await app.force({ path: '/apis/tb/activity_goods', code: 1, msg: '活动不存在', times: 1 })
    await scrollPage(page, -100000)
    await pullDown(page)
    await page.getByText('服务端异常,请稍后重试！').waitFor()
    expect(await onTop(page, '.act-goods').count()).toBe(30)
  })

  it('a topic link shows the whole topic from one request, and the closing text at the bottom', async () => {
    const page = await openLink(
      '/pages/activity/topic?id=3001&title=%E6%9A%96%E5%BF%83%E5%A5%BD%E7%89%A9&image=%2Foutside%2Fpic%2Ftopic%2F3001.svg',
    )
    await expect.poll(() => onTop(page, '.tl-title-text').textContent()).toBe('暖心好物-精美专题')
    await expect.poll(() => rows(page).count()).toBe(10)
    expect(await onTop(page, '.topic-header').getAttribute('src')).toBe('/outside/pic/topic/3001.svg')
    expect(await forms('/Activity/getTopicInfo')).toEqual([[['id', '3001']]])
    expect(await footer(page).textContent()).toBe('加载中')
    await shot(page, 'activity-topic')

    await reachBottom(page)
    await expect.poll(() => footer(page).textContent()).toBe('都是小编精心挑选的超值好货哦~(｡･∀･)ﾉ')
    expect(await app.requests('/Activity/getTopicInfo')).toHaveLength(1)

    await scrollPage(page, -100000)
    await pullDown(page)
    await expect.poll(async () => (await app.requests('/Activity/getTopicInfo')).length).toBe(2)
    await expect.poll(() => rows(page).count()).toBe(10)
    expect(await footer(page).textContent()).toBe('加载中')

    await rows(page).first().tap()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/detail\?/)
    const query = detailQuery(page)
    expect(query).toMatchObject({ src: 'xoq', cprice: expect.stringMatching(/^\d+$/) })
    expect(query.intro).not.toBe('')
    expect(Object.keys(query).slice(-2)).toEqual(['intro', 'src'])
  })

  it('a tabbed topic marks its first tab in its own colour from the first frame its tabs show', async () => {
    const page = await app.newPage()
    // what the strip looks like in the first frame that holds its tabs
    await page.addInitScript(() => {
      const look = () => {
        const tab = document.querySelector('.lmtopic-tabs .van-tab')
        const line = document.querySelector('.lmtopic-tabs .van-tabs__line')
        if (!tab || !line) return void requestAnimationFrame(look)
        const style = getComputedStyle(line)
        document.documentElement.dataset.firstTab = JSON.stringify({
          text: tab.textContent,
          marked: tab.classList.contains('van-tab--active'),
          colour: getComputedStyle(tab).color,
          line: [style.backgroundColor, style.width],
        })
      }
      requestAnimationFrame(look)
    })
    await page.goto(`${app.base}/#/pages/activity/lmtopic?id=daerquan`)
    const seen = await page.waitForFunction(() => document.documentElement.dataset.firstTab)
    const red = 'rgb(255, 43, 75)'
    expect(JSON.parse(String(await seen.jsonValue()))).toEqual({
      text: '综合',
      marked: true,
      colour: red,
      line: [red, '20px'],
    })
    await shot(page, 'activity-lmtopic-open')
  })

  it('a tabbed topic link lists its tabs and pages each tab without end', async () => {
    const page = await openLink('/pages/activity/lmtopic?id=muyingzhuanti&title=%E6%AF%8D%E5%A9%B4')
    const tabs = onTop(page, '.van-tab')
    expect(await tabs.allTextContents()).toEqual([
      '备孕',
      '0至6个月',
      '4至6岁',
      '7至12个月',
      '1至3岁',
      '7至12岁',
    ])
    await expect.poll(() => rows(page).count()).toBe(20)
    await reachBottom(page)
    await expect.poll(() => rows(page).count()).toBe(40)

    // a list restarted with its bottom in view would go on to its next page at once
    await scrollPage(page, -100000)
    await tabs.filter({ hasText: '4至6岁' }).tap()
    await expect.poll(() => rows(page).count()).toBe(20)
    // the tab's three pages, then empty ones: the list stays open and asks for the next page each time
    for (let asked = 4; asked <= 6; asked++) {
      await reachBottom(page)
      await expect.poll(async () => (await forms('/Activity/getLmTopicInfo')).length).toBe(asked)
      await expect.poll(() => footer(page).getAttribute('data-status')).toBe('more')
    }
    expect(await rows(page).count()).toBe(60)
    expect(await footer(page).textContent()).toBe('上拉加载更多')
    await shot(page, 'activity-lmtopic')
    await scrollPage(page, -100000)
    await tabs.filter({ hasText: '4至6岁' }).tap()
    await expect.poll(async () => (await forms('/Activity/getLmTopicInfo')).length).toBe(7)
    expect(await forms('/Activity/getLmTopicInfo')).toEqual(
      [
        ['4040', '1'],
        ['4040', '2'],
        ['4044', '1'],
        ['4044', '2'],
        ['4044', '3'],
        ['4044', '4'],
        ['4044', '1'],
      ].map(([m_id, p]) => [
        ['m_id', m_id],
        ['page', p],
      ]),
    )

    await rows(page).first().tap()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/detail\?/)
    expect(detailQuery(page)).toMatchObject({ src: 'xoq', cprice: expect.stringMatching(/^\d+\.\d\d$/) })

    // a topic the app has no tabs for lists material 1; a link without a topic asks for nothing
    // a fresh start: the running app would open a typed address over its own pages
    await page.goto('about:blank')
    await page.goto(`${app.base}/#/pages/activity/lmtopic?id=other`)
    await expect
      .poll(async () => (await forms('/Activity/getLmTopicInfo')).at(-1))
      .toEqual([
        ['m_id', '1'],
        ['page', '1'],
      ])
    expect(await onTop(page, '.van-tab').count()).toBe(0)
    const asked = (await app.requests('/Activity/getLmTopicInfo')).length
    // a fresh start: the running app would open a typed address over its own pages
    await page.goto('about:blank')
    await page.goto(`${app.base}/#/pages/activity/lmtopic`)
    // the home opens first, then the linked page above it
    const own = page.locator('.tl-page[data-route="pages/activity/lmtopic"]:visible .load-more')
    await own.waitFor()
    expect(await own.textContent()).toBe('上拉加载更多')
    expect(await app.requests('/Activity/getLmTopicInfo')).toHaveLength(asked)
    expect(await onTop(page, '.tl-title-text').textContent()).toBe('精美专题')
  })
})
