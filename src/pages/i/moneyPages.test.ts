// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { centreWriters } from '../../../server/userCentre.ts'
import { REQUEST_FAILED, SERVER_ERROR } from '@/common/reply'
import { setServerSettings } from '@/globals'
import type { Route } from '@/pages'
import type { HttpHandler } from '@/platform/fakes'
import { useStore } from '@/store'
import { mountPage } from '@/test/mountPage'
import { force, receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import InviteList from './invite_list.vue'
import JifenRecord from './jifen_record.vue'
import Jifen2rmb from './jifen2rmb.vue'
import PartnerWithdraw from './partner_withdraw.vue'

const RECORDS = '/Jifen_record/Withdrawals_record'
const APPLY = '/Jifen_record/Cash_withdrawal'
const ACCOUNT = { name: '王小麦', wx: '', tel: '13800000000', alipay: 'w@example.com' }

/**
 * Kept outside the tests so that afterEach can take the page down even when an expectation failed
 * halfway.
 */
let unmount: (() => void) | null = null

beforeEach(() => {
  resetStandIn()
  setServerSettings()
})
// The fake timers are emptied while they are still installed; after useRealTimers there would be
// no fake clock left to empty. The optional call covers a test that failed before open had mounted
// a page.
afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
  unmount?.()
  unmount = null
})

/** The stand-in, holding back the replies to one path until `release` is called. */
function held(path: string) {
  const waiting: Array<() => void> = []
  const http: HttpHandler = async (req) => {
    if (req.url.endsWith(path)) await new Promise<void>((go) => waiting.push(go))
    return standInHttp(req)
  }
  // the oldest `count` replies (all by default) go out
  return { http, release: (count = Infinity) => waiting.splice(0, count).forEach((go) => go()) }
}

/**
 * Opens a page of the demo user (with a withdrawal account when asked) on fake timers from the
 * start, so the page's own timers run on them too.
 */
async function open(Page: Component, route: Route, o: { registered?: boolean; http?: HttpHandler } = {}) {
  // The account has to exist before the mount, because the page asks for its withdrawal head as it
  // opens.
  if (o.registered) centreWriters.withdraw_account({ ret: ACCOUNT })
  const m = await mountPage(Page, { route, http: o.http ?? standInHttp, login: true, fakeTimers: true })
  unmount = () => m.wrapper.unmount()
  return {
    ...m,
    // Looks the popup up afresh at each call, since closing it removes the element and an older
    // wrapper would point at nothing shown.
    popup: (name: string) => m.wrapper.find(`.tl-popup-layer .${name}`),
    /** Taps the `at`th element that `selector` finds. */
    async press(selector: string, at = 0) {
      // An index beyond the elements found taps nothing and throws nothing; the test then fails at
      // its next expectation, not here.
      await m.wrapper.findAll(selector)[at]?.trigger('click')
      await m.settle()
    },
  }
}

const withdrawalPage = (o: { registered?: boolean; http?: HttpHandler } = {}) =>
  open(Jifen2rmb, 'pages/i/jifen2rmb', o)

/**
 * Assigning the value does not tell Vue anything; the input event is what carries the text into
 * the page's state.
 */
async function typeAmount(p: Awaited<ReturnType<typeof withdrawalPage>>, text: string) {
  const field = p.wrapper.find<HTMLInputElement>('.cash-amount')
  field.element.value = text
  await field.trigger('input')
}

/**
 * Merges query and form into one record, so a test need not care where a field travelled. If both
 * hold the same name, the form's value wins.
 */
const sent = (path: string) => receivedRequests(path).map((r) => ({ ...r.query, ...r.form }))
/**
 * One path serves two purposes, told apart by stat: 'tx' asks for the head with the balance,
 * 'list' for a page of records.
 */
const heads = () => sent(RECORDS).filter((r) => r.stat === 'tx')
const recordPages = () =>
  sent(RECORDS)
    .filter((r) => r.stat === 'list')
    .map((r) => r.page)
/**
 * The balance stands in a read-only input, so it is read from the element's value; text() would
 * give nothing.
 */
const balanceShown = (p: Awaited<ReturnType<typeof withdrawalPage>>) =>
  p.wrapper.find<HTMLInputElement>('.cash-input[readonly]').element.value

