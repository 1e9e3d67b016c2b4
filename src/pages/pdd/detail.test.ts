/*
 * Mounts the Pinduoduo detail page over a test HTTP layer and checks what it shows, what it asks
 * for and where it leads. A test builds the page query from one fixture goods, usually forces the
 * next details reply, opens the page and reads texts, toasts, requests and the navigation log.
 * Replies must be forced before `open`, because the page sends its request while loading. Forced
 * replies and recorded requests are shared between tests, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pddGoodsById } from '../../../server/pddGoods.ts'
import FerloxImageLazyload from '@/components/ferlox-image-lazyload/ferlox-image-lazyload.vue'
import { detailUrl, pddDetailQuery } from '@/components/goods/detailQuery'
import { callHooks } from '@/platform/pageContext'
import { mountPage } from '@/test/mountPage'
import { force, receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import Detail from './detail.vue'

// a goods with a dated coupon of 3 and a rebate, still promoted
const goods = pddGoodsById('900000000013')!
/**
 * Takes seconds, while Date counts milliseconds. The `sv` locale writes year-month-day with
 * hyphens, which become dots; the day follows the local time zone, so expected texts are computed
 * here and not written out.
 */
const day = (seconds: number) => new Date(seconds * 1000).toLocaleDateString('sv').replaceAll('-', '.')

async function open(query: Record<string, string>) {
  const m = await mountPage(Detail, {
    route: 'pages/pdd/detail',
    query: detailUrl(query, '/pages/pdd/detail').split('?')[1] ?? '',
    http: standInHttp,
    global: { 'ferlox-image-lazyload': FerloxImageLazyload },
  })
  // Scoped to the page of this route, so a match in another page of the stack does not count.
  const find = (selector: string) => m.wrapper.find(`.tl-page[data-route="pages/pdd/detail"] ${selector}`)
  // Null means the element is absent, which differs from an element with empty text.
  const text = (selector: string) => (find(selector).exists() ? find(selector).text() : null)
  const tap = async (selector: string) => {
    await find(selector).trigger('click')
    await m.settle()
  }
  // `toasts` is a function so that it reads the list at the moment of the assertion, not at
  // opening.
  return { ...m, find, text, tap, toasts: () => m.platform.ui.toasts.map((t) => t.text) }
}

/**
 * Answers one details request; a second one, as after a pull-down, is no longer forced.
 */
const reply = (data: unknown, o: { delayMs?: number } = {}) => ({
  path: '/apis/pdd/details',
  times: 1,
  json: { code: 0, data },
  ...o,
})
/**
 * `change` is spread last and so wins over the fixture; a key set to undefined also hides the
 * fixture's value.
 */
const withGoods = (
  change: Record<string, unknown>,
  promotion: unknown = [{ url: 'https://pdd.example/g?a=1&b=2' }],
) => ({ details: [{ ...goods, ...change }], promotion_url: promotion })

beforeEach(() => resetStandIn())
// Runs after a failed test too, so fake timers cannot leak into the tests that wait on the real
// clock.
afterEach(() => void vi.useRealTimers())

