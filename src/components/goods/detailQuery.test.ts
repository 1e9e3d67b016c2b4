/*
 * Checks how goods records of the three marketplaces become the query of a detail route, and how
 * that query is written into the address that is pushed. The first tests of each group compare the
 * query object itself, its key order included. The last one pushes through the faked platform,
 * takes the address from the navigation log and parses it back, so a value that was not encoded
 * properly would come back changed or cut.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { parseQuery } from '@/platform/routeUrl'
import { usePlatformFakes } from '@/platform/fakes'
import type { JdGoods } from '@/types/jd'
import type { PddGoods } from '@/types/pdd'
import {
  activityDetailQuery,
  detailUrl,
  goDetail,
  goJdDetail,
  goodsDetailQuery,
  goPddDetail,
  jdDetailQuery,
  pddDetailQuery,
} from './detailQuery'

/**
 * The title holds a space, "&" and "=", and the picture address has a query of its own; unencoded,
 * the "&" in either would start a new pair. `price` and `coupon_price` are numbers, so the
 * conversion to text is covered too.
 */
const goods = {
  auction_id: '601000000008',
  d_title: '新款 连衣裙&半身裙=2件',
  pic: '/outside/pic/tb/601000000008.svg?w=400&h=400',
  org_price: '59.90',
  price: 55.9,
  coupon_price: 3.99,
  coupon_id: 'c1',
  sales_num_str: '1.2万',
  sales_num: 12345,
  is_tmall: 1,
  intro: '好评',
  tbcid: 50010001,
}

/**
 * The faked platform loads this empty component for whatever page is pushed, so the push can
 * finish without a real detail screen.
 */
const Blank = defineComponent({ render: () => null })

describe('goods detail query', () => {
  it('writes the keys in order with the coupon cut at its first "." and the extras last', () => {
    expect(goodsDetailQuery(goods, { extras: { intro: goods.intro } })).toEqual({
      id: '601000000008',
      title: '新款 连衣裙&半身裙=2件',
      oprice: '59.90',
      price: '55.9',
      cprice: '3',
      sales: '1.2万',
      image: goods.pic,
      is_tmall: '1',
      coupon_id: 'c1',
      intro: '好评',
    })
    // toEqual ignores the order of keys, so the order is compared as an array. An empty `intro`
    // still gets its key.
    expect(Object.keys(goodsDetailQuery(goods, { extras: { intro: '', src: 'xoq' } }))).toEqual([
      'id',
      'title',
      'oprice',
      'price',
      'cprice',
      'sales',
      'image',
      'is_tmall',
      'coupon_id',
      'intro',
      'src',
    ])
  })

  // The coupon of 3.99 tells the options apart: cut at the "." it is 3, with `wholeCoupon` it
  // stays 3.99. It is not rounded to 4.
  it.each([
    ['category list', { sales: 'sales_num' } as const, { sales: '12345', cprice: '3' }],
    ['whole coupon', { wholeCoupon: true }, { sales: '1.2万', cprice: '3.99' }],
  ])('%s form', (_, o, want) => {
    expect(goodsDetailQuery(goods, o)).toMatchObject(want)
  })

  it('writes absent and null values as empty text', () => {
    const q = goodsDetailQuery({ auction_id: '1', coupon_price: null }, { extras: { tbcid: undefined } })
    expect(q).toEqual({
      id: '1',
      title: '',
      oprice: '',
      price: '',
      cprice: '',
      sales: '',
      image: '',
      is_tmall: '',
      coupon_id: '',
      tbcid: '',
    })
    expect(detailUrl(q)).not.toMatch(/undefined|null/)
  })

  it('maps the activity record to the same keys', () => {
    const q = activityDetailQuery({
      goodsid: '9',
      yuanjia: 20,
      jiage: 15,
      quan_jine: '5.50',
      quan_id: 'q',
      d_title: 't',
    })
    // `quan_jine` "5.50" becomes 5. toMatchObject leaves out the fields this record lacks, which
    // are written as empty text.
    expect(q).toMatchObject({ id: '9', oprice: '20', price: '15', cprice: '5', coupon_id: 'q', title: 't' })
  })

  it('pushes /pages/detail with every value percent-encoded, so it decodes back whole', async () => {
    const fakes = usePlatformFakes({ loadPage: async () => Blank })
    await goDetail(goods)
    const url = fakes.navigation.log[0]?.url ?? ''
    expect(url.startsWith('/pages/detail?id=601000000008&title=')).toBe(true)
    // The closing "&" is the separator after the image; the picture's own "&" must appear as %26.
    expect(url).toContain('image=%2Foutside%2Fpic%2Ftb%2F601000000008.svg%3Fw%3D400%26h%3D400&')
    // Everything after the first "?" is the query; joining the rest again keeps a later "?" that
    // might be in it.
    expect(parseQuery(url.split('?').slice(1).join('?'))).toEqual(goodsDetailQuery(goods))
  })
})

