/*
 * Drives early requests through a hand-made client instead of HTTP, so a test decides when and how
 * an outcome arrives. sendEarly stores the outcome, a withEarly wrapper claims it, and the
 * recorded handlers settle it. The store belongs to the module, so a test empties it with
 * dropEarly first.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/types/api'
import { dropEarly, earlyRepliesIn, sendEarly, withEarly } from './earlyRequest'

/** A client that records what it sends; the test answers through the recorded handlers. */
function client() {
  const sent: RequestOptions<never>[] = []
  const post = <T>(o: RequestOptions<T>) => void sent.push(o)
  return { sent, post }
}

describe('requests sent early', () => {
  it('hands the reply of an early request to the first caller of the same request only', async () => {
    dropEarly()
    const { sent, post } = client()
    sendEarly(post, { url: '/apis/tb/list?ipage=1', data: {} })
    const late = withEarly(post)
    const calls: string[] = []
    late({
      url: '/apis/tb/list?ipage=1',
      data: {},
      success: (r) => calls.push(`success ${r.code}`),
      complete: () => calls.push('complete'),
    })
    expect(sent).toHaveLength(1)
    sent[0]?.success({ code: 0 })
    await vi.waitFor(() => expect(calls).toEqual(['success 0', 'complete']))
    // the same request asked again goes out anew
    late({ url: '/apis/tb/list?ipage=1', data: {}, success: () => undefined })
    expect(sent).toHaveLength(2)
  })

  it('hands a failure over as a failure, and leaves other requests alone', async () => {
    dropEarly()
    const { sent, post } = client()
    sendEarly(post, { url: '/Banner/get', data: { key: 'A' } })
    const late = withEarly(post)
    const calls: string[] = []
    late({ url: '/Banner/get', data: { key: 'B' }, success: () => calls.push('other') })
    // The key holds the body as well as the address, so key B goes out at once while the outcome
    // for key A stays waiting.
    expect(sent.map((o) => o.data)).toEqual([{ key: 'A' }, { key: 'B' }])
    late({
      url: '/Banner/get',
      data: { key: 'A' },
      success: () => calls.push('success'),
      fail: () => calls.push('fail'),
      complete: () => calls.push('complete'),
    })
    sent[0]?.fail?.(new Error('offline'))
    await vi.waitFor(() => expect(calls).toEqual(['fail', 'complete']))
  })

  it('tells when every early request has its outcome, failures too, or that the wait is over', async () => {
    vi.useFakeTimers()
    dropEarly()
    const { sent, post } = client()
    // start is read only once the promise settles, when the next line has already set it.
    const at = (p: Promise<void>) => p.then(() => Date.now() - start)
    const start = Date.now()
    sendEarly(post, { url: '/Banner/get', data: {} })
    sendEarly(post, { url: '/apis/tb/list?ipage=1', data: {} })
    const answered = at(earlyRepliesIn(400))
    await vi.advanceTimersByTimeAsync(50)
    sent[0]?.fail?.(new Error('offline'))
    await vi.advanceTimersByTimeAsync(50)
    sent[1]?.success({ code: 0 })
    await vi.advanceTimersByTimeAsync(0)
    // The failure at 50 ms does not end the wait; the reply at 100 ms does, well before the 400 ms
    // limit.
    expect(await answered).toBe(100)

    // The two answered requests are still stored but settled, so this unanswered one alone holds
    // the wait: 100 ms plus the full 400 ms gives 500.
    sendEarly(post, { url: '/apis/tb/getQuanNum' })
    const waited = at(earlyRepliesIn(400))
    await vi.advanceTimersByTimeAsync(400)
    expect(await waited).toBe(500)
  })
})
