/*
 * Exercises the Taobao goods list and the night list through posted requests, with the goods
 * functions called directly for comparison. The list endpoint has two paths: a query with a type
 * must match that type's parameters exactly, and one without goes through the general checks of
 * order, page, category and search. Goods that come back are looked up by id again, so the lists
 * and the lookup must agree.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { TB_PAGES, tbGoodsById, tbGoodsPage } from '../goods.ts'
import { reset } from '../standIn.ts'
import { contentPost } from '../testing.ts'
import type { TbGoods } from '../../src/types/goods.ts'
import type { NightGoods } from '../../src/types/themed.ts'

/**
 * The parameters travel in the query even though the request is a POST; the endpoint refuses a
 * body that is not empty.
 */
const list = (query: string, body = '') => contentPost(`/apis/tb/list?${query}`, body)

beforeEach(() => reset())

describe('/apis/tb/list', () => {
  it('serves several pages of goods, then an empty one', async () => {
    for (let page = 1; page <= TB_PAGES; page++) {
      const r = await list(`order=index&ipage=${page}`)
      expect(r.code).toBe(0)
      expect(r.data).toHaveLength(20)
    }
    // A page past the end is a successful reply with an empty list, unlike page 0, which is
    // refused.
    expect((await list(`order=index&ipage=${TB_PAGES + 1}`)).data).toEqual([])
  })

  // The last case is refused for its type alone: a type sends the request to the themed lists
  // before order is looked at.
  it.each([
    ['no ipage', 'order=index'],
    ['no order', 'ipage=1'],
    ['page 0', 'order=index&ipage=0'],
    ['an unknown order', 'order=hot&ipage=1'],
    ['an unknown category', 'order=index&cid=99&ipage=1'],
    ['a search without needcoupon', 'datasrc=es&order=populartwo&word=x&ipage=1'],
    ['an unknown kind', 'type=hot&order=host_push&ipage=1'],
  ])('refuses %s', async (_, query) => {
    expect((await list(query)).code).not.toBe(0)
  })

  it('refuses a body and wraps the page of all Taobao in a record', async () => {
    expect((await list('order=index&ipage=1', 'order=index')).code).not.toBe(0)
    // The word is 连衣裙 percent-encoded. With datasrc=tb the page sits under list, while other
    // untyped queries answer the bare array.
    const r = await list('datasrc=tb&order=populartwo&word=%E8%BF%9E%E8%A1%A3%E8%A3%99&needcoupon=1&ipage=1')
    const page = (r.data as { list: Array<{ coupon_price: string }> }).list
    expect(page.length).toBeGreaterThan(0)
    expect(page.every((g) => g.coupon_price !== '')).toBe(true)
  })

  it('keeps a category and an order, and every goods of a list is found by its id', async () => {
    const r = (await list('order=price_asc&cid=13&ipage=1')).data as Array<{
      auction_id: string
      price: string
    }>
    const prices = r.map((g) => Number(g.price))
    // The copy matters: sort works in place, so sorting prices itself would compare the array with
    // itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // The second and third digits of an id carry the category, so cid 13 gives ids starting with
    // 613.
    expect(r.every((g) => g.auction_id.startsWith('613'))).toBe(true)
    for (const g of [...r, ...tbGoodsPage(3), ...tbGoodsPage(1, { word: '耳机' })]) {
      expect(tbGoodsById(g.auction_id)).toEqual(g)
    }
    expect(tbGoodsById('123')).toBeUndefined()
  })
})

