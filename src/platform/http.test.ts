/*
 * Checks the HTTP client and its form encoder against fetch functions written in the tests, so
 * nothing goes over the network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserHttp, formBody, HttpTimeout } from './http'

afterEach(() => vi.useRealTimers())

describe('http', () => {
  it('writes form fields in the caller order, absent values as empty text', () => {
    expect(formBody({ z: 1, a: 'x y&z=1', m: undefined, n: null, b: true })).toBe(
      'z=1&a=x%20y%26z%3D1&m=&n=&b=true',
    )
  })

  // No time-out is passed, so this also pins the default taken from the page settings: 9999 ms
  // leaves the request open and one more ends it.
  it('rejects after 10000 ms without a reply, aborting the request', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    const http = browserHttp(
      (_, init) =>
        new Promise((_, reject) => {
          signal = init.signal ?? undefined
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')))
        }),
    )
    // The catch is attached before the clock moves, so the rejection is handled when it comes and
    // `result` resolves to the error itself.
    const result = http.request({ method: 'POST', url: '/x' }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(9999)
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // The fake fetch rejects with a plain "aborted" error; the client sees its own signal aborted
    // and throws `HttpTimeout` instead.
    expect(await result).toBeInstanceOf(HttpTimeout)
    expect(signal?.aborted).toBe(true)
  })

  it('resolves any status with the body parsed as JSON when it is JSON', async () => {
    const http = browserHttp(async (_, init) =>
      init.body === 'json'
        ? new Response('{"code":0}', { status: 500 })
        : new Response('<html>', { status: 200 }),
    )
    expect(await http.request({ method: 'POST', url: '/a', body: 'json' })).toMatchObject({
      statusCode: 500,
      data: { code: 0 },
    })
    expect(await http.request({ method: 'POST', url: '/a', body: 'x' })).toMatchObject({ data: '<html>' })
  })
})
