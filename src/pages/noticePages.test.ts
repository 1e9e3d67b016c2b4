import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setServerSettings } from '@/globals'
import type { HttpHandler } from '@/platform/fakes'
import { mountPage } from '@/test/mountPage'
import { force, lastRequest, receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import Liebiao from './liebiao/liebiao.vue'
import Notice from './notice/notice.vue'
import NoLogin from '@/components/bomb/noLogin.vue'
import Tkl2detail from '@/components/bomb/tkl2detail.vue'
import ProductDetail from './product/detail.vue'

const offline: HttpHandler = () => Promise.reject(new Error('offline'))

beforeEach(() => {
  resetStandIn()
  setServerSettings()
})

// Runs after a failed test too, so the fake clock of the late-reply cases does not reach the next
// test.
afterEach(() => vi.useRealTimers())

async function openNotice(o: { login?: boolean; http?: HttpHandler } = {}) {
  const m = await mountPage(Notice, {
    route: 'pages/notice/notice',
    http: o.http ?? standInHttp,
    global: { 'no-login': NoLogin },
    login: o.login,
  })
  // Pages can stack: a logged-out opening puts the login page on top. The route selector keeps the
  // queries to the notice page's own markup.
  const screen = () => m.wrapper.find('.tl-page[data-route="pages/notice/notice"]')
  return { ...m, screen }
}

/** The old list page with the clipboard check it places on each show. */
const openLiebiao = (o: { login?: boolean; fakeTimers?: boolean } = {}) =>
  mountPage(Liebiao, {
    route: 'pages/liebiao/liebiao',
    http: standInHttp,
    global: { tkl2detail: Tkl2detail },
    ...o,
  })

describe('notice page', () => {
  it('loads the notices of a logged-in user once, not again on show', async () => {
    const { screen } = await openNotice({ login: true })
    expect(screen().findAll('.liebiao-box')).toHaveLength(3)
    expect(screen().find('.index-dixian').text()).toBe('———   我是有底线的   ———')
    // Mounting both loads and shows the page, so a request on show would make this two.
    expect(receivedRequests('/notice/getList')).toHaveLength(1)
  })

  it('keeps what it shows after a refusal, saying only the fixed text', async () => {
    const m = await openNotice({ login: true })
    // Set after the first load has filled three rows, so the refusal meets only the pull-down. Its
    // `msg` differs from the toast expected below, which proves that the server's text is not
    // used.
    force({ path: '/notice/getList', code: 5, msg: '公告维护中' })
    m.page().hooks.pullDownRefresh.forEach((fn) => fn())
    await m.settle()
    expect(m.toasts()).toEqual(['服务端异常,请稍后重试！'])
    expect(m.screen().findAll('.liebiao-box')).toHaveLength(3)
  })

  it('says so when the notices get no reply', async () => {
    const m = await openNotice({ login: true, http: offline })
    expect(m.toasts()).toEqual(['请求失败，请稍后重试！'])
  })

  it('shows only the carousel and the end line for an empty list', async () => {
    const m = await openNotice({ login: true })
    force({
      path: '/notice/getList',
      json: { code: 0, data: { banners: [{ img: '', url: '/pages/9k9' }], list: [] } },
    })
    m.page().hooks.pullDownRefresh.forEach((fn) => fn())
    await m.settle()
    expect(m.screen().findAll('.liebiao-box')).toHaveLength(0)
    expect(m.screen().findAll('.van-swipe-item')).toHaveLength(1)
  })

  it('keeps the picture box of a row without a usable picture empty, without the broken-picture mark', async () => {
    // The rows differ only in `img`: empty, a script address and a path. The first two leave `src`
    // off the element altogether, hence undefined and not an empty string.
    const row = (img: string) => ({ img, title: 't', subtitle: 's', start_time: '2026-01-01', url: '' })
    force({
      path: '/notice/getList',
      json: { code: 0, data: { banners: [], list: [row(''), row('javascript:alert(1)'), row('/p/a.png')] } },
    })
    const m = await openNotice({ login: true })
    await flushPromises()
    const pictures = () => m.screen().findAll('.liebiao-box img')
    expect(pictures().map((i) => [i.attributes('src'), i.classes('ferlox-image-none')])).toEqual([
      [undefined, true],
      [undefined, true],
      ['/p/a.png', false],
    ])
    // a picture that fails to load hides in the same way
    await pictures()[2]!.trigger('error')
    expect(pictures()[2]!.classes('ferlox-image-none')).toBe(true)
  })

  it('asks with an empty token on a logged-out pull-down, and the expiry is the client’s', async () => {
    const m = await openNotice()
    expect(m.screen().text()).toContain('您还没登录')
    expect(m.page().route).toBe('pages/login/login')
    expect(receivedRequests('/notice/getList')).toEqual([])
    // The login page is on top by now, so `m.page()` would give that one; the notice page is
    // looked up by its route among the open pages.
    const notice = m.platform.navigation.currentPages().find((p) => p.route === 'pages/notice/notice')
    notice?.hooks.pullDownRefresh.forEach((fn) => fn())
    await m.settle()
    expect(lastRequest('/notice/getList')?.form.token).toBe('')
    expect(m.toasts()).toEqual(['登录状态已过期，请重新登录'])
  })
})

describe('prototype pages', () => {
  it('shows the old list page of a logged-out user without a request, and opens the JD home page', async () => {
    const m = await openLiebiao()
    const screen = m.wrapper.find('.tl-page[data-route="pages/liebiao/liebiao"]')
    const slides = screen.findAll('.van-swipe-item img')
    expect(slides.map((s) => s.attributes('src'))).toEqual(Array(3).fill('/static/index/banner.jpg'))
    expect(screen.findAll('.liebiao-box').map((r) => r.find('.liebiao-subtitle').text())).toEqual([
      '我是副标题',
      '我是副标题我是副标题我是副标题我是副标题我',
      '我是副标题',
      '我是副标题',
    ])
    expect(receivedRequests()).toEqual([])
    await screen.findAll('.van-swipe-item')[1]!.trigger('click')
    await flushPromises()
    const top = m.platform.navigation.top()
    expect(top?.route).toBe('pages/webview/webview')
    expect(top?.query.url).toMatch(/^http:\/\/.+\/outside\/jd-home\.html$/)
  })

  it('takes the carousel of a logged-in user from the index settings', async () => {
    const m = await openLiebiao({ login: true })
    // `toEqual` on an array compares positions, so this fixes the order of the form fields as well
    // as their names.
    expect(lastRequest('/index/getIndexSetting')?.formOrder).toEqual(['token', 'device_type', 'appid'])
    // Two slides in place of the three shown to a logged-out user prove that the reply supplied
    // them.
    expect(m.wrapper.findAll('.tl-page[data-route="pages/liebiao/liebiao"] .van-swipe-item')).toHaveLength(2)
    expect(m.platform.ui.modals).toEqual([])
  })

  it.each([
    ['stays on the page', false, ['服务端异常,请稍后重试！']],
    ['went on to another page', true, []],
  ])('a failed index-settings reply that comes late when the user %s', async (_, leaves, dialogs) => {
    // The reply is held for 300 ms on the fake clock, which leaves room to open another page
    // first; advancing by 300 then delivers it. The dialog is expected only while the list page is
    // still on top.
    force({ path: '/index/getIndexSetting', code: 500, delayMs: 300 })
    const m = await openLiebiao({ login: true, fakeTimers: true })
    if (leaves) await m.platform.navigation.push('/pages/product/detail', { animation: 'none' })
    await vi.advanceTimersByTimeAsync(300)
    expect(m.platform.ui.modals.map((d) => d.content)).toEqual(dialogs)
  })

  it('shows the goods title on the one-line goods page', async () => {
    const m = await mountPage(ProductDetail, { route: 'pages/product/detail', query: 'title=ABC&price=9' })
    // The query carries `price` too, yet the exact match allows only the title.
    expect(m.wrapper.find('.product-detail').text()).toBe('商品详情:  ABC')
  })
})
