import type { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tbGoodsById } from '../../server/goods.ts'
import Top from '@/components/bomb/Top.vue'
import FerloxImageLazyload from '@/components/ferlox-image-lazyload/ferlox-image-lazyload.vue'
import { detailUrl, goodsDetailQuery } from '@/components/goods/detailQuery'
import type { HttpRequest } from '@/platform/http'
import { callHooks } from '@/platform/pageContext'
import { mountPage } from '@/test/mountPage'
import { force, receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import Detail from './detail.vue'

// a signed key for the outside goods-detail service, as a deployment would set it
vi.mock('@/config', async (importOriginal) => {
  const { config } = await importOriginal<typeof import('@/config')>()
  return {
    config: {
      ...config,
      tbDetailAppKey: '12574478',
      tbDetailT: '1700000000000',
      tbDetailSign: 'a'.repeat(32),
    },
  }
})

const goods = tbGoodsById('601000000001')!
const baseQuery = goodsDetailQuery(goods, { extras: { intro: goods.intro } })
const queryText = (q: Record<string, string>) => detailUrl(q).split('?')[1] ?? ''
const pictures = (box: DOMWrapper<Element>) =>
  box.exists() ? box.findAll('img').map((i) => i.attributes('src') ?? '') : []

/** Holds the details replies back until `release` is called. */
let release: () => void
let held: Promise<void>

function holdDetails() {
  held = new Promise((r) => (release = r))
  return async (req: HttpRequest) => {
    if (req.url.includes('/apis/tb/details')) await held
    return standInHttp(req)
  }
}

async function open(query: Record<string, string> = baseQuery, o: { hold?: boolean } = {}) {
  const mounted = await mountPage(Detail, {
    query: queryText(query),
    http: o.hold ? holdDetails() : standInHttp,
    global: { 'ferlox-image-lazyload': FerloxImageLazyload, top: Top },
  })
  const { wrapper, page, settle } = mounted
  const find = (selector: string) => wrapper.find(`.tl-page[data-route="pages/detail"] ${selector}`)
  const scroll = async (scrollTop: number) => {
    callHooks(page(), 'pageScroll', { scrollTop })
    await settle()
  }
  // the page's popups render in the app's popup layer
  const popup = (selector: string) => wrapper.find(`.tl-popup[data-route="pages/detail"] ${selector}`)
  return { ...mounted, find, popup, scroll, footer: () => find('.footer-box').text() }
}

const details = (data: Record<string, unknown>) => ({
  path: '/apis/tb/details',
  times: 1,
  json: { code: 0, data },
})

beforeEach(() => resetStandIn())
// a test that runs on its own time gives the clock back, passed or not
afterEach(() => vi.useRealTimers())

describe('goods detail screen', () => {
  it("shows the query at once and sends all of it, then the server's values", async () => {
    // the home feed's query: no tbcid
    const noTbcid = { ...baseQuery, title: '旧标题', cprice: '12.80', price: '1.00' }
    const { find, footer, settle, platform } = await open(noTbcid, { hold: true })

    expect(find('.detail-title').text()).toBe('旧标题')
    expect(find('.price-info').text()).toContain('券后¥1.00')
    expect(find('.aui-ljlq-bj').text()).toContain('12元优惠券')
    expect(find('.aui-ljlq-text').text()).toContain(`推荐理由：${goods.intro}`)
    expect(find('.gicon-tmall').exists()).toBe(true)
    expect(footer()).toContain('正在加载')
    const sent = platform.http.requests.find((r) => r.url.endsWith('/apis/tb/details'))
    const body = [...new URLSearchParams(sent?.body)]
    expect(body.map(([k]) => k)).toEqual([...Object.keys(noTbcid), 'tbcid'])
    expect(Object.fromEntries(body)).toMatchObject({ cprice: '12', tbcid: '0', title: '旧标题' })

    release()
    await settle()
    expect(find('.detail-title').text()).toBe(goods.d_title)
    expect(find('.price-info').text()).toContain(`¥${goods.price}`)
    expect(footer()).toMatch(/首页\s*立即领券\s*口令购买/)
    expect(find('.aui-ljlq-date').text()).toMatch(/^使用期限:\d{4}\.\d\d\.\d\d - \d{4}\.\d\d\.\d\d$/)
  })

  it('takes the coupon from a reply without query when the page has none', async () => {
    force(details({ coupon_price: 5, coupon_start_time: '', tpwd: '￥x￥' }))
    const { find, footer } = await open({ ...baseQuery, cprice: '0', is_tmall: '' })
    expect(find('.price-info').text()).toMatch(/^券后/)
    expect(find('.aui-ljlq-bj').text()).toContain('5元优惠券')
    expect(find('.aui-ljlq-bj .mtop').exists()).toBe(true)
    expect(find('.aui-ljlq-date').exists()).toBe(false)
    expect(find('.gicon-tmall').exists() || find('.gicon-taobao').exists()).toBe(false)
    expect(footer()).toContain('立即领券')
  })

  it('shows a withdrawn goods, and a pull-down brings the buy buttons back', async () => {
    force({ path: '/apis/tb/details', times: 1, code: 1, msg: '宝贝不存在' })
    const { find, footer, platform, page, settle } = await open()
    expect(platform.ui.toasts).toMatchObject([
      { text: '宝贝不存在', duration: 1500, blockTouch: true, icon: 'none' },
    ])
    expect(footer()).toBe('首页宝贝已下架或已退出推广')
    expect(find('.aui-ljlq-bj').exists()).toBe(true)

    callHooks(page(), 'pullDownRefresh')
    expect(page().view.refreshing).toBe(false)
    await settle()
    expect(footer()).toMatch(/立即领券\s*口令购买/)
    expect(receivedRequests('/apis/tb/getShopInfo')).toHaveLength(2)
  })

  it.each<[string, Record<string, unknown>, string | null]>([
    ['code 0 without data', { code: 0, msg: 'ok' }, null],
    ['code 0 with data null', { code: 0, data: null }, null],
    ['code 0 with a list', { code: 0, data: [{ tpwd: 'x' }] }, null],
    ['code 0 with a text', { code: 0, data: 'ok' }, null],
    ['no code', { msg: 'ok', data: { tpwd: '￥x￥' } }, '服务端异常,请稍后重试！'],
    ['code null', { code: null, msg: 'ok' }, '服务端异常,请稍后重试！'],
  ])('a reply with %s is the withdrawn state', async (_, json, toast) => {
    force({ path: '/apis/tb/details', times: 1, json })
    const { find, footer, platform } = await open()
    expect(footer()).toBe('首页宝贝已下架或已退出推广')
    expect(platform.ui.toasts.map((t) => t.text)).toEqual(toast ? [toast] : [])
    expect(find('.detail-title').text()).toBe(goods.d_title)
  })

  it.each<[string, string, string | null]>([
    ['12.80', '12', '12'],
    [' 5元', '5', '5'],
    ['007', '7', '7'],
    ['1234567890123456789012345', '1234567890123456789012345', '1234567890123456789012345'],
    ['-5', '', null],
    ['+5', '', null],
    ['1e3', '1', '1'],
    ['0.50', '0', null],
  ])('a query coupon %j is sent as %j and shown as %j', async (cprice, sent, shown) => {
    const { find, platform } = await open({ ...baseQuery, cprice }, { hold: true })
    const body = new URLSearchParams(
      platform.http.requests.find((r) => r.url.endsWith('/apis/tb/details'))?.body,
    )
    expect(body.get('cprice')).toBe(sent)
    expect(find('.aui-ljlq-bj').exists() ? find('.aui-ljlq-amount').text() : null).toBe(shown)
    expect(find('.price-label').text()).toBe(shown ? '券后' : '抢购')
    release()
  })

  it('shows nothing for records and lists where the reply gives a text or a number', async () => {
    force(
      details({
        query: { ...baseQuery, title: { t: 1 }, price: [], oprice: { v: 2 }, sales: [1] },
        daili_yongjin: { v: 3 },
        guanli_yongjin: [],
        fanli: { v: 1 },
        coupon_start_time: { d: 1 },
        tpwd: { t: 1 },
      }),
    )
    const { find, wrapper } = await open()
    const screen = wrapper.find('.tl-page[data-route="pages/detail"]').text()
    expect(screen).not.toMatch(/object|\{|\[|undefined/)
    expect(find('.pos-hehuoren').exists()).toBe(false)
    expect(find('.price-info').text()).toBe('券后¥¥')
    expect(find('.shouyi-l').exists()).toBe(false)
  })

  it('shows the commission box until it is tapped', async () => {
    force(details({ daili_yongjin: 0, guanli_yongjin: 5 }))
    const { find, settle } = await open()
    expect(find('.pos-hehuoren').text()).toBe('预计佣金: 5 元 (仅管理员可见)1')
    await find('.pos-hehuoren').trigger('click')
    await settle()
    expect(find('.pos-hehuoren').exists()).toBe(false)
  })

  it('loads each side section once, past its offset, the recommended goods after the similar ones', async () => {
    const similar = ['602000000008', '603000000015', '604000000022', '605000000029'].map((id) =>
      tbGoodsById(id)!,
    )
    force({ path: '/apis/tb/getSimilarGoods', json: { code: 0, data: similar } })
    const { find, scroll, settle } = await open()
    const sent = (path: string) => receivedRequests(path).map((r) => r.form)
    expect(sent('/apis/tb/getShopInfo')).toEqual([{ goods_id: goods.auction_id }])
    expect(find('.store-name').text()).toBe(goods.nick)

    await scroll(150)
    expect(sent('/apis/tb/getSimilarGoods')).toEqual([])
    // the similar goods are still on their way: the recommended ones wait for them
    const first = scroll(301)
    expect(sent('/apis/tb/getRecommendGoods')).toEqual([])
    await first
    expect(sent('/apis/tb/getSimilarGoods')).toEqual([{ id: goods.auction_id, tbcid: '0' }])
    expect(sent('/apis/tb/getGoodsDetailImg')).toEqual([{ id: goods.auction_id }])
    expect(find('.similar-card .similar-title').text()).toBe(similar[0]!.d_title)

    await scroll(320)
    await scroll(900)
    expect(sent('/apis/tb/getRecommendGoods')).toEqual([{ goods_id: similar[0]!.auction_id }])
    expect(sent('/apis/tb/getSimilarGoods')).toHaveLength(1)
    expect(sent('/apis/tb/getGoodsDetailImg')).toHaveLength(1)
    await settle()
    expect(find('.recommend-tile').exists()).toBe(true)
  })

  it('a failed section shows the server-error toast and is not asked again until a pull-down', async () => {
    force({ path: '/apis/tb/getSimilarGoods', times: 1, code: 1, msg: 'x' })
    const { find, scroll, page, platform } = await open()
    await scroll(160)
    await scroll(170)
    expect(platform.ui.toasts).toMatchObject([
      { text: '服务端异常,请稍后重试', blockTouch: false, duration: 1500 },
    ])
    expect(find('.zhanwei-bj').exists()).toBe(true)
    expect(receivedRequests('/apis/tb/getSimilarGoods')).toHaveLength(1)
    callHooks(page(), 'pullDownRefresh')
    await scroll(170)
    expect(receivedRequests('/apis/tb/getSimilarGoods')).toHaveLength(2)
    expect(find('.similar-card').exists()).toBe(true)
  })

  it('a section asked again after a pull-down shows the newer reply, whatever the order they come in', async () => {
    const older = [tbGoodsById('602000000008')!]
    const newer = [tbGoodsById('603000000015')!]
    // the last rule forced answers first: the first request gets the late reply
    force({ path: '/apis/tb/getSimilarGoods', times: 1, json: { code: 0, data: newer } })
    force({ path: '/apis/tb/getSimilarGoods', times: 1, delayMs: 50, json: { code: 0, data: older } })
    const { find, scroll, page } = await open()
    // the late reply comes on the test's time
    vi.useFakeTimers()
    void scroll(160)
    callHooks(page(), 'pullDownRefresh')
    await scroll(170)
    expect(find('.similar-card .similar-title').text()).toBe(newer[0]!.d_title)
    await vi.advanceTimersByTimeAsync(50)
    expect(receivedRequests('/apis/tb/getSimilarGoods')).toHaveLength(2)
    expect(find('.similar-card .similar-title').text()).toBe(newer[0]!.d_title)
  })

  it('sends the H5 request once and adds its pictures to the carousel after the main picture', async () => {
    const { find } = await open()
    const h5 = receivedRequests('/tb-detail/h5/mtop.taobao.detail.getdetail/6.0/')
    expect(h5.map((r) => [r.method, JSON.parse(r.query.data ?? '')])).toEqual([
      ['GET', { itemNumId: goods.auction_id }],
    ])
    const carousel = pictures(find('.detail-banner'))
    expect(carousel[0]).toBe(goods.pic)
    expect(carousel.length).toBeGreaterThan(2)
    expect(find('.bannerpage').text()).toBe(`1/${carousel.length}`)
  })

  it.each<[string, Record<string, string>, string]>([
    ["a bare link: the reply's main picture leads the carousel", { id: goods.auction_id }, goods.pic],
    [
      'a link with its picture: that picture stays first',
      { ...baseQuery, image: '/p/own.svg' },
      '/p/own.svg',
    ],
  ])('%s, once however often the details come', async (_, query, first) => {
    force({ path: '/tb-detail/h5/mtop.taobao.detail.getdetail/6.0/', json: { data: {} } })
    const { find, page, settle } = await open(query)
    expect(pictures(find('.detail-banner'))).toEqual([first])
    callHooks(page(), 'pullDownRefresh')
    await settle()
    expect(pictures(find('.detail-banner'))).toEqual([first])
  })

  const five = Array.from({ length: 5 }, (_, i) => `/outside/pic/desc-${i}.svg`)
  it.each<[string, Record<string, unknown>, boolean, (carousel: string[]) => string[], number]>([
    ['five pictures: two at once, the rest later', { code: 0, data: five }, true, () => five, 2],
    ['an empty list: the section stays empty', { code: 0, data: [] }, true, () => [], 0],
    ['no data: the H5 pictures from the second on', { code: 0 }, true, (c) => c.slice(2), 99],
    ['no data and no H5 pictures: the carousel', { code: 0 }, false, (c) => c, 99],
  ])('description reply with %s', async (_, reply, h5, want, atOnce) => {
    force({ path: '/apis/tb/getGoodsDetailImg', json: reply })
    if (!h5) force({ path: '/tb-detail/h5/mtop.taobao.detail.getdetail/6.0/', json: { data: {} } })
    const { find, scroll } = await open()
    const carousel = pictures(find('.detail-banner'))
    await scroll(250)
    const shown = () => pictures(find('#details_content_box'))
    expect(shown()).toEqual(want(carousel).slice(0, atOnce))
    await vi.waitFor(() => expect(shown()).toEqual(want(carousel)))
  })

  it('an empty similar reply holds the recommended goods back until a pull-down brings similar goods', async () => {
    force({ path: '/apis/tb/getSimilarGoods', times: 1, json: { code: 0, data: [] } })
    const { find, scroll, page } = await open()
    await scroll(400)
    await scroll(500)
    expect(find('.similar-card').exists()).toBe(false)
    expect(receivedRequests('/apis/tb/getRecommendGoods')).toEqual([])

    callHooks(page(), 'pullDownRefresh')
    await scroll(400)
    expect(find('.similar-card').exists()).toBe(true)
    expect(receivedRequests('/apis/tb/getRecommendGoods')).toEqual([])
    await scroll(500)
    expect(receivedRequests('/apis/tb/getRecommendGoods')).toHaveLength(1)
  })

  it('shows the back-to-top button exactly while the offset exceeds its threshold', async () => {
    const { find, scroll } = await open()
    const shown = []
    for (const y of [800, 801, 2000, 800, 0]) {
      await scroll(y)
      shown.push(find('.to-top').exists())
    }
    expect(shown).toEqual([false, true, true, false, false])
  })

  it('goes back one page, or to the home tab when it is the only page', async () => {
    const { find, platform, settle } = await open()
    await find('.xqyfanhui').trigger('click')
    await settle()
    expect(platform.navigation.log.at(-1)).toEqual({ op: 'back', url: '1' })

    await platform.navigation.relaunch(detailUrl(baseQuery))
    await settle()
    await find('.xqyfanhui').trigger('click')
    await settle()
    expect(platform.navigation.log.at(-1)).toEqual({ op: 'switchTab', url: '/pages/tb' })
  })

  it('copies the buy password, or shows it for copying by hand when the clipboard refuses', async () => {
    const { find, popup, platform, settle } = await open()
    const tpwd = platform.clipboard
    await find('.footer-ljjq').trigger('click')
    await settle()
    expect(tpwd.text).toMatch(/^￥\w{11}￥$/)
    expect(platform.ui.lastToast).toMatchObject({
      text: '口令复制成功, 打开【手淘APP】即可购买',
      duration: 3000,
    })
    expect(popup('.klq-mask').exists()).toBe(false)

    platform.clipboard.failWrites = true
    await find('.footer-ljjq').trigger('click')
    await settle()
    expect(popup('.klq-text').text()).toBe(`复制框内整段文字，打开【手淘APP】即可购买。${tpwd.text}`)
    expect(popup('.klq-mask img').attributes('src')).toBe(goods.pic)
    await popup('.klq-mask').trigger('click')
    expect(popup('.klq-mask').exists()).toBe(true)
    await popup('.klq-close').trigger('click')
    expect(popup('.klq-mask').exists()).toBe(false)
  })

  it('"复制文案" confirms only what the clipboard took', async () => {
    const { find, platform, settle } = await open()
    await find('.aui-ljlq-copy').trigger('click')
    await settle()
    expect(platform.clipboard.text).toBe(goods.intro)
    platform.clipboard.failWrites = true
    await find('.aui-ljlq-copy').trigger('click')
    await settle()
    expect(platform.ui.toasts.map((t) => [t.text, t.blockTouch, t.duration])).toEqual([
      ['复制成功', true, 1500],
      ['复制失败', true, 1500],
    ])
  })

  it('a coupon tap before the details arrive records the hand-off and opens nothing', async () => {
    const { find, platform, settle } = await open(baseQuery, { hold: true })
    await find('.aui-ljlq-button').trigger('click')
    await settle()
    expect(receivedRequests('/apis/info/traceLink').map((r) => r.form)).toEqual([
      { id: goods.auction_id, platform: 'tb', src: 'zolt4' },
    ])
    expect(platform.ui.modals).toEqual([])
    expect(platform.apps.opened).toEqual([])
    release()
  })
})
