// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { jdGoodsById } from '../../../server/jdGoods.ts'
import FerloxImageLazyload from '@/components/ferlox-image-lazyload/ferlox-image-lazyload.vue'
import { detailUrl, jdDetailQuery } from '@/components/goods/detailQuery'
import { callHooks } from '@/platform/pageContext'
import { mountPage } from '@/test/mountPage'
import { force, receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import Detail from './detail.vue'

const goods = jdGoodsById('100000000008')!
/**
 * detailUrl builds the whole address and only the part after the first `?` is kept, or empty text
 * without a query, so the page is opened with the same encoding as a real link to it.
 */
const queryText = (q: Record<string, string>) => detailUrl(q, '/pages/jd/detail').split('?')[1] ?? ''

async function open(query: Record<string, string>) {
  const m = await mountPage(Detail, {
    route: 'pages/jd/detail',
    query: queryText(query),
    http: standInHttp,
    global: { 'ferlox-image-lazyload': FerloxImageLazyload },
  })
  // Scoped to the detail's own route, because other pages of the stack can be in the same wrapper
  // and share class names.
  const find = (selector: string) => m.wrapper.find(`.tl-page[data-route="pages/jd/detail"] ${selector}`)
  const pullDown = async () => {
    callHooks(m.page(), 'pullDownRefresh')
    await m.settle()
  }
  return { ...m, find, pullDown, button: () => find('.footer-buttonxiajia-jd') }
}

/**
 * A successful details reply, served for `times` requests. A test that reloads has to count the
 * opening request as well.
 */
const details = (data: Record<string, unknown>, times = 1) => ({
  path: '/apis/jd/details',
  times,
  json: { code: 0, data },
})

beforeEach(() => resetStandIn())

describe('JD goods detail', () => {
  // The opened 12.9 less 3 gives 9.90. If a reload started from the price already shown, the two
  // pull-downs would bring it to 6.90 and then 3.90.
  it('takes the coupon off the opened group-buy price once, however often it reloads', async () => {
    force(
      details({ buy_url: 'https://buy.jd.example/1', coupon_amount: 3, fanli: '0.5', jifen_name: '积分' }, 3),
    )
    const { find, pullDown } = await open({
      ...jdDetailQuery(goods, { type: 'pg' }),
      price: '12.9',
      cprice: '3',
    })
    await pullDown()
    await pullDown()
    expect(find('.price-info').text()).toBe('券后¥9.90¥ ' + goods.wlPrice)
    // The first reply has already changed the shown price to 9.90, yet all three requests must
    // carry the opened 12.9 and 3.
    expect(
      receivedRequests('/apis/jd/details').map((r) => [r.formOrder, r.form.price, r.form.cprice]),
    ).toEqual(Array(3).fill([['cprice', 'couponList', 'id', 'price'], '12.9', '3']))
    expect(find('.shouyi-l-span2').text()).toBe('≈ 0.5积分')
  })

  // Columns: title, reply fields, extra query, price label, whether the coupon box shows, footer
  // text. Label and box follow the coupon amount alone, so a `javascript:` address changes only
  // the footer.
  it.each([
    ['no coupon', { coupon_amount: 0 }, {}, '抢购', false, '前往京东购买'],
    ['no coupon, group buy', { coupon_amount: '0' }, { type: 'pg' }, '拼购', false, '前往京东购买'],
    ['a coupon', { coupon_amount: 5.8 }, {}, '券后', true, '前往京东领券'],
    [
      'a coupon but no web link',
      { coupon_amount: 5, buy_url: 'javascript:alert(1)' },
      {},
      '券后',
      true,
      '宝贝已下架或已退出推广',
    ],
    ['no buy link', { coupon_amount: 0, buy_url: '' }, {}, '抢购', false, '宝贝已下架或已退出推广'],
  ])('%s', async (_, reply, extra, label, box, button) => {
    // The row's reply is spread last, so a row can replace the default buy link.
    force(details({ buy_url: 'https://buy.jd.example/1', ...reply }))
    const { find, button: footer } = await open({ ...jdDetailQuery(goods), ...extra })
    expect(find('.price-label').text()).toBe(label)
    expect(find('.aui-ljlq-bj').exists()).toBe(box)
    expect(footer().text()).toBe(button)
  })

  it('sends a coupon that is no number as empty text, shows no date line for a 0 start and no empty recommendation', async () => {
    force(details({ buy_url: 'https://buy.jd.example/1', coupon_amount: 4 }))
    const { find } = await open({
      ...jdDetailQuery(goods),
      cprice: 'abc',
      beginTime: '0',
      intro: 'undefined',
    })
    expect(receivedRequests('/apis/jd/details')[0]?.form.cprice).toBe('')
    // The box takes its amount from the reply, so an unusable `cprice` in the query doesn't hide
    // it.
    expect(find('.aui-ljlq-bj .mtop').text()).toBe('4元优惠券')
    expect(find('.aui-ljlq-date').exists()).toBe(false)
    expect(find('.aui-ljlq-text').exists()).toBe(false)
  })

  it('shows the description from the GBK page through the sanitiser', async () => {
    const { find } = await open(jdDetailQuery(goods))
    const box = find('#details_content_box')
    expect(find('.xqy-bt').text()).toBe('宝贝详情')
    expect(box.text()).toContain(`${goods.skuName}，品质之选`)
    expect(box.findAll('img')).toHaveLength(4)
    expect(box.html()).not.toMatch(/script|iframe|onerror|onclick|javascript/)
    // Two chained requests: the item view gives the description id, and the description page is
    // then asked with a callback named after the sku.
    const [view] = receivedRequests('/jd-item/item/view2')
    expect(view?.query).toEqual({ datatype: '0', sku: goods.skuId, callback: 'viewCB' })
    expect(receivedRequests().filter((r) => r.path.startsWith('/jd-desc/detail/'))[0]?.query).toEqual({
      callback: `cb${goods.skuId}`,
    })
  })

  // Each row breaks the first of the two steps, so jdDescription returns null before it has an id
  // to ask the second service with.
  it.each([
    [
      'a wrong wrapper',
      { path: '/jd-item/item/view2', text: 'viewCB({"data":{"item":{"description":"1"}}});alert(1)' },
    ],
    [
      'another function',
      { path: '/jd-item/item/view2', text: 'other({"data":{"item":{"description":"1"}}})' },
    ],
    [
      'a description id that is no number',
      { path: '/jd-item/item/view2', text: 'viewCB({"data":{"item":{"description":"../x"}}})' },
    ],
    ['no reply', { path: '/jd-item/item/view2', status: 502, text: 'bad gateway' }],
  ])('leaves the description out on %s', async (_, rule) => {
    force({ ...rule, service: 'outside' })
    const { find } = await open(jdDetailQuery(goods))
    expect(find('.xqy-bt').exists()).toBe(false)
    expect(receivedRequests().some((r) => r.path.startsWith('/jd-desc/'))).toBe(false)
  })

  it('back: to the page below, or to the JD home when the detail is alone on the stack', async () => {
    const { platform, find, settle } = await open(jdDetailQuery(goods))
    await find('.xqyfanhui').trigger('click')
    await settle()
    expect(platform.navigation.log.at(-1)?.op).toBe('back')

    // A relaunch leaves the detail alone on the stack, so back has no page to return to and pushes
    // the JD home instead.
    await platform.navigation.relaunch(detailUrl(jdDetailQuery(goods), '/pages/jd/detail'))
    await settle()
    expect(platform.navigation.currentPages()).toHaveLength(1)
    await find('.xqyfanhui').trigger('click')
    await settle()
    expect(platform.navigation.log.at(-1)).toEqual({ op: 'push', url: '/pages/jd' })
  })

  it('asks JD nothing for an id that is not digits', async () => {
    await open({ ...jdDetailQuery(goods), id: '1/../../x' })
    // Only outside requests are checked: the details POST still goes out with this id, while
    // jdDescription stops at its digits test.
    expect(receivedRequests().filter((r) => r.service === 'outside')).toEqual([])
  })
})
