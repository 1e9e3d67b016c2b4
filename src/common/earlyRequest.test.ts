/*
 * Plays a page that asks for something already requested, with a recording client in place of the
 * network. Requests go in through sendEarly, are taken through a post made by withEarly, and are
 * answered by calling the recorded handlers by hand. The waiting outcomes share one module-level
 * map, so it is emptied before anything is sent.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/types/api'
import { dropEarly, sendEarly, withEarly } from './earlyRequest'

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
    // The outcome passes through a promise, so the caller's handlers run after this line and have
    // to be waited for.
    sent[0]?.success({ code: 0 })
    await vi.waitFor(() => expect(calls).toEqual(['success 0', 'complete']))
    // the same request asked again goes out anew
    late({ url: '/apis/tb/list?ipage=1', data: {}, success: () => undefined })
    // Taking the outcome removed its key, so this repeat reaches the client.
    expect(sent).toHaveLength(2)
  })

  it('hands a failure over as a failure, and leaves other requests alone', async () => {
    dropEarly()
    const { sent, post } = client()
    sendEarly(post, { url: '/Banner/get', data: { key: 'A' } })
    const late = withEarly(post)
    const calls: string[] = []
    late({ url: '/Banner/get', data: { key: 'B' }, success: () => calls.push('other') })
    // The form data is part of the key: asking for B goes out at once and A's outcome stays
    // waiting.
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
})
