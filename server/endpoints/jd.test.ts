/*
 * Sends requests to the JD list, details, item view and description endpoints and checks what they
 * answer and what they refuse. The list tests take a valid first page, then step past the last one
 * using the counts in JD_PAGES. The remaining tests share one known goods and follow the app's
 * path: a value from one reply, such as the buy link or the description id, goes into the next
 * request.
 */
import iconv from 'iconv-lite'
import { beforeEach, describe, expect, it } from 'vitest'
import type { JdGoods } from '../../src/types/jd.ts'
import { JD_PAGES, jdGoodsById } from '../jdGoods.ts'
import { reset } from '../standIn.ts'
import { contentPost, send } from '../testing.ts'

/**
 * The list reads its parameters from the query; a body is passed just to see it refused.
 */
const list = (query: string, body = '') => contentPost<JdGoods[]>(`/apis/jd/list?${query}`, body)

beforeEach(() => reset())

describe('/apis/jd/list', () => {
  // Key order matters here, since the endpoint picks the kind of list from the joined key names.
  // In the last row a search still carrying gh is answered from the es selection, hence its page
  // count.
  it.each([
    ['the home', 'datasrc=gh&ipage=1', JD_PAGES.gh],
    ['hot items', 'datasrc=api&type=bk&ipage=1', JD_PAGES.api],
    ['group buy', 'datasrc=api&type=pg&ipage=1', JD_PAGES.api],
    ['a category', 'order=price_asc&cid=1320&ipage=1', JD_PAGES.category],
    ['"精选"', 'order=index&cid=&ipage=1', JD_PAGES.category],
    ['a search of all JD', 'datasrc=jd&order=populartwo&word=%E9%9E%8B&ipage=1&needcoupon=2', JD_PAGES.jd],
    ['a search of the selection', 'datasrc=es&order=sales&word=&ipage=1&needcoupon=1', JD_PAGES.es],
    [
      'a search before a source was chosen',
      'datasrc=gh&order=price_desc&word=x&ipage=1&needcoupon=2',
      JD_PAGES.es,
    ],
  ])('serves %s page by page, then an empty page', async (_, query, pages) => {
    const first = await list(query)
    expect(first.code).toBe(0)
    expect(first.data.length).toBeGreaterThan(0)
    // Asks for the first page past the end: a list of 3 pages gets ipage=4.
    const last = await list(query.replace('ipage=1', `ipage=${pages + 1}`))
    expect(last.data).toEqual([])
  })

  // Each row breaks one rule. The second has the home's keys, so it is taken for the home and
  // refused for its datasrc.
  it.each([
    ['keys out of order', 'ipage=1&datasrc=gh'],
    ['the home without its source', 'datasrc=api&ipage=1'],
    ['an unknown list type', 'datasrc=api&type=hot&ipage=1'],
    ['the search order on a category', 'order=populartwo&cid=&ipage=1'],
    ['an unknown category', 'order=index&cid=99&ipage=1'],
    [
      'a search with the query order of the Taobao side',
      'datasrc=jd&order=populartwo&word=x&needcoupon=2&ipage=1',
    ],
    ['an unknown source', 'datasrc=tb&order=populartwo&word=x&ipage=1&needcoupon=2'],
    ['needcoupon 0', 'datasrc=jd&order=populartwo&word=x&ipage=1&needcoupon=0'],
    ['page 0', 'datasrc=gh&ipage=0'],
  ])('refuses %s', async (_, query) => {
    expect((await list(query)).code).not.toBe(0)
  })

  it('refuses a body, keeps coupon goods only on request and prices group buy one yuan below JD', async () => {
    expect((await list('datasrc=gh&ipage=1', 'ipage=1')).code).not.toBe(0)
    const coupons = await list('datasrc=jd&order=populartwo&word=x&ipage=1&needcoupon=1')
    expect(coupons.data.every((g) => Number(g.discount) > 0)).toBe(true)
    const [pg] = (await list('datasrc=api&type=pg&ipage=1')).data
    // The price is worked out in cents: "59.90" becomes 5990 - 100 = 5890, so "58.90". The close
    // comparison absorbs the float error of the subtraction.
    expect(Number(pg!.wlPrice) - Number(pg!.wlPrice_after)).toBeCloseTo(1)
  })
})

describe('JD details and item services', () => {
  const goods = jdGoodsById('100000000008')!
  const form = (f: Record<string, string>) => new URLSearchParams(f).toString()

  it('answers the details of a goods it knows, and "gone" for any other', async () => {
    const fields = { cprice: '10', couponList: goods.couponList, id: String(goods.skuId), price: '12.9' }
    const ok = await contentPost<{ buy_url: string }>('/apis/jd/details', form(fields))
    expect(ok).toMatchObject({ code: 0, data: { coupon_amount: goods.discount, jifen_name: '积分' } })
    // the buy link lands on JD's page (the stand-in's), which shows the goods with its coupon
    const buy = new URL(ok.data.buy_url)
    // The landing page shows a coupon just when the link says coupon=1 and the discount is above
    // zero, so the goods chosen above must have one.
    expect(buy.pathname).toBe('/outside/jd/buy')
    const landing = String((await send('GET', buy.pathname + buy.search)).body)
    expect(landing).toContain(goods.skuName)
    expect(landing).toContain(`${goods.discount} 元优惠券`)
    const gone = await contentPost('/apis/jd/details', form({ ...fields, id: '1' }))
    expect(gone).toMatchObject({ code: 1, msg: '该宝贝已下架或已退出推广' })
    // cprice takes digits or nothing, while price may have decimals.
    expect((await contentPost('/apis/jd/details', form({ ...fields, cprice: 'NaN' }))).code).not.toBe(0)
  })

  it('wraps the item view in the asked function and the description page in GBK', async () => {
    const view = await send(
      'GET',
      `/outside/jd-item/item/view2?datatype=0&sku=${goods.skuId}&callback=viewCB`,
    )
    const text = String(view.body)
    expect(text.startsWith('viewCB({')).toBe(true)
    // Cuts off "viewCB(" (7 characters) and the closing ");" (2) to leave the JSON.
    const description = (JSON.parse(text.slice(7, -2)) as { data: { item: { description: string } } }).data
      .item.description
    // The description id must be the one the item view gave for this sku, or the page answers 404.
    const page = await send(
      'GET',
      `/outside/jd-desc/detail/${goods.skuId}_${description}_normal.html?callback=cb${goods.skuId}`,
    )
    expect(page.headers['Content-Type']).toContain('gbk')
    const decoded = iconv.decode(Buffer.from(page.body as Uint8Array), 'gbk')
    expect(decoded.startsWith(`cb${goods.skuId}({`)).toBe(true)
    expect(decoded).toContain('品质之选')
    // Read as UTF-8 the same bytes must not give the text, which proves the body is really GBK and
    // not just labelled so.
    expect(new TextDecoder().decode(page.body as Uint8Array)).not.toContain('品质之选')
  })
})