describe('withdrawal page', () => {
  it('opens with the head at the page time, the explanation defused and the first records', async () => {
    const p = await withdrawalPage({ registered: true })
    const [head] = heads()
    expect(head).toMatchObject({ stat: 'tx' })
    // The time is in milliseconds but cut to whole seconds, so its last three digits are zeros.
    expect(head?.time).toMatch(/^\d+000$/)
    // The list request carries its fields in the form alone, which the merged view of sent() could
    // not show.
    expect(receivedRequests(RECORDS).find((r) => r.form.stat === 'list')?.query).toEqual({})
    expect(recordPages()).toEqual(['1'])
    expect(balanceShown(p)).toBe('9222')
    const explanation = p.wrapper.find('.cash-explanation')
    expect(explanation.text()).toContain('1.最低提现100积分')
    expect(explanation.text()).toContain('查看提现规则')
    expect(explanation.html()).toContain('<br>')
    expect(explanation.html()).not.toMatch(/onerror|onclick|<script|javascript:|<a /i)
    // The property would exist only if a script inside the explanation had run while the page
    // rendered it.
    expect(Reflect.get(window, '__tallomiHacked')).toBeUndefined()
    const rows = p.wrapper.findAll('.cash-row:not(.cash-row-head)')
    expect(rows).toHaveLength(10)
    // The cells run together without blanks: the time, 1000 points, 10元, the bonus +1.5元 and the
    // state 已到账.
    expect(rows[0]?.text()).toBe('2025-05-31 12:00:00100010元+1.5元已到账')
    // A record without a bonus gets no bonus element at all, not an empty one.
    expect(rows[1]?.find('.cash-bonus').exists()).toBe(false)
    // a later head request carries the same time
    await p.hook('pullDownRefresh')
    expect(new Set(heads().map((h) => h.time)).size).toBe(1)
  })

  it('sends one application for two taps, then empties the field, shows the new balance and reloads the records', async () => {
    const application = held(APPLY)
    const p = await withdrawalPage({ registered: true, http: application.http })
    // The field is still empty here, so the page answers by itself and no request leaves.
    await p.press('.cash-submit')
    expect(p.toasts('duration')).toEqual(['请输入提现金额 1500'])
    expect(sent(APPLY)).toEqual([])

    await typeAmount(p, '500')
    // The clicks are triggered directly, with the reply held back, so the second one lands while
    // the first application is still out.
    await p.wrapper.find('.cash-submit').trigger('click')
    await p.wrapper.find('.cash-submit').trigger('click')
    application.release()
    await p.settle()
    // The single inner list shows that one request left for the two taps; it also fixes the order
    // of the form fields, with money ahead of the client's own.
    expect(receivedRequests(APPLY).map((r) => r.formOrder)).toEqual([
      ['money', 'token', 'device_type', 'appid'],
    ])
    expect(sent(APPLY)[0]?.money).toBe('500')
    expect(p.toasts('duration').at(-1)).toBe('提现申请已提交,请耐心等待审核 2000')
    expect(p.wrapper.find<HTMLInputElement>('.cash-amount').element.value).toBe('')
    // The second head request brings the new balance: 9222 less the 500 applied for is 8722.
    expect(heads()).toHaveLength(2)
    expect(balanceShown(p)).toBe('8722')
    expect(p.wrapper.find('.cash-submit').attributes('aria-disabled')).toBeUndefined()

    // The records are not reloaded with the head but 2000 ms after the reply, so at 1999 ms the
    // list has still been asked for once.
    await vi.advanceTimersByTimeAsync(1999)
    expect(recordPages()).toEqual(['1'])
    await vi.advanceTimersByTimeAsync(1)
    expect(recordPages()).toEqual(['1', '1'])
    // The 19 leading characters are the time, which varies with the run. After them come 500
    // points, 5元 and the state 审核中, so the new application stands first in the list.
    expect(p.wrapper.find('.cash-row:not(.cash-row-head)').text()).toMatch(/^.{19}5005元审核中$/)
  })

  it('closed while its application is out, tells the reply and asks for nothing more', async () => {
    const application = held(APPLY)
    const p = await withdrawalPage({ registered: true, http: application.http })
    await typeAmount(p, '500')
    await p.press('.cash-submit')
    // Going back closes the page while the application is held, so its reply arrives with no page
    // left to update.
    p.platform.navigation.back()
    await p.settle()
    application.release()
    await p.settle()
    // 3000 ms is past the 2000 ms after which an open page would reload its records, so a leftover
    // timer would show up in the counts below.
    await vi.advanceTimersByTimeAsync(3000)
    expect(p.toasts('duration').at(-1)).toBe('提现申请已提交,请耐心等待审核 2000')
    expect([heads().length, recordPages()]).toEqual([1, ['1']])
  })

  // Only the application is refused a connection; the head and the records still load, so the page
  // opens as usual.
  const offline: HttpHandler = (req) =>
    req.url.endsWith(APPLY) ? Promise.reject(new Error('offline')) : standInHttp(req)

  // Each row gives the name, how the refusal is brought about, the toast with its duration, and
  // whether the submit button can be used again afterwards.
  it.each<[string, { force?: Parameters<typeof force>[0]; http?: HttpHandler }, string, boolean]>([
    ['above the balance', {}, '账号余额不足 2000', true],
    [
      'a refusal without its text',
      { force: { path: APPLY, json: { code: 1 } } },
      `${SERVER_ERROR} 2000`,
      true,
    ],
    ['no reply', { http: offline }, `${REQUEST_FAILED} 2000`, true],
    // the account client ends the login and calls no handler: the button stays off
    ['the login expired', { force: { path: APPLY, code: 10001 } }, '登录状态已过期，请重新登录 2000', false],
  ])('a refused application (%s) shows its text and changes nothing', async (_, how, toast, enabled) => {
    const p = await withdrawalPage({ registered: true, ...(how.http && { http: how.http }) })
    if (how.force) force(how.force)
    await typeAmount(p, '99999999')
    await p.press('.cash-submit')
    expect(p.toasts('duration').at(-1)).toBe(toast)
    expect(p.wrapper.find<HTMLInputElement>('.cash-amount').element.value).toBe('99999999')
    expect(balanceShown(p)).toBe('9222')
    expect(heads()).toHaveLength(1)
    expect(p.wrapper.find('.cash-submit').attributes('aria-disabled')).toBe(enabled ? undefined : 'true')
    // Waits beyond the 2000 ms reload that follows an accepted application, to show that a refusal
    // schedules none.
    await vi.advanceTimersByTimeAsync(3000)
    expect(recordPages()).toEqual(['1'])
  })

  it('tells an unregistered user within 500 ms and opens the form at 2500 ms, never over another page', async () => {
    const p = await withdrawalPage()
    // The reminder comes first and the jump later, so the user can read why the form is about to
    // open.
    await vi.advanceTimersByTimeAsync(500)
    expect(p.toasts('duration')).toEqual(['还没有登记提现信息,请点击去登记信息 2000'])
    // the user opens another page before the jump: it waits until the page is back on top
    await p.platform.navigation.push('/pages/i/setting')
    // 5000 ms is twice the delay of the jump; with another page on top nothing may be pushed,
    // however long that lasts.
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.navigations()).toEqual(['push /pages/i/setting'])
    p.platform.navigation.back()
    await vi.advanceTimersByTimeAsync(2500)
    // The first entry, the test's own push of the setting page, is cut off. What remains is the
    // return and then the single jump.
    expect(p.navigations().slice(1)).toEqual(['back 1', 'push /pages/i/user_info'])
    expect(p.toasts('duration')).toHaveLength(1)
    // The jump happens once: with the form now on top, a further 10 seconds add neither a
    // navigation nor a repeat.
    await vi.advanceTimersByTimeAsync(10000)
    expect(p.navigations()).toHaveLength(3)
  })

  it('opens no form once the login has ended', async () => {
    const p = await withdrawalPage()
    // The login ends before the 2500 ms are over, so the pending jump has to notice it and stay
    // away.
    useStore().logout()
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.navigations()).toEqual([])
  })

  it('leaves a registered user alone, and its checks end with the page', async () => {
    const p = await withdrawalPage({ registered: true })
    await vi.advanceTimersByTimeAsync(6000)
    expect(p.toasts('duration')).toEqual([])
    expect(p.navigations()).toEqual([])
    // Counts the pending fake timers while the page is open. The difference after leaving shows
    // that exactly two of them ended with it and that none was added.
    const before = vi.getTimerCount()
    p.platform.navigation.back()
    await p.settle()
    expect(vi.getTimerCount()).toBe(before - 2)
  })

  it('pull-down keeps the balance until the new one comes, empties the amount and pages from 1', async () => {
    const p = await withdrawalPage({ registered: true })
    // The demo user has 12 records: ten on page 1, two on page 2. Page 3 brings nothing, and only
    // that tells the page it has reached the end, so a fourth attempt sends no request.
    await p.hook('reachBottom')
    await p.hook('reachBottom')
    expect(recordPages()).toEqual(['1', '2', '3'])
    expect(p.toasts('duration')).toEqual(['已经加载全部 500'])
    await p.hook('reachBottom')
    expect(recordPages()).toHaveLength(3)

    await typeAmount(p, '300')
    // Holds up replies on this path for 5 seconds, head and records alike, which leaves time to
    // look at the page between the pull and its answer.
    force({ path: RECORDS, delayMs: 5000 })
    // Pulls through the container and not through the hook, because the test also watches the
    // indicator that the container shows.
    p.page().container?.startPullDownRefresh()
    await p.settle()
    expect(balanceShown(p)).toBe('9222')
    expect(p.wrapper.find<HTMLInputElement>('.cash-amount').element.value).toBe('')
    // The indicator goes after 1000 ms although the replies need 5000. The waits add up to that:
    // 999 + 1 + 4000.
    await vi.advanceTimersByTimeAsync(999)
    expect(p.page().view.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.page().view.refreshing).toBe(false)
    await vi.advanceTimersByTimeAsync(4000)
    expect(recordPages().slice(3)).toEqual(['1'])
    // the late reply is the first page again, in place of the three shown before
    expect(p.wrapper.findAll('.cash-row:not(.cash-row-head)')).toHaveLength(10)
  })

  it('shows its own text for a failed records page and asks for the same page again', async () => {
    const p = await withdrawalPage({ registered: true })
    // Fails one request only, so the retry gets a real answer. The server's own text 不对 must not
    // reach the toast.
    force({ path: RECORDS, code: 1, msg: '不对', times: 1 })
    await p.hook('reachBottom')
    expect(p.toasts('duration')).toEqual(['请求失败,请稍后重试! 1500'])
    await p.hook('reachBottom')
    // A failed page does not move the counter on, so page 2 is asked for twice and no records are
    // skipped.
    expect(recordPages()).toEqual(['1', '2', '2'])
    expect(p.wrapper.findAll('.cash-row:not(.cash-row-head)')).toHaveLength(12)
  })

  it('opens the detail popup at once and fills it from the reply; reopened it shows that record; only 确 定 closes it', async () => {
    const detail = held('/user/Record_info')
    const p = await withdrawalPage({ registered: true, http: detail.http })
    const card = () => p.popup('tixiantanchuang')
    await p.press('.cash-row:not(.cash-row-head)')
    // The reply is still held, so the popup has its frame and its button but no text of a record.
    expect(card().find('.record-head').text()).toBe('')
    expect(card().text()).toBe('确 定')
    detail.release()
    await p.settle()
    expect(sent('/user/Record_info')).toMatchObject([{ id: expect.stringMatching(/^\d+$/) }])
    expect(card().text()).toContain('提现到支付宝成功')
    expect(card().text()).toContain('会员日奖励转账商户单号：')

    await p.tap('确 定')
    expect(card().exists()).toBe(false)
    // the same record again: its own texts show while its reply is on the way
    await p.press('.cash-row:not(.cash-row-head)')
    expect(card().text()).toContain('提现到支付宝成功')
    detail.release()
    await p.settle()
    // the dimmed overlay takes taps without closing
    await card().trigger('click')
    expect(card().exists()).toBe(true)
    await p.tap('确 定')
    expect(card().exists()).toBe(false)
    // Pull-down refresh has to be available again once the popup is gone.
    expect(p.page().view.pullEnabled).toBe(true)
  })

  // Rows with an empty last column are replies of code 0 that hold no usable record: the popup
  // closes without a toast.
  it.each<[string, { force?: Parameters<typeof force>[0]; offline?: true }, string[]]>([
    ['a refusal', { force: { path: '/user/Record_info', code: 1, msg: '无' } }, [`${SERVER_ERROR} 1500`]],
    ['no answer', { offline: true }, [`${REQUEST_FAILED} 1500`]],
    ['no data', { force: { path: '/user/Record_info', json: { code: 0, data: null } } }, []],
    ['a text for data', { force: { path: '/user/Record_info', json: { code: 0, data: '已到账' } } }, []],
    ['an empty record', { force: { path: '/user/Record_info', json: { code: 0, data: {} } } }, []],
    [
      'an expired login',
      { force: { path: '/user/Record_info', code: 10001 } },
      ['登录状态已过期，请重新登录 2000'],
    ],
  ])(
    'a reply with %s after another record was shown leaves no popup and none of its texts',
    async (_, how, toasts) => {
      const detail = held('/user/Record_info')
      // The handler is fixed when the page mounts, so a variable it reads is what lets the
      // connection drop later, after the first record has loaded.
      let offline = false
      const http: HttpHandler = (req) =>
        offline && req.url.endsWith('/user/Record_info')
          ? Promise.reject(new Error('offline'))
          : detail.http(req)
      const p = await withdrawalPage({ registered: true, http })
      const card = () => p.popup('tixiantanchuang')
      await p.press('.cash-row:not(.cash-row-head)')
      detail.release()
      await p.settle()
      expect(card().text()).toContain('提现到')
      await p.tap('确 定')

      // Forced only now, so that the first opening got a real record whose texts could wrongly
      // linger.
      if (how.force) force(how.force)
      offline = how.offline ?? false
      await p.press('.cash-row:not(.cash-row-head)', 2)
      // An offline request is rejected at once and never enters the held queue, so there is no
      // waiting state to look at and nothing to release.
      if (!offline) {
        // waiting for its own reply, the popup shows nothing of the first record
        expect(card().text()).toBe('确 定')
        detail.release()
        await p.settle()
      }
      expect(card().exists()).toBe(false)
      expect(p.toasts('duration')).toEqual(toasts)
      expect(p.page().view.pullEnabled).toBe(true)
    },
  )
})

