import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import {
  accountByUid,
  DEMO_LOGIN,
  INTEROP_CODES,
  offerRegistration,
  pendingSmsCode,
  type SmsCodeType,
} from '../../../server/accounts.ts'
import { setServerSettings } from '@/globals'
import type { Route } from '@/pages'
import type { HttpHandler } from '@/platform/fakes'
import { useStore } from '@/store'
import { TOKEN_ENTRY } from '@/store'
import { demoLogin, mountPage } from '@/test/mountPage'
import { force, lastRequest, receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import Login from './login.vue'
import ReBind from './re_bind.vue'
import Reg from './reg.vue'
import Reset from './reset.vue'
import WechatBind from './wechat_bind.vue'

const NEW_TEL = '13912345678'
/** What the account client adds after a page's own fields. */
const CLIENT = ['token', 'device_type', 'appid']
/** The field names of the last request on a path, in the order they were sent. */
const sentFields = (path: string) => lastRequest(path)?.formOrder
/**
 * Rejects instead of answering, so pages take their no-reply path, whose text differs from that of
 * a refusal.
 */
const offline: HttpHandler = () => Promise.reject(new Error('offline'))

beforeEach(() => {
  resetStandIn()
  setServerSettings()
})

/** Opens an account page over a blank launch page, on the stand-in and fake timers. */
async function open(
  Page: Component,
  route: Route,
  o: { query?: string; http?: HttpHandler; loadPage?: (route: string) => Promise<Component> } = {},
) {
  const mounted = await mountPage(Page, {
    route,
    query: o.query,
    http: o.http ?? standInHttp,
    fakeTimers: true,
    loadPage: o.loadPage,
  })
  // The placeholder has to match in full: the re-binding form has both 请输入原手机号码 and 请输入手机号码. The
  // field is looked up on each call, so a re-rendered input is found too.
  const input = (placeholder: string) =>
    mounted.wrapper.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  return {
    ...mounted,
    input,
    // Fields are set one after another in key order, each awaited so that the page has updated
    // before the next value goes in.
    async fill(values: Record<string, string>) {
      for (const [placeholder, value] of Object.entries(values)) await input(placeholder).setValue(value)
    },
    // A function, because the button's text and disabled mark change as the countdown runs.
    codeButton: () => mounted.wrapper.find('.Login-form-yanzm'),
  }
}

/**
 * The code exists only after the page has asked for one. Without it 'none' is typed in, and the
 * test fails on the server's refusal.
 */
const smsCode = (type: SmsCodeType, tel: string) => pendingSmsCode(type, tel) ?? 'none'

describe('login screen', () => {
  // The prefill goes by length alone: 10 and 12 digits are dropped, while 11 characters are kept
  // even when they are letters.
  it.each([
    ['tel=1380000000', ''],
    ['tel=13800000000', '13800000000'],
    ['tel=138000000000', ''],
    ['tel=abcdefghijk', 'abcdefghijk'],
  ])('opened with %s prefills %j', async (query, tel) => {
    const page = await open(Login, 'pages/login/login', { query })
    expect(page.input('请输入手机号码').element.value).toBe(tel)
  })

  // `topage` is decoded and keeps a query of its own, as in /pages/detail?id=1. Empty or absent,
  // it falls back to /pages/tb.
  it.each([
    ['topage=%2Fpages%2Fi%2Fme', '/pages/i/me'],
    ['topage=%2Fpages%2Fdetail%3Fid%3D1', '/pages/detail?id=1'],
    ['topage=', '/pages/tb'],
    ['tel=13800000000', '/pages/tb'],
  ])('logs in through the state and, opened with %s, relaunches %s', async (query, target) => {
    const page = await open(Login, 'pages/login/login', { query })
    await page.fill({ 请输入手机号码: DEMO_LOGIN.tel, 请输入密码: DEMO_LOGIN.password })
    await page.tap('登 录')
    expect(page.navigations()).toEqual([`relaunch ${target}`])
    expect(sentFields('/login')).toEqual(['tel', 'password', ...CLIENT])
    // Nobody is logged in yet, so the client's token field is sent, but empty.
    expect(lastRequest('/login')?.form.token).toBe('')
    const store = useStore()
    expect(store.hasLogin).toBe(true)
    // The login record is split on saving: the user data goes to plain storage without its token,
    // and the token goes to the credentials store under TOKEN_ENTRY.
    const stored = page.platform.storage.get('userInfo')
    expect(stored).toMatchObject({ uid: 10086 })
    expect(stored).not.toHaveProperty('token')
    expect(page.platform.credentials.data.get(TOKEN_ENTRY)).toBe('tk-10086-demo')
  })

  // Columns: title, a step that sets up a forced reply, the HTTP handler, the dialog's text. A
  // refusal's own msg is not shown. Code 0 without a record counts as a server error, and only a
  // rejected request gives the no-reply text.
  it.each<[string, (() => void) | null, HttpHandler, string]>([
    ['a wrong password', null, standInHttp, '用户名密码错误！'],
    [
      'a refusal with a text of its own',
      () => force({ path: '/login', code: 5, msg: '账号已冻结' }),
      standInHttp,
      '用户名密码错误！',
    ],
    [
      'a body that is not JSON',
      () => force({ path: '/login', text: 'oops' }),
      standInHttp,
      '用户名密码错误！',
    ],
    [
      'code 0 without a login record',
      () => force({ path: '/login', json: { code: 0, data: null } }),
      standInHttp,
      '服务端异常,请稍后重试！',
    ],
    ['no reply', null, offline, '请求失败，请稍后重试！'],
  ])('after %s shows its dialog and leaves nobody logged in', async (_, arrange, http, text) => {
    arrange?.()
    const page = await open(Login, 'pages/login/login', { http })
    const store = useStore()
    // An older login is put in place first, so the checks below prove that the failed attempt
    // cleared it from both the store and the storage.
    store.login({ token: 'tk-old', uid: 1 })
    await page.fill({ 请输入手机号码: DEMO_LOGIN.tel, 请输入密码: 'wrong-one' })
    await page.tap('登 录')
    expect(page.platform.ui.modals).toEqual([{ content: text, showCancel: false }])
    expect(store.hasLogin).toBe(false)
    expect(page.platform.storage.get('userInfo')).toBeUndefined()
    expect(page.navigations()).toEqual([])
    // What was typed stays and the busy mark is gone, so the user can correct the password and tap
    // again.
    expect(page.input('请输入密码').element.value).toBe('wrong-one')
    expect(page.wrapper.find('.Login-form-busy').exists()).toBe(false)
  })

  // After the relaunch the notice page is alone on the stack. Its back button first tries a normal
  // back, which has nowhere to go, and then switches to the home tab.
  it('relaunched onto a page that is no tab, that page offers the way back to the home', async () => {
    const page = await open(Login, 'pages/login/login', { query: 'topage=%2Fpages%2Fnotice%2Fnotice' })
    await page.fill({ 请输入手机号码: DEMO_LOGIN.tel, 请输入密码: DEMO_LOGIN.password })
    await page.tap('登 录')
    await vi.advanceTimersByTimeAsync(0)
    expect(page.platform.navigation.stack.map((p) => p.ctx.route)).toEqual(['pages/notice/notice'])
    // The selector passes over a page hidden by an inline style, so the click lands on the back
    // button of the page on screen.
    await page.wrapper.find('.tl-page:not([style*="display: none"]) .tl-title-back').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(page.navigations().slice(-2)).toEqual(['back 1', 'switchTab /pages/tb'])
    expect(page.wrapper.find('.tl-tab-bar').exists()).toBe(true)
  })

  it('while a success opens the next page, takes no tap (it would log that login out) and no later success', async () => {
    // the home's code is slow to come, so the login screen stays on screen after the success
    let homeIn = () => {}
    const Blank = defineComponent({ render: () => null })
    // A promise runs its callback at once, so `homeIn` already holds the real resolver when the
    // test calls it. Until then the home stays unloaded.
    const home = new Promise<Component>((done) => (homeIn = () => done(Blank)))
    let launched = false
    const page = await open(Login, 'pages/login/login', {
      // The first route other than the login is the blank launch page and must load at once, or
      // mounting would wait for ever. The flag makes the next one the slow home.
      loadPage: (r) => {
        if (r === 'pages/login/login') return Promise.resolve(Login)
        if (launched) return home
        launched = true
        return Promise.resolve(Blank)
      },
    })
    await page.fill({ 请输入手机号码: DEMO_LOGIN.tel, 请输入密码: DEMO_LOGIN.password })
    // two attempts (a second tap while the first is out starts it again): the second's success lands
    // while the first's opens the home, and opens nothing more
    force({ path: '/login', delayMs: 300, times: 2, json: { code: 0, data: demoLogin() } })
    await page.tap('登 录')
    await page.tap('登 录')
    await vi.advanceTimersByTimeAsync(300)
    // Unlike the other account forms, the login sends again on a second tap while the first
    // request is still out.
    expect(receivedRequests('/login')).toHaveLength(2)
    // and a tap meanwhile sends nothing
    await page.tap('登 录')
    expect(receivedRequests('/login')).toHaveLength(2)
    expect(useStore().hasLogin).toBe(true)
    homeIn()
    await page.settle()
    // Two successes and a third tap still give one relaunch, and the user is still logged in once
    // the home has arrived.
    expect(page.navigations()).toEqual(['relaunch /pages/tb'])
    expect(useStore().hasLogin).toBe(true)
  })

  // The user goes back before the 300 ms are over. The reply is a success, yet it must change
  // neither the store nor the stack, since its page is closed.
  it('answered once the user has left it, logs nobody in and opens nothing', async () => {
    force({ path: '/login', delayMs: 300, json: { code: 0, data: { token: 'tk-late', uid: 1 } } })
    const page = await open(Login, 'pages/login/login', { query: 'topage=%2Fpages%2Fi%2Fme' })
    await page.fill({ 请输入手机号码: DEMO_LOGIN.tel, 请输入密码: 'whatever' })
    await page.tap('登 录')
    page.platform.navigation.back()
    await vi.advanceTimersByTimeAsync(300)
    expect(page.navigations()).toEqual(['back 1'])
    expect(useStore().hasLogin).toBe(false)
    expect(page.platform.ui.modals).toEqual([])
  })

  // The checks run in order: phone missing, phone of the wrong length, password missing. The last
  // row has a good phone and so reaches the third check. Each stops before the request.
  it.each([
    ['', '请填写手机号'],
    ['1380000000', '请填写正确的手机号码'],
    [DEMO_LOGIN.tel, '请填写密码'],
  ])('with the phone %j toasts %j and sends nothing', async (tel, text) => {
    const page = await open(Login, 'pages/login/login')
    await page.fill({ 请输入手机号码: tel })
    await page.tap('登 录')
    // The arguments name the toast fields to append to the text, so 'middle 1500' is the position
    // and the duration.
    expect(page.toasts('position', 'duration')).toEqual([`${text} middle 1500`])
    expect(lastRequest('/login')).toBeUndefined()
  })

  // The open mark needs both plain display and some text. Plain but empty gives mimay, plain with
  // 'a' gives mimax, and hiding the text again gives mimay with the value kept.
  it('marks the eye open only while a typed password shows plain', async () => {
    const page = await open(Login, 'pages/login/login')
    // The label changes with the state, so the lookup accepts either wording.
    const eye = () => page.wrapper.find('[aria-label="显示密码"], [aria-label="隐藏密码"]')
    await eye().trigger('click')
    expect(page.input('请输入密码').attributes('type')).toBe('text')
    expect(eye().classes()).toEqual(['Login-form-case-mimay'])
    await page.fill({ 请输入密码: 'a' })
    expect(eye().classes()).toEqual(['Login-form-case-mimax'])
    await eye().trigger('click')
    expect(page.input('请输入密码').attributes('type')).toBe('password')
    expect(page.input('请输入密码').element.value).toBe('a')
    expect(eye().classes()).toEqual(['Login-form-case-mimay'])
  })

  it('links to reset, to binding and to the agreement pages by their absolute address', async () => {
    const page = await open(Login, 'pages/login/login')
    // Each link covers the login page, so the loop goes back before it taps the next one. Those
    // back entries are filtered out of the result below.
    for (const link of ['忘记密码？', '公众号老用户首次登陆', '《隐私协议》']) {
      await page.tap(link)
      page.platform.navigation.back()
      await page.settle()
    }
    const privacy = new URL('/outside/privacy.html', document.baseURI).href
    expect(page.navigations().filter((n) => n.startsWith('push '))).toEqual([
      'push /pages/login/reset',
      'push /pages/login/wechat_bind',
      `push /pages/webview/webview?url=${encodeURIComponent(privacy)}`,
    ])
  })
})

describe('interop-code binding', () => {
  // An empty code isn't stopped on the page: the request goes out and the toast follows. For an
  // unbound code, the registration address carries the account's uid and uniacid.
  it('sends the code as typed, an empty one included, and opens registration for an unbound code', async () => {
    const page = await open(WechatBind, 'pages/login/wechat_bind')
    await page.tap('下一步')
    expect(page.toasts('position', 'duration')).toEqual(['请输入公众号互通码 middle 1500'])
    expect(sentFields('/login/weChatBind')).toEqual(['hutongma', ...CLIENT])

    await page.fill({ 请输入公众号互通码: INTEROP_CODES.unbound[0] })
    await page.tap('下一步')
    expect(page.navigations()).toEqual(['push /pages/login/reg?uid=20001&uniacid=3'])
  })

  // Confirming leads to the login, cancelling to the re-binding page. Only re-binding needs the
  // code and uniacid in its address, and both pass `topage` on.
  it.each([
    ['confirm' as const, 'push /pages/login/login?topage=%2Fpages%2Ftb'],
    [
      'cancel' as const,
      `push /pages/login/re_bind?hutongma=${INTEROP_CODES.bound}&uniacid=3&topage=%2Fpages%2Ftb`,
    ],
  ])('offers login or re-binding for a bound code; %s opens %s', async (answer, navigation) => {
    const page = await open(WechatBind, 'pages/login/wechat_bind')
    // The dialog's answer is queued before the tap, because the fake UI needs it by the time the
    // page asks.
    page.platform.ui.answers.push(answer)
    await page.fill({ 请输入公众号互通码: INTEROP_CODES.bound })
    await page.tap('下一步')
    expect(page.platform.ui.modals).toEqual([
      {
        title: '互通码已经绑定过',
        content: '手机号[138****0000]',
        confirmText: '去登陆',
        cancelText: '去换绑',
        showCancel: true,
      },
    ])
    expect(page.navigations()).toEqual([navigation])
  })

  // Each row is an array holding one argument, so `[['13800000000']]` passes an array as the
  // phone. A `tel` that is not text must leave the brackets empty instead of being turned into a
  // string.
  it.each([[{ tel: '13800000000' }], [['13800000000']], [null]])(
    'shows a bound phone of %j as no text',
    async (tel) => {
      force({ path: '/login/weChatBind', json: { code: 10002, data: { tel, uniacid: 3 } } })
      const page = await open(WechatBind, 'pages/login/wechat_bind')
      await page.tap('下一步')
      expect(page.platform.ui.modals[0]?.content).toBe('手机号[]')
    },
  )

  // This page toasts its failures, where the login shows a dialog. A refusal that brings no msg
  // falls back to the fixed server text.
  it.each<[string, () => void, HttpHandler, string]>([
    [
      'a refusal without msg',
      () => force({ path: '/login/weChatBind', json: { code: 3 } }),
      standInHttp,
      '服务端异常,请稍后重试！',
    ],
    ['no reply', () => undefined, offline, '请求失败，请稍后重试！'],
  ])('after %s toasts its text and stays', async (_, arrange, http, text) => {
    arrange()
    const page = await open(WechatBind, 'pages/login/wechat_bind', { http })
    await page.tap('下一步')
    expect(page.toasts('position', 'duration')).toEqual([`${text} middle 1500`])
    expect(page.navigations()).toEqual([])
  })

  // The two codes cover both outcomes: an unbound one would open registration and a bound one
  // would show the dialog. Neither may appear once the page has been left.
  it.each([
    ['an unbound code', INTEROP_CODES.unbound[0]],
    ['a bound code', INTEROP_CODES.bound],
  ])('opens nothing over another page for %s answered after the page was left', async (_, code) => {
    let answer = () => undefined as void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    // Holds the request back until `answer` is called, so the test decides that the reply comes
    // after the user has gone back.
    const late: HttpHandler = (req) => answered.then(() => standInHttp(req))
    const page = await open(WechatBind, 'pages/login/wechat_bind', { http: late })
    await page.fill({ 请输入公众号互通码: code })
    await page.tap('下一步')
    page.platform.navigation.back()
    answer()
    await flushPromises()
    expect(page.navigations()).toEqual(['back 1'])
    expect(page.platform.ui.modals).toEqual([])
  })

  it('shows the guide picture from the toggle text and hides it only by a tap on the picture', async () => {
    const page = await open(WechatBind, 'pages/login/wechat_bind')
    await page.tap('点击查看公众号互通码使用方法')
    const guide = () => page.wrapper.find('.pos_yindaotu')
    expect(guide().find('img').attributes('src')).toBe('/static/me/yindaotu.jpg')
    // This click is sent to the container itself, so it doesn't pass through the picture inside
    // and the guide must stay open.
    await guide().trigger('click')
    expect(guide().exists()).toBe(true)
    await page.wrapper.find('.pos_image').trigger('click')
    expect(guide().exists()).toBe(false)
  })
})

describe('registration', () => {
  const query = 'uid=20001&uniacid=3'

  // Leaves the form one tap short of submitting. The order matters: the account must be on offer
  // before registration, and the code can be read only after the page has asked for it.
  async function filled() {
    // the interop-code page has offered this account for registration
    offerRegistration(accountByUid('20001')!)
    const page = await open(Reg, 'pages/login/reg', { query })
    await page.fill({ 请输入手机号码: NEW_TEL })
    await page.tap('获取验证码')
    await page.fill({ 请输入验证码: smsCode('reg', NEW_TEL), 请输入密码: 'pw-1', 确认密码: 'pw-1' })
    return page
  }

  it('registers, stops the countdown where it is and opens the login 1500 ms after its toast', async () => {
    const page = await filled()
    // `uniacid` comes from the page's address, not from a field, and has to reach the SMS request
    // too.
    expect(lastRequest('/login/sendSmsCode')?.form).toMatchObject({ uniacid: '3', tel: NEW_TEL, type: 'reg' })
    await vi.advanceTimersByTimeAsync(5000)
    await page.tap('确 认')
    expect(sentFields('/login/reg')).toEqual(['uid', 'tel', 'code', 'password', ...CLIENT])
    expect(page.toasts('position', 'duration').at(-1)).toEqual('恭喜注册成功,现在可以登陆了 middle 1500')
    // the phone field changes after the tap: the login still gets the number that was registered
    await page.fill({ 请输入手机号码: '' })
    // 1499 ms and then 1 ms test both sides of the 1500 ms limit: nothing opens early, and the
    // login opens exactly on time.
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.navigations()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(page.navigations()).toEqual([`push /pages/login/login?tel=${NEW_TEL}&topage=%2Fpages%2Ftb`])
    // The countdown began at 60 and was stopped after 5 seconds. A minute later it still reads 55
    // and is disabled, where a running one would have ended.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(page.codeButton().text()).toBe('55s后重发')
    expect(page.codeButton().attributes('aria-disabled')).toBe('true')
  })

  it('keeps the form after a refusal and drops the hand-over when the page closes first', async () => {
    const page = await filled()
    await page.fill({ 请输入验证码: '000000x' })
    await page.tap('确 认')
    expect(page.toasts('position', 'duration').at(-1)).toEqual('验证码错误或已过期 middle 1500')
    expect(page.input('请输入验证码').element.value).toBe('000000x')

    // The refused attempt has not used up the pending code, so the right one can be read again and
    // the same form submitted.
    await page.fill({ 请输入验证码: smsCode('reg', NEW_TEL) })
    await page.tap('确 认')
    page.platform.navigation.back()
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.navigations()).toEqual(['back 1'])
    // No timer may be left: neither the hand-over nor the countdown may outlive the closed page.
    expect(vi.getTimerCount()).toBe(0)
  })

  // The success arrives while registration is on top, and the agreement page then covers it. The
  // hand-over falls due at 1500 ms, so after 3000 ms it is being held, and going back releases it
  // without more waiting.
  it('holds the hand-over while another page covers it, and hands over once back on top', async () => {
    const page = await filled()
    await page.tap('确 认')
    await page.tap('《Tallomi用户使用协议》')
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.navigations()).toHaveLength(1)
    page.platform.navigation.back()
    await flushPromises()
    expect(page.navigations().slice(1)).toEqual([
      'back 1',
      `push /pages/login/login?tel=${NEW_TEL}&topage=%2Fpages%2Ftb`,
    ])
  })
})

