/*
 * Mounts goods rows and tiles on records of three marketplaces and compares the texts they show. A
 * raw record reaches GoodsRow or GoodsTile through tbListGoods, jdListGoods or pddListGoods, so a
 * failing case can come from the mapping as well as from the component. Small helpers lay a case's
 * fields over a fixed record and read texts by selector, with null for an element that is not
 * there. The last group crosses the places that write a coupon amount with the same four amounts,
 * which holds them to one rule for zero and for empty.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RecommendGoods from '@/components/detail/RecommendGoods.vue'
import SimilarGoods from '@/components/detail/SimilarGoods.vue'
import FerloxImageLazyload from '@/components/ferlox-image-lazyload/ferlox-image-lazyload.vue'
import ClaimCard from '@/pages/tb/ClaimCard.vue'
import type { NumText, TbGoods } from '@/types/goods'
import type { JdGoods } from '@/types/jd'
import type { PddGoods } from '@/types/pdd'
import GoodsRow, { type GoodsRowForm } from './GoodsRow.vue'
import GoodsTile from './GoodsTile.vue'
import { jdListGoods, pddListGoods, tbListGoods, type NoCouponBox } from './listGoods'

/**
 * The Taobao record the cases start from: it has a coupon, a rebate, a shop and the Tmall flag, so
 * a case names only the fields it changes. Changing a value here changes the expected texts of
 * many cases below.
 */
const base: TbGoods = {
  auction_id: '601000000001',
  d_title: '连衣裙',
  pic: '/p/1.svg',
  org_price: '59.90',
  price: '49.90',
  coupon_price: '10.00',
  coupon_id: 'c',
  sales_num_str: '1.2万',
  sales_num: 12000,
  is_tmall: 1,
  intro: '',
  fanli: '1.20',
  jifen_name: '积分',
  nick: '好物旗舰店',
}

/**
 * Without a form the row gets undefined and falls back to its default, which the cases below call
 * the search form. The picture goes to tbListGoods: left out, the row asks for a sized address;
 * given, that address is used as it is.
 */
const row = (g: Partial<TbGoods>, form?: GoodsRowForm, picture?: string) =>
  mount(GoodsRow, { props: { goods: tbListGoods({ ...base, ...g }, picture), form } })
/**
 * Gives null for an absent element, so a case can tell a line that is not drawn from one drawn
 * empty.
 */
const text = (w: ReturnType<typeof row>, sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)