describe('Pinduoduo goods detail', () => {
  it('shows the query at once, the rebate of a topic query too, and blocks the hand-off until the reply', async () => {
    // the reply is held back until the test lets the clock run on
    vi.useFakeTimers()
    force(reply(withGoods({}), { delayMs: 60_000 }))
    // The coupon of 3.5 passes `wholeAmount` on load, so the box below reads 3.
    const d = await open({
      ...pddDetailQuery(goods, { wholeCoupon: true, rebate: true }),
      cprice: '3.5',
      fanli: '1.5',
    })
    expect(d.text('.price-label')).toBe('券后')
    expect(d.text('.aui-ljlq-bj')).toContain('3元优惠券')
    expect(d.text('.shouyi-l-span2')).toBe('≈ 1.5积分')
    expect(d.text('.footer-buttonxiajia-jd')).toBe('正在加载')
    // With no reply yet there is no buy link: the tap repeats the loading text and sends no trace
    // request.
    await d.tap('.aui-ljlq-button')
    expect(d.toasts()).toEqual(['正在加载'])
    expect(receivedRequests('/apis/info/traceLink')).toEqual([])

    // Exactly the forced delay, so the reply arrives now and its rebate replaces the 1.5 of the
    // query.
    await vi.advanceTimersByTimeAsync(60_000)
    await d.settle()
    expect(d.text('.shouyi-l-span2')).toBe(`≈ ${goods.fanli}积分`)
    expect(d.text('.footer-buttonxiajia-jd')).toBe('前往拼多多领券')
    const [sent] = receivedRequests('/apis/pdd/details')
    expect([sent?.query, sent?.rawBody]).toEqual([{ id: String(goods.goods_id) }, ''])
  })

  it("takes the server's goods over the query's, with the gallery, and hands off to the whole buy link", async () => {
    // The link holds `&` and an encoded plus. It must be encoded once more as a whole for the
    // webview, so `%2B` travels as `%252B` and one decoding gives back the same link.
    const buy = 'https://pdd.example/goods?goods_id=9&pid=3230_2002&cpsSign=a%2Bb'
    force(reply(withGoods({ goods_desc: '工厂直发' }, [{ url: buy }])))
    // The query carries an old title, another price and empty fields, so the texts below can come
    // from the reply alone.
    const d = await open({ ...pddDetailQuery(goods), title: '旧标题', price: '1', sales: '', intro: '' })
    expect(d.text('.detail-title')).toBe(goods.goods_name)
    expect(d.text('.price-info')).toBe(`券后¥${goods.price}¥ ${goods.min_group_price}`)
    expect(d.text('.detail-sales')).toBe(`已售${goods.sales_num_str}`)
    expect(d.text('.aui-ljlq-date')).toBe(
      `使用期限: ${day(Number(goods.coupon_start_time))} - ${day(Number(goods.coupon_end_time))}`,
    )
    expect(d.text('.xqy-bt')).toBe('宝贝详情')
    expect(d.find('#details_content_box').findAll('img')).toHaveLength(goods.goods_gallery_urls!.length)
    expect(d.text('.aui-ljlq-text')).toBe('商品描述：工厂直发')
    expect(d.find('.aui-ljlq-copy').exists()).toBe(false)

    await d.tap('.footer-buttonxiajia-jd')
    expect(d.toasts()).toEqual(['正在跳转到拼多多官方商城'])
    expect(receivedRequests('/apis/info/traceLink').map((r) => r.form)).toEqual([
      { id: String(goods.goods_id), platform: 'pdd', src: 'zolt4' },
    ])
    expect(d.platform.navigation.log.at(-1)).toEqual({
      op: 'push',
      url: `/pages/webview/webview?url=${encodeURIComponent(buy)}`,
    })
  })

  // The columns are the case, the reply, the price label, whether the coupon box shows, and the
  // button text. `promotionLink` looks at the first entry only, so `[{}, { url }]` counts as no
  // link. With no goods in the reply `show` is not called, and the coupon of 3 from the query
  // stays on the page.
  it.each([
    ['no promotion link', withGoods({}, []), '券后', true, '宝贝已下架或已退出推广'],
    [
      'a link that is no web address',
      withGoods({}, [{ url: 'javascript:alert(1)' }]),
      '券后',
      true,
      '宝贝已下架或已退出推广',
    ],
    [
      'a first link without url',
      withGoods({}, [{}, { url: 'https://pdd.example/2' }]),
      '券后',
      true,
      '宝贝已下架或已退出推广',
    ],
    ['coupon 0', withGoods({ coupon_discount: 0 }), '抢购', false, '前往拼多多购买'],
    ['no coupon at all', withGoods({ coupon_discount: undefined }), '抢购', false, '前往拼多多购买'],
    [
      'no goods, a link',
      { details: [], promotion_url: [{ url: 'https://pdd.example/1' }] },
      '券后',
      true,
      '前往拼多多领券',
    ],
  ])('a reply with %s', async (_, data, label, box, button) => {
    force(reply(data))
    const d = await open(pddDetailQuery(goods))
    expect(d.text('.price-label')).toBe(label)
    expect(d.find('.aui-ljlq-bj').exists()).toBe(box)
    expect(d.text('.footer-buttonxiajia-jd')).toBe(button)
    await d.tap('.footer-buttonxiajia-jd')
    // A goods that cannot be bought answers the tap with the button's own text and leaves no trace
    // request.
    if (button === '宝贝已下架或已退出推广') {
      expect(d.toasts()).toEqual([button])
      expect(receivedRequests('/apis/info/traceLink')).toEqual([])
    }
  })

  // A null line means the date element must be absent. Zero, empty text and undefined all count as
  // no date, and a start without an end prints no dash.
  it.each([
    [
      'both dates',
      { coupon_start_time: 1767225600, coupon_end_time: 1767225600 + 86400 },
      `使用期限: ${day(1767225600)} - ${day(1767312000)}`,
    ],
    [
      'a start date alone',
      { coupon_start_time: 1767225600, coupon_end_time: 0 },
      `使用期限: ${day(1767225600)}`,
    ],
    ['dates of 0', { coupon_start_time: 0, coupon_end_time: 0 }, null],
    ['no dates', { coupon_start_time: '', coupon_end_time: undefined }, null],
  ])('the coupon box with %s', async (_, dates, line) => {
    force(reply(withGoods(dates)))
    const d = await open(pddDetailQuery(goods))
    expect(d.text('.aui-ljlq-date')).toBe(line)
    // The fixture's coupon keeps the box itself in place; just its inner element changes with the
    // dates.
    expect(d.find(line ? '.aui-ljlq-bj .aui-line' : '.aui-ljlq-bj .mtop').exists()).toBe(true)
  })

  // A refusal returns before `show`, so the title and the empty sold count are still those of the
  // query.
  it('a refused reply keeps the shown goods and blocks the hand-off; an empty sold count shows no "已售"', async () => {
    force({ path: '/apis/pdd/details', times: 1, code: 2, msg: '商品已失效' })
    const d = await open({ ...pddDetailQuery(goods), sales: '' })
    expect(d.platform.ui.toasts.map((t) => [t.text, t.blockTouch])).toEqual([['商品已失效', true]])
    expect(d.text('.detail-title')).toBe(goods.goods_name)
    expect(d.find('.detail-sales').exists()).toBe(false)
    expect(d.text('.footer-buttonxiajia-jd')).toBe('宝贝已下架或已退出推广')

    // a pull-down asks again and the page recovers
    callHooks(d.page(), 'pullDownRefresh')
    // The refusal was forced for one request, so this second one gets an ordinary reply with a buy
    // link.
    await d.settle()
    expect(d.text('.footer-buttonxiajia-jd')).toBe('前往拼多多领券')
  })

  it('sends an id with "&" whole in the query', async () => {
    // Unencoded, the `&` would split this into an id of 9 and a separate `type` parameter.
    await open({ ...pddDetailQuery(goods), id: '9&type=x' })
    expect(receivedRequests('/apis/pdd/details')[0]?.query).toEqual({ id: '9&type=x' })
  })

  it('back: to the page below, or to the Pinduoduo home when alone; the footer replaces it with the home', async () => {
    const d = await open(pddDetailQuery(goods))
    await d.tap('.xqyfanhui')
    expect(d.platform.navigation.log.at(-1)?.op).toBe('back')

    // A relaunch leaves the detail as the lowest page, so the same back button now has to push the
    // home.
    await d.platform.navigation.relaunch(detailUrl(pddDetailQuery(goods), '/pages/pdd/detail'))
    await d.settle()
    await d.tap('.xqyfanhui')
    expect(d.platform.navigation.log.at(-1)).toEqual({ op: 'push', url: '/pages/pdd' })
    // The home pushed above is on top now; relaunching makes the detail the current page again
    // before the footer is tapped.
    await d.platform.navigation.relaunch(detailUrl(pddDetailQuery(goods), '/pages/pdd/detail'))
    await d.settle()
    await d.tap('.footer-index')
    expect(d.platform.navigation.log.at(-1)).toEqual({ op: 'replace', url: '/pages/pdd' })
  })
})