// Both pages show a record's detail in a popup filled by a later reply, so the same rules about
// late replies are run against each. The const assertion keeps the routes as literals, as the
// Route type needs.
describe.each([
  {
    name: 'withdrawal',
    route: 'pages/i/jifen2rmb',
    Page: Jifen2rmb,
    row: '.cash-row:not(.cash-row-head)',
    path: '/user/Record_info',
    popup: 'tixiantanchuang',
  },
  {
    name: 'balance',
    route: 'pages/i/jifen_record',
    Page: JifenRecord,
    row: '.balance-row',
    path: '/user/balance_info',
    popup: 'yuejilutanchuang',
  },
] as const)('$name detail popup and late replies', ({ route, Page, row, path, popup }) => {
  it('stays closed when the reply comes after 确 定, and a reply to an earlier opening never fills a later one', async () => {
    const detail = held(path)
    const p = await open(Page, route, { registered: true, http: detail.http })
    const card = () => p.popup(popup)
    await p.press(row)
    await p.tap('确 定')
    detail.release()
    await p.settle()
    expect(card().exists()).toBe(false)

    // opened for one record, closed, opened for another: the first reply is void
    await p.press(row, 1)
    await p.tap('确 定')
    await p.press(row, 2)
    // What the waiting popup shows differs between the two pages, so it is captured here instead
    // of being written down.
    const blank = card().text()
    // Lets out the oldest reply only, the one for row 1, whose popup was closed. The popup now
    // open for row 2 must ignore it.
    detail.release(1)
    await p.settle()
    expect(card().text()).toBe(blank)
    detail.release()
    await p.settle()
    expect(card().text()).not.toBe(blank)
    expect(sent(path).map((r) => r.id)).toHaveLength(3)
    expect(p.toasts('duration')).toEqual([])
  })
})