describe('phone re-binding', () => {
  it('sends the code to the new phone and re-binds with the fields in order; the countdown runs on', async () => {
    const page = await open(ReBind, 'pages/login/re_bind', {
      query: `hutongma=${INTEROP_CODES.bound}&uniacid=3&topage=%2Fpages%2Ftb`,
    })
    await page.fill({ 请输入原手机号码: DEMO_LOGIN.tel, 请输入手机号码: NEW_TEL })
    await page.tap('获取验证码')
    // The code goes to the new phone, not the old one, and is asked for under the type 'rebind'.
    expect(lastRequest('/login/sendSmsCode')?.form).toMatchObject({
      uniacid: '3',
      tel: NEW_TEL,
      type: 'rebind',
    })
    expect(page.codeButton().text()).toBe('60s后重新发送')
    // a tap while the countdown runs sends no second code
    await page.codeButton().trigger('click')
    await page.settle()
    expect(receivedRequests('/login/sendSmsCode')).toHaveLength(1)
    await page.fill({ 请输入验证码: smsCode('rebind', NEW_TEL), 请输入密码: 'pw-2', 确认密码: 'pw-2' })
    await page.tap('确认换绑')
    expect(sentFields('/login/rebind')).toEqual([
      'tel_old',
      'tel',
      'code',
      'password',
      'hutongma',
      'uniacid',
      ...CLIENT,
    ])
    expect(lastRequest('/login/rebind')?.form).toMatchObject({
      tel_old: DEMO_LOGIN.tel,
      tel: NEW_TEL,
      hutongma: INTEROP_CODES.bound,
      uniacid: '3',
    })
    expect(page.toasts('position', 'duration').at(-1)).toEqual(
      '换绑成功,现在可以使用新手机号登陆了 middle 1500',
    )
    await vi.advanceTimersByTimeAsync(1500)
    // Unlike registration, the login address gets no `tel` here, only `topage`.
    expect(page.navigations()).toEqual(['push /pages/login/login?topage=%2Fpages%2Ftb'])
    // Of the 1500 ms one whole second counts, so 60 has become 59. A success doesn't stop this
    // countdown, as it does on the registration page.
    expect(page.codeButton().text()).toBe('59s后重新发送')
  })
})

