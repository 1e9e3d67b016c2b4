/*
 * Exercises the form encoder and the request half of `browserHttp` without a network. Installing
 * `FakeXhr` makes `xhrSend` create fakes, which collect in `FakeXhr.sent` in the order of the
 * requests; a test then answers or fails one by hand and looks at what the request's promise
 * became. Timers and globals are put back after each test, so no fake leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeXhr } from '@/test/fakeXhr'
import { browserHttp, formBody, HttpTimeout } from './http'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('http', () => {
  it('writes form fields in the caller order, absent values as empty text', () => {
    expect(formBody({ z: 1, a: 'x y&z=1', m: undefined, n: null, b: true })).toBe(
      'z=1&a=x%20y%26z%3D1&m=&n=&b=true',
    )
  })

  it('posts the form with its headers, and rejects after 10000 ms without a reply, aborting the request', async () => {
    vi.useFakeTimers()
    FakeXhr.install()
    // The catch is attached at once and turns the rejection into a value, so the time-out that
    // fires while the clock is advanced is not reported as an unhandled rejection.
    const result = browserHttp()
      .request({
        method: 'POST',
        url: '/x',
        header: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'a=1',
      })
      .catch((e: unknown) => e)
    // No await is needed first: the request runs synchronously down to `xhr.send`.
    const [xhr] = FakeXhr.sent
    expect([xhr?.method, xhr?.url, xhr?.body, xhr?.headers]).toEqual([
      'POST',
      '/x',
      'a=1',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
    ])
    await vi.advanceTimersByTimeAsync(9999)
    expect(xhr?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toBeInstanceOf(HttpTimeout)
    expect(xhr?.aborted).toBe(true)
  })

  it('resolves any status with the body parsed as JSON when it is JSON', async () => {
    FakeXhr.install()
    const http = browserHttp()
    const json = http.request({ method: 'POST', url: '/a', body: 'json' })
    const html = http.request({ method: 'POST', url: '/a', body: 'x' })
    FakeXhr.sent[0]?.answer(500, '{"code":0}')
    FakeXhr.sent[1]?.answer(200, '<html>')
    expect(await json).toMatchObject({ statusCode: 500, data: { code: 0 } })
    expect(await html).toMatchObject({ data: '<html>' })
  })

  it('reads a reply in the character set it names, and rejects when no reply comes', async () => {
    FakeXhr.install()
    const http = browserHttp()
    const gbk = http.request({ method: 'GET', url: '/desc', charset: 'gbk' })
    // Raw bytes are asked for only when a charset is given, as `responseText` would already be
    // decoded text.
    expect(FakeXhr.sent[0]?.responseType).toBe('arraybuffer')
    FakeXhr.sent[0]?.answer(200, new Uint8Array([0xc4, 0xe3, 0xba, 0xc3]))
    expect((await gbk).text).toBe('你好')
    const lost = http.request({ method: 'POST', url: '/b?token=secret' })
    FakeXhr.sent[1]?.onerror?.()
    await expect(lost).rejects.toThrow('request failed: /b')
  })
})
