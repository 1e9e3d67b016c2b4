/*
 * Checks how one goods record becomes the texts and the coming flag of a row, without mounting the
 * page.
 */
import { describe, expect, it } from 'vitest'
import type { HalfPriceGoods } from '@/types/themed'
import { halfPriceRow } from './halfPriceRow'

/**
 * Has neither `preferential` nor `coupon_amount_show`, so the tag rows below start from no tags.
 */
const goods = (o: Partial<HalfPriceGoods>): HalfPriceGoods => ({
  item_id: '1',
  name: '好物',
  pic_url: '/p.jpg',
  sale_price: '9.90',
  item_sold_num: 12,
  h: 10,
  ...o,
})

describe('half-price row', () => {
  it.each([
    // goods hour, phone hour, coming
    [10, 10, false],
    [10, 9, true],
    ['11', 10, true],
    ['9', 10, false],
    [0, 0, false],
  ])('a goods of hour %j at hour %i is coming: %s', (h, hour, coming) => {
    // The comparison is strict: 10 < 10 is false, so goods of the current hour have begun. An hour
    // sent as text counts as its number: '11' at 10 is coming.
    expect(halfPriceRow(goods({ h }), hour).coming).toBe(coming)
  })

  it.each([
    [{ preferential: '第二件0元', coupon_amount_show: '5元券' }, ['第二件0元', '5元券']],
    [{ preferential: '', coupon_amount_show: '5元券' }, ['5元券']],
    [{ preferential: '限时半价' }, ['限时半价']],
    [{}, []],
  ])('%j shows the tags %j', (o, tags) => {
    expect(halfPriceRow(goods(o), 12).tags).toEqual(tags)
  })

  it('shows the 250 px picture and keeps the goods for the buy password', () => {
    const g = goods({})
    expect(halfPriceRow(g, 12)).toMatchObject({ picture: '/p.jpg_250x250.jpg', goods: g, sold: '12' })
  })
})
