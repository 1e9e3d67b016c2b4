import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { SERVER_ERROR } from '@/common/reply'
import { setServerSettings } from '@/globals'
import { callHooks } from '@/platform/pageContext'
import { useStore } from '@/store'
import { mountPage } from '@/test/mountPage'
import { force, receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import type { SiteInfo } from '@/types/user'
import OrderList from './order_list.vue'

/**
 * The settings request goes to the Taobao list path too, so a path from here does not yet mean a
 * page of orders: pages() also asks for op "get_order".
 */
const LISTS = ['/order/tb_order_list', '/order/jd_order_list', '/order/pdd_order_list']

beforeEach(() => {
  resetStandIn()
  setServerSettings()
})
// the notice bar's own timer must not outlive the test's page
let unmount: (() => void) | null = null
afterEach(() => {
  unmount?.()
  unmount = null
})

async function open(o: { jp_show?: SiteInfo['jp_show'] } = {}) {
  const m = await mountPage(OrderList, {
    route: 'pages/i/order_list',
    http: standInHttp,
    login: true,
    // The switch has to be in the store before the page mounts, because the load hook reads it to
    // decide on the marketplace tabs. Without a choice of its own a test gets 1, which shows them.
    before: () => useStore().$patch({ siteInfo: { jp_show: o.jp_show ?? 1 } }),
  })
  unmount = () => m.wrapper.unmount()
  return {
    ...m,
    search: () => m.wrapper.find<HTMLInputElement>('input[placeholder="搜索订单号"]'),
    /** The order page requests, as "path state page order". */
    pages: () =>
      receivedRequests()
        .filter((r) => LISTS.includes(r.path) && r.form.op === 'get_order')
        .map((r) => `${r.path.split('/')[2]} ${r.form.state} ${r.form.page} ${r.form.order}`),
    rows: () => m.wrapper.findAll('.order-card'),
  }
}

describe('order list', () => {
  it('loads the order settings and the first Taobao page side by side, behind one indicator', async () => {
    const page = await open()
    const sent = receivedRequests().filter((r) => r.path === '/order/tb_order_list')
    // The last three fields are the ones the client adds to a request, so the slice leaves those
    // of the call itself: op alone for the settings, then the four of the list page.
    expect(sent.map((r) => r.formOrder.slice(0, -3))).toEqual([['op'], ['op', 'state', 'page', 'order']])
    expect(page.platform.ui.loadings).toEqual(['数据获取中', '数据获取中'])
    expect(page.platform.ui.loadingText).toBeNull()
    expect(page.rows()).toHaveLength(10)
    const first = page.rows()[0]?.text() ?? ''
    expect(first).toContain('积分')
    expect(first).toContain('预计奖励')
    // the second seeded Taobao order awaits settlement (status 3): its reward time is still worked out
    expect(page.rows()[1]?.text()).toContain('预计奖励到账时间：计算中')
    expect(page.rows()[0]?.text()).not.toContain('预计奖励到账时间')
  })

  it('before and without the order settings the points read "分享赚" with no unit', async () => {
    // One reply only: the refusal hits the settings request and the list page after it is answered
    // normally. The rows therefore show with the default settings, whose marking is "分享赚" and
    // whose unit name is empty.
    force({ path: '/order/tb_order_list', code: 2, msg: '忙', times: 1 })
    const page = await open()
    const figures = page.wrapper.findAll('.order-figure')[1]?.text()
    expect(figures).toMatch(/^\d+ 分享赚$/)
    expect(page.toasts()).toEqual([SERVER_ERROR])
  })

  it('shows the fields of a row as text, its amounts without float noise, the unit only as text', async () => {
    // Most fields hold a value of the wrong kind, each to be shown as nothing. Status 3 on the
    // Taobao tab still opens the reward row, whose time is a record and so reads "计算中". The amount
    // is 0.30000000000000004 in floating point and must read 0.3.
    const row = {
      order_id: '3012345678901234567',
      title: { a: 1 },
      status_des: ['已付款'],
      color: 'red;background:url(x)',
      order_time: null,
      status: 3,
      yuji_jiesuan_time: { at: 1 },
      amount: 0.1 + 0.2,
      jifen: 'NaN',
    }
    force({ path: '/order/tb_order_list', json: { code: 0, data: { list: [row] } }, times: 1 })
    // the settings go out first: the latest rule answers first
    force({
      path: '/order/tb_order_list',
      json: { code: 0, data: { integral_marking: ['分享赚'], name: { unit: '积分' }, jd: true, pdd: true } },
      times: 1,
    })
    const page = await open()
    const card = page.rows()[0]
    expect(card?.text().replace(/\s/g, '')).toBe(
      '订单号：3012345678901234567商品名称：订单状态：交易时间：预计奖励到账时间：计算中￥0.3付款金额',
    )
    expect(card?.html()).not.toMatch(/object Object|background|NaN/)
  })

  it('restarts from page 1: marketplace tabs clear the search, state tabs and search keep it', async () => {
    const page = await open()
    await page.hook('reachBottom')
    await page.search().setValue('9')
    await page.tap('待结算')
    await page.tap('搜索')
    await page.tap('京东订单')
    expect(page.search().element.value).toBe('')
    expect(page.wrapper.findAll('.van-tab').map((t) => t.text())).toContain('已失效')
    await page.search().setValue('3')
    // Tapping the marketplace already shown counts as a change too: it drops the "3" just typed
    // and asks for page 1 again, hence two equal JD lines below.
    await page.tap('京东订单')
    await page.tap('已结算')
    callHooks(page.page(), 'pullDownRefresh')
    await page.settle()
    expect(page.pages()).toEqual([
      'tb_order_list all 1 ',
      'tb_order_list all 2 ',
      'tb_order_list shouhuo 1 9',
      'tb_order_list all 1 9',
      'jd_order_list all 1 ',
      'jd_order_list all 1 ',
      'jd_order_list jiesuan 1 ',
      'jd_order_list all 1 ',
    ])
  })

  it('pages to the end with "已经加载全部" and keeps the searched number for later pages', async () => {
    const page = await open()
    await page.search().setValue('1')
    await page.tap('搜索')
    // Text typed after the search must not leak into later pages. The page keeps the number the
    // list was started with, so the requests go on ending in "1".
    await page.search().setValue('edited')
    for (let i = 0; i < 4; i++) await page.hook('reachBottom')
    const sent = page.pages().slice(1)
    expect(sent[0]).toBe('tb_order_list all 1 1')
    expect(sent.slice(1).every((s) => s.endsWith(' 1'))).toBe(true)
    expect(page.toasts('duration')).toEqual(['已经加载全部 500'])
    const count = page.pages().length
    // The end has been reached, so one more scroll to the bottom must send nothing; the count
    // taken just before proves it.
    await page.hook('reachBottom')
    expect(page.pages()).toHaveLength(count)
  })

  it('without the JD and Pinduoduo choices shows no marketplace strip and the five Taobao states', async () => {
    const page = await open({ jp_show: '0' })
    const tabs = page.wrapper.findAll('.van-tab').map((t) => t.text())
    expect(tabs).toEqual(['全部', '已付款', '待结算', '已结算', '已失效'])
  })

  it('"提交订单" switches to the submission tab', async () => {
    const page = await open()
    await page.tap('提交订单')
    await flushPromises()
    expect(page.navigations().at(-1)).toBe('switchTab /pages/i/order_add')
  })
})
