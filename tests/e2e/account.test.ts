import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LOGIN, INTEROP_CODES } from '../../server/accounts.ts'
import { login, shot, TOP_PAGE, useApp } from './harness'

const app = useApp()

const NEW_TEL = '13912345678'
/** The top page's route with its query as the opener wrote it (percent-encoded). */
const topRoute = (page: Page) => new URL(page.url()).hash.replace(/^#\//, '')
/**
 * Earlier pages can stay in the document beneath the current one, so lookups are confined to the
 * top page. A locator is resolved anew at each use, which lets the same helper work after a
 * navigation.
 */
const screen = (page: Page) => page.locator(TOP_PAGE)
const field = (page: Page, placeholder: string) => screen(page).getByPlaceholder(placeholder, { exact: true })
const tap = (page: Page, text: string) => screen(page).getByText(text, { exact: true }).tap()

/** The code the stand-in sent to a phone, as the phone's owner reads it from the SMS. */
async function smsCode(type: 'reg' | 'rebind' | 'reset', tel: string): Promise<string> {
  // Called from the test process rather than from the page, so it leaves no trace in the browser.
  // A null code means nothing was sent for that type and phone; throwing here names both, instead
  // of letting a later fill fail obscurely.
  const res = await fetch(`${app.base}/__standin/sms?type=${type}&tel=${tel}`)
  const { code } = (await res.json()) as { code: string | null }
  if (!code) throw new Error(`no ${type} code was sent to ${tel}`)
  return code
}

/** Opens the app at a route, as a link from outside would (a fresh start), and waits for that page. */
async function openAt(page: Page, url: string): Promise<void> {
  // a running app opens a typed address over its own pages: leave it for a fresh start
  if (page.url().startsWith(app.base)) await page.goto('about:blank')
  // `url` has no leading slash and must be encoded just as the address bar will show it, because
  // the poll below compares it literally. It also has to be a route that stays put: one that a
  // login gate redirects would time out here, so tests for gated pages call `goto` themselves.
  await page.goto(`${app.base}/#/${url}`)
  await expect.poll(() => topRoute(page)).toBe(url)
}

/**
 * Only submits the form. The caller waits for the result, since the same steps serve both accepted
 * and refused logins.
 */
async function logIn(page: Page, tel: string, password: string): Promise<void> {
  await field(page, '请输入手机号码').fill(tel)
  await field(page, '请输入密码').fill(password)
  await tap(page, '登 录')
}

/**
 * The phone field must be filled beforehand. `counting` is a parameter because the screens word
 * their countdown differently: 60s后重发 on registration and reset, 60s后重新发送 on re-binding. Waiting
 * for the toast that reports the code as sent makes it sound to call `smsCode` next.
 */
async function asksCode(page: Page, counting: string): Promise<void> {
  await screen(page).locator('.Login-form-yanzm').tap()
  await screen(page).locator('.Login-form-yanzm').getByText(counting).waitFor()
  await page.locator('.van-toast--bottom').getByText('验证码已发送，请注意查收').waitFor()
}

/** Waits for a timed hand-over (1500 or 2000 ms after its toast) to open `url`. */
const handedOverTo = (page: Page, url: string) =>
  expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(url)

async function setPasswords(page: Page, password: string): Promise<void> {
  await field(page, '请输入密码').fill(password)
  await field(page, '确认密码').fill(password)
}

describe('account screens', () => {
  // Tests here change the demo account's password or move it to NEW_TEL, while others log in with
  // DEMO_LOGIN or register NEW_TEL, so each depends on starting from a reset state.
  beforeEach(() => app.reset())

  it('logs the demo user in from the 我的 tab and lands on it; back never returns to the login', async () => {
    const page = await app.newPage()
    await page.goto(app.base)
    // the tab's login gate sends a logged-out user to the login screen
    await page.locator('.tl-tab', { hasText: '我的' }).tap()
    // `topRoute` does not decode, so expectations are written in encoded form: `%2Fpages%2Fi%2Fme`
    // stands for `/pages/i/me`, the page to land on after login.
    await expect.poll(() => topRoute(page)).toBe('pages/login/login?topage=%2Fpages%2Fi%2Fme')
    await screen(page).getByText('公众号老用户首次登陆').waitFor()
    await shot(page, 'account-login')
    await logIn(page, DEMO_LOGIN.tel, DEMO_LOGIN.password)
    await expect.poll(() => topRoute(page)).toBe('pages/i/me')
    // A count of one shows that the login page was replaced, not left underneath the tab page.
    await expect.poll(() => page.locator('.tl-page').count()).toBe(1)
    const [sent] = await app.requests('/login')
    // Array equality is order-sensitive, so this pins the sequence of the form fields as well as
    // their names.
    expect(sent?.formOrder).toEqual(['tel', 'password', 'token', 'device_type', 'appid'])
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem('userInfo') ?? 'null') as unknown,
    )
    expect(stored).toMatchObject({ uid: 10086 })
    // Searching the serialized record for the token's leading part catches it under any key, at
    // any depth.
    expect(JSON.stringify(stored)).not.toContain('tk-10086')
    // the token waits in the credential store: a restart is still logged in
    const refreshed = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/login/auth'))
    // The response wait was set up before this reload because it only notices replies that arrive
    // after it is called. Awaiting it next ensures the request has been answered before the log is
    // read.
    await page.reload()
    await refreshed
    const [auth] = await app.requests('/login/auth')
    expect(auth?.form).toEqual({ token: 'tk-10086-demo', uid: '10086' })

    expect(await page.locator('.tl-page[data-route="pages/login/login"]').count()).toBe(0)
    // the browser's history does not lead back to it either
    await page.goForward()
    await page.locator('.tl-tab', { hasText: '首页' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
    expect(await page.locator('.tl-page[data-route="pages/login/login"]').count()).toBe(0)
  })

  it('shows its dialog for a wrong password and drops the stale login record', async () => {
    const page = await app.newPage()
    await page.goto(app.base)
    await page.locator('.tl-tab').first().waitFor()
    await login(page)
    // the stored login is back and refreshed before the user gets to the form
    const refreshed = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/login/auth'))
    await openAt(page, 'pages/login/login?topage=%2Fpages%2Fi%2Fme')
    await refreshed
    // Establishes that a record exists at this point; without it, the null check after the refusal
    // would prove nothing.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).not.toBeNull()
    await logIn(page, DEMO_LOGIN.tel, 'not-the-password')
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('用户名密码错误！').waitFor()
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    expect(await dialog.locator('.van-dialog__header').count()).toBe(0)
    await shot(page, 'account-login-refused')
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
    await dialog.locator('.van-dialog__confirm').tap()
    await dialog.waitFor({ state: 'hidden' })
    // A refusal must leave the user where they were: same route with its `topage`, and the typed
    // password still in the field.
    expect(topRoute(page)).toBe('pages/login/login?topage=%2Fpages%2Fi%2Fme')
    expect(await field(page, '请输入密码').inputValue()).toBe('not-the-password')
  })

  it('the back button under that dialog answers it, and the app takes taps again', async () => {
    const page = await app.newPage()
    await page.goto(`${app.base}/#/pages/i/me`)
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/login\/login/)
    await logIn(page, DEMO_LOGIN.tel, 'not-the-password')
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('用户名密码错误！').waitFor()
    // One step back is expected to do two things: close the dialog and leave the login for the
    // page that was asked for first.
    await page.goBack()
    await dialog.waitFor({ state: 'hidden' })
    await expect.poll(() => topRoute(page)).toBe('pages/i/me')
    // A tap waits until its target can receive it, so an overlay left behind by the dialog would
    // make this time out.
    await page.locator('.tl-tab', { hasText: '首页' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
  })

  it("a login relaunched onto a page that is no tab: the browser's back leads home, the next leaves the app", async () => {
    const page = await app.newPage()
    // Puts a blank entry below the app in the history, giving the last back of this test somewhere
    // recognisable to land.
    await page.goto('about:blank')
    await openAt(page, 'pages/login/login?topage=%2Fpages%2Fnotice%2Fnotice')
    await logIn(page, DEMO_LOGIN.tel, DEMO_LOGIN.password)
    await expect.poll(() => topRoute(page)).toBe('pages/notice/notice')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
    // forward again: the home stays, and so does its address
    await page.goForward()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
    expect(await page.locator('.tl-page:visible:not(.tl-under)').getAttribute('data-route')).toBe('pages/tb')
    // Two steps are needed: the first undoes the forward above, the second leaves the app.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  it('two refusals that overlap (a second tap while the reply is slow) leave one dialog, and its answer gives the app back', async () => {
    const page = await app.newPage()
    await openAt(page, 'pages/login/login?topage=%2Fpages%2Ftb')
    // The delay keeps the first request unanswered while the second tap happens, and `times: 2`
    // covers both. The dialog text awaited below differs from `msg`, so it is not taken from the
    // reply.
    await app.force({ path: '/login', delayMs: 800, times: 2, code: 1, msg: 'refused' })
    await field(page, '请输入手机号码').fill(DEMO_LOGIN.tel)
    await field(page, '请输入密码').fill('not-the-password')
    let refused = 0
    // Attached before the taps so that no reply is missed. Matching the end of the path counts
    // `/login` but not `/login/auth`.
    page.on('response', (r) => void (new URL(r.url()).pathname.endsWith('/login') && refused++))
    await tap(page, '登 录')
    await tap(page, '登 录')
    await expect.poll(() => refused).toBe(2)
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('用户名密码错误！').waitFor()
    // The login form does send both taps, unlike the forms in the second suite, which must send
    // one.
    expect((await app.requests('/login')).length).toBe(2)
    // the second refusal lands on the first one's dialog
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(1)
    await dialog.getByText('确定', { exact: true }).tap()
    await dialog.waitFor({ state: 'hidden' })
    await tap(page, '忘记密码？')
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/login\/reset/)
  })

  it('binds an unbound code, registers with the SMS code and logs in with the new phone', async () => {
    const page = await app.newPage()
    await openAt(page, 'pages/login/login?topage=%2Fpages%2Ftb')
    await tap(page, '公众号老用户首次登陆')
    await expect.poll(() => topRoute(page)).toBe('pages/login/wechat_bind')
    await tap(page, '点击查看公众号互通码使用方法')
    const guide = page.locator('.pos_image img')
    // `naturalWidth` stays 0 until an image has loaded, and also if it fails, so a visible but
    // broken guide would not pass.
    await expect.poll(() => guide.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'account-binding-guide')
    await guide.tap()
    await guide.waitFor({ state: 'detached' })

    // This code belongs to the ids expected in the next route, uid 20001 and uniacid 3.
    await field(page, '请输入公众号互通码').fill(INTEROP_CODES.unbound[0])
    await tap(page, '下一步')
    await expect.poll(() => topRoute(page)).toBe('pages/login/reg?uid=20001&uniacid=3')
    await field(page, '请输入手机号码').fill(NEW_TEL)
    await asksCode(page, '60s后重发')
    const [sms] = await app.requests('/login/sendSmsCode')
    expect(sms?.formOrder).toEqual(['uniacid', 'tel', 'type', 'token', 'device_type', 'appid'])
    await field(page, '请输入验证码').fill(await smsCode('reg', NEW_TEL))
    await setPasswords(page, 'new-pass-1')
    await shot(page, 'account-registration')
    await tap(page, '确 认')
    await page.getByText('恭喜注册成功,现在可以登陆了').waitFor()
    await handedOverTo(page, `pages/login/login?tel=${NEW_TEL}&topage=%2Fpages%2Ftb`)
    // The phone travels in the route's `tel` and is prefilled, which is why only the password is
    // typed afterwards.
    expect(await field(page, '请输入手机号码').inputValue()).toBe(NEW_TEL)
    const [reg] = await app.requests('/login/reg')
    expect(reg?.formOrder).toEqual(['uid', 'tel', 'code', 'password', 'token', 'device_type', 'appid'])

    await field(page, '请输入密码').fill('new-pass-1')
    await tap(page, '登 录')
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
    await expect.poll(() => page.locator('.tl-page').count()).toBe(1)
  })

  it('offers re-binding for a bound code, moves the account to a new phone and logs in with it', async () => {
    const page = await app.newPage()
    await openAt(page, 'pages/login/wechat_bind')
    await field(page, '请输入公众号互通码').fill(INTEROP_CODES.bound)
    await tap(page, '下一步')
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('互通码已经绑定过').waitFor()
    // The bound phone is shown masked: first three digits, four asterisks, last four digits.
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe('手机号[138****0000]')
    await shot(page, 'account-binding-bound')
    await dialog.getByText('去换绑').tap()
    await expect
      .poll(() => topRoute(page))
      .toBe(`pages/login/re_bind?hutongma=${INTEROP_CODES.bound}&uniacid=3&topage=%2Fpages%2Ftb`)

    await field(page, '请输入原手机号码').fill(DEMO_LOGIN.tel)
    await field(page, '请输入手机号码').fill(NEW_TEL)
    await asksCode(page, '60s后重新发送')
    // The code goes to the new phone; the original number is only typed into the form.
    await field(page, '请输入验证码').fill(await smsCode('rebind', NEW_TEL))
    await setPasswords(page, 'moved-pass')
    await tap(page, '确认换绑')
    await page.getByText('换绑成功,现在可以使用新手机号登陆了').waitFor()
    await handedOverTo(page, 'pages/login/login?topage=%2Fpages%2Ftb')
    // Unlike registration, re-binding hands over no phone, so the full login has to be filled in.
    expect(await field(page, '请输入手机号码').inputValue()).toBe('')

    await logIn(page, NEW_TEL, 'moved-pass')
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
  })

  it('resets the password and logs in with the new one', async () => {
    const page = await app.newPage()
    await openAt(page, 'pages/login/login?topage=%2Fpages%2Ftb')
    await tap(page, '忘记密码？')
    await expect.poll(() => topRoute(page)).toBe('pages/login/reset')
    await field(page, '请输入手机号码').fill(DEMO_LOGIN.tel)
    await asksCode(page, '60s后重发')
    await field(page, '请输入验证码').fill(await smsCode('reset', DEMO_LOGIN.tel))
    await setPasswords(page, 'fresh-pass')
    await shot(page, 'account-reset')
    await tap(page, '重 置')
    await page.getByText('密码重置成功').waitFor()
    await handedOverTo(page, 'pages/login/login?topage=%2Fpages%2Ftb')
    const [reset] = await app.requests('/login/reset')
    expect(reset?.formOrder).toEqual(['tel', 'code', 'password', 'token', 'device_type', 'appid'])

    // The old password is tried first, to show that the reset replaced it rather than adding a
    // second valid one. The phone stays in the form after the refusal, so only the password is
    // refilled.
    await logIn(page, DEMO_LOGIN.tel, DEMO_LOGIN.password)
    await page.locator('.van-dialog').getByText('用户名密码错误！').waitFor()
    await page.locator('.van-dialog__confirm').tap()
    await field(page, '请输入密码').fill('fresh-pass')
    await tap(page, '登 录')
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
  })

  it('lands on the home, not on an outside page, for a login whose topage is the web page', async () => {
    const outside = `${app.base}/outside/page.html`
    // The address is encoded here and the whole `topage` again when the route is built, once for
    // each level of query. A slash in `outside` thus becomes `%2F`, then `%252F`, and one decoding
    // of `topage` still leaves the inner `url` intact.
    const topage = `/pages/webview/webview?url=${encodeURIComponent(outside)}`
    const page = await app.newPage()
    const errors: string[] = []
    // Listening starts before the app opens, so errors logged during startup are collected too.
    // Only those beginning with `topage:` are counted later.
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    await openAt(page, `pages/login/login?topage=${encodeURIComponent(topage)}`)
    await logIn(page, DEMO_LOGIN.tel, DEMO_LOGIN.password)
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
    await page.locator('.tl-tab-bar').waitFor()
    expect(await page.locator('iframe').count()).toBe(0)
    expect(errors.filter((e) => e.startsWith('topage:'))).toHaveLength(1)
  })

  it('a login through the notice page gate lands on the notice page, whose back control leads home', async () => {
    const page = await app.newPage()
    // Not `openAt`, since the gate swaps this route for the login and the wait for the original
    // address would fail.
    await page.goto(`${app.base}/#/pages/notice/notice`)
    await expect.poll(() => topRoute(page)).toBe('pages/login/login?topage=%2Fpages%2Fnotice%2Fnotice')
    await logIn(page, DEMO_LOGIN.tel, DEMO_LOGIN.password)
    await expect.poll(() => topRoute(page)).toBe('pages/notice/notice')
    await screen(page).locator('.liebiao-box').first().waitFor()
    // The notice page stands alone after login, with no page beneath it and no tab bar, so its
    // back control has to open the home itself.
    expect(await page.locator('.tl-page').count()).toBe(1)
    expect(await page.locator('.tl-tab-bar').count()).toBe(0)
    await shot(page, 'account-login-notice-alone')
    await screen(page).locator('.tl-title-back').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
    await page.locator('.tl-tab-bar').waitFor()
  })

  it('sends a reset answered with 10008 on to binding', async () => {
    // The answer is forced, so the phone needs no account and the SMS code can be made up without
    // asking for one.
    await app.force({ path: '/login/reset', code: 10008, msg: '该手机号尚未绑定账号，请先绑定公众号互通码' })
    const page = await app.newPage()
    await openAt(page, 'pages/login/reset')
    await field(page, '请输入手机号码').fill(NEW_TEL)
    await field(page, '请输入验证码').fill('123456')
    await setPasswords(page, 'x')
    await tap(page, '重 置')
    await page.locator('.van-toast--bottom').getByText('该手机号尚未绑定账号，请先绑定公众号互通码').waitFor()
    await handedOverTo(page, 'pages/login/wechat_bind')
    await screen(page).getByPlaceholder('请输入公众号互通码').waitFor()
  })
})

describe('account forms tapped twice', () => {
  beforeEach(() => app.reset())

  it('a double tap on a quick reset sends once: its success is not followed by the refusal of a repeat', async () => {
    const page = await app.newPage()
    await openAt(page, 'pages/login/reset')
    await field(page, '请输入手机号码').fill(DEMO_LOGIN.tel)
    await asksCode(page, '60s后重发')
    await field(page, '请输入验证码').fill(await smsCode('reset', DEMO_LOGIN.tel))
    await setPasswords(page, 'fresh-pass')
    // every text a toast shows from now on, however briefly
    await page.evaluate(() => {
      const seen = new Set<string>()
      // Watches added nodes and text changes but not attributes, so writing `data-toasts` on the
      // body does not set the observer off again.
      new MutationObserver(() => {
        for (const t of document.querySelectorAll('.van-toast__text')) seen.add(t.textContent ?? '')
        document.body.dataset.toasts = [...seen].join('|')
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await tap(page, '重 置')
    await tap(page, '重 置')
    await handedOverTo(page, 'pages/login/login?topage=%2Fpages%2Ftb')
    expect(await app.requests('/login/reset')).toHaveLength(1)
    // If no toast was ever seen the attribute is missing, `shown` is undefined and the next
    // expectation fails.
    const shown = (await page.locator('body').getAttribute('data-toasts'))?.split('|')
    expect(shown).toContain('密码重置成功')
    expect(shown).not.toContain('验证码错误或已过期')
  })

  // Placeholder and value pairs, filled in this order. Both password fields get the same value,
  // and the re-binding row puts the original phone in front.
  const CODE_FORM: Array<[string, string]> = [
    ['请输入手机号码', NEW_TEL],
    ['请输入验证码', '123456'],
    ['请输入密码', 'pw'],
    ['确认密码', 'pw'],
  ]
  // Each row is spread over the test's parameters: name, route to open, request path, fields to
  // fill, button, success toast and the route that follows. An empty toast text skips that wait,
  // as binding moves on without one.
  it.each<[string, string, string, Array<[string, string]>, string, string, string]>([
    [
      'registration',
      'pages/login/reg?uid=20001&uniacid=3',
      '/login/reg',
      CODE_FORM,
      '确 认',
      '恭喜注册成功,现在可以登陆了',
      'pages/login/login',
    ],
    [
      'password reset',
      'pages/login/reset',
      '/login/reset',
      CODE_FORM,
      '重 置',
      '密码重置成功',
      'pages/login/login',
    ],
    [
      're-binding',
      `pages/login/re_bind?hutongma=${INTEROP_CODES.bound}&uniacid=3`,
      '/login/rebind',
      [['请输入原手机号码', DEMO_LOGIN.tel], ...CODE_FORM],
      '确认换绑',
      '换绑成功,现在可以使用新手机号登陆了',
      'pages/login/login',
    ],
    [
      'interop-code binding',
      'pages/login/wechat_bind',
      '/login/weChatBind',
      [['请输入公众号互通码', INTEROP_CODES.unbound[0]]],
      '下一步',
      '',
      'pages/login/reg',
    ],
  ])(
    '%s sends a double tap once, hands over once, and back nothing opens again',
    async (_, url, path, values, button, success, next) => {
      // Delaying the reply by 800 ms keeps the first request in flight when the second tap comes.
      // The canned success also spares these rows a real SMS code.
      await app.force({
        path,
        times: 1,
        delayMs: 800,
        json: { code: 0, msg: 'ok', data: { uid: 20001, uniacid: 3 } },
      })
      const page = await app.newPage()
      await openAt(page, url)
      for (const [placeholder, value] of values) await field(page, placeholder).fill(value)
      await tap(page, button)
      await tap(page, button)
      if (success) await page.locator('.van-toast').getByText(success, { exact: true }).waitFor()
      // The escaped question mark ends the path, so `pages/login/reg` matches
      // `pages/login/reg?uid=20001` but not `pages/login/reset`. The longer timeout leaves room
      // for the delayed reply and the timed hand-over.
      await expect.poll(() => topRoute(page), { timeout: 5000 }).toMatch(new RegExp(`^${next}\\?`))
      expect(await page.locator(`.tl-page[data-route="${next}"]`).count()).toBe(1)
      await page.goBack()
      // Had the hand-over run twice, one step back could still show the next page; instead it must
      // return to the form at its exact address, with the next page gone from the document.
      await expect.poll(() => topRoute(page)).toBe(url)
      expect(await page.locator(`.tl-page[data-route="${next}"]`).count()).toBe(0)
      // the server got one request: there is no second reply to come
      expect(await app.requests(path)).toHaveLength(1)
    },
  )
})