describe('the themed list types of /apis/tb/list', () => {
  const pageOf = async (query: string) => {
    const r = await list(query)
    // The reply's message is passed along so that a failure shows why the list was refused.
    expect(r.code, r.message).toBe(0)
    return r.data as Array<TbGoods>
  }

  it('pages the 9.9 list, the picks and the stacked discounts, then answers empty pages', async () => {
    const nine = await pageOf('type=ninedotnine&ipage=1&price=29&order=sales')
    expect(nine).toHaveLength(20)
    expect(nine.every((g) => Number(g.price) <= 29)).toBe(true)
    expect(await pageOf(`type=ninedotnine&ipage=${TB_PAGES + 1}&price=29&order=sales`)).toEqual([])

    const picks = await pageOf('type=recommend&order=host_push&ipage=1')
    expect(picks.every((g) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(g.add_time ?? ''))).toBe(true)

    expect(await pageOf('type=zszhe&ipage=2')).toHaveLength(20)
    // The stacked discounts run one page longer than the other lists, so they are first empty at
    // TB_PAGES + 2.
    expect(await pageOf(`type=zszhe&ipage=${TB_PAGES + 1}`)).toHaveLength(20)
    expect(await pageOf(`type=zszhe&ipage=${TB_PAGES + 2}`)).toEqual([])
    for (const g of [...nine, ...picks]) expect(tbGoodsById(g.auction_id)?.d_title).toBe(g.d_title)
  })

  it("serves a tab's whole ranking with its heat and an update time to come", async () => {
    // The empty cid has to be sent, because the parameter names are compared as a whole; it asks
    // for the ranking without a category.
    const r = await list('type=realtime&ipage=1&cid=&rankType=1')
    const data = r.data as { list: TbGoods[]; countdown_time: number }
    expect(data.list).toHaveLength(45)
    const heat = data.list.map((g) => Number(g.host_push))
    expect(heat).toEqual([...heat].sort((a, b) => b - a))
    expect(data.list.every((g) => typeof g.twoHoursSales === 'number')).toBe(true)
    expect(data.countdown_time).toBeGreaterThan(Date.now())
    // The next update is at most ten minutes away, 600000 ms.
    expect(data.countdown_time - Date.now()).toBeLessThanOrEqual(600000)
    const allDay = (await list('type=realtime&ipage=1&cid=&rankType=2')).data as { list: TbGoods[] }
    expect(allDay.list).toHaveLength(50)
    const short = (await list('type=realtime&ipage=1&cid=11&rankType=1')).data as { list: TbGoods[] }
    // A category tab may hold far fewer goods than the full ranking: cid 11 has three, all with
    // ids of that category.
    expect(short.list.map((g) => g.auction_id.slice(0, 3))).toEqual(['611', '611', '611'])
  })

  // The first case has the right names and values and fails on their order alone, which is
  // compared before any value is looked at. The ranking accepts no page but 1, since it comes
  // whole.
  it.each([
    ['the 9.9 query in another order', 'type=ninedotnine&price=29&order=sales&ipage=1'],
    ['the 9.9 list at another price', 'type=ninedotnine&ipage=1&price=30&order=sales'],
    ['the picks without their order', 'type=recommend&ipage=1'],
    ['a stacked-discount page with an order', 'type=zszhe&ipage=2&order=index'],
    ['a ranking page past the first', 'type=realtime&ipage=2&cid=&rankType=1'],
    ['a ranking of an unknown kind', 'type=realtime&ipage=1&cid=&rankType=3'],
    ['a ranking of an unknown category', 'type=realtime&ipage=1&cid=99&rankType=1'],
  ])('refuses %s', async (_, query) => {
    expect((await list(query)).code).not.toBe(0)
  })
})

describe('/apis/tb/getNight', () => {
  const night = (query = '') => contentPost<NightGoods[]>(`/apis/tb/getNight${query}`)

  it('answers 25 goods, some of them sold out, each claimable one a goods the password link knows', async () => {
    const r = await night()
    expect(r.code).toBe(0)
    expect(r.data).toHaveLength(25)
    // Any connectStatus other than 1 counts as sold out here, and at least three of the 25 must
    // be.
    expect(r.data.filter((g) => g.connectStatus !== 1).length).toBeGreaterThan(2)
    expect(r.data.some((g) => g.label === undefined)).toBe(true)
    for (const g of r.data) {
      expect(g.imgUrl).toMatch(/^\/night\/\d+\.jpg$/)
      // The lookup takes a string id, hence the conversion; sold-out goods have to be found too.
      expect(tbGoodsById(String(g.itemId))).toBeDefined()
    }
    expect((await night('?x=1')).code).not.toBe(0)
  })
})