describe('password reset', () => {
  it('a refused code shows its text at the bottom and opens binding 1500 ms later, with no countdown', async () => {
    const page = await open(Reset, 'pages/login/reset')
    await page.fill({ 请输入手机号码: NEW_TEL })
    await page.tap('获取验证码')
    // No `uniacid` is sent here, unlike the code requests of registration and re-binding.
    expect(sentFields('/login/sendSmsCode')).toEqual(['tel', 'type', ...CLIENT])
    const text = '该手机号尚未绑定账号，请先绑定公众号互通码'
    expect(page.toasts('position', 'duration')).toEqual([`${text} bottom 1500`, `${text} bottom 1500`])
    // The button still offers a code: the countdown starts only when the request for one succeeds.
    expect(page.codeButton().text()).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.navigations()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(page.navigations()).toEqual(['push /pages/login/wechat_bind'])
  })

  // The new phone number is not passed on: the login opens with `topage` alone. The countdown
  // reads 59 because 1500 ms hold one whole second.
  it('resets with tel, code and password only, then opens the login; the countdown runs on', async () => {
    const page = await open(Reset, 'pages/login/reset')
    await page.fill({ 请输入手机号码: DEMO_LOGIN.tel })
    await page.tap('获取验证码')
    await page.fill({ 请输入验证码: smsCode('reset', DEMO_LOGIN.tel), 请输入密码: 'pw-3', 确认密码: 'pw-3' })
    await page.tap('重 置')
    expect(sentFields('/login/reset')).toEqual(['tel', 'code', 'password', ...CLIENT])
    expect(page.toasts('position', 'duration').at(-1)).toEqual('密码重置成功 middle 1500')
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.navigations()).toEqual(['push /pages/login/login?topage=%2Fpages%2Ftb'])
    expect(page.codeButton().text()).toBe('59s后重发')
  })

  // Columns: title, setup, HTTP handler, expected toasts, expected navigations. Refusals show
  // their msg at the bottom, and a missing reply shows the fixed text in the middle.
  it.each<[string, () => void, HttpHandler, string[], string[]]>([
    [
      '10008',
      () => force({ path: '/login/reset', code: 10008, msg: '请先绑定互通码' }),
      standInHttp,
      ['请先绑定互通码 bottom 1500'],
      ['push /pages/login/wechat_bind'],
    ],
    [
      'another code',
      () => force({ path: '/login/reset', code: 1, msg: '验证码错误' }),
      standInHttp,
      ['验证码错误 bottom 1500'],
      [],
    ],
    ['no reply', () => undefined, offline, ['请求失败，请稍后重试！ middle 1500'], []],
  ])(
    'after %s shows its toast and opens binding 2000 ms later only for 10008',
    async (_, arrange, http, toasts, navigations) => {
      arrange()
      const page = await open(Reset, 'pages/login/reset', { http })
      await page.fill({
        请输入手机号码: DEMO_LOGIN.tel,
        请输入验证码: '123456',
        请输入密码: 'p',
        确认密码: 'p',
      })
      await page.tap('重 置')
      expect(page.toasts('position', 'duration')).toEqual(toasts)
      // The wait is 2000 ms here, against 1500 ms after a refused SMS code. Rows that open nothing
      // wait just as long, so their empty list is a real result and not an early look.
      await vi.advanceTimersByTimeAsync(1999)
      expect(page.navigations()).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(page.navigations()).toEqual(navigations)
    },
  )
})

