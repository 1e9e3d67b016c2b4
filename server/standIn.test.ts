import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LOGIN } from './accounts.ts'
import { receivedRequests, reset } from './standIn.ts'
import { json, send } from './testing.ts'

beforeEach(() => reset())

describe('stand-in request handling', () => {
  it('logs what it received, a password field as ***', async () => {
    const body = `tel=${DEMO_LOGIN.tel}&password=${DEMO_LOGIN.password}&token=&device_type=app&appid=2`
    expect(json(await send('POST', '/account/login', body)).code).toBe(0)
    const [logged] = receivedRequests('/login')
    expect(logged?.form).toEqual({
      tel: DEMO_LOGIN.tel,
      password: '***',
      token: '',
      device_type: 'app',
      appid: '2',
    })
    // `toEqual` ignores key order, so the order of the form fields needs its own check.
    expect(logged?.formOrder).toEqual(['tel', 'password', 'token', 'device_type', 'appid'])
    expect(logged?.rawBody).not.toContain(DEMO_LOGIN.password)
    const served = json<Array<{ form: Record<string, string> }>>(
      await send('GET', '/__standin/requests?path=/login'),
    )
    expect(served[0]?.form.password).toBe('***')
  })

  it('a control change names fields of the record only, never the objects they are made of', async () => {
    // The body is written as text because `__proto__` in an object literal would set the
    // prototype, and `JSON.stringify` would then leave it out.
    const res = await send(
      'POST',
      '/__standin/user_centre',
      '{"__proto__":{"method":"GET"},"constructor":{"x":1}}',
    )
    expect(res.status).toBe(200)
    // A new object inherits from `Object.prototype`, so a leaked `method` would show up here as
    // "GET".
    expect(({} as Record<string, unknown>).method).toBeUndefined()
    const body = `tel=${DEMO_LOGIN.tel}&password=${DEMO_LOGIN.password}&token=&device_type=app&appid=2`
    expect(json(await send('POST', '/account/login', body)).code).toBe(0)
  })

  it("a forced delay alone answers the server's own reply late; with a body, that body", async () => {
    const login = `tel=${DEMO_LOGIN.tel}&password=${DEMO_LOGIN.password}&token=&device_type=app&appid=2`
    // `times: 1` lets the first login use up this rule before the next one is set.
    await send('POST', '/__standin/force', JSON.stringify({ path: '/login', delayMs: 20, times: 1 }))
    const started = Date.now()
    const late = json<{ code: number; data: { token?: string } }>(await send('POST', '/account/login', login))
    expect(Date.now() - started).toBeGreaterThanOrEqual(20)
    expect(late.data.token).toMatch(/^tk-/)
    await send('POST', '/__standin/force', JSON.stringify({ path: '/login', delayMs: 20, code: 7, times: 1 }))
    expect(json(await send('POST', '/account/login', login)).code).toBe(7)
  })

  // `%E0%A4%A` ends in an incomplete escape, so decoding it throws a `URIError`.
  it.each([
    ['an address that is not one', 'POST', '/account/%E0%A4%A/login', ''],
    ['a control body that is no JSON', 'POST', '/__standin/force', '{path:'],
    ['a control writer body that is no JSON', 'POST', '/__standin/withdrawal', '{status'],
  ])('refuses %s with 400 and says why', async (_, method, url, body) => {
    const res = await send(method, url, body)
    expect(res.status).toBe(400)
    // A thrown error turned into text reads like "SyntaxError: ...", which this pattern would
    // catch.
    expect(String(res.body)).not.toMatch(/Error:/)
  })
})
