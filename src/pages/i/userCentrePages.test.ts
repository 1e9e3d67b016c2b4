import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { centreWriters } from '../../../server/userCentre.ts'
import LoginCover from '@/components/bomb/LoginCover.vue'
import { setServerSettings } from '@/globals'
import type { Route } from '@/pages'
import type { HttpHandler } from '@/platform/fakes'
import type { SystemInfo } from '@/platform/system'
import { TOKEN_ENTRY, useStore } from '@/store'
import { demoLogin, mountPage } from '@/test/mountPage'
import { force, lastRequest, receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import Me from './me.vue'
import Setting from './setting.vue'
import UserInfo from './user_info.vue'

/**
 * Rejects as a dead connection would, so the pages take their failure path and not the one for a
 * refused reply.
 */
const offline: HttpHandler = () => Promise.reject(new Error('offline'))
/** The stand-in, with the customer-service path unreachable. */
const serviceOffline: HttpHandler = (req) =>
  req.url.endsWith('/user/Customer_service') ? offline(req) : standInHttp(req)
/**
 * These three close the field order of the requests checked here. A request whose order equals
 * this list carried no fields of its own.
 */
const CLIENT = ['token', 'device_type', 'appid']

beforeEach(() => {
  resetStandIn()
  setServerSettings()
})

/**
 * Derived from the signature of mountPage, so options added there can be passed through open()
 * without a change here.
 */
type OpenOptions = NonNullable<Parameters<typeof mountPage>[1]>

/** Opens a page as its opener would, on the stand-in and fake timers, logged in when asked. */
async function open(Page: Component, route: Route, o: OpenOptions = {}) {
  // The options come last in the spread, so a test can replace the defaults, for example with a
  // handler that is offline.
  const mounted = await mountPage(Page, { route, http: standInHttp, fakeTimers: true, ...o })
  return {
    ...mounted,
    async titleButton() {
      await mounted.screen().find('.tl-title-glyph').trigger('click')
      await mounted.settle()
    },
  }
}

/**
 * A count of these requests tells how often the page asked for its summary, which the tests use to
 * tell a load from a show.
 */
const summaries = () => receivedRequests('/home/user_info')

describe('login gate', () => {
  // Two covers in one host: if each cover pushed the login on its own, the test below would see
  // two pushes in place of one.
  const twice = defineComponent({ render: () => h('div', [h(LoginCover), h(LoginCover)]) })

  it('sends a logged-out user to the login once per load of its host, and again on each tap', async () => {
    const page = await open(twice, 'pages/notice/notice')
    const login = 'push /pages/login/login?topage=%2Fpages%2Fnotice%2Fnotice'
    expect(page.navigations()).toEqual([login])
    // the load's push comes in the window's way, a tap's slides in from the right
    expect(page.platform.navigation.top()?.animation).toBe('pop-in')
    // Leaving the login without logging in must not push it again by itself. The log after the
    // first push therefore holds just this step back and the login opened by the tap.
    page.platform.navigation.back()
    await flushPromises()
    expect(page.screen().findAll('.no_logged')).toHaveLength(2)
    await page.tap('去登录')
    expect(page.navigations().slice(1)).toEqual(['back 1', login])
    expect(page.platform.navigation.top()?.animation).toBe('slide-in-right')
  })

  it("keeps the page's content out of reach under the cover: no screen reader or keyboard gets to it", async () => {
    // The slot content stands for a page with a button that must not be usable while the cover is
    // up.
    const covered = () => h(LoginCover, null, { default: () => h('button', { class: 'under' }, '申请提现') })
    const page = await open(covered, 'pages/i/me', { login: true })
    const content = () => page.screen().get('.login-covered')
    expect(content().attributes('inert')).toBeUndefined()
    useStore().logout()
    await flushPromises()
    expect(page.screen().find('.no_logged').exists()).toBe(true)
    expect(content().attributes('inert')).toBeDefined()
    // The content stays mounted under the cover and is only made inert, so it does not have to be
    // built again after a login.
    expect(content().find('.under').exists()).toBe(true)
  })

  it('pushes nothing for a logged-in user, and stays put when the login ends on the page', async () => {
    const page = await open(twice, 'pages/notice/notice', { login: true })
    expect(page.screen().find('.no_logged').exists()).toBe(false)
    // The login ends while the page is already open. The covers come up from the store's state,
    // but the push belongs to the load of the host, so no navigation follows.
    useStore().logout()
    await flushPromises()
    expect(page.screen().findAll('.no_logged')).toHaveLength(2)
    expect(page.navigations()).toEqual([])
  })
})

describe('user centre', () => {
  it('logged out: raises the cover, pushes the login once and still asks for the summary', async () => {
    const page = await open(Me, 'pages/i/me')
    expect(page.navigations()).toEqual(['push /pages/login/login?topage=%2Fpages%2Fi%2Fme'])
    // Logged out, the load asks once and the show after it asks nothing. Logged in, the same
    // opening makes two requests, as the next test counts.
    expect(summaries()).toHaveLength(1)
    expect(lastRequest('/home/user_info')?.form.token).toBe('')
    expect(page.toasts('position', 'duration')).toEqual(['未登陆,请先登陆 bottom 1500'])
    page.platform.navigation.back()
    await flushPromises()
    expect(page.screen().find('.no_logged').text()).toContain('您还没登录')
    // coming back to a tab while logged out asks nothing
    expect(summaries()).toHaveLength(1)
  })

  it('logged in: loads on load and on every show, and shows the summary as received', async () => {
    const page = await open(Me, 'pages/i/me', { login: true })
    expect(summaries()).toHaveLength(2)
    expect(lastRequest('/home/user_info')?.formOrder).toEqual(CLIENT)
    const text = page.screen().text()
    for (const shown of [
      '小麦',
      '(UID:10086)',
      '来源公众号: Tallomi福利社',
      '9222',
      '可用（积分）',
      '订单列表(34)',
    ])
      expect(text).toContain(shown)
    expect(page.screen().find('.no_logged').exists()).toBe(false)
    expect(page.navigations()).toEqual([])

    // Leaving for another tab and coming back is one more show and not a load: the two requests of
    // the opening become three.
    await page.platform.navigation.switchTab('/pages/tb')
    await page.platform.navigation.switchTab('/pages/i/me')
    await flushPromises()
    expect(summaries()).toHaveLength(3)
  })

  it('shows a summary value that is no text as nothing', async () => {
    // A record in place of a text. Put into the page as it is, it would read "[object Object]",
    // which the last check of this test looks for.
    const odd = { a: 1 }
    // The rule has no count, so it answers both requests of the opening. Were the second answered
    // by the seeded data, the odd values would be replaced before the checks.
    force({
      path: '/home/user_info',
      json: {
        code: 0,
        data: {
          user_info: {
            nickname: odd,
            uid: [10086],
            account_name: null,
            integral: odd,
            company: ['积分', 'x'],
          },
          total: { get_total: odd, order_total_jifen: 0.1 + 0.2, user_total: 'x', total_order: odd },
          homeSetting: { integral: 'Y', orders: 'Y', invite_log: 'N' },
          withdraw: 'y',
          config: {},
          withdraw_setting: { open: 'N' },
          product_integral_setting: { open: 'N' },
        },
      },
    })
    const page = await open(Me, 'pages/i/me', { login: true })
    const screen = page.screen()
    expect(screen.find('.me-info').text()).toBe('(UID:)复制UID来源公众号: 更新信息')
    expect(screen.find('.me-points').text()).toBe('可用（）')
    // 0.1 + 0.2 must come out as 0.3. The record and the text "x" are no amounts and leave their
    // places empty, and the unit between the brackets is empty because the company is a list.
    expect(screen.find('.me-totals').text().replace(/\s/g, '')).toBe(
      '累计获得（）0.3累计订单获取（）累计使用（）',
    )
    expect(screen.find('.me-orders').text()).toContain('订单列表()')
    expect(screen.html()).not.toMatch(/object Object|积分,x|NaN/)
  })

  it('holds the cover and its zero totals until the first summary, with every switch off', async () => {
    // With no summary ever received, the page shows what it starts with: totals of 0 and the
    // optional blocks hidden. The load and the show both fail, which gives the two equal toasts at
    // the end.
    const page = await open(Me, 'pages/i/me', { login: true, http: offline })
    const totals = page.screen().find('.me-totals').text()
    expect(totals).toContain('0累计获得')
    expect(totals).toContain('0累计使用')
    expect(totals).not.toContain('累计订单获取')
    expect(page.screen().find('.me-points').exists()).toBe(false)
    expect(page.screen().find('.me-orders').exists()).toBe(false)
    expect(page.screen().find('.me-grid').exists()).toBe(false)
    expect(page.toasts('position', 'duration')).toEqual([
      '请求失败，请稍后重试！ middle 1500',
      '请求失败，请稍后重试！ middle 1500',
    ])
  })

  it.each<[string, () => void, string[]]>([
    [
      'a refusal with its text',
      () => force({ path: '/home/user_info', code: 7, msg: '站点已关闭' }),
      ['站点已关闭 bottom 1500'],
    ],
    [
      'a refusal without a text',
      () => force({ path: '/home/user_info', code: 7, msg: '' }),
      ['服务端异常,请稍后重试！ bottom 1500'],
    ],
    [
      'a body that is not JSON',
      () => force({ path: '/home/user_info', text: '<html>' }),
      ['服务端异常,请稍后重试！ bottom 1500'],
    ],
  ])('keeps what it shows after %s', async (_, arrange, toasts) => {
    const page = await open(Me, 'pages/i/me', { login: true })
    // The bad reply is arranged only after the page has loaded well, so it answers the request of
    // the next show. The nickname still on screen then proves that a failed refresh does not wipe
    // the earlier summary.
    arrange()
    await page.platform.navigation.switchTab('/pages/tb')
    await page.platform.navigation.switchTab('/pages/i/me')
    await flushPromises()
    expect(page.toasts('position', 'duration')).toEqual(toasts)
    expect(page.screen().text()).toContain('小麦')
  })

  it('ends the login on code 10001: the cover comes up and the summary stays', async () => {
    const page = await open(Me, 'pages/i/me', { login: true })
    // This code ends the login in the store itself, unlike the refusals above, which only raise a
    // toast. The data already shown stays under the cover.
    force({ path: '/home/user_info', code: 10001 })
    await page.platform.navigation.switchTab('/pages/tb')
    await page.platform.navigation.switchTab('/pages/i/me')
    await flushPromises()
    expect(useStore().hasLogin).toBe(false)
    expect(page.toasts('position', 'duration')).toEqual(['登录状态已过期，请重新登录 bottom 2000'])
    expect(page.screen().find('.no_logged').exists()).toBe(true)
    expect(page.screen().find('.me-nickname').text()).toBe('小麦')
  })

  it('stops the pull-down at the reply, or after 1000 ms when the reply is late', async () => {
    const page = await open(Me, 'pages/i/me', { login: true })
    page.page().container?.startPullDownRefresh()
    // Advancing by 0 ms moves no clock but lets the pending promises and due timers run, which is
    // enough for a reply without a delay.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.page().view.refreshing).toBe(false)

    // The reply is due after 5000 ms, well past the limit of 1000 ms. At 999 ms the indicator
    // still turns and one millisecond later it is gone, although no reply has come.
    force({ path: '/home/user_info', delayMs: 5000 })
    page.page().container?.startPullDownRefresh()
    await vi.advanceTimersByTimeAsync(999)
    expect(page.page().view.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.page().view.refreshing).toBe(false)
    // Two requests from the opening and one from each pull-down; giving up on the indicator sends
    // nothing again.
    expect(summaries()).toHaveLength(4)
  })

  it.each([
    [
      { withdraw: 'y', product_integral_setting: { open: 'N' }, withdraw_setting: { open: 'N' } },
      ['累计订单获取'],
      ['提现', '申请提现', '修改提现账号', '专属客服', '邀请好友', '余额记录'],
    ],
    [
      { withdraw: 'Y', product_integral_setting: { open: 'N' }, withdraw_setting: { open: 'N' } },
      ['提现', '申请提现', '修改提现账号', '专属客服', '邀请好友'],
      ['累计订单获取', '余额记录'],
    ],
    [
      { homeSetting: { integral: 'N', orders: 'N', invite_log: 'N' } },
      ['申请提现', '累计订单获取', '余额记录'],
      ['可用（积分）', '提现', '订单管理', '邀请记录'],
    ],
    [{ config: { jd: true, pdd: false } }, ['淘宝订单', '京东订单'], ['拼多多订单']],
  ])('honours the switches %j', async (switches, shown, hidden) => {
    // The switches must be written before the page opens, because its first summary already
    // carries them.
    centreWriters.user_centre(switches)
    const page = await open(Me, 'pages/i/me', { login: true })
    // Labels are cut at their first colon, so a note such as "淘宝订单: 确认收货后…" is compared as "淘宝订单".
    // They are then matched as whole entries, which keeps "提现" from being found inside "申请提现".
    const labels = page
      .screen()
      .findAll(
        'button, .me-total-caption, .me-entry div, .me-orders-heading span, .me-note, .me-points-caption',
      )
      .map((e) => e.text().replace(/[:：].*$/, ''))
    for (const text of shown) expect(labels).toContain(text)
    for (const text of hidden) expect(labels).not.toContain(text)
  })

  it('hides the marketplace notes while the site turns the marketplaces off', async () => {
    const page = await open(Me, 'pages/i/me', {
      before: () => useStore().siteInit({ jp_show: 0 }),
      login: false,
    })
    // The page was opened logged out, so the login is made here, with the marketplaces off in its
    // own site record as well as in the site's settings. The change of tabs that follows gives the
    // page a show, on which it loads its summary.
    useStore().login({ ...demoLogin(), site_info: { jp_show: false } })
    await page.platform.navigation.switchTab('/pages/tb')
    await page.platform.navigation.switchTab('/pages/i/me')
    await flushPromises()
    const notes = page
      .screen()
      .findAll('.me-note')
      .map((n) => n.text())
    expect(notes).toEqual(['淘宝订单: 确认收货后,可查看预计奖励发放时间'])
  })

  it.each([
    ['提现', 'push /pages/i/jifen2rmb'],
    ['累计获得', 'push /pages/i/jifen_record'],
    ['余额记录', 'push /pages/i/jifen_record'],
    ['提交订单', 'switchTab /pages/i/order_add'],
    ['待处理', 'push /pages/i/order_list_pre_submit'],
    ['申请提现', 'push /pages/i/jifen2rmb'],
    ['修改提现账号', 'push /pages/i/user_info'],
    ['小麦', 'push /pages/i/setting'],
  ])('"%s" opens %s', async (text, navigation) => {
    const page = await open(Me, 'pages/i/me', { login: true })
    await page.tap(text)
    // The whole log is compared, so a tap that opened its page twice or also opened another one
    // would fail. The submission page is one of the tabs, hence switchTab and not push.
    expect(page.navigations()).toEqual([navigation])
  })

  it.each([
    ['更新信息', '请到公众号更新信息', 2000],
    ['邀请记录', '请到公众号内查看邀请记录', 3000],
    ['邀请好友', '请到公众号获取邀请海报邀请好友', 3000],
  ])('"%s" only tells the user %s', async (text, toast, duration) => {
    const page = await open(Me, 'pages/i/me', { login: true })
    await page.tap(text)
    expect(page.toasts('position', 'duration')).toEqual([`${toast} middle ${duration}`])
    expect(page.navigations()).toEqual([])
  })

  it('opens the settings from its title bar, also under the cover', async () => {
    const page = await open(Me, 'pages/i/me')
    // Opening the centre logged out has put the login on top of it. Stepping back uncovers the
    // page, whose title button must work even though its content is covered.
    page.platform.navigation.back()
    await flushPromises()
    await page.titleButton()
    expect(page.navigations().at(-1)).toBe('push /pages/i/setting')
  })

  it.each([
    [false, 'Tallomi福利社 uid:10086', '复制成功'],
    [true, '', '复制失败'],
  ])(
    'copies the id line (write refused: %s) and says so only after the write',
    async (refuse, copied, toast) => {
      const page = await open(Me, 'pages/i/me', { login: true })
      // Set after the page has opened, so only the copy itself meets the refusal. The clipboard
      // must then stay empty and the toast must tell of the failure, which rules out a success
      // toast sent before the write.
      page.platform.clipboard.failWrites = refuse
      await page.tap('复制UID')
      expect(page.platform.clipboard.text).toBe(copied)
      expect(page.toasts('position', 'duration')).toEqual([`${toast} middle 2000`])
    },
  )
})

describe('customer-service popup', () => {
  async function openPopup(o: OpenOptions = {}) {
    const page = await open(Me, 'pages/i/me', { login: true, ...o })
    await page.tap('专属客服')
    // the popup shows in the app's popup layer, over the page
    const popup = () => page.wrapper.find('.tl-popup-layer .zhuanshukefu')
    return { ...page, popup }
  }

  it('copies the service id, then opens with it; a second opening asks again', async () => {
    centreWriters.customer_service({ wx: 'kf_abc' })
    const page = await openPopup()
    expect(page.platform.clipboard.writes).toEqual(['kf_abc'])
    expect(page.popup().text()).toContain('微信号(kf_abc)已复制，请到添加微信好友处粘贴哦~')
    expect(lastRequest('/user/Customer_service')?.formOrder).toEqual(CLIENT)
    await page.popup().find('.kefu-close').trigger('click')
    expect(page.popup().exists()).toBe(false)
    // The id is not kept from the first opening: the second tap sends its own request and copies
    // again, which leaves two equal writes in the log.
    await page.tap('专属客服')
    expect(receivedRequests('/user/Customer_service')).toHaveLength(2)
    expect(page.platform.clipboard.writes).toEqual(['kf_abc', 'kf_abc'])
  })

  // A missing id and one of the wrong kind end alike: nothing is written, no card shows and the
  // user is told that the copy failed.
  it.each([[''], [{ id: 'kf' }], [null]])('copies nothing and opens no card for the id %j', async (wx) => {
    force({ path: '/user/Customer_service', json: { code: 0, data: { wx } } })
    const page = await openPopup()
    expect(page.popup().exists()).toBe(false)
    expect(page.platform.clipboard.writes).toEqual([])
    expect(page.toasts('position', 'duration')).toEqual(['复制失败 middle 1500'])
  })

  it('asks once for a double tap while the id is on its way', async () => {
    force({ path: '/user/Customer_service', code: 0, delayMs: 300, json: { code: 0, data: { wx: 'kf_1' } } })
    const page = await open(Me, 'pages/i/me', { login: true })
    await page.tap('专属客服')
    // The second tap falls within the 300 ms the first reply takes and must send nothing. Once
    // that reply is in, the third tap asks again, which shows that the block is lifted and not
    // left standing.
    await page.tap('专属客服')
    await vi.advanceTimersByTimeAsync(300)
    expect(receivedRequests('/user/Customer_service')).toHaveLength(1)
    expect(page.platform.clipboard.writes).toEqual(['kf_1'])
    await page.tap('专属客服')
    await vi.advanceTimersByTimeAsync(300)
    expect(receivedRequests('/user/Customer_service')).toHaveLength(2)
  })

  it('copies nothing and opens no card when the id comes after the user left the page', async () => {
    force({ path: '/user/Customer_service', code: 0, delayMs: 300, json: { code: 0, data: { wx: 'kf_1' } } })
    const page = await open(Me, 'pages/i/me', { login: true })
    await page.tap('专属客服')
    // Another page covers the centre while the id is still on its way. Coming back after the reply
    // shows that it was dropped, not held until the user returned.
    await page.platform.navigation.push('/pages/i/setting', { animation: 'none' })
    await vi.advanceTimersByTimeAsync(300)
    page.platform.navigation.back()
    await flushPromises()
    expect(page.wrapper.find('.tl-popup-layer .zhuanshukefu').exists()).toBe(false)
    expect(page.platform.clipboard.writes).toEqual([])
  })

  it.each<[string, () => void, HttpHandler, string]>([
    [
      'a refusal',
      () => force({ path: '/user/Customer_service', code: 3, msg: '暂无客服' }),
      standInHttp,
      '服务端异常,请稍后重试！',
    ],
    ['no reply', () => undefined, serviceOffline, '请求失败，请稍后重试！'],
  ])('stays hidden and leaves the clipboard alone after %s', async (_, arrange, http, toast) => {
    arrange()
    const page = await openPopup({ http })
    expect(page.popup().exists()).toBe(false)
    expect(page.platform.clipboard.writes).toEqual([])
    expect(page.toasts('position', 'duration').at(-1)).toEqual(`${toast} middle 1500`)
  })

  it('stays hidden when the id cannot be copied, and says so', async () => {
    // Here the id arrives but cannot be written. The card says that the id has been copied, so it
    // may open only after a write that worked.
    const page = await openPopup({ before: (p) => (p.clipboard.failWrites = true) })
    expect(page.popup().exists()).toBe(false)
    expect(page.toasts('position', 'duration')).toEqual(['复制失败 middle 1500'])
  })

  // The columns are the platform, the apps installed, what gets opened and whether a failure is
  // logged. Android opens WeChat by package name and iOS by its scheme. An Android device without
  // it logs the failure, while the web opens nothing and logs nothing, even with both names
  // listed.
  it.each<[SystemInfo['platform'], string[], Array<{ kind: string; url: string }>, boolean]>([
    ['android', ['com.tencent.mm'], [{ kind: 'package', url: 'com.tencent.mm' }], false],
    ['ios', ['weixin://'], [{ kind: 'scheme', url: 'weixin://' }], false],
    ['android', [], [], true],
    ['web', ['com.tencent.mm', 'weixin://'], [], false],
  ])(
    'on %s with %j installed, closes first and opens WeChat',
    async (platform, installed, opened, logged) => {
      const page = await openPopup({ system: { platform }, installedApps: installed })
      // The spy both keeps the expected error out of the test output and records it for the check
      // on its first words.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      await page.popup().find('.kefu-go').trigger('click')
      await flushPromises()
      expect(page.popup().exists()).toBe(false)
      expect(page.platform.apps.opened).toEqual(opened)
      expect(errors.mock.calls.some(([line]) => String(line).startsWith('调用微信客户端失败: '))).toBe(logged)
      expect(page.toasts('position', 'duration')).toEqual([])
      errors.mockRestore()
    },
  )
})

describe('settings', () => {
  it.each([
    ['2.3.1', '版本号：2.3.1'],
    ['', '版本号：develop'],
  ])('shows the installed version %j as %s', async (version, line) => {
    const page = await open(Setting, 'pages/i/setting', { system: { version } })
    expect(page.screen().find('.setting-version').text()).toBe(line)
  })

  it('clears everything stored and keeps the login, also for the next start', async () => {
    const page = await open(Setting, 'pages/i/setting', {
      login: true,
      storage: { OldKeys: '["a"]', CACHE_KEYS: {}, AD_CLICK_KEY_7: 1, siteInfo: { jp_show: 1 } },
    })
    await page.tap('清理缓存')
    // Storage is emptied as a whole and the login is written back afterwards, so userInfo is the
    // one key left. The token is checked apart from it, since it lives in the credential store and
    // not in storage.
    expect(page.platform.storage.keys()).toEqual(['userInfo'])
    expect(page.platform.storage.get('userInfo')).toMatchObject({ uid: 10086 })
    expect(page.platform.credentials.data.get(TOKEN_ENTRY)).toBe(demoLogin().token)
    expect(useStore().hasLogin).toBe(true)
    expect(page.toasts('position', 'duration')).toEqual(['缓存清理成功 middle 1500'])
  })

  it('clears everything and writes nothing back while logged out; the site stays in memory', async () => {
    const page = await open(Setting, 'pages/i/setting', {
      storage: { OldKeys: '["a"]', siteInfo: { jp_show: 1 } },
    })
    // Set in the store directly, so that memory and storage can be told apart: clearing removes
    // the stored copy, while the running app keeps its site settings.
    useStore().siteInfo = { jp_show: 1 }
    await page.tap('清理缓存')
    expect(page.platform.storage.keys()).toEqual([])
    expect(useStore().siteInfo).toEqual({ jp_show: 1 })
    expect(page.toasts('position', 'duration')).toEqual(['缓存清理成功 middle 1500'])
  })

  it('says so when the store cannot be cleared', async () => {
    const page = await open(Setting, 'pages/i/setting', { login: true })
    // Makes the first step of the clearing throw. clearCache catches that, logs it and returns
    // false, which the page turns into its failure toast.
    page.platform.storage.clear = () => {
      throw new Error('refused')
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await page.tap('清理缓存')
    expect(page.toasts('position', 'duration')).toEqual(['缓存清理失败 middle 1500'])
  })

  it.each([
    ['online', standInHttp],
    ['without a network', offline],
  ])('logs out at once %s, with the token of the login it ends', async (_, http) => {
    const page = await open(Setting, 'pages/i/setting', { login: true, http })
    // Taken for comparison with the request below: it must carry the token of the login being
    // ended, although the store is logged out by then.
    const { token } = demoLogin()
    await page.tap('退出登陆')
    expect(page.platform.ui.loadings).toEqual(['正在退出'])
    expect(useStore().hasLogin).toBe(false)
    expect(page.platform.storage.get('userInfo')).toBeUndefined()
    expect(page.platform.ui.toasts.map((t) => [t.text, t.blockTouch])).toEqual([['退出成功', true]])
    const sent = page.platform.http.requests.find((r) => r.url.endsWith('/login/logout'))
    expect(sent?.body).toContain(`token=${token}`)
    // Lets whatever is still pending finish, including the failed request of the offline case. The
    // count of one toast after it shows that the outcome of the request is not reported to the
    // user.
    await vi.runAllTimersAsync()
    expect(page.platform.ui.toasts).toHaveLength(1)
    expect(page.screen().text()).toContain('登陆帐号')
    expect(page.screen().text()).not.toContain('退出登陆')
  })

  it('offers the login with the home as its return, and goes back to the user centre by its glyph', async () => {
    const page = await open(Setting, 'pages/i/setting')
    await page.tap('登陆帐号')
    // The return path is the home tab and not the settings page, so a login started here does not
    // lead back here.
    expect(page.navigations().at(-1)).toBe('push /pages/login/login?topage=%2Fpages%2Ftb')
    page.platform.navigation.back()
    await flushPromises()
    await page.titleButton()
    expect(page.navigations().at(-1)).toBe('switchTab /pages/i/me')
  })
})

describe('withdrawal-account form', () => {
  // Finds a field by its placeholder at each call, so the value read is that of the element now on
  // the page.
  const input = (page: Awaited<ReturnType<typeof open>>, placeholder: string) =>
    page.screen().find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)

  it('lays the form out by the setting and saves all four values in order', async () => {
    const page = await open(UserInfo, 'pages/i/user_info', { login: true })
    expect(
      page
        .screen()
        .findAll('input')
        .map((i) => i.attributes('placeholder')),
    ).toEqual(['*真实姓名:与支付宝实名一致', '*手机号:便于客服联系您', '*支付宝账号:手机号或邮箱'])
    expect(page.screen().find('.user-info-remark').attributes('style')).toBe('color: #fe6a0a;')
    await page.tap('保存')
    expect(page.toasts('position', 'duration')).toEqual(['真实姓名不能为空 middle 1000'])
    // An empty form is stopped at its first missing value, before a request is made; only the
    // message about the name shows.
    expect(lastRequest('/User/Save_Presentation_information')).toBeUndefined()

    await input(page, '*真实姓名:与支付宝实名一致').setValue('王小麦')
    await input(page, '*手机号:便于客服联系您').setValue('13800000000')
    await input(page, '*支付宝账号:手机号或邮箱').setValue('w@example.com')
    await page.tap('保存')
    const sent = lastRequest('/User/Save_Presentation_information')
    expect(sent?.formOrder).toEqual(['name', 'wx', 'tel', 'alipay', ...CLIENT])
    // wx has no field on this form and is still sent, here empty, so the server receives the four
    // values in a fixed order whatever the layout shows.
    expect(sent?.form).toMatchObject({ name: '王小麦', wx: '', tel: '13800000000', alipay: 'w@example.com' })
    expect(page.toasts('position', 'duration').at(-1)).toEqual('保存成功 middle 1500')
    // The withdrawal page opens 1500 ms after the save, as long as the success toast stays. The
    // clock stops one millisecond short to show that nothing opens earlier.
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.navigations()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(page.navigations()).toEqual(['push /pages/i/jifen2rmb'])
    // The new page is pushed on top of the form and does not replace it, so a step back returns to
    // the form.
    expect(page.platform.navigation.stack.map((p) => p.ctx.route).slice(-2)).toEqual([
      'pages/i/user_info',
      'pages/i/jifen2rmb',
    ])
  })

  it('keeps typed values after a reply without an account, and takes the account of one that has it', async () => {
    const page = await open(UserInfo, 'pages/i/user_info', { login: true })
    await input(page, '*真实姓名:与支付宝实名一致').setValue('typed')
    // This reload brings no account, so the typed name must survive it. Once an account is stored
    // below, the same pull-down overwrites what was typed.
    page.page().container?.startPullDownRefresh()
    await flushPromises()
    expect(input(page, '*真实姓名:与支付宝实名一致').element.value).toBe('typed')
    expect(page.page().view.refreshing).toBe(false)

    centreWriters.withdraw_account({ ret: { name: '存的', wx: 'w', tel: 't', alipay: 'a' } })
    page.page().container?.startPullDownRefresh()
    await flushPromises()
    expect(input(page, '*真实姓名:与支付宝实名一致').element.value).toBe('存的')
  })

  // Two separate locks with their own notes. When both hold, the one for an account that can no
  // longer be edited wins, as the second case shows. The fields stay visible and only the save
  // button goes.
  it.each([
    [{ can_edit: true, appling: true }, '您有提现申请在处理暂时无法修改,如需修改请联系客服'],
    [{ can_edit: false, appling: true }, '首次提现成功后无法修改提现信息,如需修改请联系客服'],
  ])('offers no save for %j', async (flags, note) => {
    centreWriters.withdraw_account(flags)
    const page = await open(UserInfo, 'pages/i/user_info', { login: true })
    expect(page.screen().text()).toContain(note)
    expect(page.screen().findAll('.user-info button')).toHaveLength(0)
    expect(page.screen().findAll('input')).toHaveLength(3)
  })

  it('with every row hidden saves the values it holds, and drops a remark colour that is none', async () => {
    // With the three rows hidden there is nothing to type, so the values of the loaded account
    // must go out unchanged. The remark colour is no plain colour and has to leave the element
    // without a style.
    centreWriters.withdraw_account({
      setting: { open_name: 'N', open_tel: 'N', open_alipay: 'N', remark_color: 'red;background:url(x)' },
      ret: { name: 'n', wx: 'w', tel: 't', alipay: 'a' },
    })
    const page = await open(UserInfo, 'pages/i/user_info', { login: true })
    expect(page.screen().findAll('input')).toHaveLength(0)
    expect(page.screen().find('.user-info-remark').attributes('style')).toBeUndefined()
    await page.tap('保存')
    expect(lastRequest('/User/Save_Presentation_information')?.form).toMatchObject({
      name: 'n',
      wx: 'w',
      tel: 't',
      alipay: 'a',
    })
  })

  it('saves once for a double tap while the save is out, and opens the withdrawal page once', async () => {
    // Hiding the rows also spares the test the typing: a save then goes out without the check for
    // empty fields getting in the way.
    centreWriters.withdraw_account({ setting: { open_name: 'N', open_tel: 'N', open_alipay: 'N' } })
    force({ path: '/User/Save_Presentation_information', delayMs: 300, json: { code: 0, msg: '保存成功' } })
    const page = await open(UserInfo, 'pages/i/user_info', { login: true })
    await page.tap('保存')
    await page.tap('保存')
    await vi.advanceTimersByTimeAsync(300)
    expect(receivedRequests('/User/Save_Presentation_information')).toHaveLength(1)
    // The reply came at 300 ms and the page opens 1500 ms after it. One push in the log shows that
    // the second tap started no second timer either.
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.navigations().filter((n) => n === 'push /pages/i/jifen2rmb')).toHaveLength(1)
  })

  it.each<[string, () => void, HttpHandler, string]>([
    [
      'a refused save',
      () => force({ path: '/User/Save_Presentation_information', code: 1, msg: '支付宝账号格式不正确' }),
      standInHttp,
      '支付宝账号格式不正确',
    ],
    ['no reply', () => undefined, offline, '请求失败，请稍后重试！'],
  ])('stays on the form after %s', async (_, arrange, http, toast) => {
    centreWriters.withdraw_account({ setting: { open_name: 'N', open_tel: 'N', open_alipay: 'N' } })
    const page = await open(UserInfo, 'pages/i/user_info', { login: true })
    // The handler is changed only after the form has loaded, so the lost connection hits the save
    // and not the load before it.
    page.platform.http.handler = http
    arrange()
    await page.tap('保存')
    expect(page.toasts('position', 'duration').at(-1)).toEqual(`${toast} middle 1500`)
    // Twice the wait after a successful save, so an opening that was merely late would show up
    // here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.navigations()).toEqual([])
  })

  it('before its first reply shows the two notes and the locked note, and says so when the load fails', async () => {
    // The load is refused, so the form stays as it is before a first reply: no fields and the note
    // of a locked account. The toast is the general server text, not the message sent with the
    // refusal.
    force({ path: '/User/Presentation_information', code: 9, msg: 'x' })
    const page = await open(UserInfo, 'pages/i/user_info', { login: true })
    expect(page.screen().findAll('input')).toHaveLength(0)
    expect(page.screen().text()).toContain('首次提现成功后无法修改提现信息,如需修改请联系客服')
    expect(page.toasts('position', 'duration')).toEqual(['服务端异常,请稍后重试！ middle 1500'])
  })
})