describe('balance records', () => {
  const balancePage = (http?: HttpHandler) =>
    open(JifenRecord, 'pages/i/jifen_record', { ...(http && { http }) })
  const pages = () => sent('/Jifen_record/getBalancelist').map((r) => r.page)

  it('shows the totals and the changes, pages to the end and starts afresh on a pull-down', async () => {
    const p = await balancePage()
    const totals = p.wrapper.find('.balance-totals').text()
    // Labels and numbers run together: 获取 with 15122, 消耗 with 5900.
    expect(totals).toBe('获取15122消耗5900')
    const rows = p.wrapper.findAll('.balance-row')
    expect(rows).toHaveLength(10)
    expect(rows[0]?.text()).toBe('京东订单奖励+12062025-06-16 13:00:00')
    // Three more pages are asked for. The 27 changes are in by then, but the list counts as ended
    // only once page 4 brings nothing further.
    await p.hook('reachBottom')
    await p.hook('reachBottom')
    await p.hook('reachBottom')
    expect(p.toasts('duration')).toEqual(['已经加载全部 500'])
    expect(p.wrapper.find('.load-more').text()).toBe('没有更多')
    // After the end neither scrolling nor a tap on the footer sends a request, so the list of
    // pages stops at 4.
    await p.hook('reachBottom')
    await p.press('.load-more')
    expect(pages()).toEqual(['1', '2', '3', '4'])
    expect(p.wrapper.findAll('.balance-row')).toHaveLength(27)
    // The pull-down lifts the end mark and starts again at page 1; its ten rows replace the 27 and
    // are not added to them.
    await p.hook('pullDownRefresh')
    expect(pages().at(-1)).toBe('1')
    expect(p.wrapper.findAll('.balance-row')).toHaveLength(10)
  })

  it('shows empty totals before the first reply, and keeps counter and list after a failure', async () => {
    const list = held('/Jifen_record/getBalancelist')
    const p = await balancePage(list.http)
    // Before a reply only the labels stand there, with no zeros that could be taken for real
    // totals.
    expect(p.wrapper.find('.balance-totals').text()).toBe('获取消耗')
    list.release()
    await p.settle()
    expect(p.wrapper.find('.balance-totals').text()).toBe('获取15122消耗5900')
    force({ path: '/Jifen_record/getBalancelist', code: 3, msg: 'x', times: 1 })
    await p.hook('pullDownRefresh')
    list.release()
    await p.settle()
    expect(p.toasts('duration')).toEqual([`${SERVER_ERROR} 1500`])
    expect(p.wrapper.find('.load-more').text()).toBe('上拉加载更多')
    // The failed pull-down had put the counter back to the start and did not move it on, so
    // scrolling asks for page 1 again and not for page 2.
    await p.hook('reachBottom')
    list.release()
    await p.settle()
    expect(pages()).toEqual(['1', '1', '1'])
  })

  it('opens the popup with 变动金额 alone, then the change; a change without a remark has no 备注 line', async () => {
    const detail = held('/user/balance_info')
    const p = await balancePage(detail.http)
    const card = () => p.popup('yuejilutanchuang')
    // The empty remark is the case under test: its line must vanish, label included. The change is
    // joined from num and name, so +100 and 积分 show as +100积分.
    force({
      path: '/user/balance_info',
      json: { code: 0, data: { num: '+100', name: '积分', createtime: '2025-06-01 10:00:00', remark: '' } },
    })
    await p.press('.balance-row')
    expect(card().find('.record-head').text()).toBe('变动金额')
    expect(card().find('.record-lines').text()).toBe('')
    detail.release()
    await p.settle()
    expect(sent('/user/balance_info')[0]?.id).toBe('11')
    expect(card().find('.record-head').text()).toBe('变动金额+100积分')
    expect(card().find('.record-lines').text()).toBe('数量：+100积分时间：2025-06-01 10:00:00')
  })
})

