import { describe, expect, it } from 'vitest'
import { handle } from '../standIn.ts'

const form = { 'content-type': 'application/x-www-form-urlencoded' }
const send = async (method: string, url: string, body = '') =>
  JSON.parse(String((await handle({ method, url, headers: body ? form : {}, body })).body)) as {
    code?: number
    data?: unknown
    result?: unknown[][]
  }

describe('search stand-in', () => {
  it('answers hot words per page 1 to 10 and refuses other pages', async () => {
    const one = await send('POST', '/cms/apis/tb/HotSearch', 'page=1')
    const two = await send('POST', '/cms/apis/tb/HotSearch', 'page=2')
    expect(one.code).toBe(0)
    expect(one.data).toHaveLength(10)
    expect(one.data).not.toEqual(two.data)
    // The draw is seeded from the page number alone, so asking again must give the same words in
    // the same order.
    expect(await send('POST', '/cms/apis/tb/HotSearch', 'page=1')).toEqual(one)
    for (const bad of ['page=0', 'page=11', 'page=x', '']) {
      expect((await send('POST', '/cms/apis/tb/HotSearch', bad)).code).not.toBe(0)
    }
  })

  it('suggests words holding the typed text, in the service wire form', async () => {
    const reply = await send('GET', `/outside/tb-suggest/sug?code=utf-8&q=${encodeURIComponent('连衣')}`)
    expect(reply.result!.length).toBeGreaterThan(0)
    for (const entry of reply.result!) expect(String(entry[0])).toContain('连衣')
    // Blank text returns before any tail is added; otherwise the bare tails would come back as
    // suggestions.
    expect((await send('GET', '/outside/tb-suggest/sug?code=utf-8&q=')).result).toEqual([])
    expect((await send('POST', '/outside/tb-suggest/sug?code=utf-8&q=a')).code).not.toBe(0)
  })
})
