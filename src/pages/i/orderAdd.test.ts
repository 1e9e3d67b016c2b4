import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { REQUEST_FAILED, SERVER_ERROR } from '@/common/reply'
import { setServerSettings } from '@/globals'
import type { HttpHandler } from '@/platform/fakes'
import { useStore } from '@/store'
import { mountPage } from '@/test/mountPage'
import { force, lastRequest, receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import type { SiteInfo } from '@/types/user'
import OrderAdd from './order_add.vue'

/**
 * The fields the client adds to a submission; they follow the page's own fields in this order.
 */
const CLIENT = ['token', 'device_type', 'appid']
const TB_NUMBER = '3012345678901234567'

beforeEach(() => {
  resetStandIn()
  setServerSettings()
})

/** The stand-in, with the replies of one path held until the test lets them through, one by one. */
function holding(path: string) {
  const held: Array<() => void> = []
  const http: HttpHandler = async (req) => {
    const res = await standInHttp(req)
    if (req.url.endsWith(path)) await new Promise<void>((go) => held.push(go))
    return res
  }
  return {
    http,
    async release(page: { settle: () => Promise<void> }) {
      // Lets out one reply, the oldest. With nothing waiting, the call just settles the page.
      held.shift()?.()
      await page.settle()
    },
  }
}

async function open(o: { login?: boolean; jp_show?: SiteInfo['jp_show']; http?: HttpHandler } = {}) {
  const m = await mountPage(OrderAdd, {
    route: 'pages/i/order_add',
    http: o.http ?? standInHttp,
    login: o.login !== false,
    // The switch has to be in the store before the mount. The default 1 turns JD and Pinduoduo on;
    // a given 0 survives, because ?? replaces only null and undefined.
    before: () => useStore().$patch({ siteInfo: { jp_show: o.jp_show ?? 1 } }),
  })
  const input = () => m.wrapper.find<HTMLInputElement>('input[placeholder="粘贴订单号"]')
  return {
    ...m,
    input,
    async type(text: string) {
      await input().setValue(text)
    },
    async submit() {
      await m.wrapper.find('.order-add-submit').trigger('click')
      await m.settle()
    },
    cards: () => m.wrapper.findAll('.order-add-card').map((c) => c.find('.order-add-title').text()),
    sent: (path: string) => receivedRequests(path).length,
  }
}

describe('order submission tab', () => {
  it('logged out: the cover holds the login gate, which sends the user to log in once; nothing is sent', async () => {
    const page = await open({ login: false })
    expect(page.wrapper.find('.no_logged').text()).toContain('您还没登录')
    // topage carries the encoded address of this page, /pages/i/order_add, for the way back after
    // the login.
    expect(page.navigations()).toEqual(['push /pages/login/login?topage=%2Fpages%2Fi%2Forder_add'])
    // Requests outside /order are left out of the check, since only submissions and notices are
    // barred for a logged-out user.
    expect(receivedRequests().filter((r) => r.path.startsWith('/order'))).toEqual([])
  })

  it('a login that ends while the page is open brings the cover at once, the typed number kept', async () => {
    const page = await open()
    await page.type(TB_NUMBER)
    // Code 10001 ends the login in the middle of the submission, which is what brings the cover
    // up.
    force({ path: '/order/tb_place_order', code: 10001, msg: 'expired' })
    await page.submit()
    expect(page.wrapper.find('.no_logged').exists()).toBe(true)
    expect(page.input().element.value).toBe(TB_NUMBER)
    expect(page.toasts('duration')).toEqual(['登录状态已过期，请重新登录 2000'])
  })

  // The number beside each name is the tab's index. Only the Taobao request has a status field,
  // placed ahead of the order.
  it.each([
    ['Taobao', 0, TB_NUMBER, '/order/tb_place_order', ['status', 'order']],
    ['JD', 1, '301234567890', '/order/jd_place_order', ['order']],
    ['Pinduoduo', 2, '250601-123456789012345', '/order/pdd_place_order', ['order']],
  ] as const)(
    'submits a %s number from its tab and clears the field',
    async (_, tab, number, path, fields) => {
      const page = await open()
      // Taobao, index 0, is selected from the start and needs no tap.
      if (tab) await page.tap(['淘宝订单', '京东订单', '拼多多订单'][tab] ?? '')
      await page.type(number)
      await page.submit()
      expect(lastRequest(path)?.formOrder).toEqual([...fields, ...CLIENT])
      expect(lastRequest(path)?.form.order).toBe(number)
      expect(page.toasts('duration')).toEqual(['提交成功，订单信息同步后将自动绑定 1500'])
      expect(page.input().element.value).toBe('')
    },
  )

  // The first two rows share a text but not its source: for an empty field the page answers
  // itself, for 1000 ms, while blanks go to the server and its answer shows for 1500 ms.
  it.each([
    ['an empty field sends nothing', '', null, '请输入订单号 1000'],
    ['blanks are sent as typed', '   ', null, '请输入订单号 1500'],
    ['a refused number stays', '12345', null, '订单号格式不正确，请核对淘宝订单号后重新提交 1500'],
    ['a failure without a text', TB_NUMBER, { json: { code: 5 } }, `${SERVER_ERROR} 1500`],
    ['no reply', TB_NUMBER, { status: 0 }, `${REQUEST_FAILED} 1500`],
  ] as const)('%s', async (_, typed, forced, toast) => {
    const offline: HttpHandler = (req) =>
      forced && 'status' in forced && req.url.endsWith('/order/tb_place_order')
        ? Promise.reject(new Error('offline'))
        : standInHttp(req)
    const page = await open({ http: offline })
    if (forced && 'json' in forced) force({ path: '/order/tb_place_order', json: forced.json })
    await page.type(typed)
    await page.submit()
    const submissions = page.platform.http.requests.filter((r) => r.url.endsWith('/order/tb_place_order'))
    expect(submissions).toHaveLength(typed === '' ? 0 : 1)
    expect(page.toasts('duration')).toEqual([toast])
    expect(page.input().element.value).toBe(typed)
  })

  // a text field that arrives as a record or a list has no text of its own
  it.each([
    ['Taobao', 0, TB_NUMBER, '/order/tb_place_order'],
    ['JD', 1, '301234567890', '/order/jd_place_order'],
    ['Pinduoduo', 2, '250601-123456789012345', '/order/pdd_place_order'],
  ] as const)('a %s reply whose msg is no text shows none of it', async (_, tab, number, path) => {
    const page = await open()
    if (tab) await page.tap(['淘宝订单', '京东订单', '拼多多订单'][tab] ?? '')
    await page.type(number)
    // Accepted with a record as its text: the field empties as usual, but there is nothing to show
    // as a toast.
    force({ path, json: { code: 0, msg: { text: '提交成功' } }, times: 1 })
    await page.submit()
    expect(page.input().element.value).toBe('')
    await page.type(number)
    force({ path, json: { code: 1, msg: ['订单号有误'] }, times: 1 })
    await page.submit()
    expect(page.input().element.value).toBe(number)
    // A single toast for two submissions shows that the accepted one stayed silent and that the
    // refused one fell back to the general text.
    expect(page.toasts('duration')).toEqual([`${SERVER_ERROR} 1500`])
  })

  it('sends one submission per tap while none is out', async () => {
    const submissions = holding('/order/tb_place_order')
    const page = await open({ http: submissions.http })
    await page.type(TB_NUMBER)
    const button = page.wrapper.find('.order-add-submit')
    await button.trigger('click')
    // The reply to the first click is still held, so this click must not send a second submission.
    await button.trigger('click')
    await submissions.release(page)
    expect(page.sent('/order/tb_place_order')).toBe(1)
    // The accepted submission emptied the field, so the number is typed again. This time the
    // request does go out, and the server refuses it as a repeat.
    await page.type(TB_NUMBER)
    await button.trigger('click')
    await submissions.release(page)
    expect(page.sent('/order/tb_place_order')).toBe(2)
    expect(page.toasts('duration')).toEqual([
      '提交成功，订单信息同步后将自动绑定 1500',
      '该订单号已提交，请勿重复提交 1500',
    ])
  })

  it('loads the Taobao notices at load; a late reply lands under the marketplace it asked for', async () => {
    const notices = holding('/order/getNewOrders')
    const page = await open({ http: notices.http })
    const release = () => notices.release(page)
    await release()
    expect(receivedRequests('/order/getNewOrders').map((r) => r.form.type)).toEqual(['tb'])
    expect(page.cards()).toEqual(['订单绑定成功', '订单已退款'])
    expect(page.wrapper.findAll('.order-add-refund').map((r) => r.text())).toEqual(['已全额退款'])

    // The JD reply is held, so the list must be empty here and not go on showing the two Taobao
    // notices.
    await page.tap('京东')
    expect(page.cards()).toEqual([])
    expect(page.wrapper.find('.order-add-empty').exists()).toBe(true)
    await page.tap('拼多多')
    await release()
    // the JD reply came while Pinduoduo shows: it is kept for JD
    expect(page.cards()).toEqual([])
    // The reply to this tap, if one is asked for, is still held. The card can therefore only come
    // from the JD reply kept earlier.
    await page.tap('京东')
    expect(page.cards()).toEqual(['订单绑定成功'])
    expect(page.wrapper.find('.order-add-switch.listyle').text()).toBe('京东')
  })

  it('shows a notice’s fields only as text, and its picture only from a picture address', async () => {
    // Nearly all fields hold something unfit for display: records, a list, null, a style with a
    // second rule in it.
    const notice = {
      order_status_pic: 'javascript:alert(1)',
      time: { at: 1 },
      notice_title: '订单绑定成功',
      p_title: ['商品'],
      order_id: TB_NUMBER,
      order_status_des: null,
      order_status_color: 'red;background:url(x)',
      remark: { a: 1 },
      sys_notice_time: '2025-06-01',
      refund_remark: { b: 2 },
    }
    // One notice for each kind of address: a script, inline data and a path of the site. Only the
    // last may become a picture.
    const pictures = ['javascript:alert(1)', 'data:image/svg+xml,<svg/>', '/static/me/zt.png']
    force({
      path: '/order/getNewOrders',
      json: {
        code: 0,
        data: { orders: pictures.map((order_status_pic) => ({ ...notice, order_status_pic })) },
      },
    })
    const page = await open()
    const cards = page.wrapper.findAll('.order-add-card')
    const pic = (c: (typeof cards)[number]) => c.find('.order-add-pic')
    expect(cards.map((c) => (pic(c).exists() ? pic(c).attributes('src') : null))).toEqual([
      null,
      null,
      '/static/me/zt.png',
    ])
    const text = cards[0]?.text().replace(/\s/g, '')
    // The null state leaves its label with nothing behind it, while the product title and the
    // remark, being no texts, leave no trace.
    expect(text).toBe('订单处理提醒订单绑定成功订单编号：3012345678901234567订单状态：通知时间：2025-06-01')
    expect(page.wrapper.find('.order-add-notices').html()).not.toMatch(
      /object Object|background|javascript:|data:/,
    )
    expect(page.wrapper.find('.order-add-refund').exists()).toBe(false)
  })

  it('keeps the shown notices on a reply without orders, and on a failure', async () => {
    const page = await open()
    // A reply of code 0 but without orders counts as no news: the two cards stay and no toast
    // appears. The failure after it is the only one to be announced.
    force({ path: '/order/getNewOrders', json: { code: 0, data: {} }, times: 1 })
    await page.tap('淘宝')
    await page.settle()
    force({ path: '/order/getNewOrders', code: 3, msg: '忙', times: 1 })
    await page.tap('淘宝')
    await page.settle()
    expect(page.cards()).toHaveLength(2)
    expect(page.toasts('duration')).toEqual([`${SERVER_ERROR} 1500`])
  })

  it('another tab clears the typed number; coming back to the page selects Taobao again and keeps it', async () => {
    const page = await open()
    await page.type(TB_NUMBER)
    await page.tap('京东订单')
    await flushPromises()
    expect(page.input().element.value).toBe('')
    await page.type('301234567890')
    // Leaves for another tab page and returns, with a number typed under JD.
    await page.platform.navigation.switchTab('/pages/tb')
    await page.platform.navigation.switchTab('/pages/i/order_add')
    await page.settle()
    await page.submit()
    // The number went to the Taobao address, which shows both that the selection fell back and
    // that the field was not emptied with it.
    expect(lastRequest('/order/tb_place_order')?.form.order).toBe('301234567890')
  })

  it('without the JD and Pinduoduo choices: no tabs, no switches, Taobao only', async () => {
    // A 0 turns both marketplaces off, so with Taobao alone there is nothing to choose between.
    const page = await open({ jp_show: 0 })
    expect(page.wrapper.find('.van-tab').exists()).toBe(false)
    expect(page.wrapper.find('.order-add-switch').exists()).toBe(false)
    await page.type(TB_NUMBER)
    await page.submit()
    expect(lastRequest('/order/tb_place_order')?.form).toMatchObject({ status: 'sub', order: TB_NUMBER })
  })
})