describe('JD goods detail query', () => {
  const jd: JdGoods = {
    skuId: 100012043978,
    skuName: '京东 好物&礼盒=2件',
    skuDesc: '次日达',
    picUrl: '/outside/pic/jd/1.svg?w=400&h=400',
    wlPrice: '99.00',
    wlPrice_after: 88.5,
    discount: 10.5,
    sales_num_str: '1.2万',
    couponList: '[{"discount":10.5}]',
    beginTime: 1767225600,
    endTime: 0,
    shopName: '京东自营',
    fanli: 1,
    jifen_name: '积分',
  }
  // Ten keys are listed; `intro` is the eleventh and is added by each case, because `type` or
  // `datasrc` must come before it.
  const ELEVEN = [
    'id',
    'title',
    'oprice',
    'price',
    'cprice',
    'sales',
    'image',
    'couponList',
    'beginTime',
    'endTime',
  ]

  it.each([
    ['the home, category and hot-items lists', undefined, [...ELEVEN, 'intro']],
    ['the group-buy list', { type: 'pg' as const }, [...ELEVEN, 'type', 'intro']],
    ['the search results', { datasrc: 'es' }, [...ELEVEN, 'datasrc', 'intro']],
  ])('%s: the fields in order, intro last', (_, extras, keys) => {
    expect(Object.keys(jdDetailQuery(jd, extras))).toEqual(keys)
  })

  it('takes the coupon before its first "." and every value as text; absent values are empty', () => {
    // The discount 10.5 is cut to 10, and `endTime` 0 is written as "0", since zero counts as a
    // value and not as absent.
    expect(jdDetailQuery(jd, { type: 'pg' })).toEqual({
      id: '100012043978',
      title: '京东 好物&礼盒=2件',
      oprice: '99.00',
      price: '88.5',
      cprice: '10',
      sales: '1.2万',
      image: '/outside/pic/jd/1.svg?w=400&h=400',
      couponList: '[{"discount":10.5}]',
      beginTime: '1767225600',
      endTime: '0',
      type: 'pg',
      intro: '次日达',
    })
    expect(jdDetailQuery({ skuId: '1', discount: 8 })).toMatchObject({
      cprice: '8',
      intro: '',
      couponList: '',
    })
  })

  it('pushes /pages/jd/detail with every value percent-encoded', async () => {
    const fakes = usePlatformFakes({ loadPage: async () => Blank })
    await goJdDetail(jd, { datasrc: 'jd' })
    const url = fakes.navigation.log[0]?.url ?? ''
    expect(url.startsWith('/pages/jd/detail?id=100012043978&title=')).toBe(true)
    expect(parseQuery(url.split('?').slice(1).join('?'))).toEqual(jdDetailQuery(jd, { datasrc: 'jd' }))
  })
})

describe('Pinduoduo goods detail query', () => {
  const pdd: PddGoods = {
    goods_id: 901000000008,
    goods_name: '拼团 抽纸&湿巾=2件',
    goods_desc: '工厂直发',
    goods_thumbnail_url: '/outside/pic/pdd/1.svg?w=400&h=400',
    min_group_price: '19.90',
    price: 16.4,
    coupon_discount: 3.5,
    sales_num_str: '1.2万',
    coupon_start_time: 1767225600,
    coupon_end_time: 0,
    mall_name: '好物店',
    fanli: '0.80',
    jifen_name: '积分',
  }
  // Written in the expected key order, because the test below also compares Object.keys of this
  // object and of the copies spread from it. Overriding `cprice` in a spread keeps its place, and
  // the rebate pair lands at the end.
  const TEN = {
    id: '901000000008',
    title: '拼团 抽纸&湿巾=2件',
    oprice: '19.90',
    price: '16.4',
    cprice: '3',
    sales: '1.2万',
    image: '/outside/pic/pdd/1.svg?w=400&h=400',
    intro: '工厂直发',
    beginTime: '1767225600',
    endTime: '0',
  }

  it.each([
    ['the category list and the search results', undefined, TEN],
    ['the home feed: the coupon as it arrives', { wholeCoupon: true }, { ...TEN, cprice: '3.5' }],
    ['the topic list and the theme goods', { rebate: true }, { ...TEN, fanli: '0.80', jifen_name: '积分' }],
  ])('%s: the fields in order', (_, o, want) => {
    const q = pddDetailQuery(pdd, o)
    expect(q).toEqual(want)
    expect(Object.keys(q)).toEqual(Object.keys(want))
  })

  it('writes a goods without coupon, dates or description as empty text, never "undefined"', () => {
    // With `rebate` set, a missing `fanli` and `jifen_name` still get their keys, with empty text.
    const q = pddDetailQuery({ goods_id: '9', coupon_discount: undefined }, { rebate: true })
    expect(q).toMatchObject({ cprice: '', intro: '', beginTime: '', fanli: '', jifen_name: '' })
    expect(detailUrl(q, '/pages/pdd/detail')).not.toMatch(/undefined|null/)
  })

  it('pushes /pages/pdd/detail with every value percent-encoded', async () => {
    const fakes = usePlatformFakes({ loadPage: async () => Blank })
    await goPddDetail(pdd, { rebate: true })
    const url = fakes.navigation.log[0]?.url ?? ''
    expect(url.startsWith('/pages/pdd/detail?id=901000000008&title=')).toBe(true)
    expect(parseQuery(url.split('?').slice(1).join('?'))).toEqual(pddDetailQuery(pdd, { rebate: true }))
  })
})
