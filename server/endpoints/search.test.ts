import { describe, expect, it } from 'vitest'
import { contentPost, json, send } from '../testing.ts'

/** What the suggestion service answers to a query. */
const suggest = async (method: string, query: string) =>
  json<{ code?: number; result?: unknown[][] }>(
    await send(method, `/outside/tb-suggest/sug?code=utf-8&${query}`),
  )

describe('search stand-in', () => {
  it('answers hot words per page 1 to 10 and refuses other pages', async () => {
    const one = await contentPost('/apis/tb/HotSearch', 'page=1')
    const two = await contentPost('/apis/tb/HotSearch', 'page=2')
    expect(one.code).toBe(0)
    expect(one.data).toHaveLength(10)
    expect(one.data).not.toEqual(two.data)
    // Page 1 has to repeat exactly, since its words are drawn from a generator seeded with the
    // page number.
    expect(await contentPost('/apis/tb/HotSearch', 'page=1')).toEqual(one)
    for (const bad of ['page=0', 'page=11', 'page=x', '']) {
      expect((await contentPost('/apis/tb/HotSearch', bad)).code).not.toBe(0)
    }
  })

  it('suggests words holding the typed text, in the service wire form', async () => {
    const reply = await suggest('GET', `q=${encodeURIComponent('连衣')}`)
    expect(reply.result!.length).toBeGreaterThan(0)
    for (const entry of reply.result!) expect(String(entry[0])).toContain('连衣')
    // An empty q still counts as sent, so this is an empty answer, whereas the POST below is
    // refused.
    expect((await suggest('GET', 'q=')).result).toEqual([])
    expect((await suggest('POST', 'q=a')).code).not.toBe(0)
  })
})
