import { beforeEach, describe, expect, it } from 'vitest'
import { TB_PAGES, tbGoodsById, tbGoodsPage } from '../goods.ts'
import { handle, reset } from '../standIn.ts'

async function list(query: string, body = '') {
  const res = await handle({
    method: 'POST',
    url: `/cms/apis/tb/list?${query}`,
    headers: body ? { 'content-type': 'application/x-www-form-urlencoded' } : {},
    body,
  })
  return JSON.parse(String(res.body)) as { code: number; message: string; data: unknown }
}

beforeEach(() => reset())

describe('/apis/tb/list', () => {
  it('serves several pages of goods, then an empty one', async () => {
    for (let page = 1; page <= TB_PAGES; page++) {
      const r = await list(`order=index&ipage=${page}`)
      expect(r.code).toBe(0)
      expect(r.data).toHaveLength(20)
    }
    expect((await list(`order=index&ipage=${TB_PAGES + 1}`)).data).toEqual([])
  })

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
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(r.every((g) => g.auction_id.startsWith('613'))).toBe(true)
    for (const g of [...r, ...tbGoodsPage(3), ...tbGoodsPage(1, { word: '耳机' })]) {
      expect(tbGoodsById(g.auction_id)).toEqual(g)
    }
    expect(tbGoodsById('123')).toBeUndefined()
  })
})
