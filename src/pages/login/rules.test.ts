import { describe, expect, it, vi } from 'vitest'
import {
  firstFailure,
  loginChecks,
  loginTarget,
  rebindChecks,
  regChecks,
  type CodeForm,
  type RebindForm,
} from './rules'

/**
 * Both numbers have exactly 11 characters and differ, so they pass the length check and the
 * re-binding check for equal numbers.
 */
const TEL = '13800000000'
const OTHER = '13900000000'

describe('account form checks', () => {
  it.each([
    ['', 'x', '请填写手机号'],
    ['1380000000', 'x', '请填写正确的手机号码'],
    ['138000000000', '', '请填写正确的手机号码'],
    [TEL, '', '请填写密码'],
    // only the length is tested
    ['abcdefghijk', 'x', null],
  ])('login: tel %j, password %j gives %j', (tel, password, text) => {
    expect(firstFailure(loginChecks, { tel, password })).toBe(text)
  })

  // The `{}` rows prove that this base passes, so a text in another row comes from that row's
  // change.
  const code: CodeForm = { tel: TEL, code: '1234', password: 'pw', password2: 'pw' }
  it.each<[Partial<CodeForm>, string | null]>([
    [{ tel: '', code: '' }, '必须填写手机号'],
    [{ tel: '1380000000' }, '请填写正确的手机号码'],
    [{ tel: '138000000000', code: '' }, '请填写正确的手机号码'],
    [{ code: '', password: '' }, '手机验证码必须填写'],
    [{ password: '', password2: '' }, '密码必须填写'],
    [{ password2: 'pw2' }, '两次密码填写不一致'],
    [{ password2: '' }, '两次密码填写不一致'],
    [{}, null],
  ])('registration and reset: %j gives %j', (change, text) => {
    // An empty `password2` has no check of its own: '' differs from 'pw', so the row gets the
    // mismatch text.
    expect(firstFailure(regChecks, { ...code, ...change })).toBe(text)
  })

  const rebind: RebindForm = { ...code, tel_old: OTHER }
  it.each<[Partial<RebindForm>, string | null]>([
    [{ tel_old: '', tel: '' }, '必须填写原手机号'],
    // the old number is refused for its length even when the new one is empty
    [{ tel_old: '1390000000', tel: '' }, '请填写正确的原手机号码'],
    [{ tel: '' }, '必须填写手机号'],
    [{ tel: '138000000001' }, '请填写正确的手机号码'],
    // the same number in both rows is refused before the code is looked at
    [{ tel: OTHER, code: '' }, '新手机号和原手机号不能相同'],
    [{ code: '' }, '手机验证码必须填写'],
    [{ password: '' }, '密码必须填写'],
    [{ password2: 'other' }, '两次密码填写不一致'],
    [{}, null],
  ])('re-binding: %j gives %j', (change, text) => {
    expect(firstFailure(rebindChecks, { ...rebind, ...change })).toBe(text)
  })
})

describe('loginTarget', () => {
  it.each([
    ['', '/pages/tb'],
    ['/pages/detail?id=1&title=a%20b', '/pages/detail?id=1&title=a%20b'],
    ['pages/notice/notice', '/pages/notice/notice'],
    // a tab page is opened without a query
    ['/pages/i/me?x=1', '/pages/i/me'],
    ['https://evil.example/pages/i/me', '/pages/tb'],
    ['//evil.example/x', '/pages/tb'],
    ['/pages/nowhere', '/pages/tb'],
    // the in-app web page would frame an outside address as the app's next screen
    ['/pages/webview/webview?url=https%3A%2F%2Fevil.example%2F', '/pages/tb'],
    ['pages/webview/webview', '/pages/tb'],
  ])('%j relaunches %j', (topage, url) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(loginTarget(topage)).toBe(url)
    // a refused value leaves one diagnostic; an empty one is the ordinary default
    expect(error).toHaveBeenCalledTimes(topage !== '' && url === '/pages/tb' ? 1 : 0)
    error.mockRestore()
  })
})