describe('invitation records', () => {
  const invitePage = () => open(InviteList, 'pages/i/invite_list')
  // Writes each list request as level/page, so '1/3' is page 3 of level 1. The path also serves
  // the question for the levels, which the filter on op leaves out.
  const lists = () =>
    sent('/user/Invitation_record')
      .filter((r) => r.op === 'list')
      .map((r) => `${r.level}/${r.page}`)
  const tabs = (p: Awaited<ReturnType<typeof invitePage>>) =>
    p.wrapper.findAll('.van-tab').map((t) => t.text())

  it('offers the levels the server gives, pages level 1 to its end and reloads a tapped tab behind the indicator', async () => {
    const p = await invitePage()
    expect(tabs(p)).toEqual(['一团', '二团', '三团'])
    expect(p.wrapper.findAll('.invite-card')).toHaveLength(10)
    expect(p.wrapper.find('.invite-card').text()).toMatch(/^昵称: .+\(UID:20001\)总订单数: \d+加入时间: /)
    expect(p.wrapper.find('.load-more').exists()).toBe(false)
    await p.hook('reachBottom')
    await p.hook('reachBottom')
    await p.hook('reachBottom')
    await p.hook('reachBottom')
    // The fourth scroll adds nothing, because page 4 had already shown the end.
    expect(lists()).toEqual(['1/1', '1/2', '1/3', '1/4'])
    expect(p.toasts('duration')).toEqual(['已经加载全部 500'])

    // A tap on the tab already selected still reloads it from page 1. The indicator is recorded in
    // loadings, while a null loadingText shows that it has been taken down again.
    await p.tap('一团')
    expect(p.platform.ui.loadings).toEqual(['加载中'])
    expect(p.platform.ui.loadingText).toBeNull()
    await p.tap('三团')
    expect(lists().slice(4)).toEqual(['1/1', '3/1'])
    expect(p.wrapper.find('.load-more').text()).toBe('已加载全部')
    await p.hook('pullDownRefresh')
    expect(lists().at(-1)).toBe('3/1')
  })

  it('drops the rows of a level the user has left', async () => {
    const p = await invitePage()
    // Delays one reply only, that of the level tapped first. Level 1 answers at once, and the late
    // rows of level 2 arrive when they are no longer wanted.
    force({ path: '/user/Invitation_record', delayMs: 3000, times: 1 })
    await p.tap('二团')
    await p.tap('一团')
    await vi.advanceTimersByTimeAsync(3000)
    expect(p.wrapper.findAll('.invite-card')).toHaveLength(10)
    // The dropped reply must still not leave the loading indicator standing.
    expect(p.platform.ui.loadingText).toBeNull()
  })

  // Both numbers fall outside the levels the page can offer, one below and one above.
  it.each([0, 7])('max_level %d gives no tabs, and level 1 lists all the same', async (max_level) => {
    // Forced before the page opens and used up by its first request, the one for the levels; the
    // list request after it gets a normal answer.
    force({
      path: '/user/Invitation_record',
      json: { code: 0, data: { max_level, level_count: [] } },
      times: 1,
    })
    const p = await invitePage()
    expect(tabs(p)).toEqual([])
    expect(p.wrapper.findAll('.invite-card')).toHaveLength(10)
  })

  it('shows the reply’s own text for 2000 ms when a page is refused', async () => {
    const p = await invitePage()
    // Unlike the two record pages, this one passes the server's own text on to the user.
    force({ path: '/user/Invitation_record', code: 1, msg: '暂无权限查看' })
    await p.hook('reachBottom')
    expect(p.toasts('duration')).toEqual(['暂无权限查看 2000'])
    expect(lists()).toEqual(['1/1', '1/2'])
    expect(p.wrapper.findAll('.invite-card')).toHaveLength(10)
  })
})

describe('partner withdrawal screen', () => {
  it('sends nothing, and its one working control opens the withdrawal-account form', async () => {
    const p = await open(PartnerWithdraw, 'pages/i/partner_withdraw')
    const field = p.wrapper.find<HTMLInputElement>('.partner-input')
    field.element.value = '100'
    await field.trigger('input')
    // The whole markup is compared before and after the tap, so any visible reaction of the button
    // would fail the test.
    const before = p.wrapper.html()
    await p.tap('我要提现')
    expect(p.wrapper.html()).toBe(before)
    // Called without a path, this covers requests to any address, not just those for withdrawals.
    expect(receivedRequests()).toEqual([])
    await p.tap('修改提现账号')
    expect(p.navigations().at(-1)).toBe('push /pages/i/user_info')
    await flushPromises()
  })
})
