import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_LOGIN, INTEROP_CODES, SMS_CODE_MISSES, SMS_CODE_TTL } from '../accounts.ts'
import { reset } from '../standIn.ts'
import { accountPost, DEMO_TOKEN, json, send } from '../testing.ts'

/** An account request from a client that is not logged in. */
const post = (path: string, fields: Record<string, string>) =>
  accountPost<Record<string, unknown> | null>(path, fields, '')

/**
 * With no live code the reader answers null, which becomes the text 'null' here; the tests compare
 * with that text.
 */
async function smsCode(type: string, tel: string): Promise<string> {
  return String(
    json<{ code: string | null }>(await send('GET', `/__standin/sms?type=${type}&tel=${tel}`)).code,
  )
}

/**
 * Fits the phone pattern and has no account after a reset, so codes for reg and rebind can be sent
 * to it.
 */
const NEW_TEL = '13700000001'
const login = (tel: string, password: string) => post('/login', { tel, password }).then((r) => r.code)
/** The code a session's token gets from the user centre: 0 while it is open. */
const session = async (token: string) => (await accountPost('/home/user_info', {}, token)).code

beforeEach(() => reset())
afterEach(() => vi.useRealTimers())

describe('account stand-in', () => {
  it('registers an unbound code once; the new phone then logs in and the code counts as bound', async () => {
    // an account whose code was never given is not offered for registration
    await post('/login/sendSmsCode', { uniacid: '3', tel: NEW_TEL, type: 'reg' })
    // The SMS code is genuine, so the refusal comes from the account not having been offered yet.
    const unasked = { uid: '20001', tel: NEW_TEL, code: await smsCode('reg', NEW_TEL), password: 'pw-1' }
    expect(await post('/login/reg', unasked)).toMatchObject({
      code: 1,
      msg: '账号不存在，请重新绑定公众号互通码',
    })
    // Binding does more than look the account up: it marks it as offered, which the registration
    // below needs.
    const bind = await post('/login/weChatBind', { hutongma: INTEROP_CODES.unbound[0] })
    expect(bind).toMatchObject({ code: 0, data: { uid: 20001, uniacid: 3 } })
    expect((await post('/login/sendSmsCode', { uniacid: '3', tel: NEW_TEL, type: 'reg' })).code).toBe(0)
    const code = await smsCode('reg', NEW_TEL)
    const reg = { uid: '20001', tel: NEW_TEL, code, password: 'pw-1' }
    expect((await post('/login/reg', reg)).code).toBe(0)
    expect(await login(NEW_TEL, 'pw-1')).toBe(0)
    expect(await login(NEW_TEL, 'pw-2')).not.toBe(0)
    // the code is used up, and the account now has its phone
    expect(await smsCode('reg', NEW_TEL)).toBe('null')
    // The repeat is turned away before the spent code is looked at.
    expect((await post('/login/reg', reg)).code).not.toBe(0)
    // The middle four digits are hidden: 13700000001 becomes 137****0001.
    expect(await post('/login/weChatBind', { hutongma: INTEROP_CODES.unbound[0] })).toMatchObject({
      code: 10002,
      data: { tel: '137****0001', uniacid: 3 },
    })
  })

  it('moves an account to a new phone with a new password, and resets a password; each ends the session open', async () => {
    await post('/login/sendSmsCode', { uniacid: '3', tel: NEW_TEL, type: 'rebind' })
    const rebind = {
      tel_old: DEMO_LOGIN.tel,
      tel: NEW_TEL,
      code: await smsCode('rebind', NEW_TEL),
      password: 'pw-new',
      hutongma: INTEROP_CODES.bound,
      uniacid: '3',
    }
    // The old phone is compared before the SMS code is taken, so this failed try leaves the code
    // live for the real one below.
    expect((await post('/login/rebind', { ...rebind, tel_old: '13600000000' })).msg).toBe('原手机号不正确')
    expect(await session(DEMO_TOKEN)).toBe(0)
    expect((await post('/login/rebind', rebind)).code).toBe(0)
    expect(await session(DEMO_TOKEN)).toBe(10001)
    expect(await login(DEMO_LOGIN.tel, DEMO_LOGIN.password)).not.toBe(0)
    // A fresh session, opened with the new login, so that the reset further down has one to end.
    const { token } = (await post('/login', { tel: NEW_TEL, password: 'pw-new' })).data as { token: string }
    expect(await session(token)).toBe(0)

    // the old phone has no account now: its reset is sent to binding
    expect((await post('/login/reset', { tel: DEMO_LOGIN.tel, code: '1', password: 'x' })).code).toBe(10008)
    expect((await post('/login/sendSmsCode', { tel: DEMO_LOGIN.tel, type: 'reset' })).code).not.toBe(0)
    await post('/login/sendSmsCode', { tel: NEW_TEL, type: 'reset' })
    const resetCode = await smsCode('reset', NEW_TEL)
    expect((await post('/login/reset', { tel: NEW_TEL, code: resetCode, password: 'pw-3' })).code).toBe(0)
    expect(await session(token)).toBe(10001)
    expect(await login(NEW_TEL, 'pw-new')).not.toBe(0)
    expect(await login(NEW_TEL, 'pw-3')).toBe(0)
  })

  it('keeps codes per phone and type, and lets them expire', async () => {
    // The fake clock must be running before the code is issued, so that issue and expiry are
    // measured on the same clock.
    vi.useFakeTimers()
    await post('/login/sendSmsCode', { tel: DEMO_LOGIN.tel, type: 'reset' })
    const code = await smsCode('reset', DEMO_LOGIN.tel)
    expect(code).toMatch(/^\d{6}$/)
    expect(await smsCode('reg', DEMO_LOGIN.tel)).toBe('null')
    // Advances by exactly the lifetime: at that moment the code already counts as expired.
    vi.advanceTimersByTime(SMS_CODE_TTL)
    expect(await smsCode('reset', DEMO_LOGIN.tel)).toBe('null')
    const late = await post('/login/reset', { tel: DEMO_LOGIN.tel, code, password: 'x' })
    expect(late.msg).toBe('验证码错误或已过期')
  })

  it('takes a few wrong codes, and voids the live code at the fifth', async () => {
    await post('/login/sendSmsCode', { tel: DEMO_LOGIN.tel, type: 'reset' })
    const code = await smsCode('reset', DEMO_LOGIN.tel)
    const reset = (c: string) => post('/login/reset', { tel: DEMO_LOGIN.tel, code: c, password: 'pw-4' })
    // Must differ from the live code, which could itself be 000000.
    const wrong = code === '000000' ? '000001' : '000000'
    // Stops one miss short of the limit: with a limit of 5 it runs for i = 1 to 4, and the code is
    // still live afterwards. The next wrong try voids it.
    for (let i = 1; i < SMS_CODE_MISSES; i++) expect((await reset(wrong)).msg).toBe('验证码错误或已过期')
    expect(await smsCode('reset', DEMO_LOGIN.tel)).toBe(code)
    await reset(wrong)
    expect(await smsCode('reset', DEMO_LOGIN.tel)).toBe('null')
    // Even the right code now gets the same message as a wrong one.
    expect((await reset(code)).msg).toBe('验证码错误或已过期')
  })

  // The rows have fields swapped, left out, repeated or added. Those for sendSmsCode carry a valid
  // type, because that endpoint looks at the type before it checks the fields.
  it.each([
    ['/login', 'password=x&tel=13800000000'],
    ['/login', 'tel=13800000000'],
    ['/login/weChatBind', 'hutongma=x&hutongma=y'],
    ['/login/sendSmsCode', 'tel=13800000000&uniacid=3&type=reg'],
    ['/login/sendSmsCode', 'uniacid=3&tel=13800000000&type=reset'],
    ['/login/reg', 'uid=20001&tel=13700000001&code=1&password=p&uniacid=3'],
    ['/login/reset', 'code=1&tel=13800000000&password=p'],
  ])('refuses %s with the fields %s', async (path, fields) => {
    // The body is written as text since an object could not repeat a key. The account client's
    // three fields are appended in order, leaving the row's own fields as the reason for refusal.
    const body = `${fields}&token=&device_type=app&appid=2`
    expect(json(await send('POST', `/account${path}`, body))).toMatchObject({
      code: 40009,
      msg: expect.stringMatching(/^stand-in: expected the fields/),
    })
  })
})
