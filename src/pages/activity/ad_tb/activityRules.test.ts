/*
 * Runs the activity page's pure rules on small tables of inputs, without mounting the page.
 * Numbers appear both as numbers and as text, because the rules accept either form from the
 * server.
 */
import { describe, expect, it } from 'vitest'
import type { TbActivityGoods } from '@/types/goods'
import type { ActivityModule } from '@/types/themed'
import {
  formartCouponPrice,
  groundStyle,
  isSoldOut,
  layoutOf,
  shownGoods,
  showsPicture,
} from './activityRules'

/**
 * The goods carry no g_status, and goodsid is the index, so the list length is what matters to
 * shownGoods.
 */
const goods = (n: number): TbActivityGoods[] =>
  Array.from({ length: n }, (_, i) => ({
    goodsid: String(i),
    d_title: '',
    pic: '',
    yuanjia: 20,
    jiage: 15,
    quan_jine: 5,
    quan_id: '',
    sales_num_str: '',
    is_tmall: 0,
  }))

describe('activity page', () => {
  it.each([
    [12.5, '12'],
    ['12.50', '12'],
    ['8', '8'],
    [' 20.99', '20'],
    ['-3.5', '-3'],
    ['5元', '5'],
    ['', ''],
    ['abc', ''],
    [undefined, ''],
  ])('coupon amount %j shows as %j', (amount, shown) => {
    expect(formartCouponPrice(amount)).toBe(shown)
  })

  // A missing status becomes NaN, which equals nothing, so such goods count as on sale.
  it.each([
    [-1, true],
    ['-1', true],
    [1, false],
    ['0', false],
    [undefined, false],
  ])('g_status %j is sold out: %s', (g_status, soldOut) => {
    expect(isSoldOut({ g_status })).toBe(soldOut)
  })

  // The three rules are independent: template 7 gives no layout, yet the block's two goods are
  // still returned, and an empty background removes the picture but keeps layout 2.
  it.each([
    // module, picture part, layout, goods shown
    [{ type: 2, background: '#f00', template: '' }, true, null, 0],
    [{ type: '2', background: '', template: 2 }, false, 2, 0],
    [{ type: 1, background: '', template: 3, goods_num: 2 }, false, 3, 2],
    [{ type: '1', background: '#fff', template: '6', goods_num: '9' }, false, 6, 4],
    [{ type: 1, background: '#fff', template: 1, goods_num: 0 }, false, 1, 0],
    [{ type: 1, background: '#fff', template: 7, goods_num: 2 }, false, null, 2],
    [{ type: 3, background: '#fff', template: 1, goods_num: 2 }, false, null, 0],
  ])('%j: picture %s, layout %j, %i goods', (m, picture, layout, shown) => {
    // Four goods are on hand, so goods_num "9" yields 4 and goods_num 2 yields 2.
    const module: ActivityModule = { ...m, goods_list: goods(4) }
    expect(showsPicture(module)).toBe(picture)
    expect(layoutOf(module)).toBe(layout)
    expect(shownGoods(module)).toHaveLength(shown)
  })

  it.each([
    ['#ff4a3d', { backgroundColor: '#ff4a3d' }],
    ['rgb(255, 0, 0)', { backgroundColor: 'rgb(255, 0, 0)' }],
    ['red;position:fixed', {}],
    ['url(https://x.example/a.png)', {}],
    ['', {}],
  ])('ground %j binds %j', (background, style) => {
    expect(groundStyle({ type: 1, background })).toEqual(style)
  })
})