describe('goods row', () => {
  // A rebate of zero hides the badge whether it comes as the number 0 or as the text "0.00". The
  // shop line goes with it, although the record still holds its nick.
  it.each([
    ['a rebate and a shop', {}, '≈ 1.20 积分', '店铺: 好物旗舰店'],
    ['fanli 0 with a shop name', { fanli: 0 }, null, null],
    ['fanli "0.00"', { fanli: '0.00' }, null, null],
  ])('search form, %s', (_, g, badge, shop) => {
    const w = row(g)
    expect(text(w, '.shouyi-l-span2')).toBe(badge)
    expect(text(w, '.lqzb-nick')).toBe(shop)
    // The placeholder stands exactly when the badge does not.
    expect(w.find('.fanli-zhanwei').exists()).toBe(badge === null)
    expect(w.find('.gicon-tm').attributes('title')).toBe('天猫')
  })

  // In this form an empty coupon and a coupon of 0 read alike: the price word turns from 券后价 to
  // 抢购价 and the box says there is no coupon. The flag is_tmall works as the number 1 and as the
  // text '1'.
  it.each([
    ['a coupon', { coupon_price: '10.00', is_tmall: 1 }, '天猫价￥59.90', '券后价￥49.90', '10.00券'],
    ['coupon ""', { coupon_price: '', is_tmall: 0 }, '淘宝价￥59.90', '抢购价￥49.90', '暂无优惠券'],
    ['coupon 0', { coupon_price: 0, is_tmall: '1' }, '天猫价￥59.90', '抢购价￥49.90', '暂无优惠券'],
  ])('search form prices with %s', (_, g, first, second, box) => {
    const w = row(g)
    expect(text(w, '.listing-box-dd-box-l-p1')).toBe(first)
    expect(text(w, '.listing-box-dd-box-l-p2')).toBe(second)
    expect(text(w, '.listing-box-dd-box-r-p2')).toBe(box)
    expect(text(w, '.listing-box-dd-box-r-p1')).toBe('已售1.2万件')
  })

  it.each([
    ['a coupon', '10.00', ['10.00券', '10.00券']],
    ['coupon ""', '', []],
  ])(
    'feed form with %s: no mark and no shop, "券后价" always, the coupon text twice when there is one',
    (_, c, box) => {
      const w = row({ coupon_price: c, is_tmall: 0 }, 'feed')
      expect(w.find('.gicon-tm').exists()).toBe(false)
      expect(w.find('.lqzb-nick').exists()).toBe(false)
      expect(text(w, '.listing-box-dd-box-l-p1')).toBe('淘宝价：￥59.90')
      expect(text(w, '.listing-box-dd-box-l-p2')).toBe('券后价￥49.90')
      // Read span by span, because the box's joined text would be "10.00券10.00券" and hide how many
      // labels there are. With no coupon the list is empty.
      expect(w.findAll('.listing-box-dd-box-r-p2 span').map((l) => l.text())).toEqual(box)
      expect(w.get('.ferlox-image').classes()).toContain('image')
      expect(text(w, '.lqzb-sales')).toBe('1.2万')
    },
  )

  it('shows nothing for a record or a list where a text belongs, and asks for no picture without one', async () => {
    // None of these values fits TbGoods, hence the cast below; they stand for a reply whose fields
    // have the wrong shape.
    const odd = { d_title: {}, price: [], org_price: { v: 1 }, coupon_price: {}, sales_num_str: [1], pic: '' }
    const w = row(odd as unknown as Partial<TbGoods>, 'feed')
    await flushPromises()
    // The pattern catches "[object Object]", a list or record written out as JSON, and a printed
    // undefined.
    expect(w.text()).not.toMatch(/object|\[|\{|undefined/)
    // The word and the currency sign stay when the amount is unusable; only the number is left
    // out.
    expect(text(w, '.listing-box-dd-box-l-p2')).toBe('券后价￥')
    expect(w.find('.ferlox-image img').attributes('src')).toBeUndefined()
  })

  // The text '0' is truthy in JavaScript, so the second case fails if is_tmall is tested for truth
  // instead of for its value.
  it.each([
    [{ is_tmall: 1 }, '天猫价：￥59.90', '10.00元券'],
    [{ is_tmall: '0', coupon_price: '' }, '淘宝价：￥59.90', null],
  ])(
    'themed form with %j: "价：" and "券后价：" always, the coupon box with an amount',
    async (g, first, box) => {
      const w = row(g, 'themed', '/p/1.svg')
      await flushPromises()
      expect(w.find('.gicon-tm').exists()).toBe(false)
      expect(w.find('.lqzb-nick').exists()).toBe(false)
      expect(text(w, '.listing-box-dd-box-l-p1')).toBe(first)
      expect(text(w, '.listing-box-dd-box-l-p2')).toBe('券后价：￥49.90')
      expect(text(w, '.listing-box-dd-box-r-p2')).toBe(box)
      expect(text(w, '.listing-box-dd-box-r-p1')).toBe('已售1.2万件')
      // the list's own picture address, unchanged
      expect(w.find('img').attributes('src')).toBe('/p/1.svg')
    },
  )

  it('asks for the list picture and reports a tap', async () => {
    const w = row({})
    await flushPromises()
    // The :not keeps the marketplace mark from being taken for the goods picture. With no picture
    // argument the address is the record's pic plus a size ending: /p/1.svg becomes
    // /p/1.svg_250x250.jpg.
    expect(w.find('img:not(.gicon-tm)').attributes('src')).toBe('/p/1.svg_250x250.jpg')
    expect(w.get('.ferlox-image').classes()).not.toContain('image')
    await w.trigger('click')
    // One event with no arguments: the row does not hand over its goods, so the parent has to know
    // which row was tapped.
    expect(w.emitted('tap')).toEqual([[]])
  })
})

describe('goods tile', () => {
  it.each([
    ['"0"', '0', null],
    ['"0.00"', '0.00', null],
    ['a rebate', '0.5', '≈ 0.5 积分'],
  ])('fanli %s', (_, fanli, badge) => {
    const w = mount(GoodsTile, { props: { goods: tbListGoods({ ...base, fanli, coupon_price: '' }) } })
    expect(w.find('.shouyi-l-span2').exists() ? w.find('.shouyi-l-span2').text() : null).toBe(badge)
    // "券后" stands whatever the coupon holds; an empty amount has no coupon tag
    expect(w.find('.aui-jiukuaijiu-dttwo').exists()).toBe(false)
    expect(w.find('.aui-jiukuaijiu-jg').text()).toBe('￥49.90券后')
    expect(w.find('.aui-jiukuaijiu-xl').text()).toBe('销量:1.2万')
    expect(w.find('img').classes()).toContain('lbjimg')
  })
})

/**
 * The JD record mixes numbers and texts on purpose of the cases: fanli is the number 2 and is
 * shown as "2", discount is the text "10.5".
 */
const jd: JdGoods = {
  skuId: '100012043978',
  skuName: '京东好物',
  skuDesc: '',
  picUrl: '/p/jd.svg',
  wlPrice: '99.00',
  wlPrice_after: '89.00',
  discount: '10.5',
  sales_num_str: '2300',
  couponList: '',
  beginTime: 0,
  endTime: 0,
  shopName: '京东自营店',
  fanli: 2,
  jifen_name: '积分',
}

describe('JD goods rows and tiles', () => {
  // An option a case leaves out is not passed at all, so the row's own defaults apply to it.
  const jdRow = (
    g: Partial<JdGoods>,
    props: { form: GoodsRowForm; sales?: boolean; priceWord?: string; doubleTicket?: boolean },
  ) => mount(GoodsRow, { props: { goods: jdListGoods({ ...jd, ...g }), ...props } })
  // The four texts in a fixed order: market price, price to pay, sold count, coupon or buy box. A
  // null marks a part that is not drawn.
  const lines = (w: ReturnType<typeof jdRow>) =>
    [
      '.listing-box-dd-box-l-p1',
      '.listing-box-dd-box-l-p2',
      '.listing-box-dd-box-r-p1',
      '.listing-box-dd-box-r-p2',
    ].map((sel) => text(w, sel))

  // The price word depends on the form: feed says 券后价 even without a coupon, buy says 抢购价 unless
  // priceWord replaces it, and search chooses by the coupon. The const assertion at the end of the
  // table keeps each form a literal, as GoodsRowForm needs.
  it.each([
    [
      'home feed',
      {},
      { form: 'feed', doubleTicket: false },
      ['京东价：￥99.00', '券后价￥89.00', '已售2300件', '10.5券'],
      null,
    ],
    [
      'home feed without coupon',
      { discount: '' },
      { form: 'feed', doubleTicket: false },
      ['京东价：￥99.00', '券后价￥89.00', '已售2300件', null],
      null,
    ],
    [
      'group buy',
      {},
      { form: 'buy', priceWord: '拼购价' },
      ['京东价：￥99.00', '拼购价￥89.00', '已售2300件', '立即购买'],
      null,
    ],
    ['hot items', {}, { form: 'buy' }, ['京东价：￥99.00', '抢购价￥89.00', '已售2300件', '立即购买'], null],
    [
      'search, all of JD',
      {},
      { form: 'search' },
      ['京东价￥99.00', '券后价￥89.00', '已售2300件', '10.5券'],
      '店铺: 京东自营店',
    ],
    [
      'search, no coupon, no sold count',
      { discount: 0 },
      { form: 'search', sales: false },
      ['京东价￥99.00', '抢购价￥89.00', null, '暂无优惠券'],
      '店铺: 京东自营店',
    ],
    [
      'search, no rebate',
      { fanli: '0.00' },
      { form: 'search' },
      ['京东价￥99.00', '券后价￥89.00', '已售2300件', '10.5券'],
      null,
    ],
  ] as const)('%s', async (_, g, props, expected, shop) => {
    const w = jdRow(g, props)
    await flushPromises()
    expect(lines(w)).toEqual(expected)
    expect(text(w, '.lqzb-nick')).toBe(shop)
    expect(w.find('.gicon-jd').exists()).toBe(true)
    expect(w.find('.gicon-tm').exists()).toBe(false)
    // JD pictures are shown at their own address
    expect(w.find('.ferlox-image img').attributes('src')).toBe('/p/jd.svg')
  })

  it('the category tile: coupon tag, price after the coupon, no sold count', () => {
    const w = mount(GoodsTile, { props: { goods: jdListGoods(jd), sales: false } })
    expect(w.find('.aui-jiukuaijiu-dttwo').text()).toBe('券￥10.5')
    expect(w.find('.aui-jiukuaijiu-jg').text()).toBe('￥89.00券后')
    expect(w.find('.aui-jiukuaijiu-xl').exists()).toBe(false)
    expect(w.find('.shouyi-l-span2').text()).toBe('≈ 2 积分')
  })
})

describe('goods tile of the themed lists', () => {
  const tile = (form: 'nine' | 'picks', couponTag?: boolean) =>
    mount(GoodsTile, { props: { goods: tbListGoods(base), form, couponTag } })
  // Spans within a line are joined with no space between them, which is why the expected texts
  // look run together.
  const texts = (w: ReturnType<typeof tile>) => w.findAll('.aui-jiukuaijiu-line').map((l) => l.text())

  it('9.9 form: no corner tag, the struck price with the sales, the price with the coupon box', () => {
    const w = tile('nine')
    expect(w.find('.aui-jiukuaijiu-dttwo').exists()).toBe(false)
    // The second line is two parts: 券后价￥49.90 and then 10.00元券.
    expect(texts(w)).toEqual(['原价：￥59.90销量:1.2万件', '券后价￥49.9010.00元券'])
    expect(w.find('.shouyi-l-span2').text()).toBe('≈ 1.20 积分')
  })

  // The record has a coupon of 10.00 in both cases, so here the prop alone decides whether the tag
  // is drawn.
  it.each([
    [true, '券￥10.00'],
    [false, null],
  ])('picks form with the coupon tag %s', (couponTag, tag) => {
    const w = tile('picks', couponTag)
    const found = w.find('.aui-jiukuaijiu-dttwo')
    expect(found.exists() ? found.text() : null).toBe(tag)
    expect(texts(w)).toEqual(['券后 ￥49.90销量:1.2万件'])
  })
})

describe('Pinduoduo goods rows and tiles', () => {
  const pdd: PddGoods = {
    goods_id: 901000000001,
    goods_name: '抽纸',
    goods_desc: '',
    goods_thumbnail_url: '/p/pdd.svg',
    min_group_price: '19.90',
    price: '16.90',
    coupon_discount: 3,
    sales_num_str: '8000',
    coupon_start_time: 0,
    coupon_end_time: 0,
    mall_name: '好物店',
    fanli: '0.50',
    jifen_name: '积分',
  }
  // One coupon label per box is set here for every case, so a coupon of 3 reads "3券" and not
  // twice.
  const pddRow = (
    g: Partial<PddGoods>,
    props: { form: GoodsRowForm; noCoupon?: NoCouponBox; bareMarketPrice?: boolean },
  ) => mount(GoodsRow, { props: { goods: pddListGoods({ ...pdd, ...g }), doubleTicket: false, ...props } })
  // The sold count is left out of these lines; the feed cases check it separately.
  const lines = (w: ReturnType<typeof pddRow>) =>
    ['.listing-box-dd-box-l-p1', '.listing-box-dd-box-l-p2', '.listing-box-dd-box-r-p2'].map((sel) =>
      text(w, sel),
    )

  // a coupon of 0 in any form, or none at all, is no coupon
  it.each([
    ['home, a coupon', {}, 'none', ['拼多多价：￥19.90', '券后价￥16.90', '3券']],
    ['home, coupon 0', { coupon_discount: 0 }, 'none', ['拼多多价：￥19.90', '抢购价￥16.90', '暂无优惠券']],
    [
      'home, coupon "0.00"',
      { coupon_discount: '0.00' },
      'none',
      ['拼多多价：￥19.90', '抢购价￥16.90', '暂无优惠券'],
    ],
    ['topic, a coupon', { coupon_discount: '3.5' }, 'buy', ['拼多多价￥19.90', '券后价￥16.90', '3.5券']],
    [
      'topic, no coupon',
      { coupon_discount: undefined },
      'buy',
      ['拼多多价￥19.90', '抢购价￥16.90', '立即购买'],
    ],
  ] as const)('feed form, %s', (name, g, noCoupon, expected) => {
    // The case name is also input: one that starts with "topic" turns on bareMarketPrice, which
    // drops the colon (拼多多价￥19.90 instead of 拼多多价：￥19.90). Renaming a case can therefore change
    // what it tests.
    const w = pddRow(g, { form: 'feed', noCoupon, bareMarketPrice: name.startsWith('topic') })
    expect(lines(w)).toEqual(expected)
    expect(w.find('.gicon-pdd').exists()).toBe(true)
    expect(text(w, '.listing-box-dd-box-r-p1')).toBe('已售8000件')
  })

  // A zero or empty rebate takes the shop line away too, while a missing shop name leaves the
  // badge in place.
  it.each([
    ['a rebate and a shop', {}, '≈ 0.50 积分', '店铺: 好物店'],
    ['rebate "0.00"', { fanli: '0.00' }, null, null],
    ['rebate ""', { fanli: '' }, null, null],
    ['no shop name', { mall_name: '' }, '≈ 0.50 积分', null],
  ])('search form, %s', (_, g, badge, shop) => {
    const w = pddRow(g, { form: 'search' })
    expect(text(w, '.shouyi-l-span2')).toBe(badge)
    expect(text(w, '.lqzb-nick')).toBe(shop)
    expect(text(w, '.listing-box-dd-box-l-p1')).toBe('拼多多价￥19.90')
  })

  it.each([
    ['a coupon', 3, '券￥3', '￥16.90券后'],
    ['coupon 0', 0, null, '￥16.90'],
    ['coupon ""', '', null, '￥16.90'],
  ])(
    'the category tile with %s: the tag and "券后" only with a coupon, the sold count always',
    (_, c, tag, price) => {
      // With couponWhenSet a coupon of 0 counts as none. Without it, the category tile in the
      // coupon table below writes "券￥0".
      const w = mount(GoodsTile, {
        props: { goods: pddListGoods({ ...pdd, coupon_discount: c }), couponWhenSet: true },
      })
      const tagFound = w.find('.aui-jiukuaijiu-dttwo')
      expect(tagFound.exists() ? tagFound.text() : null).toBe(tag)
      expect(w.find('.aui-jiukuaijiu-jg').text()).toBe(price)
      expect(w.find('.aui-jiukuaijiu-xl').text()).toBe('销量:8000')
    },
  )
})

describe('coupon text', () => {
  // Only the part of a wrapper that the table uses, so mounts of different components fit in one
  // list.
  type Shown = { find(sel: string): { exists(): boolean; text(): string } }
  const shown = (w: Shown, sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)
  // Registers the lazy picture under its tag name for the two detail components, which are mounted
  // here outside the app.
  const global = { components: { 'ferlox-image-lazyload': FerloxImageLazyload } }
  // The change is spread last, and a key set to undefined still overwrites: over(base, {
  // coupon_price: undefined }) loses the 10.00, so the undefined cases really have no amount.
  const over = <T>(g: T, change: Partial<T>): T => ({ ...g, ...change })
  const tb = (c: NumText | undefined) => over(base, { coupon_price: c })

  // every place that writes a coupon amount: what it shows, and what it shows for an empty amount
  const places: Array<
    [string, (c: NumText | undefined) => Shown, string, (a: string) => string, string | null]
  > = [
    [
      'the home feed row',
      (c) => row({ coupon_price: c }, 'feed'),
      '.listing-box-dd-box-r-p2',
      (a) => `${a}券${a}券`,
      null,
    ],
    [
      'a themed row',
      (c) => row({ coupon_price: c }, 'themed'),
      '.listing-box-dd-box-r-p2',
      (a) => `${a}元券`,
      null,
    ],
    [
      'the JD home row',
      (c) =>
        mount(GoodsRow, {
          props: { goods: jdListGoods(over(jd, { discount: c })), form: 'feed', doubleTicket: false },
        }),
      '.listing-box-dd-box-r-p2',
      (a) => `${a}券`,
      null,
    ],
    [
      'a category tile',
      (c) => mount(GoodsTile, { props: { goods: tbListGoods(tb(c)) } }),
      '.aui-jiukuaijiu-dttwo',
      (a) => `券￥${a}`,
      null,
    ],
    [
      'a 9.9 tile',
      (c) => mount(GoodsTile, { props: { goods: tbListGoods(tb(c)), form: 'nine' } }),
      '.aui-jiukuaijiu-quan',
      (a) => `${a}元券`,
      null,
    ],
    [
      'a similar goods',
      (c) => mount(SimilarGoods, { props: { goods: [tb(c)] }, global }),
      '.pos_box',
      (a) => `券:￥${a}`,
      null,
    ],
    [
      'a recommended goods',
      (c) => mount(RecommendGoods, { props: { goods: [tb(c)] }, global }),
      '.pos_boxone',
      (a) => `券:￥${a}`,
      null,
    ],
    [
      'a claim card',
      (c) => mount(ClaimCard, { props: { card: { ...tb(c), coupon_receive_num: 1, coupon_total_num: 2 } } }),
      '.claim-card-caption',
      (a) => `1.2万人已领丨${a}元券`,
      '1.2万人已领',
    ],
  ]

  // Each place becomes four cases. The number 0 is an amount and is written, so the home feed row
  // shows "0券0券"; '' and undefined give the place's empty text, which is null except for the claim
  // card, whose caption keeps 1.2万人已领.
  it.each(
    places.flatMap(([place, make, sel, written, empty]) => [
      [place, '10.00', make, sel, written('10.00')],
      [place, 0, make, sel, written('0')],
      [place, '', make, sel, empty],
      [place, undefined, make, sel, empty],
    ]),
  )('%s with the amount %j', (_, amount, make, sel, want) => {
    // The mount happens here, inside the test, so a component that throws fails its own case and
    // not the building of the table.
    expect(shown(make(amount), sel)).toBe(want)
  })
})