describe('every account form', () => {
  // The code 123456 was never issued. That is enough here because the tests below force the
  // replies.
  const CODE_FORM = { 请输入手机号码: NEW_TEL, 请输入验证码: '123456', 请输入密码: 'p', 确认密码: 'p' }
  // Columns: title, page, route, request path, field values, button text, next page. The order
  // counts: `slice(0, 3)` below takes the forms that hand over to the login, so the interop-code
  // form has to stay last.
  const forms: Array<[string, Component, Route, string, Record<string, string>, string, string]> = [
    ['registration', Reg, 'pages/login/reg', '/login/reg', CODE_FORM, '确 认', '/pages/login/login'],
    ['password reset', Reset, 'pages/login/reset', '/login/reset', CODE_FORM, '重 置', '/pages/login/login'],
    [
      're-binding',
      ReBind,
      'pages/login/re_bind',
      '/login/rebind',
      { 请输入原手机号码: DEMO_LOGIN.tel, ...CODE_FORM },
      '确认换绑',
      '/pages/login/login',
    ],
    [
      'interop-code binding',
      WechatBind,
      'pages/login/wechat_bind',
      '/login/weChatBind',
      { 请输入公众号互通码: INTEROP_CODES.unbound[0] },
      '下一步',
      '/pages/login/reg',
    ],
  ]
  // The 300 ms leave time for a second tap or for leaving the page. uid and uniacid are there for
  // the interop-code form, which puts them into the registration address.
  const lateSuccess = (path: string) =>
    force({ path, delayMs: 300, json: { code: 0, msg: 'ok', data: { uid: 20001, uniacid: 3 } } })

  it.each(forms)(
    '%s sends one request for a double tap and hands over once',
    async (_, Page, route, path, values, button, next) => {
      lateSuccess(path)
      const page = await open(Page, route)
      await page.fill(values)
      await page.tap(button)
      await page.tap(button)
      await vi.advanceTimersByTimeAsync(300)
      expect(receivedRequests(path)).toHaveLength(1)
      // 2000 ms outlast the forms' 1500 ms hand-over delay, so a second hand-over would show up as
      // well.
      await vi.advanceTimersByTimeAsync(2000)
      // The escaped question mark pins the end of the path, so a longer path that merely starts
      // the same doesn't match.
      expect(page.navigations()).toEqual([expect.stringMatching(`^push ${next}\\?`)])
      // the request has ended: a new tap sends again
      page.platform.navigation.back()
      await flushPromises()
      await page.tap(button)
      await vi.advanceTimersByTimeAsync(300)
      expect(receivedRequests(path)).toHaveLength(2)
    },
  )

  // The reply comes at once, so the second tap, 200 ms later, falls inside the hand-over delay.
  // 200 and 1300 make up the 1500 ms after which the login opens, with one request and one toast
  // in all.
  it.each(forms.slice(0, 3))(
    '%s sends nothing for a tap while its success hands over to the login',
    async (_, Page, route, path, values, button) => {
      force({ path, json: { code: 0, msg: 'ok' } })
      const page = await open(Page, route)
      await page.fill(values)
      await page.tap(button)
      await vi.advanceTimersByTimeAsync(200)
      await page.tap(button)
      await vi.advanceTimersByTimeAsync(1300)
      expect(receivedRequests(path)).toHaveLength(1)
      expect(page.toasts('position', 'duration')).toHaveLength(1)
      expect(page.navigations()).toEqual([expect.stringMatching('^push /pages/login/login')])
    },
  )

  // Being back on top is not enough: the page was left while its request was out, so the reply
  // loses its right to navigate. The registration test differs in that its success came before the
  // page was covered.
  it.each(forms.slice(0, 3))(
    '%s answered once the user had gone elsewhere and come back opens nothing',
    async (_, Page, route, path, values, button) => {
      lateSuccess(path)
      const page = await open(Page, route)
      await page.fill(values)
      await page.tap(button)
      await page.platform.navigation.push('/pages/webview/webview?url=https%3A%2F%2Fa.example%2F')
      page.platform.navigation.back()
      await vi.advanceTimersByTimeAsync(3000)
      // Only pushes to login pages are looked at, since the test's own trip to the webview is
      // recorded too.
      expect(page.navigations().filter((n) => n.startsWith('push /pages/login'))).toEqual([])
    },
  )
})
