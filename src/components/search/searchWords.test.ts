import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePlatformFakes } from '@/platform/fakes'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { force, receivedRequests, useStandIn } from '@/test/standInHttp'
import { useHotKeywords } from './hotKeywords'
import { useKeywordSuggestion } from './keywordSuggestion'

describe('HotKeywords', () => {
  beforeEach(() => void useStandIn())

  // The page goes out as a number but is read back from the form as text, hence '1' and not 1 in
  // the expectations.
  const pagesAsked = () => receivedRequests('/apis/tb/HotSearch').map((r) => r.form.page)

  it('cycles the pages 1 to 10 and asks for a failed page again', async () => {
    const { ui } = useStandIn()
    const hot = useHotKeywords(() => true)
    hot.loadHotKeyword()
    await flushPromises()
    const first = hot.hotKeywordList.value
    expect(first).toHaveLength(10)
    // Page 1 is already loaded, so the ten switches ask for 2 to 10; then the counter stands at
    // 11, goes back to 1 and the first words return.
    for (let i = 0; i < 10; i++) {
      hot.switch_word()
      await flushPromises()
    }
    expect(pagesAsked()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '1'])
    expect(hot.hotKeywordList.value).toEqual(first)

    // The counter is at 2 here. Both failures leave it there, and with `times: 1` used up the
    // third switch gets a normal reply, so page 2 is asked for three times.
    force({ path: '/apis/tb/HotSearch', code: 1, msg: 'x', times: 1 })
    hot.switch_word()
    await flushPromises()
    force({ path: '/apis/tb/HotSearch', status: 502, text: 'bad gateway', times: 1 })
    hot.switch_word()
    await flushPromises()
    hot.switch_word()
    await flushPromises()
    expect(pagesAsked().slice(11)).toEqual(['2', '2', '2'])
    expect(ui.toasts.map((t) => [t.text, t.duration, t.blockTouch])).toEqual([
      ['服务端异常,请稍后重试！', 1500, false],
      ['服务端异常,请稍后重试！', 1500, false],
    ])
    expect(hot.hotKeywordList.value).not.toEqual(first)
  })

  it('a switch while a page is still coming asks for nothing', async () => {
    const hot = useHotKeywords(() => true)
    hot.loadHotKeyword()
    // Dropped without being queued, because the first request is still out; the same happens to
    // the second of the two switches below.
    hot.switch_word()
    await flushPromises()
    hot.switch_word()
    hot.switch_word()
    await flushPromises()
    hot.switch_word()
    await flushPromises()
    expect(pagesAsked()).toEqual(['1', '2', '3'])
  })
})

describe('KeywordSuggestion', () => {
  // replies held back until the test lets each one through
  let pending: Array<{ q: string; answer: (r: HttpResponse) => void; refuse: (e: Error) => void }>
  beforeEach(() => {
    pending = []
    usePlatformFakes({
      http: (req: HttpRequest) =>
        new Promise((answer, refuse) => {
          // `searchParams` decodes `q`, so a reply can be looked up by the text as typed.
          pending.push({ q: new URL(req.url, 'http://x').searchParams.get('q') ?? '', answer, refuse })
        }),
    })
  })

  const reply = async (q: string, words: string[]) => {
    const text = JSON.stringify({ result: words.map((w) => [w, '1']) })
    pending.find((p) => p.q === q)!.answer({ statusCode: 200, text, data: JSON.parse(text) })
    await flushPromises()
  }
  const words = (s: ReturnType<typeof useKeywordSuggestion>) => s.keywordList.value.map((r) => r.keyword)

  it('shows only the reply to the latest text, with the markup of its own text', async () => {
    const s = useKeywordSuggestion()
    s.inputChange('连')
    s.inputChange('连衣')
    expect(s.isShowKeywordList.value).toBe(true)
    // The newer text is answered first; the late reply for '连' then carries an older number than
    // `latest` and must not replace the rows.
    await reply('连衣', ['连衣裙'])
    await reply('连', ['连帽衫'])
    expect(words(s)).toEqual(['连衣裙'])
    expect(s.keywordList.value[0]!.htmlStr).toContain('>连衣</span>裙')
  })

  it('emptying the box hides the list and drops the reply still out', async () => {
    const s = useKeywordSuggestion()
    s.inputChange('鞋')
    // Empty text sends no request but still counts as the latest input, which is what voids the
    // reply for '鞋'.
    s.inputChange('')
    await reply('鞋', ['鞋垫'])
    expect(s.isShowKeywordList.value).toBe(false)
    expect(words(s)).toEqual([])
    expect(pending).toHaveLength(1)
  })

  it('keeps the rows on a failure or a reply without a result list', async () => {
    const s = useKeywordSuggestion()
    s.inputChange('包')
    await reply('包', ['包包'])
    s.inputChange('包邮')
    // `pending` keeps the order of typing: 0 is '包', 1 is '包邮', 2 is '包包'.
    pending[1]!.answer({ statusCode: 200, text: 'not json', data: 'not json' })
    await flushPromises()
    s.inputChange('包包')
    pending[2]!.refuse(new Error('offline'))
    await flushPromises()
    expect(words(s)).toEqual(['包包'])
  })
})
